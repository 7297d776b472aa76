/*
 * Follows the short videos from the grid on the learning tab to the two places that play them: the
 * swiping player behind the floating button and the detail page behind a card. The list, the
 * history posts and the look-up of a single video are checked against the calls the backend
 * recorded. Playing and pausing are read from the video elements themselves, by polling, because
 * playback starts some time after the action that asks for it.
 */
import type { Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { scrollToTopAndSettle, topPage } from './app'
import { callsTo, learningTab, openLearningTab, swipe } from './learning-steps'
import { LET_GO, howLeft, keepElement, playing } from './media'

test.describe('short videos', () => {
  test('the grid lists, filters by category and by title, and pages on at the bottom', async ({ page, backend }) => {
    await openLearningTab(page, backend)
    const tab = learningTab(page)
    const cards = tab.locator('[data-test="video-card"]')
    // Ten is the size of one page; the whole list has 26 rows, which a test further down reaches
    // with its third page.
    await expect(cards).toHaveCount(10)
    await expect(tab.locator('[data-test="video-type"]')).toHaveText(['全部', '水稻', '果树', '蔬菜', '植保', '其他'])

    await tab.locator('[data-test="video-type"]', { hasText: '果树' }).click()
    await expect(cards).toHaveCount(5)
    await expect(cards.first()).toContainText('脐橙疏果')
    // The filtered cards are on screen by now, so the last recorded list call is the one the
    // category sent. Query values arrive as text, hence the quoted numbers.
    const byType = (await callsTo(backend, '/live/api/farmersVideo/list')).at(-1)!
    expect(byType.query).toMatchObject({ pageNum: '1', pageSize: '10', videoTypeId: '12' })

    await tab.locator('[data-test="video-type"]', { hasText: '其他' }).click()
    await expect(cards).toHaveCount(5)
    // Both categories have five cards, so the count alone would pass on the old list; the first
    // title tells them apart.
    await expect(cards.first()).toContainText('农家肥堆沤')

    await tab.locator('[data-test="video-type"]', { hasText: '全部' }).click()
    await expect(cards).toHaveCount(10)
    await tab.getByPlaceholder('请输入名称').fill('稻')
    await expect(cards).toHaveCount(4)
    await expect(cards.locator('.video-card__title')).toHaveText(['稻瘟病看叶片', '水稻抽穗期管水', '早稻收割与晾晒', '直播稻除草'])
    // Emptying the field has to bring the unfiltered list back, starting again at ten rows.
    await tab.getByPlaceholder('请输入名称').fill('')
    await expect(cards).toHaveCount(10)

    // the bottom of the grid asks for page 2 and appends it
    await page.locator('.shell-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(20)
    // Index 10 is the first row of page 2, so the new rows stand behind the first ten and did not
    // replace them.
    await expect(cards.nth(10)).toContainText('梨树套袋')
  })

  test('the floating button opens the circular player, which plays, swipes on with one history post, and closes', async ({ page, backend }) => {
    await openLearningTab(page, backend)
    await page.locator('[data-test="drag-button"]').click()
    const player = page.locator('[data-test="video-swiper"]')
    await expect(player).toBeVisible()
    await expect(page.locator('.shell-tabbar')).toBeHidden()
    // Looked up by the video's id and not by its place, so the checks keep pointing at the same
    // video after the swiper has moved.
    const video = (id: number) => player.locator(`[data-videoid="${id}"] video`)
    // 700 ms after the tap the first video plays; its opening is in the history
    await expect.poll(() => video(501).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
    await expect.poll(async () => (await callsTo(backend, '/live/api/browseRecordOperation/addBrowsingHistory')).map((r) => r.body)).toEqual([
      { associateId: 501, type: 1 },
    ])

    // a swipe up moves on to the next video: it plays, the one left behind pauses
    await swipe(page, 195, 700, 200)
    await expect.poll(() => video(502).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    // The old video is checked as well as the new one: if it played on out of sight, two sounds
    // would run at once.
    await expect.poll(() => video(501).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await expect.poll(async () => (await callsTo(backend, '/live/api/browseRecordOperation/addBrowsingHistory')).map((r) => r.body)).toEqual([
      { associateId: 501, type: 1 },
      { associateId: 502, type: 1 },
    ])
    // the settled swipe's reload refreshes the list without repeating its rows
    await expect.poll(async () => (await callsTo(backend, '/live/api/farmersVideo/list')).length).toBeGreaterThan(1)
    // Ten slides after at least two list calls: the reloaded rows were matched with those already
    // there, as appending them would have given more.
    await expect(player.locator('[data-test="video-slide"]')).toHaveCount(10)

    // a tap pauses, the play icon shows; another plays again
    await player.locator('[data-test="video-slide"][data-index="1"]').click()
    await expect(player.locator('[data-test="slide-play"]')).toBeVisible()
    await expect.poll(() => video(502).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await player.locator('[data-test="video-slide"][data-index="1"]').click()
    await expect.poll(() => video(502).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)

    // closing shows the tab bar and reloads the grid from page 1
    await page.locator('[data-test="drag-button"]').click()
    await expect(player).toHaveCount(0)
    await expect(page.locator('.shell-tabbar')).toBeVisible()
    // Ten cards again, the length of page 1.
    await expect(learningTab(page).locator('[data-test="video-card"]')).toHaveCount(10)
  })

  test('a card opens the detail page with its recommendations; one tapped takes its place', async ({ page, backend }) => {
    await openLearningTab(page, backend)
    await learningTab(page).locator('[data-test="video-card"]', { hasText: '晒田的时机' }).click()
    const detail = topPage(page, 'pages/live-streaming/live-page/videoDetail')
    await expect(detail.locator('[data-test="video-facts"]')).toContainText('晒田的时机')
    await expect(detail.locator('[data-test="video-facts"]')).toContainText('次播放')
    await expect(detail.locator('video')).toHaveAttribute('src', /short\.mp4$/)
    const recommended = detail.locator('[data-test="recommendation"]')
    await expect(recommended).toHaveCount(4)
    // The title is read before the tap, because the recommendations change with the video and the
    // first one may be another afterwards.
    const first = (await recommended.first().locator('.recommend__title').textContent())!
    await recommended.first().click()
    await expect(detail.locator('.video-detail__title')).toHaveText(first)
    await expect(recommended).toHaveCount(3)
    const posts = (await callsTo(backend, '/live/api/browseRecordOperation/addBrowsingHistory')).map((r) => r.body)
    // Opening the page posts the card's video, and the recommendation tapped there adds the second
    // post although the page itself stays the same.
    expect(posts[0]).toEqual({ associateId: 503, type: 1 })
    expect(posts).toHaveLength(2)

    // the back arrow switches to the learning tab
    await detail.getByRole('button').first().click()
    await expect(learningTab(page)).toBeVisible()
  })

  test('a video whose address neither loads nor fails shows it is loading, not 00:00 and a play button, until it fails', async ({ page, backend }) => {
    // Requests for the video are kept here unanswered, so the element gets neither data nor an
    // error and the waiting state lasts as long as the test needs it.
    const held: Route[] = []
    await page.route(/short\.mp4$/, (route) => void held.push(route))
    await openLearningTab(page, backend)
    await learningTab(page).locator('[data-test="video-card"]', { hasText: '晒田的时机' }).click()
    const detail = topPage(page, 'pages/live-streaming/live-page/videoDetail')
    const player = detail.locator('.dom-video')
    // Waits until the browser has really asked for the video; before that, the loading sign would
    // say nothing about an address that does not answer.
    await expect.poll(() => held.length).toBeGreaterThan(0)
    await expect(player.locator('[data-test="loading"]')).toBeVisible()
    await expect(player.locator('[data-test="bar"]')).toHaveCount(0)
    await expect(player).not.toContainText('00:00')
    // Taking the routes out of the list as they are aborted keeps any of them from being handled
    // twice. The abort is a network failure, which must turn the loading sign into the failure
    // text.
    for (const route of held.splice(0)) await route.abort('connectionfailed')
    await expect(player.locator('[data-test="failed"]')).toHaveText('视频加载失败')
    await expect(player.locator('[data-test="loading"]')).toHaveCount(0)
  })

  test('leaving the detail page lets its playing video go', async ({ page, backend }) => {
    await openLearningTab(page, backend)
    await learningTab(page).locator('[data-test="video-card"]', { hasText: '晒田的时机' }).click()
    const detail = topPage(page, 'pages/live-streaming/live-page/videoDetail')
    await detail.locator('[data-test="bar-play"]').click()
    const video = detail.locator('video')
    await playing(video)
    // The element itself is kept while the page is still open. Once the page has gone, a locator
    // would find nothing, and the state the video was left in could no longer be read.
    const element = await keepElement(video)
    await detail.getByRole('button').first().click()
    await expect(learningTab(page)).toBeVisible()
    // The frame must be out of the document, not just hidden; the kept element is examined after
    // that.
    await expect(page.locator('.shell-frame[data-page="pages/live-streaming/live-page/videoDetail"]')).toHaveCount(0)
    expect(await howLeft(element)).toEqual(LET_GO)
  })

  test('a video past the first twenty rows still opens in the detail page', async ({ page, backend }) => {
    await openLearningTab(page, backend)
    await page.locator('.shell-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(learningTab(page).locator('[data-test="video-card"]')).toHaveCount(20)
    // leaving the bottom and reaching it again asks for page 3
    await scrollToTopAndSettle(page.locator('.shell-page:visible'))
    await page.locator('.shell-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Two full pages of ten and a last one of six.
    await expect(learningTab(page).locator('[data-test="video-card"]')).toHaveCount(26)
    await learningTab(page).locator('[data-test="video-card"]', { hasText: '秸秆还田' }).click()
    const detail = topPage(page, 'pages/live-streaming/live-page/videoDetail')
    await expect(detail.locator('[data-test="video-facts"]')).toContainText('秸秆还田')
    // the look-up read on past its first page of twenty
    const lookups = (await callsTo(backend, '/live/api/farmersVideo/list')).filter((r) => r.query.pageSize === '20')
    expect(lookups.map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '2', pageSize: '20' },
    ])
  })
})
