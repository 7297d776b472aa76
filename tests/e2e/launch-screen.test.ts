import type { Page } from '@playwright/test'
import { demoAccountFromEnv } from '../../devserver/settings'
import { demoToken } from './app'
import { test, expect } from './fixtures'

const demo = demoAccountFromEnv()
const launch = (page: Page) => page.locator('#launch')
const signInPage = (page: Page) => page.locator('[data-page="pages/login"]:visible')

/** Holds the app's entry module back until `release` is called, so the launch screen stays up. */
async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** Where each of the form's parts lies on screen, by its role in the form. */
async function formBoxes(page: Page, within: string) {
  const root = page.locator(within)
  const parts = {
    username: root.getByPlaceholder('用户名'),
    password: root.getByPlaceholder('请输入密码'),
    submit: root.getByRole('button', { name: '登录', exact: true }),
    remember: root.getByRole('checkbox', { name: '记住账号密码' }),
    register: root.getByRole('button', { name: '注册账号' }),
    agreement: root.getByRole('button', { name: '《用户隐私协议》' }),
    consent: root.getByRole('checkbox', { name: '我已阅读并同意' }),
  }
  const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {}
  for (const [name, part] of Object.entries(parts)) {
    const box = await part.first().boundingBox()
    if (!box) throw new Error(`${name} is not on screen in ${within}`)
    boxes[name] = box
  }
  return boxes
}

test.describe('launch screen', () => {
  test('what is typed on the launch screen before the app has loaded carries over, focus included, and signs in', async ({ page, backend }) => {
    const release = await holdApp(page)
    await page.goto(backend.url + '/')
    const early = launch(page)
    await early.getByPlaceholder('用户名').fill(demo.username)
    await early.getByPlaceholder('请输入密码').fill(demo.password)
    await expect(early.getByPlaceholder('请输入密码')).toBeFocused()
    await expect(page.locator('[data-page]')).toHaveCount(0)

    release()
    const form = signInPage(page)
    await expect(form).toBeVisible()
    await expect(launch(page)).toHaveCount(0)
    await expect(form.getByPlaceholder('用户名')).toHaveValue(demo.username)
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue(demo.password)
    await expect(form.getByPlaceholder('请输入密码')).toBeFocused()

    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('[data-page="pages/index"]:visible')).toBeVisible()
  })

  for (const width of [390, 600]) {
    test(`the launch picture of the form lies where the sign-in page then shows it, on a screen ${width} px wide`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height: 844 })
      const release = await holdApp(page)
      await page.goto(backend.url + '/')
      const before = await formBoxes(page, '#launch')
      release()
      await expect(launch(page)).toHaveCount(0)
      const after = await formBoxes(page, '[data-page="pages/login"]')
      for (const [name, box] of Object.entries(before)) {
        const real = after[name]!
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(box[side] - real[side]), `${name} ${side}: ${box[side]} on the launch screen, ${real[side]} on the page`).toBeLessThanOrEqual(1)
        }
      }
    })
  }

  test('a stored session keeps the logo launch screen, without the form, until the first page has rendered', async ({ page, backend, request }) => {
    const token = await demoToken(request, backend)
    await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
    const release = await holdApp(page)
    await page.goto(backend.url + '/')
    await expect(launch(page).locator('.launch-logo')).toBeVisible()
    await expect(launch(page).getByPlaceholder('用户名')).toBeHidden()
    release()
    await expect(signInPage(page).getByText('登录中...')).toBeVisible()
    await expect(launch(page)).toHaveCount(0)
  })
})
