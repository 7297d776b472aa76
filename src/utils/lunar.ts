// Lunar dates shown under the days of the plan calendars. The browser's Intl Chinese calendar puts
// some lunar New Years a day off (2027 and 2030), so the dates come from a lunar table instead: one
// the build takes from the lunar calendar library (build/lunar-table.ts), about a kilobyte where the
// library itself is a large download for one line of text per day.

/** The lunar months of the solar years the app shows lunar dates for, as the build writes them. */
export interface LunarTable {
  /** The first and last solar year covered; other days have no lunar text. */
  firstYear: number
  lastYear: number
  /** The first day of the first lunar year, in days since 1970-01-01. */
  start: number
  /**
   * One number a lunar year, in order: its leap month (0 for none), which follows the month of its
   * number, in the low 4 bits; bit 4 + i set when its month at index i has 30 days (else 29).
   */
  years: readonly number[]
  /** The names of months 1 to 12, and the mark before a leap month's name. */
  monthNames: readonly string[]
  leapMark: string
  /** The names of days 1 to 30. */
  dayNames: readonly string[]
}

// written in by the build (build/lunar-table.ts)
declare const __LUNAR_TABLE__: LunarTable

const TABLE = __LUNAR_TABLE__

const DAY_MS = 86_400_000

/** The first day of each lunar year of the table and, last, the day after its last year. */
const YEAR_STARTS = TABLE.years.reduce<number[]>(
  (starts, year) => {
    let days = 0
    for (let i = 0; i < monthCount(year); i++) days += monthLength(year, i)
    starts.push(starts[starts.length - 1]! + days)
    return starts
  },
  [TABLE.start],
)

function leapMonth(year: number): number {
  return year & 0xf
}

function monthCount(year: number): number {
  return leapMonth(year) ? 13 : 12
}

function monthLength(year: number, index: number): number {
  return year & (0x10 << index) ? 30 : 29
}

/** The name of a lunar year's month at `index`, a leap month marked. */
function monthName(year: number, index: number): string {
  const leap = leapMonth(year)
  if (leap && index === leap) return `${TABLE.leapMark}${TABLE.monthNames[leap - 1]}`
  return TABLE.monthNames[leap && index > leap ? index - 1 : index]!
}

/**
 * The lunar text of a local day: the month name on a month's first day ("正月", "闰六月"),
 * otherwise the day ("初二", "廿九"); empty outside the years the table covers.
 */
export function lunarDayText(date: Date): string {
  const solarYear = date.getFullYear()
  if (!(solarYear >= TABLE.firstYear && solarYear <= TABLE.lastYear)) return ''
  const day = Date.UTC(solarYear, date.getMonth(), date.getDate()) / DAY_MS
  let y = 0
  while (YEAR_STARTS[y + 1]! <= day) y++
  const year = TABLE.years[y]!
  let offset = day - YEAR_STARTS[y]!
  let index = 0
  while (offset >= monthLength(year, index)) offset -= monthLength(year, index++)
  return offset === 0 ? `${monthName(year, index)}月` : TABLE.dayNames[offset]!
}
