// What the live room is opened with: a broadcast, or the word for one that ended or is only announced.
import type { LiveInfo } from '@/api/live.types'
import type { PageQuery } from '@/platform/shell'
import { readPageRecord } from '@/utils/page-record'
import { ROOM_ANNOUNCED, ROOM_ENDED } from '../../open-live'

export type RoomOpening = { kind: 'ended' } | { kind: 'announced' } | { kind: 'live'; info: LiveInfo } | { kind: 'unreadable' }

/** Reads the room's `item`: the two words, or the broadcast record as JSON text. */
export function readRoomQuery(query: PageQuery): RoomOpening {
  if (query.item === ROOM_ENDED) return { kind: 'ended' }
  if (query.item === ROOM_ANNOUNCED) return { kind: 'announced' }
  const record = readPageRecord(query.item)
  return record ? { kind: 'live', info: record as LiveInfo } : { kind: 'unreadable' }
}
