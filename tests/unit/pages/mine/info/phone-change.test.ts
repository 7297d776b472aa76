import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageRecordValue } from '@/utils/page-record'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, tap, type, type MountedApp } from '../../sign-in-fixture'

const api = vi.hoisted(() => ({
  sendMessage: vi.fn(),
  verificationCode: vi.fn(),
  retrievePhone: vi.fn(),
  getUserDetails: vi.fn(),
}))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  ...api,
}))

const PHONE = '13800138000'
let fake: FakePlatform
let app: MountedApp

const details = (phonenumber?: string) => pageRecordValue({ userId: 1001, nickName: '示范农户', phonenumber })
const errors = () => fake.ui.calls.filter((c) => c.kind === 'toast' && (c.opts as { icon?: string } | undefined)?.icon === 'error').map((c) => c.text)

async function open(url: string): Promise<void> {
  await app.stack.navigate('navigateTo', { url })
  await app.landed()
}

beforeEach(async () => {
  fake = installedFake()
  fake.storage.setItem('App-Token', JSON.stringify('token-1'))
  api.sendMessage.mockReset().mockResolvedValue({ code: 200 })
  api.verificationCode.mockReset().mockResolvedValue({ code: 200 })
  api.retrievePhone.mockReset().mockResolvedValue({ code: 200 })
  api.getUserDetails.mockReset().mockResolvedValue({ code: 200, rows: [{ userId: 1001, phonenumber: PHONE }] })
  app = await openApp('/pages/mine/info/index', fake)
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('phone change', () => {
  it('proves the current phone, then moves the account to the new one with the bodies as given', async () => {
    await open(`/pages/mine/info/loginInfo?data=${details(PHONE)}`)
    expect(app.top().querySelector('[data-test=current-phone]')!.textContent).toContain(PHONE)
    await tap(app.top(), '.account-page__code')
    expect(api.sendMessage).toHaveBeenCalledWith({ phone: PHONE, type: 'verificationCode' })
    await type(app.top(), 'input[name=code]', '123456')
    await tap(app.top(), 'button', '下一步')
    await app.landed()
    expect(api.verificationCode).toHaveBeenCalledWith({ phone: PHONE, shortMessage: '123456' })
    expect(app.stack.top()?.route).toBe('pages/mine/info/alterPhone')
    expect(app.stack.top()?.options).toEqual({ phone: PHONE })

    await type(app.top(), 'input[name=newPhone]', '13912345678')
    await tap(app.top(), '.account-page__code')
    expect(api.sendMessage).toHaveBeenLastCalledWith({ phone: '13912345678', type: 'retrievePhone' })
    await type(app.top(), 'input[name=code]', '654321')
    vi.useFakeTimers()
    await tap(app.top(), 'button', '完成')
    expect(api.retrievePhone).toHaveBeenCalledWith({ newPhone: '13912345678', phone: PHONE, shortMessage: '654321' })
    expect(fake.ui.toasts()).toContain('修改手机号成功')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.landed()
    // the profile opens on top; the two steps stay below it
    expect(app.stack.stack.map((p) => p.route)).toEqual([
      'pages/mine/info/index',
      'pages/mine/info/loginInfo',
      'pages/mine/info/alterPhone',
      'pages/mine/info/index',
    ])
  })

  it('keeps the first step when the code is refused', async () => {
    api.verificationCode.mockRejectedValue(500)
    await open(`/pages/mine/info/loginInfo?data=${details(PHONE)}`)
    await type(app.top(), 'input[name=code]', '000000')
    await tap(app.top(), 'button', '下一步')
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/mine/info/loginInfo')
  })

  it.each([
    ['opened with a phone that was never proven', `/pages/mine/info/alterPhone?phone=${PHONE}`],
    ['opened without a phone', '/pages/mine/info/alterPhone'],
  ])('refuses the second step %s', async (_case, url) => {
    await open(url)
    await app.landed()
    expect(errors()).toContain('请先验证当前手机号')
    expect(app.stack.top()?.route).toBe('pages/mine/info/index')
  })

  it('opens the second step once per proof: a second opening is refused', async () => {
    await open(`/pages/mine/info/loginInfo?data=${details(PHONE)}`)
    await type(app.top(), 'input[name=code]', '123456')
    await tap(app.top(), 'button', '下一步')
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/mine/info/alterPhone')
    await open(`/pages/mine/info/alterPhone?phone=${PHONE}`)
    expect(errors()).toContain('请先验证当前手机号')
  })

  it.each([
    ['the code button', '.account-page__code', undefined],
    ['" 下一步 "', 'button', '下一步'],
  ])('a user without a bound phone is told at %s and nothing is sent', async (_case, selector, text) => {
    await open(`/pages/mine/info/loginInfo?data=${details(undefined)}`)
    await type(app.top(), 'input[name=code]', '123456')
    await tap(app.top(), selector, text)
    expect(errors()).toEqual(['请输入正确的手机号'])
    expect(api.sendMessage).not.toHaveBeenCalled()
    expect(api.verificationCode).not.toHaveBeenCalled()
  })

  it('asks for the code before the new phone is sent', async () => {
    await open(`/pages/mine/info/loginInfo?data=${details(PHONE)}`)
    await type(app.top(), 'input[name=code]', '123456')
    await tap(app.top(), 'button', '下一步')
    await app.landed()
    await type(app.top(), 'input[name=newPhone]', '13912345678')
    await tap(app.top(), 'button', '完成')
    await type(app.top(), 'input[name=newPhone]', '1391234')
    await type(app.top(), 'input[name=code]', '1')
    await tap(app.top(), 'button', '完成')
    expect(errors()).toEqual(['请填写验证码', '请输入正确的手机号'])
    expect(api.retrievePhone).not.toHaveBeenCalled()
  })
})

describe('profile menu', () => {
  it('shows "暂无" for details without a phone and hands the whole record on', async () => {
    api.getUserDetails.mockResolvedValue({ code: 200, rows: [{ userId: 1001, nickName: '增产30%', profile: 'a&b' }] })
    app.unmount()
    app = await openApp('/pages/mine/info/index', fake)
    expect(app.top().querySelector('[data-test=row-phone]')!.textContent).toContain('暂无')
    await tap(app.top(), '[data-test=row-base]')
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/mine/info/baseInfo')
    expect((app.top().querySelector('input[name=nickName]') as HTMLInputElement).value).toBe('增产30%')
    expect((app.top().querySelector('textarea[name=profile]') as HTMLTextAreaElement).value).toBe('a&b')
  })
})
