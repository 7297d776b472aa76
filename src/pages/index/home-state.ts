// What the home tab makes of its answers: the weather box, the address line, a plot's forecast
// place and the plot card's date.
import { weatherLocation } from '@/api/iot'
import type { NowWeather } from '@/api/iot/types'
import type { FarmLand } from '@/api/plant.types'
import { firstVertex } from '@/pages/land/m-farmland/land-query'
import type { PlaceAddress } from '@/platform/places'

/** What the weather box shows: the missing position, the wait for the weather, or the reading. */
export type WeatherBox = { kind: 'no-position' } | { kind: 'waiting' } | { kind: 'reading'; temp: string; text: string }

const present = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** The current weather of a `getNowWeather` answer's data; null when it holds no temperature. */
export function nowOf(data: unknown): NowWeather | null {
  const now = data && typeof data === 'object' ? (data as { now?: unknown }).now : undefined
  if (!now || typeof now !== 'object') return null
  const { temp, text } = now as { temp?: unknown; text?: unknown }
  if (!present(temp)) return null
  return { ...(now as NowWeather), temp: String(temp), text: typeof text === 'string' ? text : '' }
}

/**
 * The weather box. Whether the weather has arrived is kept apart from its value, so a real
 * reading of 0 ℃ shows as 0 ℃ and is not taken for the placeholder.
 */
export function weatherBox(weatherShow: boolean, now: NowWeather | null): WeatherBox {
  if (weatherShow) return { kind: 'no-position' }
  if (!now) return { kind: 'waiting' }
  return { kind: 'reading', temp: now.temp, text: now.text }
}

/** The position record the home keeps and hands to the weather page. */
export interface PositionRecord {
  longitude: number
  latitude: number
  province: string
  city: string
  district: string
  street: string
}

/** The address row's text: province, district and street, without separators. */
export const addressLine = (p: Pick<PositionRecord, 'province' | 'district' | 'street'>): string => `${p.province}${p.district}${p.street}`

/** A fix with its address parts (empty where the look-up found none). */
export function positionRecord(longitude: number, latitude: number, address: PlaceAddress | null): PositionRecord {
  return {
    longitude,
    latitude,
    province: address?.province ?? '',
    city: address?.city ?? '',
    district: address?.district ?? '',
    street: address?.township ?? '',
  }
}

/** Where a plot's forecast is asked: its outline's first vertex as stored; null without an outline. */
export function plotPlace(land: Pick<FarmLand, 'plotDrawRecord'>): { location: string; plantLocation: { longitude: number; latitude: number } } | null {
  const vertex = firstVertex(land.plotDrawRecord?.local)
  if (!vertex) return null
  const [longitude, latitude] = vertex
  return { location: weatherLocation(longitude, latitude), plantLocation: { longitude, latitude } }
}

/** Today written "yyyy年mm月dd日". */
export function cardDate(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}年${p(now.getMonth() + 1)}月${p(now.getDate())}日`
}
