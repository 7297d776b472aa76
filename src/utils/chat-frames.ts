// The JSON text frames spoken on the chat connection, and the messages the server pushes.
import { getStorageText } from '@/platform/storage'
import { StorageKeys } from './storage-keys'

/** The kinds of chat message by their `messageType` value (2 is not used). */
export const ImChatMessageTypes = { text: 1, image: 3, file: 4, voice: 5, video: 6 } as const

/** A `messageType` value. */
export type ImChatMessageType = (typeof ImChatMessageTypes)[keyof typeof ImChatMessageTypes]

/** The kinds whose content is a file address rather than text. */
export type ImChatMediaType = Exclude<ImChatMessageType, typeof ImChatMessageTypes.text>

/** What lists and banners show instead of a media message's address. */
export const IM_CHAT_PREVIEW_TEXT: Record<ImChatMediaType, string> = {
  3: '[图片]',
  4: '[文件]',
  5: '[语音]',
  6: '[视频]',
}

/** The preview of a message in lists and banners: its text, or the label of its media kind. */
export function imChatPreview(messageType: number, content: string): string {
  const labels: Partial<Record<number, string>> = IM_CHAT_PREVIEW_TEXT
  return labels[messageType] ?? content
}

/** App to server: tells the server which user this connection belongs to. */
export interface ImChatLoginFrame {
  token: string
  userOpenid: number
  purpose: 'LOGIN'
}

/** App to server: heartbeat; no answer is awaited. */
export interface ImChatPingFrame {
  purpose: 'PING'
  userOpenid: number
}

/** App to server: one message from the signed-in user. */
export interface ImChatSendFrame {
  token: string
  purpose: 'SEND'
  userOpenid: number
  /** The receiver, or the group id in the group form. */
  toOpenid: number
  isGroup: 0 | 1
  messageType: ImChatMessageType
  /** The text, or the address of the uploaded picture, recording or video. */
  content: string
  fileName: ''
  fileSize: ''
  /** Video frames only: the uploaded poster picture. */
  pictureUrl?: string
  /** Voice frames only: the length in whole seconds. */
  voiceLength?: number
}

/** One stored chat message, as pushed by the server and as a history row. */
export interface ImChatMessage {
  id: number
  userOpenid: number
  toOpenid: number
  isGroup: number
  messageType: number
  content: string
  fileName?: string
  fileSize?: number | string
  pictureUrl?: string
  voiceLength?: number
  /** Local date-time text; its first sixteen characters are "yyyy-MM-dd HH:mm". */
  createTime: string
}

/** Server to app: the new messages by sender id, each list in order. */
export interface ImChatPushFrame {
  imChatMap: Record<string, ImChatMessage[]>
}

/** The signed-in user's id from storage "userid" as a number; 0 when absent or not a number. */
export function storedUserOpenid(): number {
  const id = Number(getStorageText(StorageKeys.userid))
  return Number.isFinite(id) ? id : 0
}

/** The login frame's JSON text (keys in the order the server expects). */
export function buildLoginFrame(token: string, userOpenid: number): string {
  const frame: ImChatLoginFrame = { token, userOpenid, purpose: 'LOGIN' }
  return JSON.stringify(frame)
}

/** The heartbeat frame's JSON text. */
export function buildPingFrame(userOpenid: number): string {
  const frame: ImChatPingFrame = { purpose: 'PING', userOpenid }
  return JSON.stringify(frame)
}

/** What a sender fills in; the rest of an `ImChatSendFrame` is fixed. */
export type ImChatSendFields = Omit<ImChatSendFrame, 'purpose' | 'fileName' | 'fileSize'>

/** A message frame's JSON text, keys in the order the server expects; the media extras only when given. */
export function buildSendFrame(fields: ImChatSendFields): string {
  const frame: ImChatSendFrame = {
    token: fields.token,
    purpose: 'SEND',
    userOpenid: fields.userOpenid,
    toOpenid: fields.toOpenid,
    isGroup: fields.isGroup,
    messageType: fields.messageType,
    content: fields.content,
    fileName: '',
    fileSize: '',
  }
  if (fields.pictureUrl !== undefined) frame.pictureUrl = fields.pictureUrl
  if (fields.voiceLength !== undefined) frame.voiceLength = fields.voiceLength
  return JSON.stringify(frame)
}

/** Reads a pushed frame's text; `null` for text that is not a JSON object. */
export function parsePushFrame(text: string): ImChatPushFrame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ImChatPushFrame) : null
}
