/*
 * Walks a signed-in farmer through the advisory screens: the AI consultation by text and by voice,
 * expert profiles, prescriptions, the service provider and its staff, and the invitation pages.
 * Each test signs in before it opens a page by its route, then moves on by tapping, with shown
 * handing over the page a tap leads to. What the screen says is checked alongside what the backend
 * recorded, through callsTo, aiFrames and chatEvents. The voice tests replace the browser's speech
 * recognition before the app loads, and the state kept on window lets the test speak, fail or
 * count starts.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { openSignedIn } from './app'
import { callsTo, openPage, shown } from './shop-helpers'

const toast = (page: Page) => page.locator('.van-toast:visible')
/** Taps the n-th star (from 1) of a star row. */
const star = (page: Page, testId: string, n: number) => page.locator(`[data-test="${testId}"] .van-rate__item`).nth(n - 1).click()
const aiFrames = async (backend: Backend) => (await backend.hook('/__test/ai/frames')) as string[]

/** A microphone that hears what the test says: the live recognition, and how many were started. */
function fakeSpeech() {
  type Live = { onresult: ((ev: unknown) => void) | null; onerror: ((ev: unknown) => void) | null; onend: (() => void) | null }
  // Lives in the closure and is also put on window below, so the page's recognition objects and
  // the test's evaluate calls work on the same record. The whole function is handed to
  // addInitScript and runs in the page, so it can use no value declared outside its own body.
  const state = { starts: 0, live: null as Live | null }
  class FakeRecognition {
    lang = ''
    interimResults = false
    continuous = false
    onresult: Live['onresult'] = null
    onerror: Live['onerror'] = null
    onend: Live['onend'] = null
    start() {
      state.starts += 1
      state.live = this
    }
    stop() {
      // An older instance that stops late must not clear a newer one; its own onend still fires.
      if (state.live === this) state.live = null
      this.onend?.()
    }
  }
  // Both names get the fake, so it makes no difference which of the two the page looks up.
  Object.assign(window, { webkitSpeechRecognition: FakeRecognition, SpeechRecognition: FakeRecognition, fakeSpeech: state })
}

type HoldEnd = 'text' | 'failure' | 'release'

/** Ends the running hold of the talk area the way `end` names. */
async function endHold(page: Page, talk: Locator, end: HoldEnd, words: string) {
  // Lifts the finger with nothing heard, so no words and no error reach the page beforehand.
  if (end === 'release') return talk.dispatchEvent('pointerup')
  await page.evaluate(
    ([how, text]) => {
      // live is null unless a hold has started a recognition that was not stopped, so the calls
      // below throw when the page is not listening.
      const live = (window as unknown as { fakeSpeech: { live: { onresult(ev: unknown): void; onerror(ev: unknown): void } } }).fakeSpeech.live
      // The shape of a recognition event: a list of results, each a list of alternatives, of which
      // the first one's transcript carries the words.
      if (how === 'text') live.onresult({ results: [[{ transcript: text }]] })
      else live.onerror({ error: 'network' })
    },
    [end, words] as const,
  )
  // The finger comes up after the result or the error, so the page has to cope with a release that
  // follows a recognition already dealt with.
  await talk.dispatchEvent('pointerup')
}

/** Whether the middle of a banner's heading shows the banner itself, once it has slid in. */
const headingOnTop = (banner: Locator) =>
  banner.locator('.permission__title').evaluate((heading) => {
    const box = heading.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    // While the banner is still above the screen its top is negative or the point hits nothing,
    // and both give false. This looks once, so the caller polls it. contains also accepts the
    // heading itself.
    return box.top >= 0 && hit !== null && heading.contains(hit)
  })

const speechStarts = (page: Page) => page.evaluate(() => (window as unknown as { fakeSpeech: { starts: number } }).fakeSpeech.starts)

