// The developer messaging pages' pure parts: conversation rows and the test chat's target.
import type { HostedImConversation } from '@/platform/hosted-im'
import { parseTime } from '@/utils/date-format'
import { IM_CHAT_PREVIEW_TEXT } from '@/utils/chat-frames'

/** Conversations loaded at most at once. */
export const CONVERSATION_COUNT = 10
/** Wait after the list loads before it first asks for the conversations (ms). */
export const FIRST_LOAD_DELAY_MS = 1000
/** Longest text the test chat sends. */
export const TEST_TEXT_MAX = 300

/** One row of the conversation list. */
export interface ConversationRow {
  targetId: string
  title: string
  unread: number
  text: string
  time: string
  /** Up to when reading the conversation clears its unread count (ms). */
  readUpTo: number
}

// hosted kinds -> the preview labels the other chat lists show
const PREVIEW: Partial<Record<number, string>> = { 3: IM_CHAT_PREVIEW_TEXT[5], 4: IM_CHAT_PREVIEW_TEXT[3], 5: IM_CHAT_PREVIEW_TEXT[4], 6: IM_CHAT_PREVIEW_TEXT[6] }

/** A message's text as the developer pages show it: the text, or its kind's label. */
export function messageText(m: { messageType: number; text?: string } | null | undefined): string {
  if (!m) return ''
  return PREVIEW[m.messageType] ?? m.text ?? ''
}

/** The rows of reported conversations. */
export function conversationRows(list: readonly HostedImConversation[]): ConversationRow[] {
  return list.map((c) => ({
    targetId: String(c.targetId),
    title: `用户${c.targetId}`,
    unread: Number(c.unreadCount) || 0,
    text: messageText(c.lastMessage),
    time: c.lastMessage ? parseTime(c.lastMessage.sentTime, '{y}-{m}-{d} {h}:{i}') : '',
    readUpTo: c.lastMessage?.receivedTime ?? Date.now(),
  }))
}

/** The test chat's target: the query's, 1 when absent. */
export function testTarget(targetId: string | undefined): string {
  return targetId?.trim() || '1'
}
