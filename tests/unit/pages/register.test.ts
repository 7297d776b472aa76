import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REGISTER_TAP_GUARD_MS, TO_SIGN_IN_DELAY_MS } from '@/pages/register.vue'
import { SMS_COUNTDOWN_FROM, SMS_TICK_MS } from '@/pages/sms-code'
import { installedFake, type FakePlatform } from '../../fakes/platform'
import { openApp, tap, type, valueOf, type MountedApp } from './sign-in-fixture'

const api = vi.hoisted(() => ({
  register: vi.fn(),
  sendMessage: vi.fn(),
  getCodeImg: vi.fn(),
}))
vi.mock('@/api/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/login')>()),
  register: api.register,
  getCodeImg: api.getCodeImg,
}))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  sendMessage: api.sendMessage,
}))

let ui: FakePlatform['ui']
let app: MountedApp

const valid = {
  nickName: '老王',
  username: 'wang123',
  password: 'secret1',
  password2: 'secret1',
  phonenumber: '13800001111',
  phoneCode: '123456',
  code: '',
}
type FormField = keyof typeof valid

async function fill(values: Partial<Record<FormField, string>>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await type(app.top(), `input[name=${name}]`, value)
}

const submit = () => tap(app.top(), '.account-page__submit')
const codeButton = () => app.top().querySelector<HTMLButtonElement>('.account-page__code')!
const toasts = () => ui.calls.filter((c) => c.kind === 'toast')

