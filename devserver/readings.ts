// Sensor readings made up on demand: one per quantity and hour, the same for the same hour on every
// run, and none for an hour that has not come yet.
import type { DeviceFixture, QuantityFixture } from './fixtures/iot'

/** One reading as the device service writes it. */
export interface Reading {
  attrName: string
  attrValue: number
  attrUnit: string
  /** "yyyy-mm-dd hh:mm:ss". */
  readTime: string
}

const DAY_MS = 24 * 3600 * 1000
/** The farm's clock: readings are written in China Standard Time. */
const FARM_OFFSET_MS = 8 * 3600 * 1000
/** Ask for at most this many days at once. */
export const MAX_READING_DAYS = 62

const pad = (n: number) => String(n).padStart(2, '0')

/** The farm's "yyyy-mm-dd hh:00:00" of an instant (whole hours). */
function hourText(at: number): string {
  const d = new Date(at + FARM_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:00:00`
}

/** The instant of the farm's midnight starting a "yyyy-mm-dd" day; null when it is no date. */
export function farmDayStart(date: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim())
  if (!match) return null
  const at = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(at) || hourText(at - FARM_OFFSET_MS).slice(0, 10) !== date.trim() ? null : at - FARM_OFFSET_MS
}

/** The farm's "yyyy-mm-dd" of an instant. */
export function farmDate(at: number): string {
  return hourText(at).slice(0, 10)
}

function valueAt(quantity: QuantityFixture, device: DeviceFixture, at: number): number {
  const hour = new Date(at + FARM_OFFSET_MS).getUTCHours()
  const day = Math.floor((at + FARM_OFFSET_MS) / DAY_MS)
  // the daily wave plus a small wobble that differs from day to day and device to device
  const wave = Math.cos(((hour - 14) / 24) * 2 * Math.PI)
  const wobble = Math.sin(day * 1.7 + device.iotDeviceId) * 0.15
  const light = quantity.attrUnit === 'lx' && (hour < 6 || hour > 19) ? 0 : null
  const value = light ?? quantity.base + quantity.swing * (wave + wobble)
  return Number(Math.max(0, value).toFixed(quantity.decimals))
}

/**
 * The device's readings between two farm dates (both included), one time point per hour, newest
 * first; hours after `now` are not there yet. Empty when a date is unreadable or the range too long.
 */
export function readingsOf(device: DeviceFixture, startDate: string, endDate: string, now = Date.now()): Reading[][] {
  const start = farmDayStart(startDate)
  const endDay = farmDayStart(endDate)
  if (start === null || endDay === null || endDay < start || (endDay - start) / DAY_MS >= MAX_READING_DAYS) return []
  const last = Math.min(endDay + DAY_MS - 3600 * 1000, Math.floor(now / 3600000) * 3600000)
  const rows: Reading[][] = []
  for (let at = last; at >= start; at -= 3600 * 1000) {
    rows.push(
      device.quantities.map((q) => ({ attrName: q.attrName, attrValue: valueAt(q, device, at), attrUnit: q.attrUnit, readTime: hourText(at) })),
    )
  }
  return rows
}
