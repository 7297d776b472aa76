// Reading a stored plot boundary: JSON text of [longitude, latitude] pairs, sometimes wrapped in one
// more pair of double quotes, in GCJ-02 for plots made before the datum change and WGS-84 after.
import { gcj02ToWgs84 } from './datum'
import type { LngLat } from './geodesy'

const QUOTED = /"(\[\[[\s\S]*?\]\])"/

/** The boundary text freed of one wrapping pair of double quotes; other text as it is. */
export function removeExtraQuotes(text: string): string {
  return QUOTED.exec(text)?.[1] ?? text
}

const isPair = (v: unknown): v is LngLat =>
  Array.isArray(v) && v.length >= 2 && typeof v[0] === 'number' && typeof v[1] === 'number' && Number.isFinite(v[0]) && Number.isFinite(v[1])

/** The boundary a text holds, or null when it holds no list of [longitude, latitude] pairs. */
export function parseBoundary(text: unknown): LngLat[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let value: unknown
  try {
    value = JSON.parse(removeExtraQuotes(text))
  } catch {
    return null
  }
  if (!Array.isArray(value) || !value.every(isPair)) return null
  return value.map(([lng, lat]) => [lng, lat])
}

/** One [longitude, latitude] pair from its JSON text, or null. */
export function parsePoint(text: unknown): LngLat | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return isPair(value) ? [value[0], value[1]] : null
  } catch {
    return null
  }
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/

/** Local midnight at the start of 29 March 2024: plots created up to then hold GCJ-02. */
export function gcj02Cutoff(): Date {
  return new Date(2024, 2, 29)
}

/**
 * True when a plot created at `createdTime` holds GCJ-02: its creation day (the text before the
 * first "T"), read as an ISO calendar day and so as midnight UTC, is not later than the start of
 * 29 March 2024 on this device's clock. A missing or unreadable day is not old: the outline is
 * drawn as stored.
 */
export function holdsGcj02(createdTime: unknown): boolean {
  if (typeof createdTime !== 'string') return false
  const day = createdTime.split('T')[0]!
  // any other form ("2024-3-28") would be read on the local clock
  if (!ISO_DAY.test(day)) return false
  const created = Date.parse(day)
  if (Number.isNaN(created)) return false
  return created <= gcj02Cutoff().getTime()
}

/** A stored plot's boundary as the satellite maps draw it, converted when the plot holds GCJ-02. */
export function displayedBoundary(local: unknown, createdTime: unknown): LngLat[] | null {
  const boundary = parseBoundary(local)
  if (!boundary) return null
  return holdsGcj02(createdTime) ? boundary.map(gcj02ToWgs84) : boundary
}
