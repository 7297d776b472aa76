import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VERSION_CHECK_DELAY } from '@/utils/version-check'
import { installedFake } from '../../../fakes/platform'
import { settle, tap, type MountedApp } from '../sign-in-fixture'
import { openSignedIn } from './mine-fixture'

const api = vi.hoisted(() => ({ checkVersion: vi.fn(), verionInformation: vi.fn() }))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  checkVersion: api.checkVersion,
  verionInformation: api.verionInformation,
}))

let app: MountedApp
const PACKAGE = 'https://downloads.kelmora.test/kelmora-1.38.apk'

const verdict = () => [...app.top().querySelectorAll('.version__verdict span')].map((s) => s.textContent).join(' ')
const button = () => app.top().querySelector<HTMLElement>('.version__button')
const loadingShown = () => app.top().querySelector('.version__loading') !== null
const dialogs = () => installedFake().ui.calls.filter((c) => c.kind === 'confirm').map((c) => (c.opts as { title?: string }).title)

async function openVersionPage(): Promise<void> {
  app = await openSignedIn('/pages/mine/update/index')
  expect(loadingShown()).toBe(true)
  expect(api.checkVersion).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  api.checkVersion.mockReset()
  api.verionInformation.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('version page', () => {
  it('asks 1000 ms after opening with the installed code; a newer code says "请更新", and the button hands the package to the updater 1000 ms after the tap', async () => {
    api.checkVersion.mockResolvedValue({ code: 200, msg: '', data: { version: 30, downUrl: PACKAGE } })
    await openVersionPage()
    expect(api.checkVersion).toHaveBeenCalledWith({ appName: 'ferrow', version: 29 })
    expect(loadingShown()).toBe(false)
    expect(verdict()).toBe('请更新 V1.37')
    await tap(app.top(), '.version__button')
    await tap(app.top(), '.version__button')
    expect(dialogs()).toEqual([])
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY)
    // one dialog for both taps
    expect(dialogs()).toEqual(['版本更新'])
  })

  it.each([
    ['the same code', { version: 29, downUrl: PACKAGE }],
    ['no code', { downUrl: PACKAGE }],
  ])('with %s says "当前已是最新版本" and offers no button', async (_case, data) => {
    api.checkVersion.mockResolvedValue({ code: 200, msg: '', data })
    await openVersionPage()
    expect(verdict()).toBe('当前已是最新版本 V1.37')
    expect(button()).toBeNull()
  })

  it('after a failed check shows no verdict and keeps the button, which checks again instead of calling the updater with nothing', async () => {
    api.checkVersion.mockRejectedValueOnce(500).mockResolvedValueOnce({ code: 200, msg: '', data: { version: 30, downUrl: PACKAGE } })
    await openVersionPage()
    expect(verdict()).toBe(' V1.37')
    expect(loadingShown()).toBe(false)
    await tap(app.top(), '.version__button')
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY)
    await settle()
    expect(api.checkVersion).toHaveBeenCalledTimes(2)
    expect(dialogs()).toEqual([])
    expect(installedFake().ui.toasts()).toEqual([])
    expect(verdict()).toBe('请更新 V1.37')
  })
})

describe('change log', () => {
  it('lists every version with its notes as text, never as markup', async () => {
    api.verionInformation.mockResolvedValue({
      code: 200,
      msg: '',
      total: 2,
      rows: [
        { versionName: '1.0.3', content: '修复<b>闪退</b><img src=x onerror="window.pwned=1">' },
        { versionName: '1.0.2', content: '首个版本' },
      ],
    })
    app = await openSignedIn('/pages/mine/update/index')
    await tap(app.top(), '.version__row')
    await app.landed()
    const log = app.top()
    expect([...log.querySelectorAll('.version-log__title')].map((t) => t.textContent)).toEqual(['农户1.0.3主要更新', '农户1.0.2主要更新'])
    expect(log.querySelector('.version-log__content')?.textContent).toBe('修复<b>闪退</b><img src=x onerror="window.pwned=1">')
    expect(log.querySelector('b, img')).toBeNull()
  })
})
