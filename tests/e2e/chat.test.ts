/*
 * Drives the expert chat in the browser and checks it from both ends: the rows and badges on the
 * page, and the frames and requests the backend recorded. Tests inside an expert conversation
 * start from openConversation, which signs in and waits for the first rows (ten with
 * HISTORY_EXPERT, four with another), so later row numbers count on from there. Tests that push
 * messages wait for announced first, since pushFrom fails when nothing was delivered. The
 * recording test runs once per entry of conversations, each with its own way in.
 */
import type { Page } from '@playwright/test'
import { HISTORY_EXPERT, UNREAD_EXPERT } from '../../devserver/fixtures/chat'
import { DEMO_USER_ID } from '../../devserver/fixtures/users'
import { test, expect, type Backend } from './fixtures'
import { openPage, openSignedIn, topPage } from './app'
import { announced, chat, CHAT, LIST, openConversation, pushFrom, rowsOf, sentFrames } from './chat-steps'
import { LET_GO, howLeft, keepElement, playing } from './media'

const REPORT = 'pages/index/t-serve-chat/complaint'
const HOSTED_CHAT = 'pages/index/t-serve-chat/index'
const VIDEO = 'pages/index/t-serve-chat/playVideo'

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.describe('expert conversation', () => {
  // Opening asks for page 1 and each scroll to the top for the next one: 10 rows, then 20, then
  // 25. The third page brings only five, yet the third scroll still asks for page 4, which adds
  // nothing. The row counts between scrolls make sure a page has arrived before the next is asked
  // for.
  test('pages back through the history one page at a time, down to the oldest message', async ({ page, backend }) => {
    await openConversation(page, backend)
    const list = chat(page).locator('[data-test="chat-list"]')
    const scrollTop = () => list.evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollTop()
    await expect(rowsOf(page)).toHaveCount(20)
    await scrollTop()
    await expect(rowsOf(page)).toHaveCount(25)
    await expect(rowsOf(page).first()).toContainText('我家早稻叶片上有褐色斑点')
    await scrollTop()
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path.endsWith('/getHistoryMessage')).map((r) => r.query.pageNum)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ])
    await expect(chat(page).locator('[data-test="loading"]')).toHaveCount(0)
    await expect(rowsOf(page)).toHaveCount(25)
    // the history's notice, file and video bodies
    await expect(chat(page).getByText('“水稻纹枯病防治”药方已经开好，直接点击')).toBeVisible()
    await expect(chat(page).locator('[data-test="file"]')).toContainText('水稻施肥指南.txt')
    // Either form of size passes, such as 1.25KB or 300B.
    await expect(chat(page).locator('[data-test="file"]')).toContainText(/\d+\.\d{2}KB|\d+B/)
  })

  test('sends a text and a picture and shows each with the expert’s answer', async ({ page, backend }) => {
    await openConversation(page, backend)
    const field = chat(page).locator('[data-test="field"]')
    await field.fill('稻叶发黄怎么办？')
    await expect(chat(page).locator('[data-test="more"]')).toHaveCount(0)
    await chat(page).locator('[data-test="send"]').click()
    await expect(field).toHaveValue('')
    await expect(rowsOf(page).nth(10)).toContainText('稻叶发黄怎么办？')
    await expect(rowsOf(page).nth(11)).toContainText('收到：稻叶发黄怎么办？')

    await chat(page).locator('[data-test="more"]').click()
    await chat(page).locator('[data-test="album"]').click()
    // Listening starts before the tap and is awaited after it: the tap opens the chooser, whose
    // event could be missed if the wait began later.
    const chooser = page.waitForEvent('filechooser')
    await chat(page).getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PICTURE })
    // Ten rows at the start, two for the text and its answer, two for the picture and its answer.
    // Rows count from 0, so the picture sent is 12 and the one that came back is 13.
    await expect(rowsOf(page)).toHaveCount(14)
    const pictures = rowsOf(page).locator('.chat-body__image')
    await expect(pictures.nth(-1)).toHaveAttribute('src', /\/devserver-files\/\d+\.png$/)
    await expect(rowsOf(page).nth(12)).toHaveAttribute('data-mine', 'true')
    await expect(rowsOf(page).nth(13)).toHaveAttribute('data-mine', 'false')

    const frames = await sentFrames(backend)
    expect(frames.map((f) => [f.messageType, f.toOpenid, f.userOpenid, f.isGroup])).toEqual([
      [1, HISTORY_EXPERT, DEMO_USER_ID, 0],
      [3, HISTORY_EXPERT, DEMO_USER_ID, 0],
    ])
  })

  test('a frame from another expert stays out of this conversation and shows as unread in the list', async ({ page, backend }) => {
    await openConversation(page, backend)
    await announced(backend)
    // The other expert's message goes first: once the second one is on the page, the first has had
    // its turn, so its absence below is not just a message still on its way.
    await pushFrom(backend, UNREAD_EXPERT, '赵老师的新消息')
    await pushFrom(backend, HISTORY_EXPERT, '王老师的新消息')
    await expect(rowsOf(page).nth(-1)).toContainText('王老师的新消息')
    await expect(chat(page).getByText('赵老师的新消息')).toHaveCount(0)
    // no banner over an open conversation
    await expect(page.locator('.in-app-notice')).toHaveCount(0)

    await page.goBack()
    const list = page.locator(`[data-page="${LIST}"]`)
    // One message was pushed here, so a badge of 4 counts it on top of three that were already
    // unread.
    await expect(list.locator(`[data-expert="${UNREAD_EXPERT}"] .van-badge`)).toHaveText('4')
    await expect(list.locator(`[data-expert="${UNREAD_EXPERT}"]`)).toContainText('赵老师的新消息')
    await expect(list.locator(`[data-expert="${HISTORY_EXPERT}"] .van-badge`)).toHaveCount(0)
    // the expert without any message comes last
    await expect(list.locator('[data-test="row"]').nth(2)).toHaveAttribute('data-expert', '2003')
  })

  test('opening a conversation clears its unread badge in the list', async ({ page, backend }) => {
    await openConversation(page, backend, UNREAD_EXPERT)
    await page.goBack()
    const list = page.locator(`[data-page="${LIST}"]`)
    // The row's text is waited for first; a missing badge would otherwise also be found in a list
    // not yet drawn.
    await expect(list.locator(`[data-expert="${UNREAD_EXPERT}"]`)).toContainText('[语音]')
    await expect(list.locator(`[data-expert="${UNREAD_EXPERT}"] .van-badge`)).toHaveCount(0)
  })

  test('opens a video message full screen', async ({ page, backend }) => {
    await openConversation(page, backend)
    await chat(page).locator('[data-test="chat-list"]').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(rowsOf(page)).toHaveCount(20)
    await chat(page).locator('[data-test="video"]').click()
    const player = page.locator(`[data-page="${VIDEO}"] video`)
    await expect(player).toHaveAttribute('src', /\/devserver-assets\/chat\/field\.webm$/)
    // A readyState of 2 or more means the browser has data for the current position, so the file
    // really loaded and a frame can be shown.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
    const box = await player.boundingBox()
    expect(box?.height).toBeGreaterThan(700)
  })

  // Each entry holds a name for the test's title, the route that must be gone after going back,
  // and the steps that open the page with a recording to play.
  const conversations: Array<[string, string, (page: Page, backend: Backend) => Promise<void>]> = [
    [
      'the expert conversation',
      CHAT,
      async (page, backend) => {
        await openConversation(page, backend)
        // the recording is further back in the history
        const list = chat(page).locator('[data-test="chat-list"]')
        // The count does not wait, so each turn notes the rows shown and waits for more before
        // looking again, 10 growing to 20 for example. If the history ran out without a recording,
        // that wait would fail and end the loop.
        while ((await chat(page).locator('[data-test="voice"]').count()) === 0) {
          const shown = await rowsOf(page).count()
          await list.evaluate((el) => el.scrollTo({ top: 0 }))
          await expect.poll(() => rowsOf(page).count()).toBeGreaterThan(shown)
        }
      },
    ],
    [
      'the technical-service chat',
      HOSTED_CHAT,
      async (page, backend) => {
        await openSignedIn(page, backend)
        await openPage(page, `/${HOSTED_CHAT}?data=${encodeURIComponent(JSON.stringify({ userId: 2001, avatar: '' }))}`)
      },
    ],
  ]
  for (const [name, route, open] of conversations) {
    test(`a recording playing when ${name} is left goes with it`, async ({ page, backend }) => {
      await open(page, backend)
      const screen = topPage(page, route)
      await screen.locator('[data-test="voice"]').first().click()
      const player = screen.locator('audio')
      await playing(player)
      // The element is kept before going back, because a locator looks it up afresh in the page
      // and would find nothing once the screen is gone.
      const element = await keepElement(player)
      await page.goBack()
      await expect(page.locator(`.shell-frame[data-page="${route}"]`)).toHaveCount(0)
      expect(await howLeft(element)).toEqual(LET_GO)
    })
  }

  test('reports the expert with a chosen reason and a text', async ({ page, backend }) => {
    await openConversation(page, backend)
    await chat(page).locator('.chat-item:not(.chat-item--mine) [data-test="avatar"]').first().click()
    const report = page.locator(`[data-page="${REPORT}"]`)
    await expect(report.locator('[data-test="reason"]')).toHaveCount(6)
    await expect(report.locator('.complaint__reason--chosen')).toHaveText('发布垃圾广告')
    await report.locator('[data-test="reason"]').nth(3).click()
    await report.locator('[data-test="content"]').fill('冒充专家推销农药')
    await report.locator('[data-test="submit"]').click()
    await expect(page.getByText('举报成功，我们会尽快核实处理')).toBeVisible()
    await expect(chat(page)).toBeVisible()
    const filed = (await backend.requests()).filter((r) => r.path.endsWith('/addReportInformation'))
    // The fourth reason, nth(3), is filed as reasonType 3. Comparing the whole list also shows
    // that one tap filed one report.
    expect(filed.map((r) => r.body)).toEqual([{ content: '冒充专家推销农药', reasonType: 3, reportedId: HISTORY_EXPERT, reporterId: DEMO_USER_ID, reportSource: 1 }])
  })
})

test.describe('message banner', () => {
  test('a pushed message raises a banner with the sender over the home tab', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    // A push sent before the chat connection has logged in might reach no one, and pushFrom would
    // fail on it.
    await announced(backend)
    await pushFrom(backend, UNREAD_EXPERT, '记得给果树补镁肥')
    const banner = page.locator('.in-app-notice')
    await expect(banner).toContainText('赵丽 果树专家')
    await expect(banner).toContainText('记得给果树补镁肥')
    await expect(banner.locator('img')).toHaveAttribute('src', /\/devserver-assets\/avatars\/2002\.svg$/)
  })
})

