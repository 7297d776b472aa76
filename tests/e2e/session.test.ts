import type { Page } from '@playwright/test'
import { demoAccountFromEnv } from '../../devserver/settings'
import { test, expect } from './fixtures'

const EXPIRED_ASK = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
const AGREEMENT = '/system/provider/protocol/getInfoUserPosition'

const frames = (page: Page) => page.locator('.shell-frame')
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('App-Token'))

test.describe('expired session', () => {
  test('declining keeps the page and the token; confirming signs out once and opens a fresh sign-in page', async ({ page, backend, request }) => {
    const demo = demoAccountFromEnv()
    const res = await request.post(backend.url + '/prod-api/auth/login', {
      data: { username: demo.username, password: demo.password, code: '', uuid: '', loginType: 0 },
    })
    const token = ((await res.json()) as { data: { access_token: string } }).data.access_token
    await backend.hook('/__test/expire-token', { token })
    await page.addInitScript(([t]) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('App-Token', JSON.stringify(t))
      sessionStorage.setItem('seeded', '1')
    }, [token])
    await page.goto(backend.url + '/')

    // the token check at start answers 401: declining keeps the sign-in page and the token
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText(EXPIRED_ASK)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('[data-page="pages/login"]')).toBeVisible()
    expect(await storedToken(page)).toContain(token)

    // a call of another page answers 401: declining keeps that page on top
    await backend.hook('/__test/answer', { path: AGREEMENT, code: 401, times: 2 })
    await page.locator('[data-page="pages/login"]').getByText('《用户隐私协议》').first().click()
    await expect(dialog).toContainText(EXPIRED_ASK)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('[data-page="pages/protocol"]')).toBeVisible()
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
})
