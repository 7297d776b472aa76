/*
 * Makes the backend give broken or unusual answers and checks that the app reports the failure and
 * keeps what the user typed. The tests plant an answer through `backend.hook`, drive the page,
 * wait in `answered` until the request has arrived, and then read the toast and the form. Timing
 * matters: the hook must stand before the action that sends the request, but after sign-in and
 * other loading steps that should succeed. The form failures share one test body driven by the
 * `FORMS` table, and the list failures run from a table of route and API path.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { landNamed, openPage, openSignedIn, topPage } from './app'
import { withRecord } from './open-route'
import { pngOfSize } from './pictures'

/**
 * The status says success, so only the unreadable body can reveal that this answer did not come
 * from the backend.
 */
const PORTAL_PAGE = '<!doctype html><html><body><h1>请先登录本网络</h1></body></html>'
// the request layer's text for an answer it cannot read as JSON
const UNREADABLE_TEXT = '系统未知错误，请反馈给管理员'

/**
 * A locator is resolved again at each use, so a later visibility check also fails if the app has
 * left the register page.
 */
const registerPage = (page: Page) => page.locator('[data-page="pages/register"]:visible')

/** The next answer to `path` is a network portal's HTML page with status 200. */
async function portalAnswers(backend: Backend, path: string): Promise<void> {
  // `times: 1` limits the hook to one answer. Awaiting it puts the hook in place before the test
  // goes on to click.
  await backend.hook('/__test/http-status', { path, method: 'POST', times: 1, status: 200, body: PORTAL_PAGE })
}

/**
 * Compares only the end of the recorded path, so a prefix before the API path does not matter. It
 * proves that the request arrived, not that the page has handled the answer, so callers follow it
 * with retrying expectations.
 */
async function answered(backend: Backend, path: string): Promise<void> {
  await expect.poll(async () => (await backend.requests()).some((r) => r.path.endsWith(path))).toBe(true)
}

test.describe('answers that are not JSON', () => {
  test('an HTML page with status 200 to the SMS button shows a message and starts no countdown', async ({ page, backend }) => {
    await portalAnswers(backend, '/system/api/Message/sendMessage')
    await page.goto(`${backend.url}/#/pages/register`)
    const form = registerPage(page)
    await form.getByPlaceholder('请输入手机号').fill('13912345678')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await answered(backend, '/system/api/Message/sendMessage')
    await expect(page.locator('.van-toast')).toContainText(UNREADABLE_TEXT)
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeEnabled()
    // No countdown exists before the answer is handled either, so this absence means something
    // only after the toast check above.
    await expect(form.getByRole('button', { name: /重新发送/ })).toHaveCount(0)
  })

  test('an HTML page with status 200 to the registration shows a message and keeps the filled form', async ({ page, backend }) => {
    await portalAnswers(backend, '/auth/register')
    await page.goto(`${backend.url}/#/pages/register`)
    const form = registerPage(page)
    await form.getByPlaceholder('请输入昵称').fill('新农户')
    await form.getByPlaceholder('请输入账号').fill('newfarmer2')
    await form.getByPlaceholder('请输入登录密码').fill('grow-2024')
    // Both password fields get the same value and no field stays empty, so that the form's own
    // checks let the request out; otherwise `answered` would time out.
    await form.getByPlaceholder('请输入确认密码').fill('grow-2024')
    await form.getByPlaceholder('请输入手机号').fill('13912345679')
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByRole('button', { name: '注册' }).click()
    await answered(backend, '/auth/register')
    await expect(page.locator('.van-toast')).toContainText(UNREADABLE_TEXT)
    await expect(page.locator('.van-toast')).not.toContainText('注册成功')
    await expect(form).toBeVisible()
    // Visibility alone would also hold for a form that was reset, so one typed value is read back.
    await expect(form.getByPlaceholder('请输入账号')).toHaveValue('newfarmer2')
  })
})

// a gateway's own error page: JSON, an error status and no code of the backend's
const GATEWAY_PAGE = { status: 503, error: 'Service Unavailable' }
/**
 * The number is the HTTP status that the hooks below set. Change that status and this text must
 * change with it.
 */