test.describe('advisory services', () => {
  test('asks the AI, sees the matched solutions, opens one, and gets the chat connection back on leaving', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    // Waits until the chat connection has opened, so that there is one for the AI page to close.
    await expect.poll(async () => (await backend.chatEvents()).filter((e) => e.kind === 'open').length, { timeout: 10_000 }).toBeGreaterThan(0)
    const ai = await openPage(page, '/pages/index/ai-serve/index')
    // the chat connection goes while the AI consultation is open
    await expect.poll(async () => (await backend.chatEvents()).at(-1)?.kind).toBe('close')
    // Counted after the close, so a higher count at the end can only come from a connection opened
    // after the AI page took over.
    const opensBefore = (await backend.chatEvents()).filter((e) => e.kind === 'open').length

    await ai.locator('[data-test=ai-input]').fill('水稻叶片有病斑,怎么办')
    await ai.locator('[data-test=ai-send]').click()
    const bubbles = ai.locator('[data-test=ai-bubble]')
    await expect(bubbles.nth(0)).toHaveText('水稻叶片有病斑,怎么办')
    await expect(bubbles.nth(1)).toContainText('根据您咨询的内容匹配到以下方案：')
    await expect(bubbles.nth(1).locator('[data-test=ai-line]')).toHaveText(['1. 水稻稻瘟病的综合防治方案', '2. 稻飞虱防治，分蘖期至孕穗期'])
    // Text, solution id and token are joined by commas. A question has no id, hence the two commas
    // before the token, and the comma inside the question goes out unescaped. Comparing the whole
    // list also shows that one tap sent one frame.
    expect(await aiFrames(backend)).toEqual([`水稻叶片有病斑,怎么办,,${token}`])

    await ai.locator('[data-test=ai-input]').fill('今天天气')
    await ai.locator('[data-test=ai-send]').click()
    // Bubbles count from 0 in turns: question 0, answer 1, question 2, answer 3.
    await expect(bubbles.nth(3)).toHaveText('您咨询的内容暂未匹配到处理方案')

    await bubbles.nth(1).locator('[data-test=ai-line]').nth(0).click()
    const solution = await shown(page, 'pages/index/solution/index')
    await expect(solution.locator('[data-test=solution-name]')).toHaveText('水稻稻瘟病的综合防治方案')
    await expect(solution.locator('[data-test=solution-html] strong')).toHaveText('稻瘟病')
    await expect(solution.getByText('未上传短视频')).toBeVisible()
    await expect(solution.locator('[data-test=solution-related]')).toHaveCount(2)
    // Choosing a line sends its title with the solution's id, 1, between text and token. It is
    // polled with toContain, because the frames of the two questions are in the list too and this
    // one may arrive after the page has changed.
    await expect.poll(() => aiFrames(backend)).toContain(`水稻稻瘟病的综合防治方案,1,${token}`)

    await page.goBack()
    await expect(ai).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-page="pages/index"]')).toBeVisible()
    // the chat connection opens again and announces the farmer
    await expect.poll(async () => (await backend.chatEvents()).filter((e) => e.kind === 'open').length, { timeout: 10_000 }).toBeGreaterThan(opensBefore)
    // The chat history is stored under the user id itself. That id is read from storage as text
    // that may carry JSON quotes, so they are stripped before it serves as a key.
    const history = await page.evaluate(() => localStorage.getItem(localStorage.getItem('userid')!.replace(/"/g, '')))
    // Two questions and two answers, the same four as the bubbles above.
    expect(JSON.parse(history!)).toHaveLength(4)
  })

  for (const end of ['text', 'failure', 'release'] as const) {
    test(`after a hold of the talk area that ends by ${end}, the explanation goes and the next hold listens again`, async ({ page, backend }) => {
      // Has to be registered before openSignedIn loads the app, since an init script runs only in
      // documents loaded after it was added.
      await page.addInitScript(fakeSpeech)
      await openSignedIn(page, backend)
      const ai = await openPage(page, '/pages/index/ai-serve/index')
      await ai.locator('[data-test=ai-mode]').click()
      const talk = ai.locator('[data-test=ai-talk]')
      const explanation = ai.locator('[data-test=banner-voice]')

      // Only the press is dispatched, so the hold stays open until endHold sends pointerup.
      await talk.dispatchEvent('pointerdown')
      await expect(talk).toHaveText('松开结束')
      await expect(explanation).toBeVisible()
      // the explanation's heading is on top of the title bar, not beneath it
      await expect.poll(() => headingOnTop(explanation)).toBe(true)
      await endHold(page, talk, end, '脐橙红蜘蛛')
      await expect(talk).toHaveText('按住说话')
      await expect(explanation).toHaveCount(0)
      if (end === 'failure') await expect(page.getByText('没有听清，请再说一次')).toBeVisible()

      await talk.dispatchEvent('pointerdown')
      await expect(talk).toHaveText('松开结束')
      // Two holds, two starts: 1 would mean the second press did not listen, 3 that a recognition
      // was started without a press.
      expect(await speechStarts(page)).toBe(2)
      await endHold(page, talk, 'text', '稻飞虱')
      await expect(talk).toHaveText('按住说话')
      const mine = ai.locator('[data-test=ai-bubble][data-mine=true]')
      // The first hold leaves a bubble only when words were heard; the second leaves one in all
      // three cases.
      await expect(mine).toHaveText(end === 'text' ? ['脐橙红蜘蛛', '稻飞虱'] : ['稻飞虱'])
    })
  }

  test('opens a solution with its own video', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const ai = await openPage(page, '/pages/index/ai-serve/index')
    await ai.locator('[data-test=ai-input]').fill('稻飞虱')
    await ai.locator('[data-test=ai-send]').click()
    await ai.locator('[data-test=ai-line]', { hasText: '稻飞虱防治' }).click()
    const solution = await shown(page, 'pages/index/solution/index')
    await expect(solution.locator('[data-test=solution-video] video')).toHaveAttribute('src', /\/devserver-assets\/live\/short\.mp4$/)
    await expect(solution.getByText('暂无视频信息')).toBeVisible()
  })

  test('rates an expert once, and starts a consultation from the list', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const list = await openPage(page, '/pages/index/t-serve/index')
    const fruit = list.locator('[data-expert="2002"]')
    await expect(fruit.locator('[data-test=expert-badge] .van-badge')).toHaveText('3')
    await expect(fruit.locator('[data-test=expert-state]')).toHaveText('离线', { timeout: 5000 })
    // Means something only after row 2002 has shown its badge: on a list still loading, a count of
    // 0 would pass at once.
    await expect(list.locator('[data-expert="2001"] .van-badge')).toHaveCount(0)

    await list.locator('[data-expert="2001"] [data-test=expert-open]').click()
    const profile = await shown(page, 'pages/index/expert-detail/index')
    await expect(profile.locator('[data-test=expert-name]')).toHaveText('王建国 高级农艺师')
    await expect(profile.locator('[data-test=expert-comment]')).toHaveCount(3)
    await profile.locator('[data-test=expert-more]').click()
    await expect(profile.locator('[data-test=expert-comment]')).toHaveCount(4)
    await expect(profile.locator('[data-test=expert-more]')).toHaveCount(0)

    // stars without a text send nothing
    await star(page, 'expert-stars', 4)
    await profile.locator('[data-test=expert-submit]').click()
    await profile.locator('[data-test=expert-text]').fill('讲解清楚，很实用')
    await profile.locator('[data-test=expert-submit]').click()
    await expect(toast(page)).toContainText('感谢评论')
    await expect(profile.locator('[data-test=expert-form]')).toHaveCount(0)
    // the ratings start again at page 1: each shown once, the new one first
    await expect(profile.locator('[data-test=expert-comment]')).toHaveCount(3)
    await expect(profile.locator('[data-test=expert-comment]').first()).toContainText('讲解清楚，很实用')
    // One entry in the list shows that the earlier tap without text sent no request; grade is the
    // star tapped, the 4th.
    expect((await callsTo(backend, '/system/user/addClerkComment')).map((c) => c.body)).toEqual([{ grade: 4, content: '讲解清楚，很实用', systemUserId: 2001 }])

    await page.goBack()
    await list.locator('[data-expert="2001"] [data-test=consult]').click()
    await expect(page.locator('[data-page="pages/index/webscocketServices/index"]')).toBeVisible()
    // The id is text here and a number in the rating above, because it travels in the query and
    // not in a JSON body.
    await expect.poll(async () => (await callsTo(backend, '/im-service/addConsultRecord')).map((c) => c.query)).toEqual([{ consultedId: '2001' }])
  })

  test('opens a prescription, rates it, and buys its products through the cart and the pay page', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const list = await openPage(page, '/pages/index/medical-programmes/index')
    await expect(list.locator('[data-test=dosage-row]')).toHaveCount(3)
    await expect(list.locator('[data-test=dosage-row]').nth(1).locator('[data-test=dosage-row-grade]')).toBeVisible({ timeout: 5000 })
    await list.locator('[data-test=dosage-row]').nth(0).click()

    // index1 is the page that takes the rating; the page without the 1, opened below, is the one
    // that sells.
    const rating = await shown(page, 'pages/index/medical-detail/index1')
    await expect(rating.locator('[data-test=dosage-name]')).toHaveText('水稻纹枯病防治')
    await expect(rating.locator('[data-test=dosage-product]')).toHaveCount(2)
    await rating.locator('[data-test=dosage-submit]').click()
    await expect(toast(page)).toContainText('请填写评价内容')
    await star(page, 'dosage-stars', 5)
    await rating.locator('[data-test=dosage-text]').fill('一周见效')
    await rating.locator('[data-test=dosage-submit]').click()
    await expect(rating.locator('[data-test=dosage-rating]')).toHaveText('一周见效')
    await expect(rating.locator('[data-test=dosage-submit]')).toHaveCount(0)

    // the chat's prescription notice opens the buying page
    const buy = await openPage(page, '/pages/index/medical-detail/index?id=1501')
    // 19.9 x 2 + 0.2 x 3 as exact decimals
    await expect(buy.locator('[data-test=dosage-total]')).toContainText('¥40.40')
    await expect(buy.locator('[data-test=dosage-total]')).toContainText('5件商品')
    await buy.locator('[data-test=dosage-cart]').click()
    await expect(toast(page)).toContainText('添加成功')
    const cart = await shown(page, 'pages/mine/shopping-cart/index')
    await expect(cart.locator('.cart__line', { hasText: '稻瘟灵杀菌剂' })).toBeVisible()
    expect((await callsTo(backend, '/shop/sys/shop-cart-item/addBatchShopCartItem')).map((c) => c.body)).toEqual([
      { shopCartItemAddDtoList: [{ productId: 3002, number: 2 }, { productId: 3005, number: 3 }] },
    ])

    // Back from the cart to the same prescription, to take the second way out of it, straight to
    // the pay page.
    await page.goBack()
    await expect(buy).toBeVisible()
    await buy.locator('[data-test=dosage-buy]').click()
    const pay = await shown(page, 'pages/mine/pay/index')
    await expect(pay).toContainText('稻瘟灵杀菌剂')
  })

  test('shows the service provider, rates it, and rates a staff member once', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const provider = await openPage(page, '/pages/index/service-provider/index')
    await expect(provider.locator('[data-test=provider-name]')).toHaveText('信丰县绿源农业服务站')
    await expect(provider.locator('[data-test=provider-staff]').first()).toContainText('店长')
    await provider.locator('[data-test=provider-submit]').click()
    await expect(toast(page)).toContainText('请填写内容')
    await star(page, 'provider-stars', 4)
    await provider.locator('[data-test=provider-text]').fill('服务周到')
    await provider.locator('[data-test=provider-submit]').click()
    await expect(toast(page)).toContainText('感谢评价')
    await expect(provider.locator('[data-test=provider-contents]')).toHaveText('服务周到')
    // The tap on the empty form left no request, so this list has just the one rating.
    expect((await callsTo(backend, '/system/api/service/evaluate')).map((c) => c.body)).toEqual([{ smallBusinessStoreId: 41, content: '服务周到', grade: 4 }])

    await provider.locator('[data-test=provider-staff]', { hasText: '吴小燕' }).click()
    const staff = await shown(page, 'pages/index/employee-server/index')
    await expect(staff.locator('[data-test=staff-name]')).toHaveText('吴小燕')
    await staff.locator('[data-test=staff-phone]').click()
    await expect(toast(page)).toContainText('暂无手机号')
    await star(page, 'staff-stars', 5)
    await staff.locator('[data-test=staff-text]').fill('识别病虫害很准')
    await staff.locator('[data-test=staff-submit]').click()
    await expect(staff.locator('[data-test=staff-form]')).toHaveCount(0)
    await expect(staff.locator('[data-test=staff-rating]')).toHaveCount(1)
    await expect(staff.locator('[data-test=staff-rating]')).toContainText('5分')
  })

  test('opens the invitation page, shares the link, and both record lists', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const share = await openPage(page, '/pages/index/share/index')
    await expect(share.locator('[data-test=share-count]')).toHaveText('您已成功邀请3位好友')
    await expect(share.locator('[data-test=share-code]')).toHaveText('邀请码：KM8A6F')
    await share.locator('[data-test=share-thumb]').nth(1).click()
    await expect(share.locator('[data-test=share-card]')).toHaveAttribute('data-season', 'summer')
    // Granted before the tap, since without the permission the browser can refuse the page's write
    // to the clipboard and the notice of a copied link would not come.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await share.locator('[data-test=share-invite]').click()
    await expect(toast(page)).toContainText('邀请链接已复制')

    await share.locator('[data-test=share-records]').click()
    const records = await shown(page, 'pages/index/share-list/index')
    await expect(records.locator('[data-test=share-list-count]')).toHaveText('您已成功邀请3位好友')
    await expect(records.locator('[data-test=share-group]')).toHaveCount(2)
    await expect(records.locator('[data-test=share-row]', { hasText: '黄大勇' })).toContainText('--')
    await page.goBack()

    await share.locator('[data-test=share-cashback]').click()
    const cashback = await shown(page, 'pages/index/share-cashback/index')
    // The total is compared as text, so the decimal belongs to what is expected: a plain 30 would
    // fail.
    await expect(cashback.locator('[data-test=cashback-total]')).toHaveText('30.0')
    await expect(cashback.locator('[data-test=cashback-group]')).toHaveCount(2)
  })
})
