/*
 * Exercises the app when the network drops after it has loaded. Each test first brings the page to
 * a known state online, then switches the browser context offline and acts. Two tests send data
 * and check that the typed text survives the failure, and two open screens whose code is either
 * not loaded yet or already fetched.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { fillSignInForm, openSignedIn, topPage } from './app'

// the request layer's text when no answer came
const NO_ANSWER = '后端接口连接异常'
// the shell's text for a page whose code did not load
const PAGE_NOT_LOADED = '页面加载失败，请检查网络后重试'
const FORUM_TAB = 'pages/communication/index'
const DETAIL = 'pages/communication/discuss-detail/index'
const SHOP = 'pages/index/agricultural-shop/index'

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

test.describe('with the network gone after the app has started', () => {
  test('a sign-in tells the failure and the form keeps what was typed', async ({ page, backend, context }) => {
    await page.goto(backend.url + '/')
    // The form has to be on screen before the network goes, because its own code comes over that
    // network.
    const form = page.locator('[data-page="pages/login"]:visible')
    await expect(form).toBeVisible()
    await context.setOffline(true)
    await fillSignInForm(page, 'farmer-offline', 'grow-2024')
    await expect(toast(page, NO_ANSWER)).toBeVisible()
    await expect(form.getByPlaceholder('用户名')).toHaveValue('farmer-offline')
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('grow-2024')
  })

  test('a comment that cannot be sent tells the failure and stays in its field', async ({ page, backend, context }) => {
    await openSignedIn(page, backend)
    await page.locator('.shell-tabbar').getByText('探讨').click()
    const tab = topPage(page, FORUM_TAB)
    await tab.locator('[data-test=post-card]', { hasText: '嫁接苗' }).locator('[data-test=post-text]').click()
    const detail = topPage(page, DETAIL)
    // Seeing the one floor first gives the later count a baseline, and shows that the comments had
    // loaded before the network was cut.
    await expect(detail.locator('[data-test=floor]')).toHaveCount(1)
    await context.setOffline(true)
    const input = detail.locator('[data-test=comment-input]')
    await input.fill('要一百株')
    await detail.locator('[data-test=send]').click()
    await expect(toast(page, NO_ANSWER)).toBeVisible()
    await expect(input).toHaveValue('要一百株')
    // Still one floor: the unsent comment must not be added to the list as if it had been
    // accepted.
    await expect(detail.locator('[data-test=floor]')).toHaveCount(1)
  })

  test('a screen not yet visited says it cannot open, the user stays, and it opens once the network is back', async ({ page, backend, context }) => {
    await openSignedIn(page, backend)
    const home = page.locator('[data-page="pages/index"]:visible')
    const shopMenu = home.locator('[data-test="menu-助农商城"]')
    await context.setOffline(true)
    await shopMenu.click()
    await expect(toast(page, PAGE_NOT_LOADED)).toBeVisible()
    await expect(home).toBeVisible()
    // There is no :visible here, so even a hidden, half-opened shop page would fail the check.
    await expect(page.locator(`[data-page="${SHOP}"]`)).toHaveCount(0)

    await context.setOffline(false)
    // The same tap is repeated without a reload, so one failed load must not block later attempts.
    await shopMenu.click()
    await expect(topPage(page, SHOP)).toBeVisible()
  })

  test('a tab the home tab fetched while it stood idle opens without the network, its code already in', async ({ page, backend, context }) => {
    // This waits for a successful response, not just a request, since a fetch still under way
    // would be cut off by going offline. It is set up before sign-in so that an early fetch is not
    // missed.
    const fetched = page.waitForResponse((res) => /\/assets\/communication-[\w-]+\.js$/.test(res.url()) && res.ok())
    await openSignedIn(page, backend)
    await fetched
    await context.setOffline(true)
    await page.locator('.shell-tabbar').getByText('探讨').click()
    await expect(topPage(page, FORUM_TAB)).toBeVisible()
    await expect(toast(page, PAGE_NOT_LOADED)).toHaveCount(0)
  })
})
