/*
 * Checks the short lunar text shown for a calendar day: the month's name on the first day of a
 * lunar month, the day's name otherwise. Hand-picked dates cover new years and a leap month, a
 * full sweep compares with a lunar library, and dates outside 1901 to 2099 must give no text.
 */
import { describe, expect, it } from 'vitest'
import { Solar } from 'lunar-typescript'
import { lunarDayText } from '@/utils/lunar'

/**
 * Builds local midnight from the parts, since `new Date('2027-02-06')` means UTC midnight, which
 * is still the 5th west of Greenwich.
 */
const dateOf = (day: string) => {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  return new Date(y, m - 1, d)
}

describe('lunarDayText', () => {
  it.each([
    ['2027-02-06', '正月', 'lunar New Year 2027, which the browser calendar puts a day late'],
    ['2027-02-07', '初二', 'the day after it'],
    ['2030-02-03', '正月', 'lunar New Year 2030'],
    ['2026-02-17', '正月', 'lunar New Year 2026'],
    ['2027-01-01', '廿四', "the solar New Year's Day"],
    ['2025-07-25', '闰六月', 'the first day of a leap month'],
    ['2025-07-26', '初二', 'a day of the leap month'],
    ['2025-08-23', '七月', 'the first day of the month after the leap month'],
    ['2024-12-31', '腊月', 'the first day of the twelfth month'],
  ])('%s reads %s (%s)', (day, text, _why) => {
    expect(lunarDayText(dateOf(day))).toBe(text)
  })

  it("reads the lunar calendar library's text on every day from 1901 to 2099", () => {
    const wrong: string[] = []
    // Moves one `Date` forward in place; `setDate` rolls over month and year ends.
    for (const day = new Date(1901, 0, 1); day.getFullYear() <= 2099; day.setDate(day.getDate() + 1)) {
      const lunar = Solar.fromYmd(day.getFullYear(), day.getMonth() + 1, day.getDate()).getLunar()
      const expected = lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese()
      const text = lunarDayText(day)
      if (text !== expected) wrong.push(`${day.toDateString()}: ${text}, not ${expected}`)
    }
    // Collects mismatches instead of stopping at the first, and shows at most ten.
    expect(wrong.slice(0, 10)).toEqual([])
  })

  it.each([
    ['the day before 1901', dateOf('1900-12-31')],
    ['the day after 2099', dateOf('2100-01-01')],
    ['a day of year 50', new Date(new Date(2000, 0, 1).setFullYear(50))],
    ['an invalid date', new Date(Number.NaN)],
  ])('shows no lunar text on %s', (_what, day) => {
    expect(lunarDayText(day)).toBe('')
  })
})
