/*
 * Exercises the form checks that run before an account request is sent. A check answers null when
 * the form may go out, and otherwise one problem, so the order of its rules decides what the user
 * reads first. The shape differs: sign-in and new password give plain text, registration an object
 * with the text and a clearPasswords mark, and the password change names the field as well.
 */
import { describe, expect, it } from 'vitest'
import type { RegisterForm } from '@/api/login'
import { PASSWORD_MAX_LENGTH, changePasswordProblem, newPasswordProblem, registerProblem, signInProblem } from '@/pages/account-checks'

/**
 * The two sides of the limit: the longest password still accepted, and one character more.
 */
const longest = 'p'.repeat(PASSWORD_MAX_LENGTH)
const tooLong = longest + 'x'

describe('account checks', () => {
  it.each([
    ['no user name, before the password', { username: '', password: '' }, true, '请输入您的账号'],
    ['no password', { username: 'wang', password: '' }, false, '请输入您的密码'],
    ['no captcha answer while its row shows', { username: 'wang', password: 'pw', code: '' }, true, '请输入验证码'],
    ['no captcha answer while its row is hidden', { username: 'wang', password: 'pw', code: '' }, false, null],
    ['user name of spaces (the backend judges it trimmed)', { username: '  ', password: 'pw' }, false, null],
    ['everything filled', { username: 'wang', password: 'pw', code: 'x7k2' }, true, null],
  ])('sign-in form with %s', (_label, form, captchaShown, expected) => {
    expect(signInProblem(form, captchaShown)).toBe(expected)
  })

  // Both password fields get the same value, so a mismatch can't hide the length rule. The empty
  // `code` is no obstacle, as the longest password passes with it.
  const registration = (password: string): RegisterForm => ({
    identityType: 1,
    nickName: '老王',
    username: 'wang123',
    password,
    password2: password,
    phonenumber: '13800001111',
    phoneCode: '123456',
    code: '',
  })

  // Both checks are brought to the same form, text or null, so one test body can judge them.
  it.each([
    ['registration', (password: string) => registerProblem(registration(password))?.text ?? null],
    ['the new password', (password: string) => newPasswordProblem(password, password)],
  ])('%s refuses a password longer than the sign-in field takes, which would lock the user out', (_label, problem) => {
    expect(problem(longest)).toBeNull()
    expect(problem(tooLong)).toBe(`密码不能超过${PASSWORD_MAX_LENGTH}位`)
  })

  it('keeps a too long registration password in its fields to shorten', () => {
    // An unset mark leaves the typed passwords in place.
    expect(registerProblem(registration(tooLong))?.clearPasswords).toBeUndefined()
  })
})

describe('changePasswordProblem', () => {
  // A valid form that each case overrides in part. Clearing only newPassword also makes the
  // confirmation differ, yet the empty field is reported, so that rule comes before the
  // comparison. The length cases change both fields to keep the mismatch out.
  const ok = { oldPassword: 'old-pass', newPassword: 'rice-2024', confirmPassword: 'rice-2024' }
  it.each<[string, Partial<typeof ok>, { field: string; text: string } | null]>([
    ['a complete form', {}, null],
    ['no old password', { oldPassword: '' }, { field: 'oldPassword', text: '旧密码不能为空' }],
    ['no new password', { newPassword: '' }, { field: 'newPassword', text: '新密码不能为空' }],
    ['a new password of 5 characters', { newPassword: 'abcde', confirmPassword: 'abcde' }, { field: 'newPassword', text: '长度在 6 到 20 个字符' }],
    ['a new password of 6 characters', { newPassword: 'abcdef', confirmPassword: 'abcdef' }, null],
    ['a new password of 21 characters', { newPassword: 'a'.repeat(21), confirmPassword: 'a'.repeat(21) }, { field: 'newPassword', text: '长度在 6 到 20 个字符' }],
    ['no confirmation', { confirmPassword: '' }, { field: 'confirmPassword', text: '确认密码不能为空' }],
    ['a different confirmation', { confirmPassword: 'rice-2025' }, { field: 'confirmPassword', text: '两次输入的密码不一致' }],
  ])('answers %s', (_case, change, problem) => {
    expect(changePasswordProblem({ ...ok, ...change })).toEqual(problem)
  })
})
