// Whom a conversation is with, read from its query: `data` is the expert's record as JSON (sent
// URI-encoded once more), or the peer's id alone with the picture in `avatar`.
import type { PageQuery } from '@/platform/shell'
import { fieldText, readPageRecord } from '@/utils/page-record'

/** The peer of a conversation. */
export interface ConversationPeer {
  /** The peer's chat id; NaN when the query names none. */
  id: number
  nickName: string
  /** The peer's picture from the query; "" when none came. */
  avatar: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads the peer from the conversation's query. */
export function peerOf(query: PageQuery): ConversationPeer {
  const data = query.data ?? ''
  const record = readPageRecord(data)
  const fromRecord = Number(fieldText(record, 'systemUserId') || NaN)
  const id = Number.isFinite(fromRecord) ? fromRecord : Number(decodeOnce(data).trim() || NaN)
  return {
    id: Number.isFinite(id) ? id : NaN,
    nickName: fieldText(record, 'nickName'),
    avatar: fieldText(record, 'avatar') || (query.avatar ?? ''),
  }
}
