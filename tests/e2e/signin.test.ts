/*
 * Takes the app through signing in, registering, recovering a password and reading the agreements.
 * Screens are driven as a user would, while the backend's hooks prepare special cases such as an
 * expired token, a captcha or a replaced agreement text. What the app stores, logs, sends over
 * HTTP and announces on the chat socket is then compared with what is allowed there. Listeners and
 * stored values are set up before the page first loads, since the app acts on them from its start.
 */
import type { Page } from '@playwright/test'
import { demoAccountFromEnv } from '../../devserver/settings'
import { demoToken, fillSignInForm as signIn, smsCode, topPage } from './app'
import { test, expect, type Backend } from './fixtures'

/**
 * Read from the same settings the development server uses, so the tests follow a demo account
 * changed through the environment.
 */
const demo = demoAccountFromEnv()
const DEMO_PHONE = '13800138000'

const loginPage = (page: Page) => topPage(page, 'pages/login')

/** Every console line of the page, to check nothing secret was logged. */
function recordConsole(page: Page): string[] {
  const lines: string[] = []
  // The array is returned while still empty and fills as the page runs. Call this before opening
  // the app, because lines written earlier are not delivered later.
  page.on('console', (msg) => lines.push(msg.text()))
  page.on('pageerror', (err) => lines.push(String(err)))
  return lines
}

async function storedText(page: Page, key: string): Promise<string> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  // The stored values are JSON, so a text comes back without its quotes and a number becomes text:
  // 1001 reads as '1001'. A key that is not there gives the empty string.
  if (raw === null) return ''
  const value: unknown = JSON.parse(raw)
  return String(value)
}