const GATEWAY_TEXT = '系统接口503异常'

/**
 * Waits until the page is on screen before handing back its locator, so callers can tell a failed
 * navigation from a missing field.
 */
const shownPage = async (page: Page, route: string): Promise<Locator> => {
  const el = topPage(page, route)
  await expect(el).toBeVisible()
  return el
}

async function pickPictures(page: Page, scope: Locator, names: string[]): Promise<void> {
  await scope.locator('[data-test=add]').first().click()
  // The wait starts before the click and is awaited only afterwards. Started after the click, it
  // could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=album]:visible').click()
  await (await chooser).setFiles(names.map((name) => pngOfSize(name, 300)))
  // Counts all photos in `scope`, not just the new ones, so the form must hold none before the
  // call.
  await expect(scope.locator('[data-test=photo]')).toHaveCount(names.length)
}

/** Signs in and opens a form from the button of the delivered herbicide order. */
async function fromDeliveredOrder(page: Page, backend: Backend, button: string, route: string): Promise<Locator> {
  await openSignedIn(page, backend)
  await openPage(page, '/pages/mine/me-order/index?index=4')
  const list = await shownPage(page, 'pages/mine/me-order/index')
  // Role names match by substring unless `exact` is set, so without it `退款` would also match a
  // button with a longer label containing those characters. The text filter must leave a single
  // card that has this button.
  await list.locator('[data-test=order-card]', { hasText: '草甘膦除草剂' }).getByRole('button', { name: button, exact: true }).click()
  return shownPage(page, route)
}

/**
 * One row of the form table. The locator that `openFilled` returns is handed to both `submit` and
 * `kept`, so the three must agree on which page it stands for.
 */
interface FormCase {
  /** The API path the form sends to. */
  path: string
  /** Opens the form signed in and fills it; hands back the form's page. */
  openFilled(page: Page, backend: Backend): Promise<Locator>
  /**
   * Must include every click needed to send the request, because the test waits for that request
   * right afterwards. `page` is passed for controls outside the form, such as a dialog.
   */
  submit(page: Page, form: Locator): Promise<void>
  /** A field whose typed text must survive the failure, and that text. */
  kept(form: Locator): Locator
  /**
   * Must equal what `openFilled` types into the `kept` field, since the test compares the two
   * exactly.
   */
  text: string
  /** The success message that must not show, for a form that shows one. */
  success?: string
}

/**
 * Each key becomes part of a test title. Each `path` serves twice: to plant the 503 and to
 * recognise the request.
 */
