// The land the patrol screens work on: the planting id of a query record and the header card's
// texts from the land stored under "newTrace".
import { getStorage } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'

type Id = number | string

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

const idOf = (value: unknown): Id | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null

/** The planting a land record names: its landPlantId, else its landPlantRecordId; null for none. */
export function plantingIdOf(record: unknown): Id | null {
  if (!isRecord(record)) return null
  return idOf(record.landPlantId) ?? idOf(record.landPlantRecordId)
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The date part of a date-time text (before "T"); empty for none. */
export function datePart(value: unknown): string {
  return textOf(value).split('T')[0] ?? ''
}

/** What the patrol screens' header card shows of a land. */
export interface PatrolLandHeader {
  picturePath: string
  cropVarieties: string
  address: string
  colonization: string
  expectCollection: string
  userName: string
  area: string
}

/** The header card of a land record; empty texts for a missing land or field. */
export function patrolLandHeader(land: unknown): PatrolLandHeader {
  const r = isRecord(land) ? land : {}
  return {
    picturePath: textOf(r.picturePath),
    cropVarieties: textOf(r.cropVarieties),
    address: textOf(r.address),
    colonization: datePart(r.colonizationDatetime),
    expectCollection: datePart(r.expectCollectionDate),
    userName: textOf(r.userName),
    area: textOf(r.area),
  }
}

/** The land last opened from the fields tab; null when none is stored. */
export function storedTraceLand(): Record<string, unknown> | null {
  const value = getStorage(StorageKeys.newTrace)
  return isRecord(value) ? value : null
}
