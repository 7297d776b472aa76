/*
 * Checks how the app configuration is filled and read. Start-up values are fetched from a loopback
 * backend into a throwaway record, the authorization header is read against the stored token, and
 * the socket addresses are computed by importing the module afresh under chosen settings and page
 * addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { AppConfig, applyDefaultValues, loadStartupInfo, type AppConfigRecord, type AppInfo } from '@/config'
import { removeToken, setToken } from '@/utils/auth'
import { json, plain, useLoopbackBackend } from './api/loopback'

/**
 * Copies the shared app info and blanks the fields under test, so that a filled field must come
 * from the requests and the real `AppConfig` stays unchanged.
 */
function freshConfig(baseUrl: string): Pick<AppConfigRecord, 'baseUrl' | 'appInfo'> {
  return { baseUrl, appInfo: { ...AppConfig.appInfo, logo: '', avatarUrl: '', site_url: '', siteUrl: '' } }
}

const until = async (what: string, ok: () => boolean) => {
  // Polls every 10 ms for at most 200 rounds, about two seconds. The condition is tested once more
  // afterwards, so a success during the last wait is not reported as a timeout.
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  if (!ok()) throw new Error(`timed out waiting for ${what}`)
}

describe('AppConfig', () => {
  const backend = useLoopbackBackend()

  it('copies the default values by their own names, the site address under both its names, and leaves missing ones unset', () => {
    const info = { ...AppConfig.appInfo } as AppInfo
    applyDefaultValues(info, { shareQrCodeUrl: 'qr.png', siteUrl: 'https://example.test', avatarUrl: 'a.png', spring: 's.png', unrelated: 'x' })
    // `shareQrCodeUrl` arrives under the name `qrCode`, and the one `siteUrl` fills both
    // spellings. Names outside the known set are dropped.
    expect(info).toMatchObject({ qrCode: 'qr.png', site_url: 'https://example.test', siteUrl: 'https://example.test', avatarUrl: 'a.png', spring: 's.png' })
    expect(info.summer).toBeUndefined()
    expect(info).not.toHaveProperty('unrelated')
  })

  it('fills the logo and default values from the two start-up requests, sent without a token', async () => {
    // A token is stored on purpose: the undefined authorization headers below prove that the
    // requests leave it out, not that there was none.
    backend.storage.setItem('App-Token', JSON.stringify('tok'))
    backend.answerWith((call, res) =>
      call.path.endsWith('getFwLoginLogo')
        ? plain('https://cdn.test/logo.png', 200, 'text/plain')(call, res)
        : json({ avatarUrl: 'https://cdn.test/avatar.png', version: '1.37' })(call, res),
    )
    const config = freshConfig(backend.origin)
    loadStartupInfo(config)
    // `loadStartupInfo` is not awaited; it fills the record as the answers come in, so the test
    // has to watch the record.
    await until('both answers', () => config.appInfo.logo !== '' && config.appInfo.version !== '')
    expect(config.appInfo).toMatchObject({ logo: 'https://cdn.test/logo.png', avatarUrl: 'https://cdn.test/avatar.png', version: '1.37' })
    // The two requests may reach the backend in either order, so only their presence is checked.
    expect(backend.calls.map((c) => [c.method, c.path, c.headers.authorization])).toEqual(
      expect.arrayContaining([
        ['GET', '/im-service/getFwLoginLogo', undefined],
        ['GET', '/im-service/getSystemDefalultValue', undefined],
      ]),
    )
  })

  it('keeps the initial values when a gateway answers both with an error status and a JSON body', async () => {
    // Both bodies are well formed and would fit the fields, so the 503 status is the only sign
    // that they must not be used.
    backend.answerWith((call, res) =>
      call.path.endsWith('getFwLoginLogo') ? json('https://gateway.test/busy.png', 503)(call, res) : json({ avatarUrl: 'https://gateway.test/a.png' }, 503)(call, res),
    )
    const config = freshConfig(backend.origin)
    loadStartupInfo(config)
    await until('both calls', () => backend.calls.length === 2)
    // A call is counted when it reaches the backend, before the client has handled the answer. The
    // pause gives a wrong value time to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(config.appInfo).toMatchObject({ logo: '', avatarUrl: '' })
    expect(backend.ui.calls).toEqual([])
  })

  it('keeps the initial values when the backend cannot be reached, showing nothing', async () => {
    const config = freshConfig('http://127.0.0.1:1')
    loadStartupInfo(config)
    await new Promise((r) => setTimeout(r, 100))
    expect(config.appInfo).toMatchObject({ logo: '', avatarUrl: '' })
    expect(backend.ui.calls).toEqual([])
  })
})

