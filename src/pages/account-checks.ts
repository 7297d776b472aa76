// Checks of the sign-in, registration and new-password forms: the first problem found, as the text shown.
import type { RegisterForm } from '@/api/login'
import type { LoginInfo } from '@/store/modules/user'
import { isPhoneNumnber } from '@/utils/validate'

/** The longest password the sign-in field takes; registration and password change keep to it. */
export const PASSWORD_MAX_LENGTH = 20

/** The longest user name the sign-in field takes. */
export const USERNAME_MAX_LENGTH = 30

/** The first problem of the sign-in form; the captcha's answer counts only while its row shows. */
export function signInProblem(form: LoginInfo, captchaShown: boolean): string | null {
  if (form.username === '') return '请输入您的账号'
  if (form.password === '') return '请输入您的密码'
  if (captchaShown && !form.code) return '请输入验证码'
  return null
}

/** What a failed check asks of the form besides its message. */
export interface FormProblem {
  text: string
  /** Empty both password fields (registration only). */
  clearPasswords?: boolean
}

const TOO_LONG = `密码不能超过${PASSWORD_MAX_LENGTH}位`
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
  // a longer password could never be typed into the sign-in field again
  if (form.password.length > PASSWORD_MAX_LENGTH) return { text: TOO_LONG }
  if (!isPhoneNumnber(form.phonenumber)) return { text: '请填写正确的手机号' }
  if (form.phoneCode === '') return { text: '请输入验证码' }
  return null
}

/** The problem of a new password and its repetition; null when they may be sent. */
export function newPasswordProblem(password: string, repeated: string): string | null {
  if (password === '' || repeated === '') return '密码不能为空'
  if (password !== repeated) return '两次密码不同,请重新输入'
  if (password.length > PASSWORD_MAX_LENGTH) return TOO_LONG
  return null
}

/** The problem of a phone and the SMS code typed for it; null when they may be sent. */
export function phoneCodeProblem(phone: string, code: string): string | null {
  if (!isPhoneNumnber(phone)) return '请输入正确的手机号'
  if (code === '') return '请填写验证码'
  return null
}

/** The old/new password form of a signed-in user. */
export interface ChangePasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** The first problem of the password change form per field, in field order; null when it may be sent. */
export function changePasswordProblem(form: ChangePasswordForm): { field: keyof ChangePasswordForm; text: string } | null {
  if (form.oldPassword === '') return { field: 'oldPassword', text: '旧密码不能为空' }
  if (form.newPassword === '') return { field: 'newPassword', text: '新密码不能为空' }
  if (form.newPassword.length < 6 || form.newPassword.length > PASSWORD_MAX_LENGTH) return { field: 'newPassword', text: '长度在 6 到 20 个字符' }
  if (form.confirmPassword === '') return { field: 'confirmPassword', text: '确认密码不能为空' }
  if (form.confirmPassword !== form.newPassword) return { field: 'confirmPassword', text: '两次输入的密码不一致' }
  return null
}
