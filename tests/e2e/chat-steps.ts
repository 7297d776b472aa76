// Steps the chat browser tests share: opening a conversation, pushing messages, reading sent frames.
import { expect, type Page } from '@playwright/test'
import { HISTORY_EXPERT } from '../../devserver/fixtures/chat'
import { DEMO_USER_ID } from '../../devserver/fixtures/users'
import type { Backend } from './fixtures'
import { openPage, openSignedIn } from './app'

export const LIST = 'pages/index/t-serve-chat/talkHome'
export const CHAT = 'pages/index/webscocketServices/index'
export const chat = (page: Page) => page.locator(`[data-page="${CHAT}"]`)
export const rowsOf = (page: Page) => chat(page).locator('.conversation__row')
export const sentFrames = async (backend: Backend) =>
  (await backend.chatFrames()).map((f) => JSON.parse(f) as Record<string, unknown>).filter((f) => f.purpose === 'SEND')

/** Waits until the chat connection announced the demo farmer, so pushes reach it. */
export async function announced(backend: Backend): Promise<void> {
  await expect
    .poll(async () => (await backend.chatFrames()).some((f) => f.includes('"purpose":"LOGIN"') && f.includes(`"userOpenid":${DEMO_USER_ID}`)), {
      timeout: 10_000,
    })
    .toBe(true)
}

/** Opens the conversation list, then the conversation with one expert. */
export async function openConversation(page: Page, backend: Backend, expert = HISTORY_EXPERT): Promise<void> {
  await openSignedIn(page, backend)
  await openPage(page, `/${LIST}`)
  await page.locator(`[data-page="${LIST}"] [data-expert="${expert}"]`).click()
  await expect(chat(page)).toBeVisible()
  await expect(rowsOf(page)).toHaveCount(expert === HISTORY_EXPERT ? 10 : 4)
}

export async function pushFrom(backend: Backend, from: number, content: string): Promise<void> {
  const res = (await backend.hook('/__test/chat/message', { from, to: DEMO_USER_ID, content })) as { delivered: number }
  expect(res.delivered).toBeGreaterThan(0)
}

