// Checks of the registration and new-password forms: the first problem found, as the text shown.
import type { RegisterForm } from '@/api/login'
import { isPhoneNumnber } from '@/utils/validate'

/** What a failed check asks of the form besides its message. */
export interface FormProblem {
  text: string
  /** Empty both password fields (registration only). */
  clearPasswords?: boolean
}

const CHINESE = /[\u4e00-\u9fa5]/
const ACCOUNT = /^[A-Za-z0-9]{6,12}$/

/** The first problem of a registration form, in the order the user is told; null when it may be sent. */
export function registerProblem(form: RegisterForm): FormProblem | null {
  if (form.nickName === '') return { text: '用户昵称不能为空' }
  if (form.username === '') return { text: '账号不能为空' }
  if (CHINESE.test(form.username)) return { text: '账号中不能存在中文' }
  if (!ACCOUNT.test(form.username)) return { text: '账号必须为6-12位字母或数字' }
  if (form.password === '' || form.password2 === '') return { text: '密码不能为空' }
  if (form.password !== form.password2) return { text: '两次密码不同,请重新输入', clearPasswords: true }
  if (!isPhoneNumnber(form.phonenumber)) return { text: '请填写正确的手机号' }
  if (form.phoneCode === '') return { text: '请输入验证码' }
  return null
}

/** The problem of a new password and its repetition; null when they may be sent. */
export function newPasswordProblem(password: string, repeated: string): string | null {
  if (password === '' || repeated === '') return '密码不能为空'
  if (password !== repeated) return '两次密码不同,请重新输入'
  return null
}
