// A past planting as the planting history's card shows it.
import type { LandPlantRecord } from '@/api/plant.types'

/** How long the cards show placeholders after the screen loads (ms). */
export const HISTORY_SKELETON_MS = 2000

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** One card: "---" for a missing crop, planting date or harvest date. */
export function historyCard(record: LandPlantRecord) {
  const planted = text(record.colonizationDatetime)
  return {
    record,
    crop: text(record.cropVarieties) || '---',
    area: text(record.area ?? record.landArea),
    address: text(record.landAddress),
    planted: planted ? planted.slice(0, 10) : '---',
    harvested: text(record.updatedTime) || '---',
    picture: text(record.landImage),
  }
}