test.describe('signing in', () => {
  // Such a token cannot simply be passed on: a line break, for one, is not allowed in the value of
  // an HTTP header, so a request carrying it would fail before leaving the browser.
  for (const [name, stored] of [
    ['a line break', 'tok-1\nX-Extra: 1'],
    ['a control character', 'tok\u0007-1'],
  ]) {
    test(`a stored token with ${name} counts as no session: the registration's SMS code and the sign-in still go out`, async ({ page, backend }) => {
      // An init script runs at each page load ahead of the app's own scripts, so the bad token is
      // in place for the registration page and again for the sign-in page opened later.
      await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), stored)
      await page.goto(`${backend.url}/#/pages/register`)
      const form = topPage(page, 'pages/register')
      await form.getByPlaceholder('请输入手机号').fill('13912345678')
      await form.getByRole('button', { name: '获取验证码' }).click()
      await expect(page.locator('.van-toast:visible')).toContainText('发送成功')
      const [sms] = (await backend.requests()).filter((r) => r.path === '/prod-api/system/api/Message/sendMessage')
      // The header has to be absent altogether; an empty or shortened token would still be sent as
      // a session.
      expect(sms?.headers.authorization).toBeUndefined()

      await page.goto(backend.url + '/')
      await signIn(page, demo.username, demo.password)
      await expect(topPage(page, 'pages/index')).toBeVisible()
      // Signing in has replaced the bad value with the new token.
      expect(await storedText(page, 'App-Token')).not.toBe(stored)
    })
  }

  // The agreement box is left unticked in both cases, so 登录 brings up the consent dialog first.
  // Agreeing there goes on with the sign-in, which must check the fields just as the button does.
  for (const [name, username, message] of [
    ['no user name', '', '请输入您的账号'],
    ['no password', demo.username, '请输入您的密码'],
  ] as Array<[string, string, string]>) {
    test(`the consent dialog's "同意" with ${name} says "${message}" as "登录" does and signs in nobody`, async ({ page, backend }) => {
      await page.goto(backend.url + '/')
      const form = page.locator('[data-page="pages/login"]:visible')
      // The form can be used once the loading sign has gone.
      await expect(form.locator('.login__loading')).toHaveCount(0)
      await form.getByPlaceholder('用户名').fill(username)
      await form.getByRole('button', { name: '登录', exact: true }).click()
      const dialog = page.locator('.login__dialog:visible')
      await expect(dialog).toContainText('登录KelmoraAPP，请先阅读并同意')
      await dialog.getByRole('button', { name: '同意' }).click()
      await expect(page.locator('.van-toast:visible')).toContainText(message)
      // The check belongs to the form: no login request may reach the backend with an empty field.
      expect((await backend.requests()).filter((r) => r.path === '/prod-api/auth/login')).toEqual([])
      await expect(form).toBeVisible()
    })
  }

  test('a newcomer consents, signs in with the demo account and lands on the home tab, announced on the chat socket', async ({ page, backend }) => {
    const lines = recordConsole(page)
    await page.goto(backend.url + '/')
    await signIn(page, demo.username, demo.password)
    await expect(topPage(page, 'pages/index')).toBeVisible()
    await expect(page.locator('.shell-tabbar')).toBeVisible()

    const token = await storedText(page, 'App-Token')
    const userid = await storedText(page, 'userid')
    expect(token).not.toBe('')
    expect(userid).toBe('1001')
    // The socket connects in its own time after the home tab shows, so the frames are polled for
    // up to ten seconds. The id is a number in the frame, though storage yields it here as text.
    await expect
      .poll(async () => (await backend.chatFrames()).map((f) => JSON.parse(f) as Record<string, unknown>), { timeout: 10_000 })
      .toContainEqual({ token, userOpenid: 1001, purpose: 'LOGIN' })

    // Key and value are joined so that a password used as either one would be found.
    const stored = await page.evaluate(() => Object.entries(localStorage))
    for (const [key, value] of stored) {
      expect(`${key}=${value}`).not.toContain(demo.password)
    }
    // The token may be kept in storage but must not be logged; the password may appear in neither
    // place.
    for (const line of lines) {
      expect(line).not.toContain(demo.password)
      expect(line).not.toContain(token)
    }
  })

  test('a returning user with a valid token passes straight through after about 1500 ms', async ({ page, backend, request }) => {
    // Fetched through the API outside the page, so the app starts as it would for somebody who
    // signed in earlier.
    const token = await demoToken(request, backend)
    // The function is carried over into the browser as text and cannot see the test's variables,
    // so the token travels as an argument.
    await page.addInitScript(
      ([t]) => {
        localStorage.setItem('App-Token', JSON.stringify(t))
        localStorage.setItem('userid', '1001')
      },
      [token],
    )
    await page.goto(backend.url + '/')
    await expect(loginPage(page).getByText('登录中...')).toBeVisible()
    const shown = Date.now()
    await expect(topPage(page, 'pages/index')).toBeVisible()
    // The measurement starts when the waiting text is noticed, a little after the wait itself
    // began. A limit of 1000 ms leaves room for that and still fails if the app passes through at
    // once.
    expect(Date.now() - shown).toBeGreaterThan(1000)
    await expect
      .poll(async () => (await backend.chatFrames()).map((f) => JSON.parse(f) as Record<string, unknown>), { timeout: 10_000 })
      .toContainEqual({ token, userOpenid: 1001, purpose: 'LOGIN' })
  })

  test('with an expired token the session dialog shows over a form that still works', async ({ page, backend, request }) => {
    const token = await demoToken(request, backend)
    // The token is expired at the backend, not altered in the browser, so the app learns of it
    // only from an answer.
    await backend.hook('/__test/expire-token', { token })
    await page.addInitScript(([t]) => localStorage.setItem('App-Token', JSON.stringify(t)), [token])
    await page.goto(backend.url + '/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('登录状态已过期，您可以继续留在该页面，或者重新登录?')
    // Cancelling stays on the page, and the sign-in that follows shows that the dialog left the
    // form usable and the old token does not get in its way.
    await dialog.getByRole('button', { name: '取消' }).click()
    await signIn(page, demo.username, demo.password)
    await expect(topPage(page, 'pages/index')).toBeVisible()
  })

  test('code 1000 brings the captcha row with a fresh picture; its answer signs in', async ({ page, backend }) => {
    await backend.hook('/__test/captcha', { mode: 'after-failure' })
    const captchas: Array<{ img: string; uuid: string }> = []
    // Collects the captcha answers in order of arrival. The path alone is compared, so a query on
    // the address makes no difference.
    page.on('response', async (res) => {
      if (new URL(res.url()).pathname === '/prod-api/code') captchas.push((await res.json()) as { img: string; uuid: string })
    })
    await page.goto(backend.url + '/')
    // The first picture is fetched as the page loads; the failed sign-in must fetch another, which
    // makes two.
    await expect.poll(() => captchas.length).toBe(1)
    await signIn(page, demo.username, 'wrong-password')
    const row = loginPage(page).locator('.login__field--captcha')
    await expect(row).toBeVisible()
    await expect.poll(() => captchas.length).toBe(2)
    await expect(row.locator('img')).toHaveAttribute('src', 'data:image/gif;base64,' + captchas[1]!.img)
    expect(captchas[1]!.img).not.toBe(captchas[0]!.img)

    // The text is asked for by the second picture's uuid, since an answer belongs to one picture
    // and the first has been replaced.
    const { text } = (await backend.hook(`/__test/captcha?uuid=${captchas[1]!.uuid}`)) as { text: string }
    await row.getByPlaceholder('验证码').fill(text)
    // The wrong password is overwritten; the user name is still in the form from the first
    // attempt.
    await loginPage(page).getByPlaceholder('请输入密码').fill(demo.password)
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page, 'pages/index')).toBeVisible()
  })
})

