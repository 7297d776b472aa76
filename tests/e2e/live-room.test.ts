/*
 * Browser tests of the live sub-tab, the live room and the viewing history. They start from the
 * learning tab, open a broadcast from its card and compare what the screen shows with what the
 * backend recorded: HTTP calls through `callsTo` and chat frames through `chatFrames`. Messages
 * from other people are made with `pushFrame` and pushed through a backend hook. The playback
 * tests use the helpers from `./media` to wait for the stream and to read how its element was
 * left.
 */
import type { Page } from '@playwright/test'
import { DEMO_USER_ID } from '../../devserver/fixtures/users'
import { test, expect, type Backend } from './fixtures'
import { topPage } from './app'
import { callsTo, dialog, learningTab, openLearningTab } from './learning-steps'
import { LET_GO, howLeft, keepElement, playing } from './media'

/**
 * Used both to find the room through `topPage` and, in the test about leaving, as the `data-page`
 * value of a frame that has to disappear.
 */
const ROOM = 'pages/live-streaming/live-page/index-name/index'
const room = (page: Page) => topPage(page, ROOM)

/** A frame of the chat server: messages by sender, as it pushes them. */
function pushFrame(sender: number, messages: Array<{ toOpenid: number; isGroup: number; content: string }>) {
  // Messages sit under their sender's id as a text key. Ids start at 9000 in every frame, so the
  // first messages of two pushes share an id and differ by sender. The spread comes last, so
  // fields given by the caller win over the defaults.
  return {
    imChatMap: {
      [String(sender)]: messages.map((m, i) => ({ id: 9000 + i, userOpenid: sender, messageType: 1, createTime: '2026-12-31 19:30:00', ...m })),
    },
  }
}

async function openLiveSubTab(page: Page, backend: Backend) {
  await openLearningTab(page, backend)
  await learningTab(page).locator('[data-test="learning-tab"]', { hasText: '直播' }).click()
  // Waiting for all three cards lets a caller pick one by position straight away, up to `nth(2)`.
  await expect(learningTab(page).locator('[data-test="live-now"]')).toHaveCount(3)
}

