// How the land screens read the land record they are opened with and write it for the next one.
import type { PageQuery } from '@/platform/shell'

/** A land record as any of its openers send it; read with the fallbacks of the land fields. */
export type LandRecord = Record<string, unknown> & {
  id?: number | string | null
  landId?: number | string | null
}

/** The record of a query parameter (JSON text); an empty record when the text is missing or no record. */
export function readRecord(query: PageQuery, key = 'data'): LandRecord {
  try {
    const value: unknown = JSON.parse(query[key] ?? '')
    return value && typeof value === 'object' ? (value as LandRecord) : {}
  } catch {
    return {}
  }
}

const present = (value: unknown): value is number | string => value !== undefined && value !== null && value !== ''

/** The land's id: `id`, else `landId`. */
export const landIdOf = (record: LandRecord): number | string => (present(record.id) ? record.id : present(record.landId) ? record.landId : '')

/** The land of the environment data: `landId`, else `id` (the home tab sends a record with both). */
export const readingLandId = (record: LandRecord): number | string =>
  present(record.landId) ? record.landId : present(record.id) ? record.id : ''

/** A page url with a record as JSON text in `data`, written once URI-encoded. */
export function withRecord(path: string, record: unknown, extra = ''): string {
  return `/${path}?data=${encodeURIComponent(JSON.stringify(record))}${extra}`
}

/** The first vertex of a boundary text (JSON, possibly wrapped once more as JSON text); null without one. */
export function firstVertex(local: unknown): [number, number] | null {
  if (typeof local !== 'string' || local.trim() === '') return null
  try {
    let value: unknown = JSON.parse(local)
    if (typeof value === 'string') value = JSON.parse(value)
    const first: unknown = Array.isArray(value) ? value[0] : null
    if (!Array.isArray(first)) return null
    const [lng, lat] = first.map(Number)
    return Number.isFinite(lng) && Number.isFinite(lat) ? [lng as number, lat as number] : null
  } catch {
    return null
  }
}
