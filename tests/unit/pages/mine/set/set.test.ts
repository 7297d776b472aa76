import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, settle, tap, type MountedApp } from '../../sign-in-fixture'

const api = vi.hoisted(() => ({
  sysUserConfigpagelist: vi.fn(),
  editSysUserConfig: vi.fn(),
  logOff: vi.fn(),
  getCodeImg: vi.fn(),
}))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  sysUserConfigpagelist: api.sysUserConfigpagelist,
  editSysUserConfig: api.editSysUserConfig,
  logOff: api.logOff,
}))
vi.mock('@/api/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/login')>()),
  getCodeImg: api.getCodeImg,
}))

let fake: FakePlatform
let app: MountedApp

const vm = () => app.stack.top()?.$vm as { goodsShown: boolean; closing: boolean; changeGoods(on: boolean): void }

async function openSettings(): Promise<void> {
  app = await openApp('/pages/mine/set/set', fake)
  await settle()
}

beforeEach(() => {
  fake = installedFake()
  fake.storage.setItem('App-Token', JSON.stringify('token-1'))
  fake.storage.setItem('storage_data', JSON.stringify({ vuex_name: '示范农户' }))
  api.sysUserConfigpagelist.mockReset().mockResolvedValue({ code: 200, data: [{ id: 71, configName: '商品推荐', isOpened: 1, userId: 1001 }] })
  api.editSysUserConfig.mockReset().mockResolvedValue({ code: 200 })
  api.logOff.mockReset().mockResolvedValue({ code: 200 })
  api.getCodeImg.mockReset().mockResolvedValue({ code: 200, captchaEnabled: false })
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('account settings', () => {
  it('shows an entry with isOpened 1 switched off; switching it on sends isOpened 0 with its id, name and owner', async () => {
    await openSettings()
    expect(vm().goodsShown).toBe(false)
    vm().changeGoods(true)
    expect(api.editSysUserConfig).toHaveBeenCalledWith({ configName: '商品推荐', id: 71, isOpened: 0, userId: 1001 })
  })

  it.each([
    ['an empty list', () => api.sysUserConfigpagelist.mockResolvedValue({ code: 200, data: [] })],
    ['a failed call', () => api.sysUserConfigpagelist.mockRejectedValue(500)],
  ])('after %s shows the product switch on and sends isOpened alone', async (_case, arrange) => {
    arrange()
    await openSettings()
    expect(vm().goodsShown).toBe(true)
    vm().changeGoods(false)
    expect(JSON.parse(JSON.stringify(api.editSysUserConfig.mock.calls[0]![0]))).toEqual({ isOpened: 1 })
  })

  it('keeps the switch where it was put when saving fails', async () => {
    api.editSysUserConfig.mockRejectedValue(500)
    await openSettings()
    vm().changeGoods(true)
    await settle()
    expect(vm().goodsShown).toBe(true)
  })

  it('keeps the closing dialog and the session when closing the account fails', async () => {
    api.logOff.mockRejectedValue(500)
    await openSettings()
    await tap(app.top(), '[data-test=row-close]')
    await tap(document.body, '.van-dialog__confirm')
    expect(vm().closing).toBe(true)
    expect(fake.storage.getItem('App-Token')).not.toBeNull()
  })

  it('ends the local session once the account is closed and opens a fresh sign-in page 1000 ms later', async () => {
    await openSettings()
    await tap(app.top(), '[data-test=row-close]')
    vi.useFakeTimers()
    await tap(document.body, '.van-dialog__confirm')
    expect(fake.ui.toasts()).toContain('注销成功')
    expect(fake.storage.getItem('App-Token')).toBeNull()
    expect(fake.storage.getItem('storage_data')).toBeNull()
    expect(app.store.state.websocket.isLoggingOut).toBe(true)
    expect(app.stack.top()?.route).toBe('pages/mine/set/set')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.landed()
    expect(app.stack.stack.map((p) => p.route)).toEqual(['pages/login'])
  })
})