test.describe('messages', () => {
  test('a message of a few words with an icon shows on one line, where it broke after six characters', async ({ page, backend }) => {
    await page.goto(backend.url + '/')
    const form = loginPage(page)
    await expect(form.locator('.login__loading')).toHaveCount(0)
    // With the box ticked beforehand, 登录 skips the consent dialog and comes straight to the
    // message for the empty account.
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    const text = page.locator('.van-toast__text')
    await expect(text).toHaveText('请输入您的账号')
    const { height, lineHeight } = await text.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
    }))
    // One line is about one line height tall and two lines are about two, so 1.5 lies between
    // them. At a line height of 20 px, 20 passes the limit of 30 and 40 does not.
    expect(height).toBeLessThan(lineHeight * 1.5)
  })
})

test.describe('accounts', () => {
  test('registers with the SMS code, returns to sign-in and signs in with the new account', async ({ page, backend }) => {
    const phone = '13912345678'
    await page.goto(backend.url + '/')
    await loginPage(page).getByRole('button', { name: '注册账号' }).click()
    const form = topPage(page, 'pages/register')
    await expect(form.locator('.shell-bar__title')).toHaveText('用户注册')
    await form.getByPlaceholder('请输入昵称').fill('新农户')
    await form.getByPlaceholder('请输入账号').fill('newfarmer1')
    await form.getByPlaceholder('请输入登录密码').fill('grow-2024')
    await form.getByPlaceholder('请输入确认密码').fill('grow-2024')
    await form.getByPlaceholder('请输入手机号').fill(phone)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.van-toast')).toContainText('发送成功')
    // The seconds left change while the test runs, so any number is accepted; the button must stay
    // disabled during the countdown.
    await expect(form.getByRole('button', { name: /重新发送\(\d+\)/ })).toBeDisabled()
    // The code comes from the backend for this phone number, as there is no real message to read.
    await form.getByPlaceholder('请输入验证码').fill(await smsCode(backend, phone))
    await form.getByRole('button', { name: '注册' }).click()
    await expect(page.locator('.van-toast')).toContainText('注册成功,请登录')
    await expect(topPage(page, 'pages/login')).toBeVisible()

    // Signing in through the form shows that the account was really created, not just announced.
    await signIn(page, 'newfarmer1', 'grow-2024')
    await expect(topPage(page, 'pages/index')).toBeVisible()
  })

  test('recovery and change end on the home tab signed in, and the address bar never shows the code', async ({ page, backend, request }) => {
    const urls: string[] = []
    // Records each address the main frame goes to, including changes of the hash, by which the
    // app's pages are reached. A code that was in the address for a moment would stay in this list
    // even if the next page replaced it.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) urls.push(frame.url())
    })
    await page.goto(backend.url + '/')
    await signIn(page, demo.username, demo.password)
    await expect(topPage(page, 'pages/index')).toBeVisible()

    // opening the app at a page's address reopens that page, for the signed-in user
    await page.goto(backend.url + '/?again#/pages/forget-pwd')
    // The added query makes the address differ in more than its hash, so the browser loads the app
    // anew and does not merely switch pages within it.
    const recovery = topPage(page, 'pages/forget-pwd')
    await expect(recovery.locator('.shell-bar__title')).toHaveText('找回密码')
    await recovery.getByPlaceholder('请输入注册手机号').fill(DEMO_PHONE)
    await recovery.getByRole('button', { name: '获取验证码' }).click()
    // The code exists once the backend has received the request; reading it straight after the
    // click could come too early.
    await expect.poll(async () => (await backend.requests()).some((r) => r.path.endsWith('/sendMessage'))).toBe(true)
    const code = await smsCode(backend, DEMO_PHONE)
    await recovery.getByPlaceholder('请输入验证码').fill(code)
    await recovery.getByRole('button', { name: '下一步' }).click()

    const change = topPage(page, 'pages/edit-pwd')
    await expect(change.locator('.shell-bar__title')).toHaveText('修改密码')
    // The address is also noted by hand here and at the end, so the two moments that matter are in
    // the list whatever the listener caught.
    urls.push(page.url())
    await change.getByPlaceholder('请输入登录密码').fill('fresh-pass-1')
    await change.getByPlaceholder('请输入确认密码').fill('fresh-pass-1')
    await change.getByRole('button', { name: '修改' }).click()
    await expect(page.locator('.van-toast')).toContainText('修改成功')
    await expect(topPage(page, 'pages/index')).toBeVisible()
    await expect(page.locator('.shell-tabbar')).toBeVisible()
    urls.push(page.url())

    // Guards the loop below, which would pass on an empty list.
    expect(urls.length).toBeGreaterThan(2)
    for (const url of urls) expect(url).not.toContain(code)
    const reset = (await backend.requests()).find((r) => r.path.endsWith('/retrievePwd'))
    // The code travels in the body of the request, which is why it need not appear in an address.
    expect(reset?.body).toEqual({ shortMessage: code, newPassword: 'fresh-pass-1', password: 'fresh-pass-1', phone: DEMO_PHONE })
    // The login is made outside the page, so its success rests on the password the backend now
    // holds and not on the session in the browser. The 200 checked is the code in the answer's
    // body, not the HTTP status.
    const res = await request.post(backend.url + '/prod-api/auth/login', {
      data: { username: demo.username, password: 'fresh-pass-1', code: '', uuid: '', loginType: 0 },
    })
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })
})

