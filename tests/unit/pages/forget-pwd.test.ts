import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SMS_COUNTDOWN_FROM, SMS_TICK_MS } from '@/pages/sms-code'
import { installedFake, type FakePlatform } from '../../fakes/platform'
import { openApp, tap, type, valueOf, type MountedApp } from './sign-in-fixture'

const api = vi.hoisted(() => ({
  sendMessage: vi.fn(),
  verificationCode: vi.fn(),
  getCodeImg: vi.fn(),
}))
vi.mock('@/api/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/login')>()),
  getCodeImg: api.getCodeImg,
}))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  sendMessage: api.sendMessage,
  verificationCode: api.verificationCode,
}))

let ui: FakePlatform['ui']
let app: MountedApp

async function open(url: string): Promise<void> {
  await app.stack.navigate('navigateTo', { url })
  await app.landed()
  ui.calls.length = 0
}

const codeButton = () => app.top().querySelector<HTMLButtonElement>('.account-page__code')!
const title = () => app.top().querySelector('.shell-bar__title')!.textContent

beforeEach(async () => {
  ui = installedFake().ui
  api.sendMessage.mockReset().mockResolvedValue({ code: 200, msg: '发送成功' })
  api.verificationCode.mockReset().mockResolvedValue({ code: 200, msg: '验证成功' })
  api.getCodeImg.mockReset().mockResolvedValue({ code: 200, captchaEnabled: false })
  app = await openApp('/pages/login')
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('password recovery page', () => {
  it('is "找回密码" with an empty phone when opened from sign-in', async () => {
    await open('/pages/forget-pwd')
    expect(title()).toBe('找回密码')
    expect(valueOf(app.top(), 'input[name=phone]')).toBe('')
  })

  it.each([
    // the profile page encodes the JSON once more than the shell decodes
    ['encoded twice', encodeURIComponent(encodeURIComponent(JSON.stringify({ userId: 7, phonenumber: '13900002222', nickName: '100%' })))],
    ['encoded once', encodeURIComponent(JSON.stringify({ userId: 7, phonenumber: '13900002222' }))],
  ])('is "修改密码" with the phone of the user details (%s)', async (_label, data) => {
    await open(`/pages/forget-pwd?data=${data}`)
    expect(title()).toBe('修改密码')
    expect(valueOf(app.top(), 'input[name=phone]')).toBe('13900002222')
  })

  it('counts down even when the code could not be sent', async () => {
    api.sendMessage.mockRejectedValue(500)
    await open('/pages/forget-pwd')
    await type(app.top(), 'input[name=phone]', '13800001111')
    vi.useFakeTimers()
    await tap(app.top(), '.account-page__code')
    expect(api.sendMessage).toHaveBeenCalledWith({ phone: '13800001111', type: 'verificationCode' })
    expect(codeButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(SMS_TICK_MS)
    expect(codeButton().textContent!.trim()).toBe('重新发送(59)')
    await vi.advanceTimersByTimeAsync(SMS_COUNTDOWN_FROM * SMS_TICK_MS)
    expect([codeButton().textContent!.trim(), codeButton().disabled]).toEqual(['获取验证码', false])
    expect(ui.toasts()).not.toContain('发送成功')
  })

  it('says "发送成功" when the code went out', async () => {
    await open('/pages/forget-pwd')
    await type(app.top(), 'input[name=phone]', '13800001111')
    await tap(app.top(), '.account-page__code')
    expect(ui.calls).toEqual([{ kind: 'toast', text: '发送成功', opts: { icon: 'success' } }])
  })

  it.each([
    ['a wrong phone', '请输入正确的手机号', '138', ''],
    ['a wrong phone, code given', '请输入正确的手机号', '1380000111a', '123456'],
    ['no code', '请填写验证码', '13800001111', ''],
  ])('%s: "下一步" says "%s" and checks nothing', async (_label, text, phone, code) => {
    await open('/pages/forget-pwd')
    await type(app.top(), 'input[name=phone]', phone)
    await type(app.top(), 'input[name=code]', code)
    await tap(app.top(), '.account-page__submit')
    expect(ui.calls).toEqual([{ kind: 'toast', text, opts: { icon: 'error' } }])
    expect(api.verificationCode).not.toHaveBeenCalled()
  })

  it('checks the code and hands code and phone to the new-password page', async () => {
    await open('/pages/forget-pwd')
    await type(app.top(), 'input[name=phone]', '13800001111')
    await type(app.top(), 'input[name=code]', '12&34')
    await tap(app.top(), '.account-page__submit')
    await app.landed()
    expect(api.verificationCode).toHaveBeenCalledWith({ phone: '13800001111', shortMessage: '12&34' })
    expect(app.stack.top()?.route).toBe('pages/edit-pwd')
    expect(app.stack.top()?.options).toEqual({ code: '12&34', phone: '13800001111' })
  })

  it('stays with the fields filled when the code is wrong', async () => {
    api.verificationCode.mockRejectedValue(500)
    await open('/pages/forget-pwd')
    await type(app.top(), 'input[name=phone]', '13800001111')
    await type(app.top(), 'input[name=code]', '000000')
    await tap(app.top(), '.account-page__submit')
    expect(app.stack.top()?.route).toBe('pages/forget-pwd')
    expect(valueOf(app.top(), 'input[name=code]')).toBe('000000')
  })
})
