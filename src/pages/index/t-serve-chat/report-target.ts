// Who a report names. A forum report carries the user's id in `id`; a chat report the expert's id
// in `targetId`, which chat screens send as the plain number (the expert's chat id) and older
// callers as the messaging account, a 4-character prefix and the number.
import type { PageQuery } from '@/platform/shell'

/** Where a report comes from: 1 chat, 2 forum. */
export type ReportSource = 1 | 2

/** The reported person and the report's source. */
export interface ReportTarget {
  reportedId: number
  reportSource: ReportSource
}

const DIGITS = /^\d+$/
const PREFIX_LENGTH = 4

/**
 * The target of a report page's query. A chat id that is all digits is taken whole; only a text
 * that is not a number loses its 4-character prefix (cutting a number would name someone else).
 */
export function reportTarget(query: PageQuery): ReportTarget {
  if (query.id !== undefined) return { reportedId: Number(query.id), reportSource: 2 }
  const target = (query.targetId ?? '').trim()
  return { reportedId: Number(DIGITS.test(target) ? target : target.slice(PREFIX_LENGTH)), reportSource: 1 }
}
