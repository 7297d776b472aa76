// What the learning screens show of the live and video records: state labels, play counts, times,
// the watch history by day, and the record a live room is handed.
import type { BrowseRecord, FarmerLiveInfo, FarmersBroadcast, LiveBroadcastState, LiveInfo } from '@/api/live.types'
import { parseTime } from '@/utils/date-format'

/** The label of each broadcast state. */
export const LIVE_STATE_LABELS: Record<LiveBroadcastState, string> = {
  '0': '未开播',
  '1': '直播未开播',
  '2': '正在直播,点击观看',
  '3': '直播已结束',
}

/** The state a broadcast is live in. */
export const LIVE_NOW: LiveBroadcastState = '2'

/** The label of a state; `missing` for a broadcast without one (or with a code outside the table). */
export function liveStateLabel(state: string | undefined, missing: string): string {
  return state !== undefined && state in LIVE_STATE_LABELS ? LIVE_STATE_LABELS[state as LiveBroadcastState] : missing
}

/** A time by a pattern; the empty text for a missing time. */
export function showTime(time: string | null | undefined, pattern: string): string {
  return time ? parseTime(time, pattern) : ''
}

/** A play count as lists show it: below 10000 as it is, then in 万 and 亿 with two decimals. */
export function clickCountChange(count: number | string | null | undefined): string {
  if (count === undefined || count === null || count === '') return ''
  const n = Number(count)
  if (!Number.isFinite(n)) return String(count)
  if (n < 10000) return String(count)
  if (n < 100000000) return (n / 10000).toFixed(2) + '万'
  return (n / 100000000).toFixed(2) + '亿'
}

export type HistoryGroupName = '今天' | '昨天' | '更早'

/** The groups of the watch history, in the order shown. */
export const HISTORY_GROUPS: readonly HistoryGroupName[] = ['今天', '昨天', '更早']

export type GroupedHistory = Record<HistoryGroupName, BrowseRecord[]>

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The history by the day of `updatedTime` on the device clock; a later day or no time falls into no group. */
export function groupHistory(rows: readonly BrowseRecord[], now: Date): GroupedHistory {
  const today = dayText(now)
  const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
  const groups: GroupedHistory = { 今天: [], 昨天: [], 更早: [] }
  for (const row of rows) {
    const day = row.updatedTime?.slice(0, 10)
    if (!day) continue
    if (day === today) groups.今天.push(row)
    else if (day === yesterday) groups.昨天.push(row)
    else if (day < yesterday) groups.更早.push(row)
  }
  return groups
}

/** The time of a history row: the time of day under "今天", the date elsewhere. */
export function historyTimeText(row: BrowseRecord, group: HistoryGroupName): string {
  const at = row.updatedTime
  if (!at) return ''
  const blank = at.indexOf(' ')
  if (blank < 0) return group === '今天' ? '' : at
  return group === '今天' ? at.slice(blank + 1) : at.slice(0, blank)
}

/** The date part of a live row's start. */
export function openLiveDate(row: BrowseRecord): string {
  return row.openLiveTime?.split(' ')[0] ?? ''
}

/** The record a live room is handed: the tapped row's display fields, the room's stream and chat group. */
export function buildLiveInfo(row: FarmersBroadcast | BrowseRecord, info: FarmerLiveInfo): LiveInfo {
  return {
    clickCount: row.clickCount,
    nickName: row.nickName,
    pictureUrl: row.pictureUrl,
    id: row.id,
    title: row.title,
    avatar: row.avatar,
    chatroomId: info.chatroomId,
    pullHttpUrl: info.pullHttpUrl,
    liveBroadcastState: info.liveBroadcastState,
    groupId: row.groupId,
  }
}

/** Whether a room can be entered: a chat room id that is present and not empty. */
export function hasChatroom(info: FarmerLiveInfo | null | undefined): info is FarmerLiveInfo {
  return !!info && info.chatroomId !== undefined && info.chatroomId !== null && String(info.chatroomId) !== ''
}

/**
 * Counts the times a list was emptied. A load started before the list was emptied (a sub-tab switch,
 * a show, a refresh) answers into a list it no longer belongs to, so its rows are dropped.
 */
export class ListEpoch {
  private value = 0
  /** The list was emptied: loads under way are stale from now on. */
  renew(): void {
    this.value += 1
  }
  /** Taken when a load starts. */
  get current(): number {
    return this.value
  }
  isCurrent(epoch: number): boolean {
    return epoch === this.value
  }
}

/** Two identifiers name the same record, whether they came as text or number. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** Adds `rows` to `list` in order; a row already listed (by id) is updated where it stands, not repeated. */
export function mergeById<T extends { id: unknown }>(list: T[], rows: readonly T[]): void {
  for (const row of rows) {
    const at = list.findIndex((kept) => sameId(kept.id, row.id))
    if (at >= 0) list[at] = row
    else list.push(row)
  }
}
