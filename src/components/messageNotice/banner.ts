// What the message banner shows for one pushed frame.
import type { ImChatPushFrame } from '@/utils/chat-frames'
import { imChatPreview } from '@/utils/chat-frames'

/** The preview of a message of a kind the app does not know. */
export const UNKNOWN_PREVIEW = '[新消息]'

/** The banner's sender, time text and preview. */
export interface BannerLine {
  sender: string
  /** "hh:mm" of the message's createTime. */
  time: string
  preview: string
}

const KNOWN_TYPES = new Set([1, 3, 4, 5, 6])

/** "09:05" of "2024-05-01 09:05:33"; "" when the text holds no time there. */
export function bannerTime(createTime: string | undefined): string {
  const match = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/.exec(createTime ?? '')
  return match ? `${match[1]}:${match[2]}` : ''
}

/**
 * The line of the last sender of a frame (the first message of that sender's list); null for a
 * frame without any sender or message.
 */
export function bannerFor(frame: ImChatPushFrame | null | undefined): BannerLine | null {
  const map = frame?.imChatMap
  if (!map || typeof map !== 'object') return null
  let line: BannerLine | null = null
  for (const [sender, list] of Object.entries(map)) {
    const first = Array.isArray(list) ? list[0] : undefined
    if (!first) continue
    const type = Number(first.messageType)
    line = {
      sender,
      time: bannerTime(first.createTime),
      preview: KNOWN_TYPES.has(type) ? imChatPreview(type, String(first.content ?? '')) : UNKNOWN_PREVIEW,
    }
  }
  return line
}