describe('AppConfig.header', () => {
  useLoopbackBackend()

  it('is built from the stored token each time it is read', () => {
    setToken('tok-a')
    // Read again after each token change; a header built once at load would still show the first
    // token.
    expect(AppConfig.header).toEqual({ Authorization: 'Bearer tok-a' })
    setToken('tok-b')
    expect(AppConfig.header).toEqual({ Authorization: 'Bearer tok-b' })
    removeToken()
    expect(AppConfig.header).toEqual({})
  })

  // These ways of copying visit enumerable own properties only. The raw record is included because
  // the protection must sit on the record itself and not on the reactive proxy around it.
  it.each<[string, () => unknown]>([
    ['JSON text', () => JSON.stringify(AppConfig)],
    ['JSON text of the raw record', () => JSON.stringify(toRaw(AppConfig))],
    ['an object spread', () => JSON.stringify({ ...AppConfig })],
    ['Object.assign', () => JSON.stringify(Object.assign({}, AppConfig))],
    ['its keys', () => Object.keys(AppConfig).join(',')],
    ['its entries', () => JSON.stringify(Object.entries(AppConfig))],
  ])('never carries the token into %s', (_name, dump) => {
    setToken('secret-token-7')
    // Shows that the header does hold the token when read directly, so its absence from the dump
    // means something.
    expect(AppConfig.header.Authorization).toBe('Bearer secret-token-7')
    const text = String(dump())
    expect(text).not.toContain('secret-token-7')
    expect(text).not.toContain('header')
  })
})

describe('default socket addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  async function configOn(page: string, settings: { chat?: string; ai?: string } = {}) {
    vi.stubEnv('VITE_BASE_URL', '')
    vi.stubEnv('VITE_CHAT_WS_URL', settings.chat ?? '')
    vi.stubEnv('VITE_AI_WS_URL', settings.ai ?? '')
    // The addresses are worked out while the config module loads, so settings and page must be in
    // place first. The fakes are imported after the reset too, so that they and the config share
    // the same fresh platform module.
    vi.resetModules()
    const fakes = await import('../fakes/platform')
    fakes.installFake({ page: fakes.fakePage(page) })
    const config = await import('@/config')
    return { chat: config.chatSocketUrl, ai: config.AppConfig.appInfo.WS }
  }

  // Scheme and host come from the page but the port does not: a page on 8080 still gets 9875 for
  // chat and 8081 for AI.
  it.each([
    ['an https page gets wss', 'https://app.kelmora.test/', 'wss://app.kelmora.test:9875/chat', 'wss://app.kelmora.test:8081/ai-service/smartAi'],
    ['an http page gets ws', 'http://192.168.1.20:8080/', 'ws://192.168.1.20:9875/chat', 'ws://192.168.1.20:8081/ai-service/smartAi'],
  ])('%s', async (_name, page, chat, ai) => {
    expect(await configOn(page)).toEqual({ chat, ai })
  })

  // A full address is kept even where its scheme differs from the page's. A bare path takes scheme
  // and host from the page, so `/chat` on https becomes a wss address.
  it.each([
    ['a ws address on an https page', 'https://app.kelmora.test/', 'ws://chat.kelmora.test/chat', 'ws://chat.kelmora.test/chat'],
    ['a wss address on an http page', 'http://127.0.0.1:8080/', 'wss://chat.kelmora.test/chat', 'wss://chat.kelmora.test/chat'],
    ['a path alone on an https page', 'https://app.kelmora.test/', '/chat', 'wss://app.kelmora.test/chat'],
  ])('the settings keep %s', async (_name, page, setting, expected) => {
    const { chat, ai } = await configOn(page, { chat: setting, ai: setting })
    expect(chat).toBe(expected)
    expect(ai).toBe(expected)
  })
})
