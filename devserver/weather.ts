// A made-up forecast in the relayed weather service's form: texts for numbers, the service's own
// code inside the answer, the same for the same hour on every run.
import { farmDate } from './readings'

/** A place the forecast understands: longitude and latitude in degrees. */
export interface Place {
  longitude: number
  latitude: number
}

/** The service's codes: 200 a forecast, 204 no warning in force, 400 a place it cannot read. */
export const WEATHER_OK = '200'
export const WEATHER_NO_WARNING = '204'
export const WEATHER_BAD_PLACE = '400'

const HOUR_MS = 3600 * 1000
const FARM_OFFSET_MS = 8 * HOUR_MS

/** "longitude,latitude" as the app sends it; null when it is not two numbers in range. */
export function placeOf(location: string | undefined): Place | null {
  const parts = (location ?? '').split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [longitude, latitude] = parts.map(Number) as [number, number]
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null
  return { longitude, latitude }
}

const SKIES = [
  { icon: '100', text: '晴', nightIcon: '150' },
  { icon: '101', text: '多云', nightIcon: '151' },
  { icon: '104', text: '阴', nightIcon: '104' },
  { icon: '305', text: '小雨', nightIcon: '305' },
] as const

const WINDS = ['东北风', '东风', '东南风', '南风'] as const

const farmDay = (at: number) => Math.floor((at + FARM_OFFSET_MS) / (24 * HOUR_MS))
const farmHour = (at: number) => new Date(at + FARM_OFFSET_MS).getUTCHours()
// a place shifts the pattern, so two farms do not share one sky
const shift = (place: Place) => Math.round(Math.abs(place.longitude * 7 + place.latitude * 3))
const skyOn = (day: number, place: Place) => SKIES[(day + shift(place)) % SKIES.length]!
const tempAt = (at: number, place: Place) =>
  Math.round(32 - Math.abs(place.latitude - 20) * 0.6 + 5 * Math.cos(((farmHour(at) - 14) / 24) * 2 * Math.PI) + Math.sin(farmDay(at)) * 2)

function hourAt(at: number, place: Place) {
  const sky = skyOn(farmDay(at), place)
  const night = farmHour(at) < 6 || farmHour(at) >= 19
  const d = new Date(at + FARM_OFFSET_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return {
    fxTime: `${farmDate(at)}T${p(d.getUTCHours())}:00+08:00`,
    icon: night ? sky.nightIcon : sky.icon,
    temp: String(tempAt(at, place)),
    text: sky.text,
    windDir: WINDS[(farmDay(at) + farmHour(at)) % WINDS.length]!,
    windScale: String(1 + (farmHour(at) % 3)),
    humidity: String(60 + ((farmHour(at) * 7) % 30)),
    precip: sky.icon === '305' ? '0.6' : '0.0',
  }
}

/** The weather now. */
export function nowWeather(place: Place, now = Date.now()) {
  const { icon, temp, text, windDir, windScale, humidity } = hourAt(now, place)
  return { code: WEATHER_OK, now: { temp, text, icon, windDir, windScale, humidity } }
}

/** The next `hours` hours, this one first. */
export function hourlyWeather(place: Place, hours: number, now = Date.now()) {
  const start = Math.floor(now / HOUR_MS) * HOUR_MS
  return { code: WEATHER_OK, hourly: Array.from({ length: hours }, (_, i) => hourAt(start + i * HOUR_MS, place)) }
}

/** The next `days` days, today first. */
export function dailyWeather(place: Place, days: number, now = Date.now()) {
  const daily = Array.from({ length: days }, (_, i) => {
    const at = now + i * 24 * HOUR_MS
    const noon = Math.floor((at + FARM_OFFSET_MS) / (24 * HOUR_MS)) * 24 * HOUR_MS - FARM_OFFSET_MS + 14 * HOUR_MS
    const max = tempAt(noon, place)
    return { fxDate: farmDate(at), iconDay: skyOn(farmDay(at), place).icon, tempMax: String(max), tempMin: String(max - 9) }
  })
  return { code: WEATHER_OK, daily }
}

// the demo farm's county has a warning in force; elsewhere there is none
const WARNED = { west: 114.6, east: 115.3, south: 25.1, north: 25.7 }

/** The warning in force at a place, or the service's "none". */
export function weatherWarning(place: Place) {
  const inside =
    place.longitude >= WARNED.west && place.longitude <= WARNED.east && place.latitude >= WARNED.south && place.latitude <= WARNED.north
  return inside ? { code: WEATHER_OK, warning: { title: '信丰县气象台发布高温黄色预警信号' } } : { code: WEATHER_NO_WARNING }
}
