// What the conversation sends for a composer message, and what it marks read of a pushed frame.
import type { ImChatReadMark } from '@/api/im-service'
import type { SubmitInput } from '@/components/submit'
import { buildSendFrame, type ImChatMessage, type ImChatPushFrame, type ImChatSendFields } from '@/utils/chat-frames'

/** The fixed part of every frame this conversation sends. */
export type SendBase = Pick<ImChatSendFields, 'token' | 'userOpenid' | 'toOpenid' | 'isGroup'>

/** The frame's fields for one composer message. */
export function sendFields(base: SendBase, input: SubmitInput): ImChatSendFields {
  switch (input.type) {
    case 1:
    case 3:
    case 4:
      return { ...base, messageType: input.type, content: input.message }
    case 6:
      return { ...base, messageType: 6, content: input.message, pictureUrl: input.srcVideo }
    case 5:
      return { ...base, messageType: 5, content: input.message.voice, voiceLength: input.message.time }
  }
}

/** The frame's JSON text. */
export function sendText(fields: ImChatSendFields): string {
  return buildSendFrame(fields)
}

/** The read mark of one message. */
export function readMark(id: number): ImChatReadMark {
  return { id, isRead: 1, isGroup: 0, isUndo: 0, status: '' }
}

/**
 * The messages of a pushed frame that belong to this conversation: those its peer sent one to
 * one. Frames of other senders and group frames stay for the list's unread badges.
 */
export function peerMessages(frame: ImChatPushFrame | null | undefined, peer: number): ImChatMessage[] {
  const list = frame?.imChatMap?.[String(peer)]
  if (!Array.isArray(list)) return []
  return list.filter((m) => m && Number(m.userOpenid) === peer && Number(m.isGroup) === 0)
}
