import type { Plugin } from 'vite'
import { Lunar, LunarYear, Solar } from 'lunar-typescript'
import type { LunarTable } from '../src/utils/lunar.ts'

/** The solar years the app shows lunar dates for. */
export const FIRST_YEAR = 1901
export const LAST_YEAR = 2099

const DAY_MS = 86_400_000

/** Days since 1970-01-01 of a Julian day. */
function dayNumber(julianDay: number): number {
  const solar = Solar.fromJulianDay(julianDay)
  return Date.UTC(solar.getYear(), solar.getMonth() - 1, solar.getDay()) / DAY_MS
}

/** The lunar year's number in the table: its month lengths and its leap month. */
function yearNumber(year: number, end: { day: number }): number {
  const months = LunarYear.fromYear(year)
    .getMonths()
    .filter((m) => m.getYear() === year)
  const leap = LunarYear.fromYear(year).getLeapMonth()
  // the months the table's order stands for: 1 to 12, the leap month after the month of its number
  const order = Array.from({ length: 12 }, (_, i) => i + 1)
  if (leap) order.splice(leap, 0, -leap)
  if (months.map((m) => m.getMonth()).join() !== order.join()) throw new Error(`lunar year ${year}: months out of the table's order`)
  let bits = leap
  months.forEach((m, i) => {
    if (dayNumber(m.getFirstJulianDay()) !== end.day) throw new Error(`lunar year ${year}: month ${m.getMonth()} does not follow the one before`)
    const length = m.getDayCount()
    if (length !== 29 && length !== 30) throw new Error(`lunar year ${year}: month ${m.getMonth()} has ${length} days`)
    if (length === 30) bits |= 0x10 << i
    end.day += length
  })
  return bits
}

/** The table of the lunar years that hold a day of FIRST_YEAR to LAST_YEAR, taken from the library. */
export function lunarTable(): LunarTable {
  const firstLunar = Solar.fromYmd(FIRST_YEAR, 1, 1).getLunar().getYear()
  const lastLunar = Solar.fromYmd(LAST_YEAR, 12, 31).getLunar().getYear()
  const start = dayNumber(LunarYear.fromYear(firstLunar).getMonths().find((m) => m.getYear() === firstLunar)!.getFirstJulianDay())
  const end = { day: start }
  const years: number[] = []
  for (let year = firstLunar; year <= lastLunar; year++) years.push(yearNumber(year, end))

  const monthNames = Array.from({ length: 12 }, (_, i) => Lunar.fromYmd(2000, i + 1, 1).getMonthInChinese())
  const dayNames = Array.from({ length: 30 }, (_, i) => Lunar.fromYmd(2000, 1, i + 1).getDayInChinese())
  const leapYear = years.findIndex((bits) => bits & 0xf)
  const leapMonth = years[leapYear]! & 0xf
  const leapName = Lunar.fromYmd(firstLunar + leapYear, -leapMonth, 1).getMonthInChinese()
  const leapMark = leapName.slice(0, leapName.length - monthNames[leapMonth - 1]!.length)
  if (`${leapMark}${monthNames[leapMonth - 1]}` !== leapName) throw new Error(`the leap month's name ${leapName} is not a mark before the month's`)
  return { firstYear: FIRST_YEAR, lastYear: LAST_YEAR, start, years, monthNames, leapMark, dayNames }
}

/**
 * Vite plugin: the lunar table (`__LUNAR_TABLE__` in src/utils/lunar.ts), made from the lunar
 * calendar library as the app is built or tested, so the app ships the table and not the library.
 */
export function lunarTablePlugin(): Plugin {
  return {
    name: 'kelmora:lunar-table',
    config: () => ({ define: { __LUNAR_TABLE__: JSON.stringify(lunarTable()) } }),
  }
}
