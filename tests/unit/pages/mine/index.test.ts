import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REFRESH_MS } from '@/pages/mine/index.vue'
import { callHook } from '@/platform/shell'
import { userStorage } from '@/utils/storage'
import { installedFake, type FakePlatform } from '../../../fakes/platform'
import { openApp, settle, tap, type MountedApp } from '../sign-in-fixture'

const api = vi.hoisted(() => ({
  getUserList: vi.fn(),
  getAttentionNum: vi.fn(),
  checkIsDefaultCode: vi.fn(),
  rebindAccount: vi.fn(),
  getComOrderNum: vi.fn(),
  closeChannel: vi.fn(),
  logout: vi.fn(),
  getCodeImg: vi.fn(),
}))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  getUserList: api.getUserList,
  getAttentionNum: api.getAttentionNum,
  checkIsDefaultCode: api.checkIsDefaultCode,
  rebindAccount: api.rebindAccount,
}))
vi.mock('@/api/shop', () => ({ getComOrderNum: api.getComOrderNum }))
vi.mock('@/api/im-service', () => ({ closeChannel: api.closeChannel }))
vi.mock('@/api/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/login')>()),
  logout: api.logout,
  // the sign-in page the sign-out ends on asks for its captcha setting
  getCodeImg: api.getCodeImg,
}))

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='
const PROFILE = { userId: 1001, nickName: '示范农户', money: 123456.78, integrate: 1260, couponNum: 2, identityInformationId: 3001 }

let fake: FakePlatform
let app: MountedApp

function stored(key: string): unknown {
  const raw = fake.storage.getItem(key)
  return raw === null ? undefined : (JSON.parse(raw) as unknown)
}

async function openMine(): Promise<void> {
  app = await openApp('/pages/mine/index', fake)
  await settle()
}

// records where a tap leads without loading that page, so no page chunk is still loading at teardown
const stubbedNavigation = () =>
  vi.spyOn(app.stack, 'navigate').mockImplementation((kind) => Promise.resolve({ errMsg: `${kind}:ok` }))

const counter = (label: string) => app.top().querySelector(`[data-test="counter-${label}"] .mine__counter-value`)?.textContent
// the dialog's own state: its closing transition never ends in the test document
const dialogShown = () => (app.stack.top()?.$vm as { isShowModal?: boolean } | null)?.isShowModal === true

beforeEach(() => {
  fake = installedFake()
  fake.storage.setItem('App-Token', JSON.stringify('token-1'))
  fake.storage.setItem('userid', JSON.stringify(1001))
  fake.storage.setItem('storage_data', JSON.stringify({ vuex_name: '示范农户', vuex_date: '2023-03-15 09:20:11', vuex_avatar: PIXEL }))
  userStorage.reload()
  api.getUserList.mockReset().mockResolvedValue({ code: 200, rows: [PROFILE] })
  api.getAttentionNum.mockReset().mockResolvedValue({ code: 200, rows: [2] })
  api.checkIsDefaultCode.mockReset().mockResolvedValue(false)
  api.rebindAccount.mockReset().mockResolvedValue({ code: 200 })
  api.getComOrderNum.mockReset().mockResolvedValue({ code: 200, waitPayNum: 2, waitSendNum: 0 })
  api.closeChannel.mockReset().mockResolvedValue({ code: 200 })
  api.logout.mockReset().mockResolvedValue({ code: 200 })
  api.getCodeImg.mockReset().mockResolvedValue({ code: 200, captchaEnabled: false })
})

afterEach(() => app?.unmount())

