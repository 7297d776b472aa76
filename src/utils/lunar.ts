// Lunar dates shown under the days of the plan calendars. The browser's Intl Chinese calendar puts
// some lunar New Years a day off (2027 and 2030), so the dates come from a lunar table instead.
import { Solar } from 'lunar-typescript'

/**
 * The lunar text of a local day: the month name on a month's first day ("正月", "闰六月"),
 * otherwise the day ("初二", "廿九").
 */
export function lunarDayText(date: Date): string {
  const lunar = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).getLunar()
  return lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese()
}
