// The live room's chat: the lines it lists, the group frame it sends, and which pushed messages
// belong to its group.
import type { LiveId } from '@/api/live.types'
import type { ImChatPushFrame } from '@/utils/chat-frames'
import { sameId } from '../../learning'

/** One line of the room's chat list. */
export type LiveChatEntry =
  | { userName: string; text: string; cmd: 'say'; msg_type: 'system' }
  | { userName: string; content: string; msg_type: 'send' | 'receive' }

/** The notice that opens every room's chat. */
export function systemNotice(): LiveChatEntry {
  return {
    userName: '系统通知',
    text: '倡导绿色直播，严禁发布涉黄涉毒涉赌，严禁发布涉政、违法及低俗违规内容。健康直播，文明互动',
    cmd: 'say',
    msg_type: 'system',
  }
}

/** Chat lines kept besides the notice; one more starts the list over with the notice. */
export const MAX_CHAT_LINES = 100

/** The list with `entry` added: past the limit only the notice and the new line remain. */
export function appendLine(list: readonly LiveChatEntry[], entry: LiveChatEntry): LiveChatEntry[] {
  if (list.length > MAX_CHAT_LINES) return [...list.slice(0, 1), entry]
  return [...list, entry]
}

/** What the room fills in of its group frame. */
export interface LiveChatFields {
  token: string
  userOpenid: number
  /** The room's group; frames of a room without one carry no receiver. */
  toOpenid?: LiveId
  content: string
  userName: string
}

/** The group frame's JSON text, keys in the order the server expects. */
export function buildLiveChatFrame(fields: LiveChatFields): string {
  const frame: Record<string, unknown> = { token: fields.token, purpose: 'SEND', userOpenid: fields.userOpenid }
  if (fields.toOpenid !== undefined && fields.toOpenid !== null && fields.toOpenid !== '') frame.toOpenid = fields.toOpenid
  frame.isGroup = 1
  frame.messageType = 1
  frame.content = fields.content
  frame.userName = fields.userName
  return JSON.stringify(frame)
}

/**
 * The texts of a pushed frame that were said in the room's group, in the frame's order. Private
 * messages and other groups' lines stay out, and so do the user's own lines coming back.
 */
export function groupLines(frame: ImChatPushFrame | null, groupId: LiveId | undefined, ownId: number): string[] {
  if (!frame || groupId === undefined || groupId === null || groupId === '') return []
  const map = frame.imChatMap
  if (!map || typeof map !== 'object') return []
  const lines: string[] = []
  for (const messages of Object.values(map)) {
    if (!Array.isArray(messages)) continue
    for (const m of messages) {
      if (!m || m.isGroup !== 1 || !sameId(m.toOpenid, groupId) || m.userOpenid === ownId) continue
      if (typeof m.content === 'string') lines.push(m.content)
    }
  }
  return lines
}
