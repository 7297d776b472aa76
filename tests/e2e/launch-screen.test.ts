/*
 * Browser tests of the launch screen, the `#launch` element a visitor sees while the app's entry
 * module is still on its way. Most of them hold that module back with `holdApp`, act on or measure
 * the launch screen, call the returned `release`, and then look at the page that takes its place.
 * Requests recorded by the backend show what was sent and how often. The hold has to be in place
 * before `page.goto`, and whatever is done to the launch screen has to come before `release`.
 */
import type { Page } from '@playwright/test'
import { demoAccountFromEnv } from '../../devserver/settings'
import { demoToken } from './app'
import { test, expect, type Backend } from './fixtures'

const demo = demoAccountFromEnv()
const launch = (page: Page) => page.locator('#launch')
const signInPage = (page: Page) => page.locator('[data-page="pages/login"]:visible')

/** Holds the app's entry module back until `release` is called, so the launch screen stays up. */
async function holdApp(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` is set before this function can return it;
  // the `!` tells the compiler so.
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  // Only scripts named `main-…` under `/assets/` are caught, so the rest of the page loads as
  // usual. The route is awaited here, which means a `goto` made after this call cannot slip past
  // it.
  await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** Opens the app with its entry held back and types the demo user's name and `password` on the launch screen. */
async function typeOnHeldLaunch(page: Page, url: string, password: string) {
  const release = await holdApp(page)
  // `goto` waits for the page's load event by default, so it returns during the hold only as long
  // as that event does not depend on the entry module.
  await page.goto(url)
  const early = launch(page)
  await early.getByPlaceholder('用户名').fill(demo.username)
  // `fill` focuses its field, so the password comes last to leave the focus there. An empty
  // password skips the step, and the focus stays on the name.
  if (password) await early.getByPlaceholder('请输入密码').fill(password)
  return { release, early }
}

/** Where each of the form's parts lies on screen, by its role in the form. */
async function formBoxes(page: Page, within: string) {
  const root = page.locator(within)
  // The same keys serve both screens, so two results can be compared part by part. Role names
  // match by substring unless `exact` is set, which keeps 登录 from matching a longer label.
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
    // `boundingBox` gives null for an element that is not visible; the error names the part, where
    // a later read of `x` would not.
    if (!box) throw new Error(`${name} is not on screen in ${within}`)
    boxes[name] = box
  }
  return boxes
}

test.describe('launch screen', () => {
  test('what is typed on the launch screen before the app has loaded carries over, focus included, and signs in', async ({ page, backend }) => {
    const { release, early } = await typeOnHeldLaunch(page, backend.url + '/', demo.password)
    await expect(early.getByPlaceholder('请输入密码')).toBeFocused()
    // No app page exists yet, so the text typed so far can only be on the launch screen.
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
          // One pixel of rounding is let through: 24 against 24.6 passes, 24 against 25.5 fails.
          // The message names the part and the side, as one loop checks them all.
          expect(Math.abs(box[side] - real[side]), `${name} ${side}: ${box[side]} on the launch screen, ${real[side]} on the page`).toBeLessThanOrEqual(1)
        }
      }
    })
  }

  test('a stored session paints the home tab\'s frame before the app has loaded and keeps it over the session check until the home tab is up', async ({ page, backend, request }) => {
    const token = await demoToken(request, backend)
    // An init script runs before the page's own scripts, so the session is already stored when the
    // first of them looks for it. The token is stored as JSON, that is, with quotes around it.
    await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
    const release = await holdApp(page)
    let answerCheck!: () => void
    const checked = new Promise<void>((done) => (answerCheck = done))
    // A second hold, apart from the entry's, gives the test a stretch in which the app has loaded
    // but the session check has no answer yet.
    await page.route(/\/auth\/checkUserState/, async (route) => {
      await checked
      await route.continue()
    })
    await page.goto(backend.url + '/')
    const frame = launch(page).locator('.launch-home')
    await expect(frame).toBeVisible()
    await expect(frame.getByText('智能服务')).toBeVisible()
    await expect(frame.getByText('首页')).toBeVisible()
    await expect(launch(page).locator('.launch-logo')).toBeHidden()
    await expect(launch(page).getByPlaceholder('用户名')).toBeHidden()

    release()
    // The count is checked, not the visibility: the sign-in page is already in the document while
    // the launch frame is still showing.
    await expect(page.locator('[data-page="pages/login"] .login__loading')).toHaveCount(1)
    await expect(frame).toBeVisible()
    answerCheck()
    await expect(page.locator('[data-page="pages/index"]:visible')).toBeVisible()
    await expect(launch(page)).toHaveCount(0)
  })

  test('a stored session is checked once, by the entry page before the app has loaded, and the sign-in page goes on with that answer', async ({ page, backend, request }) => {
    const token = await demoToken(request, backend)
    await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
    const checks = async () => (await backend.requests()).filter((r) => r.path === '/prod-api/auth/checkUserState')
    const release = await holdApp(page)
    await page.goto(backend.url + '/')
    // The entry module is still held at this point, so this one check cannot have come from it.
    await expect.poll(async () => (await checks()).length).toBe(1)
    release()
    await expect(page.locator('[data-page="pages/index"]:visible')).toBeVisible()
    // Read after the home tab is up, when a second check made by the sign-in page would already
    // have been recorded.
    expect(await checks()).toHaveLength(1)
  })

  test('a stored session the backend refuses takes the home tab\'s frame away for the sign-in form', async ({ page, backend }) => {
    await page.addInitScript(() => localStorage.setItem('App-Token', JSON.stringify('a-token-the-backend-never-issued')))
    await page.goto(backend.url + '/')
    await expect(signInPage(page).getByPlaceholder('用户名')).toBeVisible()
    await expect(launch(page)).toHaveCount(0)
  })

  test.describe('"登录" tapped on the launch picture before the app took over', () => {
    const signIns = async (backend: Backend) => (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/prod-api/auth/login')

    test('signs in once the app is up, once for two taps, with the consent given on the picture', async ({ page, backend }) => {
      const { release, early } = await typeOnHeldLaunch(page, backend.url + '/', demo.password)
      await early.getByRole('checkbox', { name: '我已阅读并同意' }).click()
      await expect(early.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
      await early.getByRole('button', { name: '登录', exact: true }).click()
      await early.getByRole('button', { name: '登录', exact: true }).click()
      // Both taps happened during the hold, so nothing may have been sent; the single request
      // counted below must then come from the app after `release`.
      expect(await signIns(backend)).toHaveLength(0)

      release()
      await expect(page.locator('[data-page="pages/index"]:visible')).toBeVisible()
      expect(await signIns(backend)).toHaveLength(1)
    })

    // Each case leaves out one thing and supplies the other, so the message shown can only be
    // about what is missing.
    for (const { label, consent, password, shown } of [
      { label: 'without the consent asks for it', consent: false, password: demo.password, shown: '登录KelmoraAPP，请先阅读并同意' },
      { label: 'without a password asks for it', consent: true, password: '', shown: '请输入您的密码' },
    ]) {
      test(`${label}, keeps what was typed and sends nothing`, async ({ page, backend }) => {
        const { release, early } = await typeOnHeldLaunch(page, backend.url + '/', password)
        if (consent) await early.getByRole('checkbox', { name: '我已阅读并同意' }).click()
        await early.getByRole('button', { name: '登录', exact: true }).click()

        release()
        const form = signInPage(page)
        await expect(page.getByText(shown).first()).toBeVisible()
        await expect(launch(page)).toHaveCount(0)
        await expect(form.getByPlaceholder('用户名')).toHaveValue(demo.username)
        await expect(form.getByPlaceholder('请输入密码')).toHaveValue(password)
        // The attribute holds text, so the boolean is turned into 'true' or 'false' to compare.
        await expect(form.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', String(consent))
        expect(await signIns(backend)).toHaveLength(0)
      })
    }
  })
})
