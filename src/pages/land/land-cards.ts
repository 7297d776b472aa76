// The fields tab's cards: each land as the card shows it.
import type { FarmLand } from '@/api/plant.types'

const MISSING = '---'

/** One card's texts, with the land it opens. */
export interface LandCard {
  land: FarmLand
  crop: string
  area: string
  name: string
  planted: string
  harvest: string
  picture: string
}

const shown = (value: unknown): string => (value === undefined || value === null || value === '' ? MISSING : String(value))
const dayOf = (value: unknown): string => (typeof value === 'string' && value ? value.slice(0, 10) : MISSING)

/** The cards of the lands in list order; a list that is not one gives none. */
export function landCards(lands: unknown): LandCard[] {
  if (!Array.isArray(lands)) return []
  return (lands as FarmLand[]).map((land) => ({
    land,
    crop: shown(land.cropVarieties),
    area: shown(land.area),
    name: shown(land.landName),
    planted: dayOf(land.colonizationDatetime),
    harvest: dayOf(land.expectCollectionDate),
    picture: land.picturePath ?? '',
  }))
}
