import { describe, expect, it } from 'vitest'
import { AppConfig, applyDefaultValues, loadStartupInfo, type AppConfigRecord, type AppInfo } from '@/config'
import { json, plain, useLoopbackBackend } from './api/loopback'

function freshConfig(baseUrl: string): AppConfigRecord {
  return { baseUrl, appInfo: { ...AppConfig.appInfo, logo: '', avatarUrl: '', site_url: '', siteUrl: '' } }
}

const until = async (what: string, ok: () => boolean) => {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  if (!ok()) throw new Error(`timed out waiting for ${what}`)
}

describe('AppConfig', () => {
  const backend = useLoopbackBackend()

  it('copies the default values by their own names, the site address under both its names, and leaves missing ones unset', () => {
    const info = { ...AppConfig.appInfo } as AppInfo
    applyDefaultValues(info, { shareQrCodeUrl: 'qr.png', siteUrl: 'https://example.test', avatarUrl: 'a.png', spring: 's.png', unrelated: 'x' })
    expect(info).toMatchObject({ qrCode: 'qr.png', site_url: 'https://example.test', siteUrl: 'https://example.test', avatarUrl: 'a.png', spring: 's.png' })
    expect(info.summer).toBeUndefined()
    expect(info).not.toHaveProperty('unrelated')
  })

  it('fills the logo and default values from the two start-up requests, sent without a token', async () => {
    backend.storage.setItem('App-Token', JSON.stringify('tok'))
    backend.answerWith((call, res) =>
      call.path.endsWith('getFwLoginLogo')
        ? plain('https://cdn.test/logo.png', 200, 'text/plain')(call, res)
        : json({ avatarUrl: 'https://cdn.test/avatar.png', version: '1.37' })(call, res),
    )
    const config = freshConfig(backend.origin)
    loadStartupInfo(config)
    await until('both answers', () => config.appInfo.logo !== '' && config.appInfo.version !== '')
    expect(config.appInfo).toMatchObject({ logo: 'https://cdn.test/logo.png', avatarUrl: 'https://cdn.test/avatar.png', version: '1.37' })
    expect(backend.calls.map((c) => [c.method, c.path, c.headers.authorization])).toEqual(
      expect.arrayContaining([
        ['GET', '/im-service/getFwLoginLogo', undefined],
        ['GET', '/im-service/getSystemDefalultValue', undefined],
      ]),
    )
  })

  it('keeps the initial values when the backend cannot be reached, showing nothing', async () => {
    const config = freshConfig('http://127.0.0.1:1')
    loadStartupInfo(config)
    await new Promise((r) => setTimeout(r, 100))
    expect(config.appInfo).toMatchObject({ logo: '', avatarUrl: '' })
    expect(backend.ui.calls).toEqual([])
  })
})
