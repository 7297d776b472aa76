import { describe, expect, it } from 'vitest'
import { lunarDayText } from '@/utils/lunar'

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
    const [y, m, d] = day.split('-').map(Number) as [number, number, number]
    expect(lunarDayText(new Date(y, m - 1, d))).toBe(text)
  })
})