beforeEach(async () => {
  ui = installedFake().ui
  api.register.mockReset().mockResolvedValue({ code: 200, msg: '注册成功' })
  api.sendMessage.mockReset().mockResolvedValue({ code: 200, msg: '发送成功' })
  api.getCodeImg.mockReset().mockResolvedValue({ code: 200, captchaEnabled: false })
  app = await openApp('/pages/login')
  await app.stack.navigate('navigateTo', { url: '/pages/register' })
  await app.landed()
  ui.calls.length = 0
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('registration page', () => {
  it('draws its own bar whose back arrow goes back to sign-in', async () => {
    expect(app.top().querySelector('.shell-bar__title')!.textContent).toBe('用户注册')
    await tap(app.top(), '.shell-bar__back')
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/login')
  })

  it.each<[string, Partial<Record<FormField, string>>, string]>([
    ['everything empty: the nickname first', { nickName: '', username: '', password: '', password2: '', phonenumber: '', phoneCode: '' }, '用户昵称不能为空'],
    ['no nickname', { nickName: '' }, '用户昵称不能为空'],
    ['no account', { username: '' }, '账号不能为空'],
    ['a Chinese character in third place', { username: 'ab中cdef' }, '账号中不能存在中文'],
    ['an underscore in six characters', { username: 'abc_de' }, '账号必须为6-12位字母或数字'],
    ['five letters and digits', { username: 'abc12' }, '账号必须为6-12位字母或数字'],
    ['thirteen characters', { username: 'abcdefghij123' }, '账号必须为6-12位字母或数字'],
    ['no password', { password: '' }, '密码不能为空'],
    ['no repetition', { password2: '' }, '密码不能为空'],
    ['different passwords', { password2: 'secret2' }, '两次密码不同,请重新输入'],
    ['a short phone number', { phonenumber: '1380000111' }, '请填写正确的手机号'],
    ['a phone number starting 12', { phonenumber: '12800001111' }, '请填写正确的手机号'],
    ['no SMS code', { phoneCode: '' }, '请输入验证码'],
  ])('%s: says "%s" without an icon for 2000 ms and sends nothing', async (_label, change, text) => {
    await fill({ ...valid, ...change })
    await submit()
    expect(toasts()).toEqual([{ kind: 'toast', text, opts: { icon: 'none', duration: 2000 } }])
    expect(api.register).not.toHaveBeenCalled()
  })

  it('cuts a pasted password to the 20 characters the sign-in field takes, so the new account can sign in', async () => {
    await fill({ ...valid, password: 'a'.repeat(25), password2: 'a'.repeat(25) })
    expect(valueOf(app.top(), 'input[name=password]')).toBe('a'.repeat(20))
    await submit()
    expect(api.register).toHaveBeenCalledWith(expect.objectContaining({ password: 'a'.repeat(20), password2: 'a'.repeat(20) }))
  })

  it('empties both password fields when they differ, keeping the rest', async () => {
    await fill({ ...valid, password2: 'other12' })
    await submit()
    expect(valueOf(app.top(), 'input[name=password]')).toBe('')
    expect(valueOf(app.top(), 'input[name=password2]')).toBe('')
    expect(valueOf(app.top(), 'input[name=username]')).toBe('wang123')
  })

  it('sends the whole form, then says so with a mask and opens sign-in 500 ms later', async () => {
    await fill({ ...valid, code: 'INV1' })
    vi.useFakeTimers()
    await submit()
    expect(api.register).toHaveBeenCalledWith({ identityType: 1, ...valid, code: 'INV1' })
    expect(toasts().at(-1)).toEqual({ kind: 'toast', text: '注册成功,请登录', opts: { icon: 'success', mask: true } })
    await vi.advanceTimersByTimeAsync(TO_SIGN_IN_DELAY_MS - 1)
    expect(app.stack.top()?.route).toBe('pages/register')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/login')
    expect(app.stack.stack.map((p) => p.route)).toEqual(['pages/login'])
  })

  it('keeps the form as filled when the backend refuses', async () => {
    api.register.mockRejectedValue(500)
    await fill(valid)
    await submit()
    expect(app.stack.top()?.route).toBe('pages/register')
    expect(valueOf(app.top(), 'input[name=password]')).toBe('secret1')
    expect(valueOf(app.top(), 'input[name=phoneCode]')).toBe('123456')
  })

  it('sends one registration for two taps 1 s apart, and again on a tap 2.5 s after the first', async () => {
    api.register.mockResolvedValue({ code: 500, msg: '账号已存在' })
    await fill(valid)
    vi.useFakeTimers()
    await submit()
    await vi.advanceTimersByTimeAsync(1000)
    await submit()
    expect(api.register).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(REGISTER_TAP_GUARD_MS + 500 - 1000)
    await submit()
    expect(api.register).toHaveBeenCalledTimes(2)
  })

  it('counts down from 59 to 0 after a sent code, then offers a new one; disabled for 61 s', async () => {
    await fill({ phonenumber: '13800001111' })
    vi.useFakeTimers()
    await tap(app.top(), '.account-page__code')
    expect(api.sendMessage).toHaveBeenCalledWith({ phone: '13800001111', type: 'registry' })
    expect(ui.calls.at(-1)).toMatchObject({ kind: 'toast', text: '发送成功', opts: { icon: 'success' } })
    expect([codeButton().textContent!.trim(), codeButton().disabled]).toEqual(['获取验证码', true])

    const shown: string[] = []
    for (let tick = 1; tick <= SMS_COUNTDOWN_FROM + 1; tick++) {
      await vi.advanceTimersByTimeAsync(SMS_TICK_MS)
      shown.push(codeButton().textContent!.trim())
      if (tick <= SMS_COUNTDOWN_FROM) expect(codeButton().disabled).toBe(true)
    }
    expect(shown.slice(0, 2)).toEqual(['重新发送(59)', '重新发送(58)'])
    expect(shown.slice(-2)).toEqual(['重新发送(0)', '获取验证码'])
    expect(codeButton().disabled).toBe(false)

    await tap(app.top(), '.account-page__code')
    expect(api.sendMessage).toHaveBeenCalledTimes(2)
  })

  it('asks for a new code only once while counting down', async () => {
    await fill({ phonenumber: '13800001111' })
    vi.useFakeTimers()
    await tap(app.top(), '.account-page__code')
    await vi.advanceTimersByTimeAsync(5 * SMS_TICK_MS)
    codeButton().disabled = false
    await tap(app.top(), '.account-page__code')
    expect(api.sendMessage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused send', () => api.sendMessage.mockRejectedValue(500)],
    ['an answer without code 200', () => api.sendMessage.mockResolvedValue({ code: 500, msg: '该手机号已注册' })],
  ])('starts no countdown after %s', async (_label, arrange) => {
    arrange()
    await fill({ phonenumber: '13800001111' })
    vi.useFakeTimers()
    await tap(app.top(), '.account-page__code')
    await vi.advanceTimersByTimeAsync(3 * SMS_TICK_MS)
    expect([codeButton().textContent!.trim(), codeButton().disabled]).toEqual(['获取验证码', false])
    expect(ui.toasts()).not.toContain('发送成功')
  })

  it('checks the phone before asking for a code', async () => {
    await fill({ phonenumber: '1380000' })
    await tap(app.top(), '.account-page__code')
    expect(ui.calls).toEqual([{ kind: 'toast', text: '请输入正确的手机号', opts: { icon: 'error' } }])
    expect(api.sendMessage).not.toHaveBeenCalled()
  })
})
