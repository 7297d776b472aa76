import type { Page } from '@playwright/test'
import { openPage, openSignedIn } from './app'
import { test, expect } from './fixtures'

const WEBVIEW = 'pages/common/webview/index'

interface ProbeReport {
  origin: string
  storage: string
  parentStorage: string
}

/** Opens the web page on `url` as a screen would. */
async function openWebPage(page: Page, url: string): Promise<void> {
  await openPage(page, `/${WEBVIEW}?url=${encodeURIComponent(url)}`)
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
