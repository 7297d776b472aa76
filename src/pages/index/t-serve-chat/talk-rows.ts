// The conversation list's rows: every expert with the unread count, the last message's preview
// and its time, newest conversation first.
import type { ImChatLastMessage, ImChatUnreadCounts } from '@/api/im-service'
import type { ServiceClerk } from '@/api/system'
import { imChatPreview } from '@/utils/chat-frames'
import { toDate } from '@/utils/date-format'

/** One conversation of the list. */
export interface ConversationRow extends ServiceClerk {
  /** Unread messages from this expert. */
  count: number
  /** The last message's preview; "" when nothing was exchanged. */
  content: string
  /** The last message's createTime as it came; "" when nothing was exchanged. */
  time: string
}

/** The experts as rows without counts or messages; a missing picture becomes `defaultAvatar`. */
export function expertRows(experts: ServiceClerk[] | undefined, defaultAvatar: string): ConversationRow[] {
  return (experts ?? []).map((e) => ({ ...e, avatar: e.avatar || defaultAvatar, count: 0, content: '', time: '' }))
}

/** The rows with their unread counts (0 for an expert without a key). */
export function withCounts<T extends ServiceClerk>(rows: T[], counts: ImChatUnreadCounts | undefined): Array<T & { count: number }> {
  return rows.map((r) => ({ ...r, count: Number(counts?.[String(r.systemUserId)]) || 0 }))
}

/**
 * The rows with the last message of each: indexed by the other party (the later of two with the
 * same one wins), else the one indexed under the signed-in user.
 */
export function withLastMessages(rows: ConversationRow[], messages: ImChatLastMessage[] | undefined, myId: number): ConversationRow[] {
  const byParty = new Map<number, ImChatLastMessage>()
  for (const m of messages ?? []) byParty.set(Number(m.userOpenid), m)
  return rows.map((r) => {
    const last = byParty.get(Number(r.systemUserId)) ?? byParty.get(myId)
    return last ? { ...r, content: imChatPreview(Number(last.messageType), last.content ?? ''), time: last.createTime ?? '' } : { ...r, content: '', time: '' }
  })
}

function seconds(time: string): number | null {
  const date = toDate(time)
  return date ? Math.floor(date.getTime() / 1000) : null
}

/** Newest first by whole seconds; rows without a (readable) time last; equal rows keep their order. */
export function newestFirst(rows: ConversationRow[]): ConversationRow[] {
  return rows
    .map((row, index) => ({ row, index, at: seconds(row.time) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === b.at ? a.index - b.index : a.at === null ? 1 : -1
      return b.at - a.at || a.index - b.index
    })
    .map((x) => x.row)
}
