// The hosted-messaging chat's pure parts: whom it is with, how its messages are listed (each once,
// by id; only its target's), drawn by the shared message pieces and sent.
import type { ChatBodyMessage } from '@/components/chat-message'
import type { SubmitInput } from '@/components/submit'
import { HostedImTypes, type HostedImMedia, type HostedImMessage } from '@/platform/hosted-im'
import type { PageQuery } from '@/platform/shell'
import { ImChatMessageTypes } from '@/utils/chat-frames'
import { CHIP_GAP_MS } from '@/utils/chat-message'
import { fieldText, readPageRecord } from '@/utils/page-record'

/** Wait after a show before the first history is asked for (ms). */
export const HISTORY_DELAY_MS = 500
/** Messages in the first history batch. */
export const HISTORY_COUNT = 13
/** Seconds the client may take to connect. */
export const CONNECT_TIME_LIMIT = 6

/** The peer of the chat: its id in the service, its user id and its picture. */
export interface HostedPeer {
  targetId: string
  yoursIs: string
  avatar: string
}

/** Reads the peer from the query: data's userId and avatar; targetId wins as the service id. */
export function hostedPeerOf(query: PageQuery): HostedPeer {
  const record = readPageRecord(query.data ?? '')
  const yoursIs = fieldText(record, 'userId')
  return { targetId: (query.targetId ?? '').trim() || yoursIs, yoursIs, avatar: fieldText(record, 'avatar') }
}

/** `list` with `message` in it once: a report of a message already listed replaces it in place. */
export function upsertMessage(list: readonly HostedImMessage[], message: HostedImMessage): HostedImMessage[] {
  const at = list.findIndex((m) => m.messageId === message.messageId)
  if (at < 0) return [...list, message]
  const next = [...list]
  next[at] = { ...list[at], ...message }
  return next
}

/** The list after a history batch (newest first): the batch oldest first, then what arrived meanwhile. */
export function withHistory(list: readonly HostedImMessage[], batch: readonly HostedImMessage[]): HostedImMessage[] {
  const loaded = [...batch].reverse()
  const ids = new Set(loaded.map((m) => m.messageId))
  return [...loaded, ...list.filter((m) => !ids.has(m.messageId))]
}

/** Whether a reported message belongs to the conversation with `targetId`. */
export function isOfTarget(message: HostedImMessage | undefined, targetId: string): message is HostedImMessage {
  return !!message && message.conversationType === 1 && String(message.targetId) === targetId
}

/** Whether item `n` (oldest first) gets a time chip: the first, or 5 minutes or more after the one before. */
export function hostedChipShown(list: readonly HostedImMessage[], n: number): boolean {
  if (n === 0) return true
  return (list[n]?.sentTime ?? 0) - (list[n - 1]?.sentTime ?? 0) >= CHIP_GAP_MS
}

/** A video's cover as a picture address; "" when the data is not Base64. */
export function coverOf(thumbnail: string | undefined): string {
  const data = (thumbnail ?? '').replace(/[\r\n]/g, '')
  return /^[A-Za-z0-9+/]+={0,2}$/.test(data) ? `data:image/jpeg;base64,${data}` : ''
}

/** The message as the shared message body draws it. */
export function bodyOf(m: HostedImMessage): ChatBodyMessage {
  const sent = m.direction === 0
  switch (m.messageType) {
    case HostedImTypes.text:
      return { messageType: ImChatMessageTypes.text, content: m.text ?? '' }
    case HostedImTypes.image:
      return { messageType: ImChatMessageTypes.image, content: m.remote || (sent ? (m.local ?? '') : '') }
    case HostedImTypes.voice:
      return { messageType: ImChatMessageTypes.voice, content: m.remote ?? '', voiceLength: Number(m.duration) || 0 }
    case HostedImTypes.file:
      return { messageType: ImChatMessageTypes.file, content: (sent ? m.local || m.remote : m.remote) ?? '', fileName: m.name ?? '', fileSize: m.size ?? 0 }
    case HostedImTypes.video:
      return { messageType: ImChatMessageTypes.video, content: (sent ? m.local || m.remote : m.extra || m.remote) ?? '', pictureUrl: coverOf(m.thumbnailBase64String) }
    default:
      return { messageType: 0, content: '' }
  }
}

/** The media message of a composer item; null for a text. */
export function mediaOf(input: SubmitInput): HostedImMedia | null {
  switch (input.type) {
    case 3:
      return { messageType: 4, local: input.message }
    case 4:
      return { messageType: 5, local: input.message }
    case 5:
      return { messageType: 3, local: input.message.voice, duration: input.message.time }
    case 6:
      return { messageType: 6, local: input.message, duration: input.duration ?? 0 }
    default:
      return null
  }
}
