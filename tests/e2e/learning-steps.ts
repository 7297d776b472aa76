// Steps the learning-tab browser tests share: signing in, the tab's pages, swipes on the player.
import { expect, type Locator, type Page } from '@playwright/test'
import { signInThroughForm, topPage } from './app'
import type { Backend, RecordedRequest } from './fixtures'

export const learningTab = (page: Page): Locator => topPage(page, 'pages/live-streaming/index')
export const dialog = (page: Page): Locator => page.locator('.van-dialog:visible')

/** Signs the demo farmer in through the form and opens the learning tab on its short videos. */
export async function openLearningTab(page: Page, backend: Backend): Promise<void> {
  await signInThroughForm(page, backend)
  await page.locator('.shell-tabbar').getByText('技术学习').click()
  await expect(learningTab(page).locator('[data-test="video-card"]').first()).toBeVisible()
}

/** The calls of one path the app made, in order. */
export async function callsTo(backend: Backend, path: string): Promise<RecordedRequest[]> {
  return (await backend.requests()).filter((r) => r.path === '/prod-api' + path)
}

/** A real touch swipe on the screen from one height to another, as a finger does it. */
export async function swipe(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const steps = 8
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