test.describe('live broadcasts', () => {
  test('the live sub-tab lists running, announced and past broadcasts; states other than live only tell', async ({ page, backend }) => {
    await openLiveSubTab(page, backend)
    const tab = learningTab(page)
    await expect(tab.locator('[data-test="live-now"]').first()).toContainText('正在直播：早稻插秧后的水层管理')
    await expect(tab.locator('[data-test="preview"]')).toHaveCount(3)
    await expect(tab.locator('[data-test="ended"]')).toHaveCount(4)
    // Other calls and their order are left open by `arrayContaining`, but each listed query has to
    // match whole. The values are strings because they are read from the address.
    const liveCalls = (await callsTo(backend, '/live/api/farmersBroadcast/list')).map((r) => r.query)
    expect(liveCalls).toEqual(
      expect.arrayContaining([
        { pageNum: '1', pageSize: '4', liveBroadcastState: '2' },
        { pageNum: '1', pageSize: '4', liveBroadcastState: '3' },
        { pageNum: '1', pageSize: '10', preview: '1' },
      ]),
    )

    await tab.locator('[data-test="preview"]').first().click()
    await expect(dialog(page)).toContainText('直播未开播')
    // Either wording of the confirm button is accepted.
    await dialog(page).getByRole('button', { name: '确认' }).or(dialog(page).getByRole('button', { name: '确定' })).click()
    // The old dialog has to be gone before the next click, or the next check could be reading the
    // wrong one.
    await expect(dialog(page)).toHaveCount(0)

    // a past broadcast opens the room's notice, which leads back
    await tab.locator('[data-test="ended"]').first().click()
    await expect(dialog(page)).toContainText('直播已结束')
    await dialog(page).getByRole('button').last().click()
    await expect(learningTab(page)).toBeVisible()

    // the more-live page lists every broadcast
    await tab.locator('[data-test="more-live"]').click()
    const more = topPage(page, 'pages/live-streaming/components/moreLive')
    // Ten is the sum of the three running, three announced and four past broadcasts counted above.
    await expect(more.locator('[data-test="more-live-row"]')).toHaveCount(10)
    await expect(more.locator('[data-test="more-live-row"]').first()).toContainText('正在直播,点击观看')
  })

  test('a live room plays its stream, counts likes, chats in its group and leaves it', async ({ page, backend }) => {
    await openLiveSubTab(page, backend)
    // the third broadcast's title holds "%", "&" and "+": the room still gets it whole
    await learningTab(page).locator('[data-test="live-now"]').nth(2).click()
    await expect(room(page)).toBeVisible()
    await expect(room(page).locator('[data-test="live-mask"]')).toHaveCount(0)
    await expect(room(page).locator('[data-test="live-anchor"]')).toContainText('植保王老师')
    await expect(room(page).locator('[data-test="live-anchor"]')).toContainText('有754人看过')
    // Comparing the whole list shows that the visit was recorded exactly once, for broadcast 303,
    // the one just opened.
    expect((await callsTo(backend, '/live/api/browseRecordOperation/addBrowsingHistory')).map((r) => r.body)).toEqual([{ associateId: 303, type: 0 }])

    // the stream plays
    const stream = room(page).locator('[data-test="live-stream"]')
    // Being unpaused is not enough, as a stalled stream can be unpaused too; the position has to
    // have moved past 0.2 seconds.
    await expect.poll(() => stream.evaluate((v: HTMLVideoElement) => v.currentTime > 0.2 && !v.paused), { timeout: 15_000 }).toBe(true)

    // the room joined its group, and the like count rises as the poll runs
    await expect.poll(async () => (await callsTo(backend, '/im-service/sys/im-group-user/addImGroupUser')).map((r) => r.query)).toEqual([{ groupId: '7003' }])
    const praise = room(page).locator('[data-test="live-praise"]')
    // The starting count is read from the page, so the test does not depend on a fixed number.
    // Text that is not a number would give NaN, and the comparison below would then never pass.
    const first = Number(await praise.textContent())
    await expect.poll(async () => Number(await praise.textContent()), { timeout: 10_000 }).toBeGreaterThan(first)
    await room(page).locator('[data-test="live-like"]').click()
    await expect(room(page).locator('[data-test="live-liked"]')).toBeVisible()
    expect((await callsTo(backend, '/live/api/farmersBroadcast/praiseUpdate')).map((r) => r.body)).toEqual([{ id: 303, praiseType: true }])

    // a line sent goes out as a group frame on the chat connection and shows as the user's own
    await room(page).locator('[data-test="live-open-input"]').click()
    await room(page).locator('[data-test="live-input"]').fill('请问温度多少合适？')
    // a finger lifted from 发送 sends, though the input had the focus
    await room(page).locator('[data-test="live-send"]').tap()
    const lines = room(page).locator('[data-test="live-chat-line"]')
    // Two lines means one was there already and the sent one follows it, which is why the next
    // check reads index 1.
    await expect(lines).toHaveCount(2)
    // Playwright folds runs of white space when it matches a string, so the two spaces after the
    // colon are not checked as such.
    await expect(lines.nth(1)).toContainText('示范农户:  请问温度多少合适？')
    // Frames arrive as JSON text, and those with another purpose are left aside. The list is
    // polled because the line can show on screen before the backend has recorded its frame.
    await expect
      .poll(async () => (await backend.chatFrames()).map((f) => JSON.parse(f) as Record<string, unknown>).filter((f) => f.purpose === 'SEND'))
      .toEqual([
        {
          token: expect.any(String),
          purpose: 'SEND',
          userOpenid: DEMO_USER_ID,
          toOpenid: 7003,
          isGroup: 1,
          messageType: 1,
          content: '请问温度多少合适？',
          userName: '示范农户',
        },
      ])
    await expect(room(page).locator('[data-test="live-input"]')).toHaveCount(0)

    // while the user types, the group's line arrives: shown, the typing kept; a private frame and another group's stay out
    await room(page).locator('[data-test="live-open-input"]').click()
    await room(page).locator('[data-test="live-input"]').fill('白天二十五')
    // The two frames that must stay out are pushed before the one that must show. Once the third
    // line is visible they have had their turn, so the checks that they are absent do not pass
    // merely by looking too early.
    await backend.hook('/__test/chat/push', { frame: pushFrame(2002, [{ toOpenid: DEMO_USER_ID, isGroup: 0, content: '私信：您的订单已发货' }]) })
    await backend.hook('/__test/chat/push', { frame: pushFrame(2003, [{ toOpenid: 7001, isGroup: 1, content: '别的直播间' }]) })
    await backend.hook('/__test/chat/push', { frame: pushFrame(2004, [{ toOpenid: 7003, isGroup: 1, content: '白天25度，夜里别低于15度' }]) })
    await expect(lines).toHaveCount(3)
    await expect(lines.nth(2)).toContainText('植保王老师:  白天25度，夜里别低于15度')
    await expect(room(page).locator('[data-test="live-chat"]')).not.toContainText('私信')
    await expect(room(page).locator('[data-test="live-chat"]')).not.toContainText('别的直播间')
    // The text was typed before the pushes, so finding it unchanged shows that an arriving line
    // does not reset the input.
    await expect(room(page).locator('[data-test="live-input"]')).toHaveValue('白天二十五')

    // closing asks, leaves the group and goes back; the unload leaves it again
    await room(page).locator('[data-test="live-input"]').blur()
    await room(page).locator('[data-test="live-close"]').click()
    await expect(dialog(page)).toContainText('您确定要退出直播？')
    await dialog(page).getByRole('button').last().click()
    await expect(learningTab(page)).toBeVisible()
    // One call is not enough: the poll goes on until the second has been recorded, and both must
    // name the same group.
    await expect.poll(async () => (await callsTo(backend, '/im-service/sys/im-group-user/deleteImGroupUser')).map((r) => r.query)).toEqual([
      { groupId: '7003' },
      { groupId: '7003' },
    ])
  })

  test('the stream start loaded ahead is downloaded once: the player reads it from the cache', async ({ page, backend }) => {
    await openLiveSubTab(page, backend)
    await learningTab(page).locator('[data-test="live-now"]').first().click()
    await playing(room(page).locator('[data-test="live-stream"]'))
    // An answer taken from the browser's cache has a `transferSize` of 0, so this filter keeps
    // real downloads only. The names are cut down to the last part of the path.
    const downloads = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.name.includes('/devserver-assets/live/') && e.transferSize > 0)
        .map((e) => new URL(e.name).pathname.split('/').pop()!),
    )
    // the player itself asked for each of them as well, and was answered by the cache
    expect(downloads.sort()).toEqual(['index.m3u8', 'seg0.m2ts', 'seg1.m2ts'])
  })

  test('the stream plays though its start loaded ahead fails', async ({ page, backend }) => {
    // Requests made with `fetch` are aborted and those of other types go on, so a stream that
    // still plays does not need the fetched copy.
    await page.route('**/devserver-assets/live/**', (route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.continue()))
    await openLiveSubTab(page, backend)
    await learningTab(page).locator('[data-test="live-now"]').first().click()
    await playing(room(page).locator('[data-test="live-stream"]'))
  })

  test('leaving a running broadcast lets its video and its page go', async ({ page, backend }) => {
    await openLiveSubTab(page, backend)
    // The DevTools protocol gives access to garbage collection and node counts, which ties this
    // test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const liveNodes = async () => {
      // Detached nodes count until they are collected, so a collection is forced before each
      // reading.
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Memory.getDOMCounters')).nodes
    }
    /** Opens the first running broadcast until it plays, closes it, and tells how its video was left. */
    const visit = async () => {
      await learningTab(page).locator('[data-test="live-now"]').first().click()
      const stream = room(page).locator('[data-test="live-stream"]')
      await playing(stream)
      // Elements alone are counted, without text nodes, so this is a low estimate of what one room
      // kept in memory would add.
      const roomNodes = await room(page).evaluate((el) => el.querySelectorAll('*').length)
      // The handle is taken while the room is still open; afterwards the locator would find
      // nothing.
      const video = await keepElement(stream)
      await room(page).locator('[data-test="live-close"]').click()
      await dialog(page).getByRole('button').last().click()
      await expect(page.locator(`.shell-frame[data-page="${ROOM}"]`)).toHaveCount(0)
      // `howLeft` also disposes the handle. Kept any longer, it would hold the video in memory and
      // spoil the node counts.
      return { roomNodes, left: await howLeft(video) }
    }

    const first = await visit()
    expect(first.left).toEqual(LET_GO)
    // the first visit also makes what every later one reuses (the dialog, the chunks)
    const before = await liveNodes()
    await visit()
    await visit()
    // Two more visits may add less than one room's worth of nodes. With a room of 200 elements,
    // growth of 199 passes, while two rooms left behind would add at least 400 and fail.
    expect(await liveNodes()).toBeLessThan(before + first.roomNodes)
  })

  test('the history sub-tab groups what was watched by day and reopens it', async ({ page, backend }) => {
    await openLearningTab(page, backend)
    const tab = learningTab(page)
    await tab.locator('[data-test="learning-tab"]', { hasText: '观看历史' }).click()
    // Given an array, `toHaveText` checks the number of headings and their order along with the
    // texts.
    await expect(tab.locator('.history__heading')).toHaveText(['今天', '昨天', '更早'])
    await expect(tab.locator('[data-test="history-row"]')).toHaveCount(7)
    await expect(tab.locator('[data-test="history-row"]').first()).toContainText('08:15:00')
    // an ended broadcast only tells
    await tab.locator('[data-test="history-row"]', { hasText: '稻田绿肥翻压时机' }).locator('[data-test="live-cover"]').click()
    await expect(dialog(page)).toContainText('直播已结束')
    // The history is needed again for the next row, so the notice is closed with its first button
    // here.
    await dialog(page).getByRole('button').first().click()
    // a video reopens in the detail page
    await tab.locator('[data-test="history-row"]', { hasText: '稻瘟病看叶片' }).locator('[data-test="video-cover"]').click()
    await expect(topPage(page, 'pages/live-streaming/live-page/videoDetail').locator('[data-test="video-facts"]')).toContainText('稻瘟病看叶片')
  })
})
