/*
 * These tests drive the chat screens in a browser and check them from two sides: the rows the page
 * shows and what the backend's `/__test/hosted-im` hooks report about connections, pushes and
 * received frames. The first test builds one long conversation in which each row count rests on
 * the steps before it, so its blocks can't be reordered alone. Pushes go out only after
 * `connected` has seen a live connection. The second test follows a conversation's unread count
 * from the list, through the chat, and back.
 */
import type { Page } from '@playwright/test'
import { DEMO_USER_ID } from '../../devserver/fixtures/users'
import { test, expect, type Backend } from './fixtures'
import { openPage, openSignedIn, topPage } from './app'

/**
 * Page paths are kept without a leading slash because `topPage` takes them that way; `openPage`
 * calls add the slash themselves.
 */
const CHAT = 'pages/index/t-serve-chat/index'
const LIST = 'pages/test/list/index'
const TEST_CHAT = 'pages/test/index2'
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Calling this anew gives the same live query over the rows. Positions count from zero, so
 * `nth(7)` is the eighth row.
 */
const rows = (page: Page) => topPage(page, CHAT).locator('.hosted-chat__row')

/**
 * Polls the connection count until it is above zero. A push asserts that its delivery count is
 * above zero, so this wait belongs before it.
 */
async function connected(backend: Backend): Promise<void> {
  await expect
    .poll(async () => ((await backend.hook(`/__test/hosted-im/connections?user=${DEMO_USER_ID}`)) as { connections: number }).connections)
    .toBeGreaterThan(0)
}

/**
 * Sends a message to the demo user as if from another user and returns the delivery count the hook
 * reports. Callers must assert that count, or a missing row couldn't be told from a message that
 * never went out.
 */
async function push(backend: Backend, from: string, text: string): Promise<number> {
  return ((await backend.hook('/__test/hosted-im/message', { from, to: String(DEMO_USER_ID), text })) as { delivered: number }).delivered
}

test.describe('technical-service chat', () => {
  test('shows the first history, sends a text and a picture, takes a push, and shows each message once after coming back twice', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await openPage(page, `/${CHAT}?data=${encodeURIComponent(JSON.stringify({ userId: 2001, avatar: '' }))}`)
    await expect(rows(page)).toHaveCount(7)
    await expect(topPage(page, CHAT).getByText('“水稻纹枯病防治”药方已经开好，直接点击')).toBeVisible()
    await expect(topPage(page, CHAT).locator('[data-test="file"]')).toContainText('2.00KB')
    await connected(backend)

    const chat = topPage(page, CHAT)
    await chat.locator('[data-test="field"]').fill('稻瘟病怎么防？')
    await chat.locator('[data-test="send"]').click()
    await expect(rows(page)).toHaveCount(8)
    await expect(rows(page).nth(7)).toContainText('稻瘟病怎么防？')
    await expect(rows(page).nth(7)).toHaveAttribute('data-mine', 'true')

    await chat.locator('[data-test="more"]').click()
    await chat.locator('[data-test="album"]').click()
    // The listener is set up before the click that opens the chooser; awaiting it only afterwards
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(rows(page)).toHaveCount(9)
    await expect(rows(page).nth(8).locator('.chat-body__image')).toHaveAttribute('src', /\/hosted-im\/files\/[0-9a-f]+$/)
    // The whole list is compared, so the picture must cause exactly one reminder and the earlier
    // text none. Polling allows for a request that lands after the row is drawn.
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path.endsWith('/sendFarmRecordRemind')).map((r) => r.body))
      .toEqual([{ contents: ['您收到一张图片，请查看'], title: '', userIds: ['2001'] }])

    // Both messages must be delivered, yet only the one from 2001, the open conversation, may add
    // a row: 9 becomes 10, not 11.
    expect(await push(backend, '2002', '别的会话的消息')).toBeGreaterThan(0)
    expect(await push(backend, '2001', '王老师的新消息')).toBeGreaterThan(0)
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).nth(9)).toContainText('王老师的新消息')
    await expect(chat.getByText('别的会话的消息')).toHaveCount(0)

    for (let round = 0; round < 2; round++) {
      await chat.locator('.chat-item:not(.chat-item--mine) [data-test="avatar"]').first().click()
      await expect(topPage(page, 'pages/index/t-serve-chat/complaint')).toBeVisible()
      // Waiting for zero connections before going back matters: otherwise `connected` could be
      // satisfied by the old connection and prove nothing about a new one.
      await expect.poll(async () => ((await backend.hook(`/__test/hosted-im/connections?user=${DEMO_USER_ID}`)) as { connections: number }).connections).toBe(0)
      await page.goBack()
      await expect(chat).toBeVisible()
      await connected(backend)
    }
    // One push after two returns must add one row, 10 to 11. A message handled twice would
    // overshoot the count.
    expect(await push(backend, '2001', '回来后的消息')).toBeGreaterThan(0)
    await expect(rows(page)).toHaveCount(11)
    const texts = await rows(page).allInnerTexts()
    expect(texts.filter((t) => t.includes('稻瘟病怎么防？'))).toHaveLength(1)
    expect(texts.filter((t) => t.includes('王老师的新消息'))).toHaveLength(1)

    const sent = ((await backend.hook('/__test/hosted-im/frames')) as string[]).map((f) => JSON.parse(f) as { op: string; message?: { messageType: number; targetId: string } })
    // The frames are in sending order: the text went first, the picture second. Pushed messages
    // don't appear here because only `send` frames are kept.
    expect(sent.filter((f) => f.op === 'send').map((f) => [f.message?.messageType, f.message?.targetId])).toEqual([
      [2, '2001'],
      [4, '2001'],
    ])
    // history asked once: the later shows keep the list
    expect(sent.filter((f) => f.op === 'messages')).toHaveLength(1)
  })
})

