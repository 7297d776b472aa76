/*
 * Loads the app's root once without signing in, then checks both what the page shows and what the
 * backend fixture recorded, as HTTP requests and as chat frames.
 */
import { test, expect } from './fixtures'

test.describe('start-up', () => {
  test('opens on the sign-in page without a tab bar and reaches the backend unauthenticated', async ({ page, backend }) => {
    await page.goto(backend.url + '/')
    const login = page.locator('[data-page="pages/login"]')
    await expect(login).toBeVisible()
    await expect(page.locator('#launch')).toHaveCount(0)
    await expect(page.locator('.shell-tabbar')).toHaveCount(0)
    await expect(login.locator('img').first()).toBeVisible()

    const startup = (await backend.requests()).filter((r) => r.path.startsWith('/prod-api/im-service/get'))
    // Sorted so arrival order doesn't matter; an extra or repeated request under the prefix still
    // fails.
    expect(startup.map((r) => r.path).sort()).toEqual([
      '/prod-api/im-service/getFwLoginLogo',
      '/prod-api/im-service/getSystemDefalultValue',
    ])
    for (const r of startup) expect(r.headers.authorization).toBeUndefined()

    // Polled because the frame may arrive after the page has rendered.
    await expect
      .poll(async () => (await backend.chatFrames()).map((f) => JSON.parse(f) as { purpose: string }), { timeout: 10_000 })
      .toContainEqual(expect.objectContaining({ purpose: 'LOGIN' }))
  })
})
