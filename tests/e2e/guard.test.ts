/*
 * Opens pages by their hash alone, without signing in first: guarded routes end on the sign-in
 * page, while the register page comes up as asked.
 */
import { test, expect } from './fixtures'

test.describe('route guard', () => {
  test('a reload on a guarded route lands on the sign-in page with nothing else open', async ({ page, backend }) => {
    for (const route of ['pages/mine/index', 'pages/land/records-list/add', 'pages/index/goods-detail/index']) {
      await page.goto(`${backend.url}/#/${route}`)
      await expect(page.locator('[data-page="pages/login"]')).toBeVisible()
      await expect(page.locator('.shell-frame')).toHaveCount(1)
      // One frame and no element for the route: the guarded page is gone, not merely covered by
      // the sign-in page.
      await expect(page.locator(`[data-page="${route}"]`)).toHaveCount(0)
      expect(new URL(page.url()).hash).toBe('#/pages/login')
    }
  })

  test('a whitelisted page reopens from the hash without a session', async ({ page, backend }) => {
    await page.goto(`${backend.url}/#/pages/register`)
    await expect(page.locator('[data-page="pages/register"]')).toBeVisible()
    await expect(page.locator('.shell-frame')).toHaveCount(1)
  })
})