const FORMS: Record<string, FormCase> = {
  'a new post': {
    path: '/forum/api/forum/addForum',
    async openFilled(page, backend) {
      await openSignedIn(page, backend)
      await openPage(page, '/pages/communication/postings/index')
      const form = await shownPage(page, 'pages/communication/postings/index')
      await form.getByPlaceholder('分享此刻你的想法......').fill('晒一晒今天的秧苗')
      await form.getByPlaceholder('请选择动态类型').click()
      // Looked up from the page instead of the form; `:visible` selects the picker that the click
      // has just opened.
      const picker = page.locator('.van-picker:visible')
      await picker.getByText('种植技术').click()
      await picker.getByRole('button', { name: '确认' }).click()
      return form
    },
    submit: (_page, form) => form.locator('[data-test=publish]').click(),
    kept: (form) => form.getByPlaceholder('分享此刻你的想法......'),
    text: '晒一晒今天的秧苗',
    success: '发布成功',
  },
  'a comment': {
    path: '/forum/sys/forum-comment/addComment',
    async openFilled(page, backend) {
      await openSignedIn(page, backend)
      await openPage(page, '/pages/communication/discuss-detail/index?id=5004')
      const detail = await shownPage(page, 'pages/communication/discuss-detail/index')
      // Waits for the post's one existing comment, so typing starts on a loaded page. The demo
      // post 5004 must keep exactly one.
      await expect(detail.locator('[data-test=floor]')).toHaveCount(1)
      await detail.locator('[data-test=comment-input]').fill('要一百株，怎么联系？')
      return detail
    },
    submit: (_page, detail) => detail.locator('[data-test=send]').click(),
    kept: (detail) => detail.locator('[data-test=comment-input]'),
    text: '要一百株，怎么联系？',
    success: '评论成功',
  },
  'a refund': {
    path: '/shop/addRefund',
    async openFilled(page, backend) {
      const form = await fromDeliveredOrder(page, backend, '退款', 'pages/mine/afte-sales/refound')
      // Placeholders match by substring, so no other field on this form may have `请输入` in its
      // placeholder.
      await form.getByPlaceholder('请输入').fill('叶片发黄')
      await form.getByPlaceholder('补充描述,有助于商家更好的处理售后问题').fill('用后药害')
      return form
    },
    submit: (_page, form) => form.getByRole('button', { name: '提交申请' }).click(),
    kept: (form) => form.getByPlaceholder('补充描述,有助于商家更好的处理售后问题'),
    text: '用后药害',
    success: '操作成功',
  },
  'a patrol entry': {
    path: '/tarvel-plant/sys/field-patror-record/addFieldPatrorRecord',
    async openFilled(page, backend) {
      const token = await openSignedIn(page, backend)
      const land = await landNamed(page, backend, token, '后山脐橙园')
      // The record page receives the whole land as its `content`, which is why the land is first
      // fetched with the session's token.
      await openPage(page, withRecord('pages/land/components/record', 'content', land))
      const form = await shownPage(page, 'pages/land/components/record')
      await pickPictures(page, form, ['a.png'])
      await form.locator('[data-test=kind]').click()
      await page.locator('.van-action-sheet:visible').getByText('虫害').click()
      await form.locator('input[name=fieldPatrorDescribe]').fill('新梢有蚜虫')
      return form
    },
    submit: (_page, form) => form.getByRole('button', { name: '添加记录' }).click(),
    kept: (form) => form.locator('input[name=fieldPatrorDescribe]'),
    text: '新梢有蚜虫',
  },
  'an address': {
    path: '/system/addAddress',
    async openFilled(page, backend) {
      await openSignedIn(page, backend)
      await openPage(page, '/pages/mine/address/index?index=null')
      const book = await shownPage(page, 'pages/mine/address/index')
      await book.getByRole('button', { name: '添加地址' }).click()
      const form = await shownPage(page, 'pages/mine/operate-address/index')
      await form.getByPlaceholder('请输入收货人姓名').fill('王建国')
      await form.getByPlaceholder('请输入手机号码').fill('13912345678')
      await form.getByPlaceholder('请选择所在地区').click()
      // Confirms without choosing, so the address takes whichever area the picker has preselected.
      await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
      await form.getByPlaceholder('请输入详细地址').fill('天河路100号')
      return form
    },
    submit: (_page, form) => form.getByRole('button', { name: '保存' }).click(),
    kept: (form) => form.getByPlaceholder('请输入详细地址'),
    text: '天河路100号',
    success: '添加成功',
  },
  'a feedback': {
    path: '/system/addFeedback',
    async openFilled(page, backend) {
      await openSignedIn(page, backend)
      await openPage(page, '/pages/mine/feed-back/index')
      const form = await shownPage(page, 'pages/mine/feed-back/index')
      await form.getByPlaceholder('请简要描述遇到的问题：').fill('打开地块页面时偶尔闪退')
      await form.getByText('闪退，卡顿或界面错位').click()
      return form
    },
    async submit(page, form) {
      await form.getByRole('button', { name: '提交' }).click()
      // The first click only opens a confirmation, so the second click belongs to submitting as
      // well.
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toContainText('确认提交反馈？')
      await dialog.getByRole('button', { name: '确定' }).click()
    },
    kept: (form) => form.getByPlaceholder('请简要描述遇到的问题：'),
    text: '打开地块页面时偶尔闪退',
    success: '感谢反馈',
  },
  'a review': {
    path: '/shop/sys/product-review/addProductReview',
    async openFilled(page, backend) {
      const form = await fromDeliveredOrder(page, backend, '评价', 'pages/mine/goods-appraise/index')
      const cards = form.locator('[data-test=review-card]')
      // Pins the number of cards that the loop below relies on; a different number of products in
      // the order fails here.
      await expect(cards).toHaveCount(3)
      // `nth` counts from zero, so `nth(4)` clicks the fifth rate item on each card.
      for (let i = 0; i < 3; i++) await cards.nth(i).locator('.van-rate__item').nth(4).click()
      await cards.nth(0).getByPlaceholder('请描述产品的使用效果，向其他用户介绍下吧！').fill('见效快')
      return form
    },
    submit: (_page, form) => form.getByRole('button', { name: '提交评价' }).click(),
    kept: (form) => form.locator('[data-test=review-card]').nth(0).getByPlaceholder('请描述产品的使用效果，向其他用户介绍下吧！'),
    text: '见效快',
  },
}