test.describe('agreements', () => {
  // Two separate ways to run script: the picture's address cannot load, so its error handler would
  // set the mark to 1, and the script element would set it to 2. The heading and the paragraph are
  // the text that has to survive.
  const hostile = '<h3>第一条</h3><p>条款正文</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>'

  async function serveAgreement(backend: Backend, protocolContent: string): Promise<void> {
    // Replaces the answer of the agreement call once; later calls get the backend's own text
    // again.
    await backend.hook('/__test/http-status', {
      path: '/system/provider/protocol/getInfoUserPosition',
      times: 1,
      status: 200,
      body: { code: 200, msg: '查询成功', data: { protocolContent } },
    })
  }

  test('the agreement page shows the text of hostile markup and runs none of it', async ({ page, backend }) => {
    await serveAgreement(backend, hostile)
    await page.goto(backend.url + '/')
    await loginPage(page).getByRole('button', { name: '《软件许可及服务协议》' }).first().click()
    const agreement = topPage(page, 'pages/protocol')
    await expect(agreement.locator('.protocol__content')).toContainText('第一条条款正文')
    await expect(agreement.locator('.shell-bar__title')).toHaveText('《软件许可及服务协议》')
    // The picture itself may stay, but its handler must be gone. Reading the attribute waits for
    // the element, so this also shows that the picture was kept.
    expect(await agreement.locator('.protocol__content img').getAttribute('onerror')).toBeNull()
    await expect(agreement.locator('.protocol__content script')).toHaveCount(0)
    // The error of a picture arrives some time after the text is shown; looking at the mark at
    // once could come before the handler had its chance to run.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  })

  test('the stand-alone page shows the agreement its address names', async ({ page, backend }) => {
    await page.goto(backend.url + '/static/privacy/index.html?position=fw_privacy')
    await expect(page).toHaveTitle('用户协议&隐私政策')
    // No hook is set here, so this is the backend's own text for the position named in the
    // address.
    await expect(page.locator('#content h3')).toHaveText('用户隐私协议')
    const call = (await backend.requests()).find((r) => r.path.endsWith('/getInfoUserPosition'))
    expect(call?.query).toEqual({ position: 'fw_privacy', code: 'NO001' })
    // The page belongs to no session, so its call goes out without a token.
    expect(call?.headers.authorization).toBeUndefined()
  })

  test('the stand-alone page sanitises the text, and stays empty for an answer that is not JSON', async ({ page, backend }) => {
    await serveAgreement(backend, hostile)
    await page.goto(backend.url + '/static/privacy/index.html?position=fw_service')
    await expect(page.locator('#content')).toContainText('第一条条款正文')
    expect(await page.locator('#content img').getAttribute('onerror')).toBeNull()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()

    // No number of times is given for this answer. It is an HTML error page where JSON is
    // expected, as a gateway in front of the API might send.
    await backend.hook('/__test/http-status', {
      path: '/system/provider/protocol/getInfoUserPosition',
      status: 502,
      body: '<html><body>Bad Gateway</body></html>',
    })
    await page.reload()
    // The count includes the first load, so two means that the reload has asked again. Without
    // this wait and the pause after it, the emptiness check could pass simply because no answer
    // had arrived yet.
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path.endsWith('/getInfoUserPosition')).length).toBe(2)
    await page.waitForTimeout(300)
    await expect(page.locator('#content')).toBeEmpty()
  })
})
