// The patrol log's rules: the list query of a page, the month groups of the rows received, the
// counters of the answer, and which entries may be changed.
import type { FieldPatrorPageQuery, FieldPatrorRecord, PatrolRole } from '@/api/plant.types'

type Id = number | string

/** Entries a page of the log asks for. */
export const LOG_PAGE_SIZE = 5

/** The role filter: 0 every entry, 1 the farmer's, 2 the small business's. */
export type RoleFilter = 0 | PatrolRole

/** The role filter's options in their order. */
export const ROLE_OPTIONS: Array<{ text: string; value: RoleFilter }> = [
  { text: '全部', value: 0 },
  { text: '农户', value: 1 },
  { text: '小b', value: 2 },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** A calendar day as the date-range picker gives it: year-month-day with two-digit month and day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The query of one page: no role for "全部", no dates without a range. */
export function logQuery(page: number, role: RoleFilter, range: readonly string[], plantingId: Id): FieldPatrorPageQuery {
  return {
    pageSize: LOG_PAGE_SIZE,
    pageNum: page,
    roleType: role === 0 ? '' : role,
    startTime: range[0] ?? '',
    endTime: range[1] ?? '',
    landPlantRecordId: plantingId,
  }
}

/** The month an entry belongs to: the year and month of its creation, as "2024年05月". */
export function monthKey(createdTime: string): string {
  return `${createdTime.slice(0, 4)}年${createdTime.slice(5, 7)}月`
}

/** One month of the timeline. */
export interface MonthGroup {
  month: string
  rows: FieldPatrorRecord[]
}

/** The rows grouped by creation month: groups in the order their month was first met, rows in arrival order. */
export function monthGroups(rows: readonly FieldPatrorRecord[]): MonthGroup[] {
  const groups = new Map<string, FieldPatrorRecord[]>()
  for (const row of rows) {
    const key = monthKey(typeof row.createdTime === 'string' ? row.createdTime : '')
    const list = groups.get(key)
    if (list) list.push(row)
    else groups.set(key, [row])
  }
  return [...groups].map(([month, list]) => ({ month, rows: list }))
}

/** The three counters of the log. */
export interface PatrolCounters {
  sum: number
  xbSum: number
  nhSum: number
}

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The counters at the top level of the answer; a missing one counts 0. */
export function countersOf(answer: unknown): PatrolCounters {
  const r = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  return { sum: count(r.sum), xbSum: count(r.xbSum), nhSum: count(r.nhSum) }
}

/** The first photo of an entry's card; null when the entry has none. */
export function firstPhoto(entry: Pick<FieldPatrorRecord, 'fieldPatrorRecordFile'>): string | null {
  const files = entry.fieldPatrorRecordFile
  if (typeof files !== 'string' || files === '') return null
  return files.split(';')[0] || null
}

/** The photo addresses of an entry. */
export function photosOf(entry: Pick<FieldPatrorRecord, 'fieldPatrorRecordFile'>): string[] {
  const files = entry.fieldPatrorRecordFile
  return typeof files === 'string' && files !== '' ? files.split(';').filter((f) => f !== '') : []
}

/**
 * Whether the detail offers edit and delete: only for the farmer's own entry, by the stored entry's
 * own role, and only when the opener's query agrees; a query alone never grants it.
 */
export function mayChangeEntry(entry: { roleType?: unknown } | null, queryRole: unknown): boolean {
  return !!entry && Number(entry.roleType) === 1 && Number(queryRole) === 1
}
