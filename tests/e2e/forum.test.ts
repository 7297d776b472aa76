import type { Locator, Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { openPage, openSignedIn, topPage } from './app'
import { pngOfSize as picture } from './pictures'

const TAB = 'pages/communication/index'
const DETAIL = 'pages/communication/discuss-detail/index'
const POSTINGS = 'pages/communication/postings/index'
const PERSONAL = 'pages/communication/personal-page/index'
/**
 * Written without the /prod-api prefix: the delay hook is given it in this form, and the upload
 * test matches response addresses by their ending.
 */
const UPLOAD = '/system/api/sysUploadFile/uploadFileReturnResultSet'

/**
 * Limited to visible toasts, so one that has been hidden but is still in the page doesn't satisfy
 * a check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
/**
 * Matches the text anywhere in a card, author and content alike, so pass words found in a single
 * post; two matches would make a click fail under Playwright's strict mode. The locator is looked
 * up anew at each use, so it follows a list that is drawn again.
 */
const card = (within: Locator, text: string) => within.locator('[data-test=post-card]', { hasText: text })

/**
 * Returns the recorded requests in the order the backend lists them, which is what callers taking
 * the first or last entry rely on. The path must match exactly and the prefix is added here, so
 * /price and /price/5003 are counted apart.
 */
async function calls(backend: Backend, method: string, path: string) {
  return (await backend.requests()).filter((r) => r.method === method && r.path === '/prod-api' + path)
}

/**
 * Checks the question before pressing 确定, so a different dialog that happens to be open fails the
 * test instead of being confirmed.
 */
async function confirmDialog(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(question)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** Signs in and opens the discussion tab with its cards filled in. */
async function openForum(page: Page, backend: Backend): Promise<Locator> {
  await openSignedIn(page, backend)
  await page.locator('.shell-tabbar').getByText('探讨').click()
  const tab = topPage(page, TAB)
  // Waiting for a post's text, not just the tab, keeps callers from acting on cards that are still
  // empty.
  await expect(tab.locator('[data-test=post-text]').first()).toBeVisible()
  return tab
}

test.describe('discussion tab', () => {
  test('lists every post, switches to a type, to the followed users and to a type without banners, and scrolls down to the last card', async ({ page, backend }) => {
    const tab = await openForum(page, backend)
    const cards = tab.locator('[data-test=post-card]')
    await expect(cards).toHaveCount(8)
    // user texts are text, never markup
    await expect(card(tab, '大棚番茄').locator('[data-test=post-text]')).toHaveText('大棚番茄进入采收期，<b>这段时间</b>注意通风降湿，防止灰霉病。')
    const slides = tab.locator('.forum__slide')
    await expect(slides.first()).toHaveAttribute('src', /forum-advert-harvest\.svg$/)

    await tab.locator('.van-tab', { hasText: '种植技术' }).click()
    await expect(cards).toHaveCount(3)
    await expect(slides.first()).toHaveAttribute('src', /forum-banner-planting\.svg$/)
    // The list may already have been asked for on opening the tab, hence the last request. The
    // comparison is exact: type is the text '4', as query values are recorded as strings, and no
    // other parameter may be sent.
    expect((await calls(backend, 'GET', '/forum/api/forum/forumPageList')).at(-1)?.query).toEqual({ type: '4' })

    // a type without banner pictures keeps the slides shown before
    await tab.locator('.van-tab', { hasText: '病虫防治' }).click()
    await expect(cards).toHaveCount(2)
    await expect(card(tab, '红蜘蛛')).toBeVisible()
    await expect(slides.first()).toHaveAttribute('src', /forum-banner-planting\.svg$/)

    await tab.locator('.van-tab', { hasText: '关注' }).click()
    // the demo farmer follows 种粮大户老陈 and 果园小张
    await expect(cards).toHaveCount(4)
    // Given an array, the check covers number, order and text together: the two followed authors
    // alternate, two posts each.
    await expect(tab.locator('.forum-card__name')).toHaveText(['种粮大户老陈', '果园小张', '种粮大户老陈', '果园小张'])
    await expect(slides.first()).toHaveAttribute('src', /forum-advert-harvest\.svg$/)

    await tab.locator('.van-tab', { hasText: '全部' }).click()
    await expect(cards).toHaveCount(8)
    const last = cards.last()
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    await expect(last.locator('[data-test=post-text]')).toContainText('大棚番茄')
    // the strip stays at the top while the cards scroll under it, and the new-post button stays in reach
    await expect(tab.locator('.forum__tabs')).toBeInViewport()
    await expect(tab.locator('[data-test=new-post]')).toBeInViewport()
  })

  test('praise and its withdrawal move the count once each, however fast the taps come', async ({ page, backend }) => {
    const tab = await openForum(page, backend)
    const mine = card(tab, '侧深施肥')
    const count = mine.locator('[data-test=praise-count]')
    await expect(count).toHaveText('1')

    // Holding one answer for 800 ms leaves the second and third taps to arrive while the first is
    // still pending. The count must then go from 1 to 2, not to 4 or back to 1, with one request
    // recorded.
    await backend.hook('/__test/delay', { path: '/forum/sys/forumClick/price', ms: 800, times: 1 })
    const praise = mine.locator('[data-test=praise]')
    await praise.click()
    await praise.click()
    await praise.click()
    await expect(count).toHaveText('2')
    await expect(praise).toHaveAttribute('aria-pressed', 'true')
    expect(await calls(backend, 'POST', '/forum/sys/forumClick/price')).toHaveLength(1)

    // The withdrawal goes to the same path with the post's id added, so it needs a delay of its
    // own. The three taps must bring the count from 2 back to 1 with a single request.
    await backend.hook('/__test/delay', { path: '/forum/sys/forumClick/price/5003', ms: 800, times: 1 })
    await praise.click()
    await praise.click()
    await praise.click()
    await expect(count).toHaveText('1')
    await expect(praise).toHaveAttribute('aria-pressed', 'false')
    expect(await calls(backend, 'POST', '/forum/sys/forumClick/price/5003')).toHaveLength(1)
    // nothing else was sent by the dropped taps
    expect(await calls(backend, 'POST', '/forum/sys/forumClick/price')).toHaveLength(1)
  })

  test("deletes the user's own post after the confirmation; other posts offer the report instead", async ({ page, backend }) => {
    const tab = await openForum(page, backend)
    const mine = card(tab, '插秧机')
    // Someone else's post must have no delete button; checked before the deletion, while the list
    // is still whole.
    await expect(card(tab, '稻瘟病').locator('[data-test=delete]')).toHaveCount(0)
    await mine.locator('[data-test=delete]').click()
    await confirmDialog(page, '是否删除此论坛')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(mine).toHaveCount(0)
    // One of the eight seeded posts is gone and the others stay, so the list wasn't emptied or cut
    // further.
    await expect(tab.locator('[data-test=post-card]')).toHaveCount(7)

    await card(tab, '稻瘟病').locator('[data-test=report]').click()
    await expect(topPage(page, 'pages/index/t-serve-chat/complaint')).toBeVisible()
  })
})

test.describe('post detail', () => {
  test('follows the author, comments and finds the comment as the next floor', async ({ page, backend }) => {
    const tab = await openForum(page, backend)
    await card(tab, '嫁接苗').locator('[data-test=post-text]').click()
    const detail = topPage(page, DETAIL)
    const floors = detail.locator('[data-test=floor]')
    await expect(floors).toHaveCount(1)

    const follow = detail.locator('[data-test=follow]')
    await expect(follow).toHaveText('+关注')
    await follow.click()
    await expect(toast(page, '关注成功')).toBeVisible()
    await expect(follow).toHaveText('已关注')
    // The id goes out as a number here; toEqual would not accept the text '1004'.
    expect((await calls(backend, 'POST', '/system/addAttention'))[0]?.body).toEqual({ beAttentionedId: 1004 })

    const input = detail.locator('[data-test=comment-input]')
    // Sent while the input is still empty, which must give the prompt and no request. The later
    // look at the first recorded comment would show an empty one if it had been sent.
    await detail.locator('[data-test=send]').click()
    await expect(toast(page, '请填写评论信息')).toBeVisible()
    await input.fill('<i>要</i>一百株，怎么联系？')
    await detail.locator('[data-test=send]').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(floors).toHaveCount(2)
    // nth counts from zero, so nth(1) is the second floor and carries the label 2楼.
    await expect(floors.nth(1).locator('[data-test=floor-label]')).toHaveText('2楼')
    await expect(floors.nth(1).locator('[data-test=floor-text]')).toHaveText('<i>要</i>一百株，怎么联系？')
    await expect(detail.locator('[data-test=comment-count]')).toHaveText('2')
    await expect(input).toHaveValue('')
    // the user's own floor offers no report
    await expect(floors.nth(1).locator('[data-test=report]')).toHaveCount(0)
    const sent = (await calls(backend, 'POST', '/forum/sys/forum-comment/addComment'))[0]?.body
    expect(sent).toEqual({ forumId: '5004', content: '<i>要</i>一百株，怎么联系？', memberPointRuleId: 32 })
  })

  test('shows the red envelope on its floor only and its amount in the popup', async ({ page, backend }) => {
    const tab = await openForum(page, backend)
    await card(tab, '稻瘟病').locator('[data-test=post-text]').click()
    const detail = topPage(page, DETAIL)
    const floors = detail.locator('[data-test=floor]')
    await expect(floors).toHaveCount(3)
    await expect(floors.locator('[data-test=floor-label]')).toHaveText(['1楼', '2楼', '3楼'])
    // Counted over the whole detail page: with three floors shown, a single envelope means the
    // other two have none. The click below, made within the second floor, settles which one has
    // it.
    await expect(detail.locator('[data-test=envelope]')).toHaveCount(1)
    await floors.nth(1).locator('[data-test=envelope]').click()
    const popup = page.locator('[data-test=envelope-popup]:visible')
    await expect(popup.locator('[data-test=envelope-money]')).toHaveText('1.50千元')
    await popup.click()
    // The popup locator matches visible elements, so a popup that is hidden but kept in the page
    // also counts as closed.
    await expect(popup).toHaveCount(0)
  })
})

test.describe('new post', () => {
  // The upload answers are held back so that the second picture can be removed while its upload is
  // still running. A late answer must not bring that picture back into the post.
  test('a picture removed while the uploads run stays out: the post is found with the one picture left', async ({ page, backend }) => {
    const tab = await openForum(page, backend)
    await tab.locator('[data-test=new-post]').click()
    const form = topPage(page, POSTINGS)
    await expect(form.getByPlaceholder('分享此刻你的想法......')).toBeVisible()

    await backend.hook('/__test/delay', { path: UPLOAD, ms: 1200 })
    // Called at once, so the first wait is in place before a picture is chosen. It is awaited
    // after the removal, so publishing starts with both uploads answered.
    const answered = (async () => {
      for (let n = 0; n < 2; n++) await page.waitForResponse((r) => r.url().endsWith(UPLOAD))
    })()
    await form.locator('[data-test=add]').click()
    // The wait for the file chooser must start before the click that opens it, or the event could
    // be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=album]').click()
    // The two sizes differ so that the bytes fetched at the end, 600 or 400, tell which picture
    // survived.
    await (await chooser).setFiles([picture('kept.png', 600), picture('removed.png', 400)])
    const photos = form.locator('[data-test=photo]')
    await expect(photos).toHaveCount(2)
    await photos.nth(1).locator('[data-test=delete]').click()
    await expect(photos).toHaveCount(1)
    await answered

    // Publishing is tried in stages: without content it asks for content, then without a type it
    // asks for the type. Both refused tries must leave no request, since the first recorded
    // addForum call is the one examined below.
    await form.locator('[data-test=publish]').click()
    await expect(toast(page, '请填写发布内容')).toBeVisible()
    await form.getByPlaceholder('分享此刻你的想法......').fill('晒一晒今天的秧苗')
    await form.locator('[data-test=publish]').click()
    await expect(toast(page, '请选择动态类型')).toBeVisible()
    await form.getByPlaceholder('请选择动态类型').click()
    const picker = page.locator('.van-picker:visible')
    await picker.getByText('种植技术').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.getByPlaceholder('请选择动态类型')).toHaveValue('种植技术')
    await form.locator('[data-test=publish]').click()
    await expect(toast(page, '发布成功')).toBeVisible()

    // back on the tab, which lists the new post first
    await expect(tab).toBeVisible()
    const posted = card(tab, '晒一晒今天的秧苗')
    await expect(posted).toBeVisible()
    const pictures = posted.locator('[data-test=post-picture]')
    await expect(pictures).toHaveCount(1)
    const src = (await pictures.getAttribute('src'))!
    // Fetched inside the page, so the address resolves just as it does for the shown picture.
    const size = await page.evaluate(async (address) => (await (await fetch(address)).arrayBuffer()).byteLength, src)
    expect(size).toBe(600)
    const body = (await calls(backend, 'POST', '/forum/api/forum/addForum'))[0]?.body as Record<string, unknown>
    // Compares the keys as an ordered list, so a field added, dropped or moved in the request body
    // fails here.
    expect(Object.keys(body)).toEqual(['address', 'content', 'contentType', 'files', 'flow', 'forumTypeId', 'money', 'memberPointRuleId'])
    // The files array must match in length too, so one entry means the removed picture's address
    // was not sent. Type 4 is 种植技术, the same number the list request carries for that tab.
    expect(body).toMatchObject({ contentType: 1, forumTypeId: 4, memberPointRuleId: 31, files: [expect.stringMatching(/\/devserver-files\//)] })
  })
})

test.describe('personal page and follow lists', () => {
  // Each spelling differs from '1001' as text but gives 1001 as a number: Number('01001'),
  // Number(' 1001') and Number('+1001') all do. A plain text comparison with the user's id would
  // miss them.
  for (const userId of ['01001', ' 1001', '1001 ', '1001.0', '+1001']) {
    test(`the farmer's own page opened with userId ${JSON.stringify(userId)} refuses "+关注" and sends no follow`, async ({ page, backend }) => {
      await openSignedIn(page, backend)
      // Encoding keeps the spelling intact on its way to the page: a bare + in a query is commonly
      // read as a space, while %2B comes back as +.
      await openPage(page, `/${PERSONAL}?userId=${encodeURIComponent(userId)}`)
      const follow = topPage(page, PERSONAL).locator('[data-test=follow]')
      await expect(follow).toHaveText('+关注')
      await follow.click()
      await expect(toast(page, '不能关注自己')).toBeVisible()
      expect(await calls(backend, 'POST', '/system/addAttention')).toHaveLength(0)
    })
  }

  test("an author's page, their lists, a refused self-follow, and following back a fan", async ({ page, backend }) => {
    const tab = await openForum(page, backend)
    await card(tab, '嫁接苗').locator('[data-test=post-avatar]').click()
    const personal = topPage(page, PERSONAL)
    await expect(personal.locator('[data-test=nick-name]')).toHaveText('蔬菜合作社刘姐')
    // Both posts on the page are hers; the discussion tab lists eight from all authors.
    await expect(personal.locator('[data-test=post-card]')).toHaveCount(2)
    await expect(personal.locator('[data-test=praises]')).toHaveText('0')
    const follow = personal.locator('[data-test=follow]')
    await expect(follow).toHaveText('+关注')

    // whom she follows: the demo farmer, who cannot follow himself
    await personal.locator('[data-test=attention]').click()
    const following = topPage(page, 'pages/communication/attend/attend')
    const row = following.locator('[data-test=person]', { hasText: '示范农户' })
    await expect(row).toBeVisible()
    await row.locator('[data-test=follow]').click()
    await expect(toast(page, '不能关注自己')).toBeVisible()
    expect(await calls(backend, 'POST', '/system/addAttention')).toHaveLength(0)
    // Back from her following list to her own page, where the header's follow button is used next.
    await page.goBack()

    await follow.click()
    await expect(toast(page, '关注成功')).toBeVisible()
    await expect(follow).toHaveText('已关注')
    // Her fans counter must follow the tap: 1 after following, 0 again after the withdrawal below.
    await expect(personal.locator('.personal__counter', { hasText: '粉丝' }).locator('strong')).toHaveText('1')

    // unfollowing from the header asks first
    await follow.click()
    await confirmDialog(page, '是否取消关注')
    await expect(toast(page, '取消关注成功')).toBeVisible()
    await expect(follow).toHaveText('+关注')
    await expect(personal.locator('.personal__counter', { hasText: '粉丝' }).locator('strong')).toHaveText('0')
    await page.goBack()

    // the demo farmer's own page: 蔬菜合作社刘姐 is a fan he follows back from his fans list
    await card(tab, '侧深施肥').locator('[data-test=post-avatar]').click()
    // The same locator now finds the farmer's page, because it is looked up again at each use and
    // her page has been left.
    await expect(personal.locator('[data-test=nick-name]')).toHaveText('示范农户')
    await personal.locator('[data-test=fans]').click()
    const fan = topPage(page, 'pages/communication/attend/fan').locator('[data-test=person]', { hasText: '蔬菜合作社刘姐' })
    await expect(fan.locator('[data-test=follow]')).toHaveText('+关注')
    await expect(fan).toContainText('大棚黄瓜、番茄，绿色种植')
    await fan.locator('[data-test=follow]').click()
    await expect(toast(page, '关注成功')).toBeVisible()
    await expect(fan.locator('[data-test=follow]')).toHaveText('已关注')
    // the page sends its route's id as text, the list row's id as it came
    expect((await calls(backend, 'POST', '/system/addAttention')).map((r) => r.body)).toEqual([{ beAttentionedId: '1004' }, { beAttentionedId: 1004 }])

    // and drops her again from the list of whom he follows
    await page.goBack()
    await personal.locator('[data-test=attention]').click()
    const people = topPage(page, 'pages/communication/attend/attend').locator('[data-test=person]')
    // The two authors the farmer follows from the start plus the one just followed back; dropping
    // her leaves two.
    await expect(people).toHaveCount(3)
    await people.filter({ hasText: '蔬菜合作社刘姐' }).locator('[data-test=follow]').click()
    await confirmDialog(page, '是否取消关注')
    await expect(toast(page, '取消关注成功')).toBeVisible()
    await expect(people).toHaveCount(2)
  })
})
