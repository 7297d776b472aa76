/*
 * Browser tests of the personal-centre tab and the pages reached from it: provider binding,
 * profile, phone change, avatar, settings, signing out and deleting the account. Each test signs
 * in through `openMine`, works the pages as a user would, and then compares the screen with the
 * requests the backend recorded. `topPage` picks out the page a test is on as pages are opened and
 * left. Work the browser finishes later, such as closing the chat connection, is polled for.
 */
import type { Page } from '@playwright/test'
import { signInThroughForm, smsCode, topPage } from './app'
import { test, expect, type Backend } from './fixtures'
import { picturePixels } from './pictures'

const DEMO_PHONE = '13800138000'

const mine = (page: Page) => topPage(page, 'pages/mine/index')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Signs the demo farmer in and opens the personal-centre tab; `keepPrompt` leaves the binding prompt open. */
async function openMine(page: Page, backend: Backend, { keepPrompt = false } = {}): Promise<void> {
  // Each test gets its session by way of the form, so the chat connection and the prompt come
  // about as they do for a user.
  await signInThroughForm(page, backend)
  await page.locator('.shell-tabbar').getByText('个人中心').click()
  await expect(mine(page)).toBeVisible()
  // The prompt is left as it is, without waiting for it; a caller that wants it has to wait for
  // its text.
  if (keepPrompt) return
  // the demo farmer is still on the default provider: the prompt opens by itself; put it off
  await expect(dialog(page)).toContainText('绑定服务商邀请码：')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // The dialog has to be gone before the caller goes on, or it could get in the way of the next
  // click on the tab.
  await expect(dialog(page)).toHaveCount(0)
}

/** The chat connections the stand-in backend still holds open. */
async function openChatConnections(backend: Backend): Promise<number[]> {
  const events = await backend.chatEvents()
  // A connection is open if it has an `open` event and no `close` event with the same number. With
  // opens 1 and 2 and a close of 1, the result is [2].
  const closed = new Set(events.filter((e) => e.kind === 'close').map((e) => e.connection))
  return events.filter((e) => e.kind === 'open' && !closed.has(e.connection)).map((e) => e.connection)
}

