/*
 * Checks what happens when the backend no longer accepts a stored token, from the expiry dialog to
 * the next sign-in. Both tests get a demo token, have the backend expire it and put it in
 * localStorage before the app's own scripts run, so the app starts with a session that looks
 * valid. One test follows the token, the page stack and the logout request. The other follows the
 * chat connection through the backend's event log, so connection numbers tie an open to its close.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { demoAccountFromEnv } from '../../devserver/settings'
import { demoToken, fillSignInForm } from './app'
import { test, expect, type Backend } from './fixtures'

const EXPIRED_ASK = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
const AGREEMENT = '/system/provider/protocol/getInfoUserPosition'

const frames = (page: Page) => page.locator('.shell-frame')
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('App-Token'))

/** The chat connections this test opened that the stand-in backend still holds open. */
async function openChatConnections(backend: Backend): Promise<number[]> {
  const events = await backend.chatEvents()
  // a connection of an earlier test may still report its close after the reset
  const closed = new Set(events.filter((e) => e.kind === 'close').map((e) => e.connection))
  // An open counts only while no close carries its number: open 3, close 3, open 4 gives [4].
  return events.filter((e) => e.kind === 'open' && !closed.has(e.connection)).map((e) => e.connection)
}

const demo = demoAccountFromEnv()

/** A token of the demo account that the stand-in backend has expired. */
async function expiredToken(backend: Backend, request: APIRequestContext): Promise<string> {
  const token = await demoToken(request, backend)
  // Expiry comes after the token is issued, so the app holds a well-formed token that the backend
  // refuses.
  await backend.hook('/__test/expire-token', { token })
  return token
}

test.describe('expired session', () => {
  test('declining keeps the page and the token; confirming signs out once and opens a fresh sign-in page', async ({ page, backend, request }) => {
    const token = await expiredToken(backend, request)
    await page.addInitScript(([t]) => {
      // Init scripts run again on every document load. The sessionStorage flag outlives a reload
      // in the same tab, so a load after sign-out cannot put the old token back and spoil the null
      // check below.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('App-Token', JSON.stringify(t))
      sessionStorage.setItem('seeded', '1')
    }, [token])
    await page.goto(backend.url + '/')

    // the token check at start answers 401: declining keeps the sign-in page and the token
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText(EXPIRED_ASK)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('[data-page="pages/login"]')).toBeVisible()
    // The stored value is JSON, quotes included, hence a substring match rather than equality.
    expect(await storedToken(page)).toContain(token)

    // a call of another page answers 401: declining keeps that page on top
    await backend.hook('/__test/answer', { path: AGREEMENT, code: 401, times: 2 })
    await page.locator('[data-page="pages/login"]').getByText('《用户隐私协议》').first().click()
    await expect(dialog).toContainText(EXPIRED_ASK)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('[data-page="pages/protocol"]')).toBeVisible()
    // The sign-in page stays in the stack beneath the agreement page; after confirming, the count
    // must drop to 1.
    await expect(frames(page)).toHaveCount(2)

    // confirming: the logout call answers 401 too, the session ends all the same, no second dialog
    await page.goBack()
    await expect(page.locator('[data-page="pages/login"]')).toBeVisible()
    await page.locator('[data-page="pages/login"]').getByText('《用户隐私协议》').first().click()
    await expect(dialog).toContainText(EXPIRED_ASK)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(frames(page)).toHaveCount(1)
    await expect(page.locator('[data-page="pages/login"]')).toBeVisible()
    await expect.poll(() => storedToken(page)).toBeNull()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    const logouts = (await backend.requests()).filter((r) => r.path === '/prod-api/auth/logout')
    expect(logouts).toHaveLength(1)
  })

  test('confirming logs the chat connection out, which stayed logged in before; the next sign-in opens it again', async ({ page, backend, request }) => {
    const token = await expiredToken(backend, request)
    await page.addInitScript(([t]) => localStorage.setItem('App-Token', JSON.stringify(t)), [token])
    await page.goto(backend.url + '/')
    await expect.poll(() => openChatConnections(backend)).toHaveLength(1)
    // Keeps the number of the old connection, so its close can be told from events of the one
    // opened after sign-in.
    const [before] = await openChatConnections(backend)

    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText(EXPIRED_ASK)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await backend.chatEvents()).filter((e) => e.connection === before && e.kind === 'close')).toHaveLength(1)
    expect(await openChatConnections(backend)).toEqual([])

    await fillSignInForm(page, demo.username, demo.password)
    await expect(page.locator('[data-page="pages/index"]')).toBeVisible()
    await expect.poll(() => openChatConnections(backend)).toHaveLength(1)
    const fresh = await storedToken(page)
    // The login frame may arrive after the open event, so the frames are polled. It must carry the
    // new token, parsed out of its JSON quotes.
    await expect
      .poll(async () => (await backend.chatFrames()).map((f) => JSON.parse(f) as Record<string, unknown>), { timeout: 10_000 })
      .toContainEqual({ token: JSON.parse(fresh!) as string, userOpenid: 1001, purpose: 'LOGIN' })
  })
})
