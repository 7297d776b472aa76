// The three land test kinds, their numbers on the personal-centre road, and the texts the test
// screens show for dates and land facts.
import type { InspectionKind } from '@/api/plant.types'

/** The kinds in the order the pickers list them. */
export const INSPECTION_KINDS: readonly InspectionKind[] = ['水质检测', '土壤营养检测', '叶片营养检测']

/** The kind a personal-centre query `index` (1, 2, 3) names; empty for any other value. */
export function kindOfIndex(index: unknown): InspectionKind | '' {
  const n = Number(index)
  return Number.isInteger(n) && n >= 1 && n <= INSPECTION_KINDS.length ? INSPECTION_KINDS[n - 1]! : ''
}

/** Today's date as a request starts with it: year-month-day without leading zeros (2024-5-7). */
export function requestDateOf(today: Date): string {
  return `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
}

/** A calendar's date as its confirmation gives it: two-digit month and day (2024-05-07). */
export function calendarDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A record's field as shown: texts as they are, numbers written out, anything else empty. */
export const fieldText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const text = fieldText

/** A date-time text as the test screens show it: its first 10 characters, or "---" without one. */
export function shownDate(value: unknown): string {
  const t = text(value)
  return t === '' ? '---' : t.slice(0, 10)
}

/** The facts of a land card on the test screens. */
export interface TestLandCard {
  picture: string
  title: string
  address: string
  area: string
  planted: string
  harvest: string
}

/** A land's card: the crop, else (when `byName`) its name, else "---"; "---" for no address and "-" for no area. */
export function testLandCard(land: Record<string, unknown> | null, byName: boolean): TestLandCard {
  const r = land ?? {}
  const title = text(r.cropVarieties) || (byName ? text(r.landName) : '') || '---'
  return {
    picture: text(r.picturePath),
    title,
    address: text(r.address) || '---',
    area: text(r.area) || '-',
    planted: shownDate(r.colonizationDatetime),
    harvest: shownDate(r.expectCollectionDate),
  }
}

/** The land id a test screen sends: the record's id, else its landId. */
export function landIdOf(land: Record<string, unknown> | null): number | string {
  const pick = (v: unknown) => ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : null)
  return pick(land?.id) ?? pick(land?.landId) ?? ''
}

/** A query record as a plain record; null for anything else. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}