test.describe('an HTTP error status with a JSON body', () => {
  // Runs while the file loads and registers one separate test per row, so one failing form does
  // not hide the others.
  for (const [name, form] of Object.entries(FORMS)) {
    test(`${name} answered 503 with a gateway's JSON page says it failed and keeps the typed text`, async ({ page, backend }) => {
      const screen = await form.openFilled(page, backend)
      // Set only after the form is open and filled, so nothing needed to get there is hit by the
      // 503.
      await backend.hook('/__test/http-status', { path: form.path, method: 'POST', status: 503, body: GATEWAY_PAGE })
      await form.submit(page, screen)
      await answered(backend, form.path)
      await expect(page.locator('.van-toast:visible')).toContainText(GATEWAY_TEXT)
      // Comes after the failure toast has been seen, because before the answer a missing success
      // toast would prove nothing. Rows without `success` skip it.
      if (form.success) await expect(page.locator('.van-toast:visible', { hasText: form.success })).toHaveCount(0)
      await expect(screen).toBeVisible()
      await expect(form.kept(screen)).toHaveValue(form.text)
    })
  }
})

test.describe('a code sent as text', () => {
  test('"200" as text to the SMS button and the code check says "发送成功" and goes on to the next step', async ({ page, backend }) => {
    for (const path of ['/system/api/Message/sendMessage', '/system/user/profile/verificationCode']) {
      // The code is the string '200', not a number. The message differs from the `发送成功` expected
      // below, so repeating the answer's own message would not pass the test.
      await backend.hook('/__test/http-status', { path, times: 1, status: 200, body: { code: '200', msg: '操作成功' } })
    }
    await page.goto(`${backend.url}/#/pages/forget-pwd`)
    const form = await shownPage(page, 'pages/forget-pwd')
    await form.getByPlaceholder('请输入注册手机号').fill('13912345678')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.van-toast:visible')).toContainText('发送成功')
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByRole('button', { name: '下一步' }).click()
    // Reaching this page shows that the second text code, from the code check, was accepted too.
    await shownPage(page, 'pages/edit-pwd')
  })
})

test.describe('a loading screen answered with an error status and a JSON body', () => {
  for (const [route, path] of [
    ['pages/index/agricultural-shop/index', '/shop/sys/product/farmSelectProducts'],
    ['pages/mine/me-order/index?index=0', '/shop/getComOrderList'],
    ['pages/mine/address/index?index=null', '/system/getAddressList'],
    ['pages/mine/coupon/index', '/system/getCouponList'],
  ] as Array<[string, string]>) {
    // The title drops the query: `pages/mine/coupon/index` stays as it is, while
    // `pages/mine/me-order/index?index=0` becomes `pages/mine/me-order/index`.
    test(`${route.split('?')[0]} says its list failed to load`, async ({ page, backend }) => {
      await openSignedIn(page, backend)
      // Stands between sign-in and opening, since the list is requested as the page opens. A later
      // hook could miss that request.
      await backend.hook('/__test/http-status', { path, status: 503, body: GATEWAY_PAGE })
      await openPage(page, '/' + route)
      await answered(backend, path)
      await expect(page.locator('.van-toast:visible')).toContainText(GATEWAY_TEXT)
    })
  }
})
