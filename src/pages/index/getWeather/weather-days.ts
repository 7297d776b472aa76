// How the weather page reads its query and labels the days of the 7-day forecast.
import { weatherLocation } from '@/api/iot'
import type { DailyWeather, WeatherLocation } from '@/api/iot/types'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The year, month and day of "yyyy-mm-dd"; null when it is not one. */
function dateParts(fxDate: string): { y: number; m: number; d: number; month: string; day: string } | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(fxDate ?? ''))
  if (!match) return null
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]), month: match[2]!, day: match[3]! }
}

/** "mm/dd" as the date stands in fxDate; "" when unreadable. */
export function displayDate(fxDate: string): string {
  const parts = dateParts(fxDate)
  return parts ? `${parts.month}/${parts.day}` : ''
}

/** "今天", "明天", else the weekday of the forecast's own date (a date of next year counts its own year). */
export function dayLabel(fxDate: string, now: Date = new Date()): string {
  const parts = dateParts(fxDate)
  if (!parts) return ''
  const day = new Date(parts.y, parts.m - 1, parts.d)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  if (day.getTime() === today.getTime()) return '今天'
  if (day.getTime() === tomorrow.getTime()) return '明天'
  return WEEKDAYS[day.getDay()]!
}

/** One row of the 7-day list. */
export interface DayRow extends DailyWeather {
  date: string
  label: string
}

/** The 7-day rows with their dates and labels. */
export function dayRows(daily: unknown, now: Date = new Date()): DayRow[] {
  if (!Array.isArray(daily)) return []
  return (daily as DailyWeather[]).map((item) => ({ ...item, date: displayDate(item.fxDate), label: dayLabel(item.fxDate, now) }))
}

/** A position the page was given: longitude and latitude in degrees. */
export interface WeatherPosition {
  longitude: number
  latitude: number
}

/** The position of the positonArr query value (JSON); null when it holds no readable one. */
export function readPosition(text: string | undefined): WeatherPosition | null {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  const { longitude, latitude } = value as Record<string, unknown>
  const lng = typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : longitude
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : latitude
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { longitude: lng, latitude: lat }
}

/** The forecast place of a position. */
export const placeOf = (position: WeatherPosition): WeatherLocation => weatherLocation(position.longitude, position.latitude)

/** The warning line: the warning's title, else the fair-weather text. */
export function warningText(warning: unknown): string {
  const title = warning && typeof warning === 'object' && !Array.isArray(warning) ? (warning as { title?: unknown }).title : undefined
  return typeof title === 'string' && title !== '' ? title : '未来8小时天气晴朗'
}
