import type { Page } from '@playwright/test'
import { demoAccountFromEnv } from '../../devserver/settings'
import { test, expect, type Backend } from './fixtures'

const WEBVIEW = 'pages/common/webview/index'

interface ProbeReport {
  origin: string
  storage: string
  parentStorage: string
}

/** Opens the app signed in as the demo user, on its first tab. */
async function openSignedIn(page: Page, backend: Backend): Promise<string> {
  const demo = demoAccountFromEnv()
  const res = await page.request.post(backend.url + '/prod-api/auth/login', {
    data: { username: demo.username, password: demo.password, code: '', uuid: '', loginType: 0 },
  })
  const token = ((await res.json()) as { data: { access_token: string } }).data.access_token
  await page.addInitScript(([t]) => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('App-Token', JSON.stringify(t))
    sessionStorage.setItem('seeded', '1')
  }, [token])
  await page.goto(backend.url + '/')
  await expect(page.locator('[data-page="pages/index"]')).toBeVisible()
  return token
}

/** Opens the web page on `url` as a screen would, through the page helper every page has. */
async function openWebPage(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    const root = document.getElementById('app') as HTMLElement & {
      __vue_app__: { config: { globalProperties: { $tab: { navigateTo(url: string): Promise<unknown> } } } }
    }
    return root.__vue_app__.config.globalProperties.$tab.navigateTo(target)
  }, `/${WEBVIEW}?url=${encodeURIComponent(url)}`)
  await expect(page.locator(`[data-page="${WEBVIEW}"]`)).toBeVisible()
}

test.describe('web page', () => {
  test("an outside address that redirects to the app's origin runs there without the session in storage", async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const appOrigin = new URL(backend.url).origin
    // the same server under another host name is another origin: the "outside" address
    const outside = new URL(backend.url)
    outside.hostname = 'localhost'
    const probe = `${appOrigin}/__test/pages/storage-probe?key=App-Token`
    await openWebPage(page, `${outside.origin}/__test/pages/redirect?to=${encodeURIComponent(probe)}`)

    const frame = page.frameLocator('.webview__frame')
    await expect(frame.locator('#seen')).not.toHaveText('running')
    const seen = JSON.parse((await frame.locator('#seen').textContent()) ?? '') as ProbeReport
    // the page did land on the app's origin and its scripts ran, in an opaque origin
    expect(page.frames().some((f) => f.url() === probe)).toBe(true)
    expect(seen).toEqual({ origin: 'null', storage: 'refused: SecurityError', parentStorage: 'refused: SecurityError' })
    expect(JSON.stringify(seen)).not.toContain(token)
  })
})