describe('personal-centre tab', () => {
  it('shows the shortened balance and the counters, and keeps the profile ids for the statistics page', async () => {
    await openMine()
    expect([counter('资金'), counter('积分'), counter('关注'), counter('优惠券')]).toEqual(['12.34万', '1260', '2', '2'])
    expect(app.top().querySelector('.mine__date')!.textContent!.trim()).toBe('注册日：2023-03-15')
    expect([stored('identityInformationId'), stored('userId')]).toEqual([3001, 1001])
  })

  it('shows 0 for every counter the answers lack, and badges only for non-zero counts', async () => {
    api.getUserList.mockResolvedValue({ code: 200, rows: [{ userId: 1001 }] })
    api.getAttentionNum.mockResolvedValue({ code: 200, rows: [] })
    await openMine()
    expect([counter('资金'), counter('积分'), counter('关注'), counter('优惠券')]).toEqual(['0', '0', '0', '0'])
    const badges = [...app.top().querySelectorAll('[data-test=badge]')].map((b) => b.textContent)
    expect(badges).toEqual(['2'])
  })

  it.each<[string, string]>([
    ['[data-test="counter-资金"]', '/pages/mine/fund/index?index=123456.78'],
    ['[data-test="counter-关注"]', '/pages/mine/attented/index?index=null'],
    ['[data-test="shortcut-退款/售后"]', '/pages/mine/afte-sales/index?index=undefined'],
    ['[data-test="shortcut-已签收"]', '/pages/mine/me-order/index?index=4'],
    ['[data-test="avatar"]', '/pages/communication/personal-page/index?userId=1001'],
    ['[data-test="name-block"]', '/pages/mine/info/index'],
  ])('opens %s as %s', async (selector, url) => {
    await openMine()
    const navigate = stubbedNavigation()
    await tap(app.top(), selector)
    expect(navigate).toHaveBeenCalledWith('navigateTo', { url })
  })

  it('offers " 点击登录 " and the grey icon, which opens nothing, to a store without name and avatar', async () => {
    fake.storage.setItem('storage_data', JSON.stringify({}))
    userStorage.reload()
    await openMine()
    expect(app.top().querySelector('[data-test=name-block]')).toBeNull()
    expect(app.top().querySelector('.mine__date')).toBeNull()
    const navigate = stubbedNavigation()
    await tap(app.top(), '[data-test=avatar-empty]')
    expect(navigate).not.toHaveBeenCalled()
    await tap(app.top(), '[data-test=login-link]')
    expect(navigate).toHaveBeenCalledWith('reLaunch', { url: '/pages/login' })
  })

  it('fetches the counters again on a pull and stops the indicator 2000 ms later whatever the answers', async () => {
    await openMine()
    api.getUserList.mockReturnValue(new Promise(() => undefined))
    const top = app.stack.top()!
    vi.useFakeTimers()
    top.refreshing = true
    callHook(top.$vm, 'onPullDownRefresh')
    expect(api.getAttentionNum).toHaveBeenCalledTimes(3)
    expect(api.getComOrderNum).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1)
    expect(top.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(top.refreshing).toBe(false)
    vi.useRealTimers()
  })

  it('sends the text of an unset value to the fund page before the first profile answer', async () => {
    api.getUserList.mockReturnValue(new Promise(() => undefined))
    await openMine()
    const navigate = stubbedNavigation()
    await tap(app.top(), '[data-test="counter-资金"]')
    expect(navigate).toHaveBeenCalledWith('navigateTo', { url: '/pages/mine/fund/index?index=undefined' })
  })

  it('opens the binding prompt by itself only until it was put off', async () => {
    api.checkIsDefaultCode.mockResolvedValue(true)
    await openMine()
    expect(dialogShown()).toBe(true)
    await tap(document.body, '.van-dialog__cancel')
    expect(stored('isShowModalCode')).toBe(true)
    app.unmount()

    await openMine()
    expect(dialogShown()).toBe(false)
    expect(app.top().querySelector('[data-test=bind-link]')).not.toBeNull()
  })

  it('keeps the prompt open with the typed code when the code is refused, and closes it once bound', async () => {
    api.checkIsDefaultCode.mockResolvedValue(true)
    fake.storage.setItem('isShowModalCode', 'true')
    await openMine()
    await tap(app.top(), '[data-test=bind-link]')
    const input = app.top().querySelector<HTMLInputElement>('input[name=bindCode]')!
    input.value = 'BAD'
    input.dispatchEvent(new Event('input'))
    api.rebindAccount.mockRejectedValueOnce(500)
    await tap(document.body, '.van-dialog__confirm')
    expect(dialogShown()).toBe(true)
    expect(input.value).toBe('BAD')

    api.checkIsDefaultCode.mockResolvedValue(false)
    await tap(document.body, '.van-dialog__confirm')
    await vi.waitFor(() => expect(api.checkIsDefaultCode).toHaveBeenCalledTimes(2))
    await settle()
    expect(api.rebindAccount).toHaveBeenLastCalledWith({ code: 'BAD' })
    expect(dialogShown()).toBe(false)
    expect(stored('isShowModalCode')).toBeUndefined()
    expect(app.top().querySelector('[data-test=bind-link]')).toBeNull()
  })

  it.each([
    ['answers', () => api.closeChannel.mockResolvedValue({ code: 200 })],
    ['fails', () => api.closeChannel.mockRejectedValue(500)],
  ])('signs out when the chat channel call %s, the chat connection logged out either way', async (_case, arrange) => {
    arrange()
    await openMine()
    fake.ui.answers.push(true)
    await tap(app.top(), '.mine__logout')
    await app.landed()
    expect(api.closeChannel).toHaveBeenCalledWith({ userId: '1001' })
    expect(api.logout).toHaveBeenCalledTimes(1)
    expect(app.store.state.websocket.isLoggingOut).toBe(true)
    expect(fake.storage.getItem('App-Token')).toBeNull()
    expect(app.stack.top()?.route).toBe('pages/login')
  })

  it('stays signed in when the backend sign-out fails', async () => {
    api.logout.mockRejectedValue(500)
    await openMine()
    fake.ui.answers.push(true)
    await tap(app.top(), '.mine__logout')
    await app.landed()
    expect(fake.storage.getItem('App-Token')).not.toBeNull()
    expect(app.stack.top()?.route).toBe('pages/mine/index')
  })

  it('does nothing when the sign-out is not confirmed', async () => {
    await openMine()
    fake.ui.answers.push(false)
    await tap(app.top(), '.mine__logout')
    expect(api.closeChannel).not.toHaveBeenCalled()
    expect(api.logout).not.toHaveBeenCalled()
  })
})