test.describe('personal centre', () => {
  test('shows the demo farmer, the counters and the order badges, and binds a provider code from the prompt', async ({ page, backend }) => {
    await openMine(page, backend, { keepPrompt: true })
    const tab = mine(page)
    await expect(tab.locator('[data-test="name-block"]')).toContainText('示范农户')
    await expect(tab.locator('[data-test="name-block"]')).toContainText('注册日：2023-03-15')
    await expect(tab.locator('[data-test="counter-资金"]')).toContainText('268')
    await expect(tab.locator('[data-test="counter-积分"]')).toContainText('1260')
    await expect(tab.locator('[data-test="counter-关注"]')).toContainText('2')
    await expect(tab.locator('[data-test="counter-优惠券"]')).toContainText('6')
    // The badge is looked up inside its own shortcut, as several shortcuts carry one.
    const badge = (name: string) => tab.locator(`[data-test="shortcut-${name}"]`).locator('[data-test="badge"]')
    // the demo orders by state
    await expect(badge('待付款')).toHaveText('2')
    await expect(badge('待发货')).toHaveText('2')
    await expect(badge('待收货')).toHaveText('3')
    await expect(badge('已签收')).toHaveText('5')
    await expect(badge('退款/售后')).toHaveText('4')
    await expect(tab.locator('[data-test="version"]')).toHaveText(/^V\d/)

    // a refused code keeps the dialog with what was typed
    await expect(dialog(page)).toContainText('绑定服务商邀请码：')
    const input = dialog(page).locator('input[name=bindCode]')
    await input.fill('NOPE99')
    await dialog(page).getByRole('button', { name: '绑定' }).click()
    await expect(page.getByText('邀请码无效，请核对后重新输入')).toBeVisible()
    // The input still holds the refused code, so the user can correct it without typing it all
    // again.
    await expect(input).toHaveValue('NOPE99')

    await input.fill('LY2024')
    await dialog(page).getByRole('button', { name: '绑定' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Once a code is bound, the link that opens the prompt goes as well.
    await expect(tab.locator('[data-test="bind-link"]')).toHaveCount(0)
    const binds = (await backend.requests()).filter((r) => r.path === '/prod-api/system/provider/businessStore/rebindAccount')
    // Both tries have to be there in this order, which shows that the refused code really reached
    // the backend.
    expect(binds.map((r) => r.query.code)).toEqual(['NOPE99', 'LY2024'])
  })

  test('a put-off prompt stays closed on the next show; the link still opens it', async ({ page, backend }) => {
    await openMine(page, backend)
    await mine(page).getByText('账号设置').click()
    await expect(topPage(page, 'pages/mine/set/set')).toBeVisible()
    await page.goBack()
    await expect(mine(page)).toBeVisible()
    // One check comes from opening the tab and the second from coming back to it. Without waiting
    // for the second, the dialog could be found missing merely because its answer was not in yet.
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path.endsWith('/checkIsDefaultCode')).length).toBe(2)
    await expect(dialog(page)).toHaveCount(0)
    await mine(page).locator('[data-test="bind-link"]').click()
    await expect(dialog(page)).toContainText('绑定服务商邀请码：')
  })

  test('the counters and menu rows open their pages; all orders open the order list on its first tab', async ({ page, backend }) => {
    await openMine(page, backend)
    await mine(page).locator('[data-test="counter-资金"]').click()
    await expect(topPage(page, 'pages/mine/fund/index')).toContainText('总资金')
    await page.goBack()
    await mine(page).getByText('数据统计').click()
    await expect(topPage(page, 'pages/mine/statistics/index').getByRole('button', { name: '近一年' })).toBeVisible()
    await page.goBack()
    await mine(page).getByRole('button', { name: '全部>' }).click()
    // The list page has several tabs; the active one is read to show that 全部> leads to the first.
    await expect(topPage(page, 'pages/mine/me-order/index').locator('.van-tab--active')).toHaveText('全部')
    await expect(topPage(page, 'pages/mine/me-order/index').locator('[data-test=order-card]').first()).toBeVisible()
  })

  test('the nickname changed in the basic information is shown back', async ({ page, backend }) => {
    await openMine(page, backend)
    await mine(page).getByText('个人资料').click()
    const profile = topPage(page, 'pages/mine/info/index')
    await expect(profile.locator('[data-test="row-base"]')).toContainText('示范农户')
    await expect(profile.locator('[data-test="row-phone"]')).toContainText(DEMO_PHONE)
    await profile.locator('[data-test="row-base"]').click()

    const form = topPage(page, 'pages/mine/info/baseInfo')
    // The form has to be filled from the stored details first. The real name is not edited below,
    // yet it is sent along with the save, so an unfilled field would overwrite it.
    await expect(form.locator('input[name=nickName]')).toHaveValue('示范农户')
    await expect(form.locator('input[name=realName]')).toHaveValue('李振华')
    // A bare percent sign breaks URI decoding, and an ampersand splits a query, so these texts
    // show whether the details survive the way between pages.
    await form.locator('input[name=nickName]').fill('增产30%的老李')
    await form.locator('textarea[name=profile]').fill('水稻 & 脐橙，亩产增产30%')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(profile.locator('[data-test="row-base"]')).toContainText('增产30%的老李')

    const save = (await backend.requests()).find((r) => r.path === '/prod-api/system/editUserDetails/1001')
    // The whole body is compared, so an extra or a missing field fails. The avatar is matched by
    // the end of its path, which leaves the host open.
    expect(save?.body).toEqual({ nickName: '增产30%的老李', profile: '水稻 & 脐橙，亩产增产30%', realName: '李振华', avatar: expect.stringMatching(/\/devserver-assets\/avatars\/1001\.svg$/) as unknown })
    // the details reach the form whole, "%" and "&" included
    await profile.locator('[data-test="row-base"]').click()
    await expect(form.locator('textarea[name=profile]')).toHaveValue('水稻 & 脐橙，亩产增产30%')
  })

  test('the phone changes through both steps with SMS codes', async ({ page, backend }) => {
    const NEW_PHONE = '13912345678'
    await openMine(page, backend)
    await mine(page).getByText('个人资料').click()
    await topPage(page, 'pages/mine/info/index').locator('[data-test="row-phone"]').click()

    const step1 = topPage(page, 'pages/mine/info/loginInfo')
    await expect(step1.locator('[data-test="current-phone"]')).toContainText(DEMO_PHONE)
    await step1.getByRole('button', { name: '获取验证码' }).click()
    // After a code has been sent the button changes its label and is disabled, so the user cannot
    // ask for another at once.
    await expect(step1.getByRole('button', { name: /重新发送/ })).toBeDisabled()
    await step1.getByPlaceholder('请输入验证码').fill('000000')
    await step1.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('验证码错误或已过期')).toBeVisible()
    // A wrong code must not lead on: the first step is still the page on top, and its field can be
    // filled again.
    await expect(step1).toBeVisible()
    // The code is asked from the backend for this phone; it differs from run to run and cannot be
    // written into the test.
    await step1.getByPlaceholder('请输入验证码').fill(await smsCode(backend, DEMO_PHONE))
    await step1.getByRole('button', { name: '下一步' }).click()

    const step2 = topPage(page, 'pages/mine/info/alterPhone')
    await step2.getByPlaceholder('请输入新手机号').fill(NEW_PHONE)
    await step2.getByRole('button', { name: '获取验证码' }).click()
    // The second code belongs to the new number, so it proves control of that phone and not of the
    // old one.
    await step2.getByPlaceholder('请输入验证码').fill(await smsCode(backend, NEW_PHONE))
    await step2.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('修改手机号成功')).toBeVisible()
    await expect(topPage(page, 'pages/mine/info/index').locator('[data-test="row-phone"]')).toContainText(NEW_PHONE)

    const sent = (await backend.requests()).filter((r) => r.path.startsWith('/prod-api/system/'))
    // Picks the bodies sent to one path, in the order they were sent.
    const body = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)
    // The two messages differ in type as well as in phone: one confirms the current number, the
    // other goes with the change itself.
    expect(body('/prod-api/system/api/Message/sendMessage')).toEqual([
      { phone: DEMO_PHONE, type: 'verificationCode' },
      { phone: NEW_PHONE, type: 'retrievePhone' },
    ])
    // The code varies, so its form alone is checked: six digits.
    expect(body('/prod-api/system/user/profile/retrievePhone')).toEqual([
      { newPhone: NEW_PHONE, phone: DEMO_PHONE, shortMessage: expect.stringMatching(/^\d{6}$/) as unknown },
    ])
    // back from the new profile page reaches the new-phone screen again
    await page.goBack()
    await expect(step2).toBeVisible()
  })

  test('the second step of the phone change opened by its address alone is refused', async ({ page, backend }) => {
    await openMine(page, backend)
    await page.evaluate(() => {
      // Changing the hash alone would leave the running app and its memory in place. The reload
      // starts it anew at this address, with no completed first step to rely on.
      location.hash = '#/pages/mine/info/alterPhone'
      location.reload()
    })
    await expect(topPage(page, 'pages/mine/info/index')).toBeVisible()
    await expect(page.getByText('请先验证当前手机号')).toBeVisible()
    // Turning the user away on screen is not enough; no request to change the phone may have gone
    // out either.
    expect((await backend.requests()).some((r) => r.path.endsWith('/retrievePhone'))).toBe(false)
  })

  test('a cropped picture is uploaded as the new avatar and shown on the tab', async ({ page, backend }) => {
    await openMine(page, backend)
    await mine(page).getByText('个人资料').click()
    await topPage(page, 'pages/mine/info/index').locator('[data-test="row-avatar"]').click()
    const cropper = topPage(page, 'pages/mine/avatar/index')
    await expect(cropper.locator('[data-test="stage"]')).toBeVisible()

    // a 300 x 150 picture: red left half, blue right half
    const png = await page.evaluate(async () => {
      // The picture is drawn in the browser, so the test needs no image file and knows the colour
      // of each half.
      const c = document.createElement('canvas')
      c.width = 300
      c.height = 150
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#ff0000'
      ctx.fillRect(0, 0, 150, 150)
      ctx.fillStyle = '#0000ff'
      ctx.fillRect(150, 0, 150, 150)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      // A value returned from `evaluate` has to be serialisable, so the bytes travel as plain
      // numbers and become a `Buffer` again when the file is chosen.
      return [...new Uint8Array(await blob.arrayBuffer())]
    })
    await cropper.locator('[data-test="pick"]').click()
    // The wait begins before the click and is awaited after it. Begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await cropper.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'field.png', mimeType: 'image/png', buffer: Buffer.from(png) })
    await expect(cropper.locator('.avatar__image')).toHaveAttribute('src', /^blob:/)
    // the box is put back in its starting place once the new picture is measured: drag after that
    await expect(cropper.locator('[data-test="stage"]')).toHaveAttribute('data-picture', /^blob:/)

    // drag the box's right edge onto the left half: the crop is then all red
    const box = cropper.locator('[data-test="crop-box"]')
    const stage = await cropper.locator('[data-test="stage"]').boundingBox()
    const right = await box.locator('[data-handle=right].avatar__line').boundingBox()
    // the picker's sheet fades out over the stage: press only once the handle itself is under the pointer
    const at = { x: right!.x + right!.width / 2, y: right!.y + right!.height / 2 }
    // The element on top at that point has to be the right handle, so the press cannot land on
    // something lying over it.
    await expect.poll(() => page.evaluate(({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.handle, at)).toBe('right')
    await page.mouse.move(right!.x + right!.width / 2, right!.y + right!.height / 2)
    await page.mouse.down()
    // The colours meet at the middle of the picture. Stopping at 45% of the stage's width puts the
    // edge inside the red half with a little to spare.
    await page.mouse.move(stage!.x + stage!.width * 0.45, right!.y + right!.height / 2, { steps: 5 })
    await page.mouse.up()
    const shown = await box.boundingBox()
    // This confirms that the drag took effect before the crop is sent; an unmoved box would still
    // take in some blue.
    expect(shown!.x + shown!.width).toBeLessThan(stage!.x + stage!.width / 2)

    // As with the file chooser, the wait for the answer begins before the click that causes it.
    const upload = page.waitForResponse((r) => r.url().endsWith('/system/user/profile/avatar'))
    await cropper.locator('[data-test="submit"]').click()
    // The address comes from the upload's own answer, and each later check compares with it, so an
    // old avatar still on show would fail.
    const answer = (await (await upload).json()) as { imgUrl: string }
    await expect(topPage(page, 'pages/mine/info/index')).toBeVisible()
    await expect(topPage(page, 'pages/mine/info/index').locator('.profile__avatar')).toHaveAttribute('src', answer.imgUrl)

    // the stored picture is the red part only, at the box's size
    const stored = await picturePixels(page, answer.imgUrl)
    // The data holds four bytes per pixel, row by row, so the centre is at 4 × (row × width +
    // column). For a picture 4 wide and 6 high that is 4 × (3 × 4 + 2) = 56.
    const centre = 4 * (Math.floor(stored.height / 2) * stored.width + Math.floor(stored.width / 2))
    const [r, g, b] = stored.data.slice(centre, centre + 3)
    const colour = { r, g, b, width: stored.width, height: stored.height }
    // The limits leave room for small shifts from scaling or encoding, yet they still tell red
    // from blue clearly.
    expect(colour.r).toBeGreaterThan(200)
    expect(colour.b).toBeLessThan(60)
    // The source is twice as wide as it is high. A result that is narrower than high shows that
    // the box's shape was kept and the whole picture was not sent.
    expect(colour.width).toBeLessThan(colour.height)

    await page.goBack()
    // The tab was opened before the upload, so it has to pick up the new address when it is shown
    // again.
    await expect(mine(page).locator('[data-test="avatar"]')).toHaveAttribute('src', answer.imgUrl)
  })

  test('the recommendation switches keep their state', async ({ page, backend }) => {
    await openMine(page, backend)
    await mine(page).getByText('账号设置').click()
    const settings = topPage(page, 'pages/mine/set/set')
    const goods = settings.locator('[data-test="switch-goods"]')
    await expect(goods).toHaveAttribute('aria-checked', 'true')
    await goods.click()
    await expect(goods).toHaveAttribute('aria-checked', 'false')
    // Turning the switch off sends `isOpened: 1`, so in this setting 1 goes with the off state.
    // Comparing the whole list also shows that one tap made one call.
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path.endsWith('/editSysUserConfig')).map((r) => r.body))
      .toEqual([{ configName: '商品推荐', id: 71, isOpened: 1, userId: 1001 }])

    const personal = settings.locator('[data-test="switch-personal"]')
    await expect(personal).toHaveAttribute('aria-checked', 'false')
    await personal.click()
    // Read once without polling, so the value has to be written while the click is handled. Local
    // storage holds text, hence 'true' in quotes.
    expect(await page.evaluate(() => localStorage.getItem('doNotDisturbAboutChange'))).toBe('true')

    // opened again, both read back what was set
    await page.goBack()
    await mine(page).getByText('账号设置').click()
    // Reading the switches on a newly opened page shows that the values were kept and not just
    // shown by the page where they were tapped.
    await expect(settings.locator('[data-test="switch-goods"]')).toHaveAttribute('aria-checked', 'false')
    await expect(settings.locator('[data-test="switch-personal"]')).toHaveAttribute('aria-checked', 'true')
  })

  test('signing out closes the chat socket and lands on the sign-in page', async ({ page, backend }) => {
    await openMine(page, backend)
    // The connection has to be open first. Otherwise the empty list expected after signing out
    // would also be found if the chat had never connected.
    await expect.poll(() => openChatConnections(backend)).toHaveLength(1)
    await mine(page).getByText('退出登录').click()
    await expect(dialog(page)).toContainText('确定注销并退出系统吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page, 'pages/login')).toBeVisible()
    await expect.poll(() => openChatConnections(backend)).toEqual([])
    // `getItem` gives null for a key that does not exist, so the token has been removed and not
    // just blanked.
    expect(await page.evaluate(() => localStorage.getItem('App-Token'))).toBeNull()

    const calls = await backend.requests()
    const closing = calls.find((r) => r.path === '/prod-api/im-service/sys/im-chat/closeChannel')
    const logout = calls.find((r) => r.path === '/prod-api/auth/logout')
    // If the call was never made, `closing` is undefined and this line fails on the comparison,
    // without a type error.
    expect(closing?.query).toEqual({ userId: '1001' })
    // Both calls need the session's token, so they have to be sent before it is dropped from
    // storage; a cleanup done too early would show here as a missing header.
    expect(closing?.headers.authorization).toMatch(/^Bearer /)
    expect(logout?.headers.authorization).toMatch(/^Bearer /)
  })

  test('deleting the account lands on a fresh sign-in page that back cannot leave', async ({ page, backend }) => {
    await openMine(page, backend)
    await expect.poll(() => openChatConnections(backend)).toHaveLength(1)
    await mine(page).getByText('账号设置').click()
    await topPage(page, 'pages/mine/set/set').locator('[data-test="row-close"]').click()
    await expect(dialog(page)).toContainText('账号注销后将无法使用,请谨慎操作!')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('注销成功')).toBeVisible()
    await expect(topPage(page, 'pages/login')).toBeVisible()
    // A single frame means that the pages opened before are no longer kept beneath the sign-in
    // page, so there is none of them to go back to.
    await expect(page.locator('.shell-frame')).toHaveCount(1)
    await expect.poll(() => openChatConnections(backend)).toEqual([])
    // Both keys are read in one call, and both have to be gone, so nothing of the deleted
    // account's session is picked up at the next start.
    expect(await page.evaluate(() => [localStorage.getItem('App-Token'), localStorage.getItem('storage_data')])).toEqual([null, null])
    // Deleting an account cannot be repeated, so exactly one request is expected for the one
    // confirmation.
    expect((await backend.requests()).filter((r) => r.path === '/prod-api/system/user/logOff')).toHaveLength(1)
  })
})