test.describe('developer conversation pages', () => {
  test('lists the conversations with unread counts, opens one, sends in it and clears its count', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await openPage(page, `/${LIST}`)
    const list = topPage(page, LIST)
    await expect(list.locator('[data-test="row"]')).toHaveCount(2)
    await expect(list.locator('[data-target="2002"]')).toContainText('用户2002')
    await expect(list.locator('[data-target="2002"] .van-badge')).toHaveText('2')
    // the count stands in its own line, clear of the time above it and inside the row
    const rowOf = list.locator('[data-target="2002"]')
    const [badge, time, row] = [(await rowOf.locator('.van-badge').boundingBox())!, (await rowOf.locator('.im-list__time').boundingBox())!, (await rowOf.boundingBox())!]
    // The badge must start below the time's bottom edge or right of its right edge. With a time at
    // y 10 and height 16, a badge at y 26 passes, and one at y 20 passes only if it lies to the
    // right.
    expect(badge.y >= time.y + time.height || badge.x >= time.x + time.width).toBe(true)
    expect(badge.x + badge.width <= row.x + row.width && badge.y >= row.y).toBe(true)
    await expect(list.locator('[data-target="2001"] .van-badge')).toHaveCount(0)

    await list.locator('[data-target="2002"]').click()
    const chat = topPage(page, TEST_CHAT)
    await expect(chat.locator('[data-test="message"]')).toHaveCount(2)
    await expect(page).toHaveTitle('用户2002')
    await chat.locator('[data-test="field"]').fill('收到')
    await chat.locator('[data-test="send"]').click()
    await expect(chat.locator('[data-test="message"]')).toHaveCount(3)
    await expect(chat.locator('[data-test="field"]')).toHaveValue('')

    await page.goBack()
    await expect(list.locator('[data-target="2002"]')).toContainText('收到')
    await expect(list.locator('[data-target="2002"] .van-badge')).toHaveCount(0)

    // The context menu event is dispatched straight at the row; confirming the dialog it brings up
    // then takes the list from two rows to one.
    await list.locator('[data-target="2001"]').dispatchEvent('contextmenu')
    await page.getByRole('button', { name: /确认|确定/ }).click()
    await expect(list.locator('[data-test="row"]')).toHaveCount(1)
  })
})
