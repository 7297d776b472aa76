// Stored chat messages: what the chat socket keeps, the history pages and the read marks read.
import type { BackendState } from './state'
import { newId, timeText } from './state'

/** One stored message; `isRead` is the receiver's mark. */
export interface ChatMessageRecord {
  id: number
  userOpenid: number
  toOpenid: number
  isGroup: number
  messageType: number
  content: string
  fileName: string
  fileSize: number | string
  pictureUrl: string
  voiceLength: number
  createTime: string
  isRead: 0 | 1
}

/** What a sender gives; the rest takes its defaults. */
export type ChatMessageFields = Pick<ChatMessageRecord, 'userOpenid' | 'toOpenid' | 'messageType' | 'content'> &
  Partial<Omit<ChatMessageRecord, 'id' | 'userOpenid' | 'toOpenid' | 'messageType' | 'content'>>

/** The message types the chat speaks (2 is not used). */
export const CHAT_MESSAGE_TYPES = new Set([1, 3, 4, 5, 6])

/** Stores a new unread message, stamped now; answers it. */
export function storeMessage(state: BackendState, fields: ChatMessageFields): ChatMessageRecord {
  const record: ChatMessageRecord = {
    id: newId(state),
    isGroup: 0,
    fileName: '',
    fileSize: '',
    pictureUrl: '',
    voiceLength: 0,
    createTime: timeText(),
    isRead: 0,
    ...fields,
  }
  state.chatMessages.push(record)
  return record
}

/** The message as the app reads it (the read mark stays on the server). */
export function messageView({ isRead: _read, ...message }: ChatMessageRecord): Omit<ChatMessageRecord, 'isRead'> {
  return message
}

/** The one-to-one messages between two people, oldest first. */
export function conversation(state: BackendState, a: number, b: number): ChatMessageRecord[] {
  return state.chatMessages.filter(
    (m) => m.isGroup === 0 && ((m.userOpenid === a && m.toOpenid === b) || (m.userOpenid === b && m.toOpenid === a)),
  )
}

/** A push frame's text: the messages under their sender's id. */
export function pushFrameText(messages: ChatMessageRecord[]): string {
  const imChatMap: Record<string, unknown[]> = {}
  for (const m of messages) (imChatMap[String(m.userOpenid)] ??= []).push(messageView(m))
  return JSON.stringify({ imChatMap })
}
