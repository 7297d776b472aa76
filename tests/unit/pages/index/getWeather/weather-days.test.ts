/*
 * Checks the helpers that turn forecast data into display rows and that read a stored position and
 * a warning. dayRows combines the work of displayDate and dayLabel for a whole list, with today
 * passed in so that labels don't depend on the clock. Unreadable input gives an empty text, an
 * empty list, null or a default line instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, dayRows, displayDate, readPosition, warningText } from '@/pages/index/getWeather/weather-days'

describe('weather page days', () => {
  // Months count from 0 in this constructor, so 11 is December; the day is a Tuesday.
  const today = new Date(2026, 11, 29, 9, 30)

  it('labels a list that starts today: 今天, 明天, then weekdays', () => {
    const rows = dayRows(['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01'].map((fxDate) => ({ fxDate, iconDay: '100', tempMax: '20', tempMin: '10' })), today)
    expect(rows.map((r) => [r.date, r.label])).toEqual([
      ['12/29', '今天'],
      ['12/30', '明天'],
      ['12/31', '周四'],
      ['01/01', '周五'],
    ])
  })

  it('labels a date of next year with its own weekday', () => {
    // seen on 30 December 2026, 2 January 2027 is a Saturday
    expect(dayLabel('2027-01-02', new Date(2026, 11, 30, 23, 59))).toBe('周六')
    // The same day and month one year earlier is a Friday, so the weekday must be worked out with
    // the year included.
    expect(dayLabel('2026-01-02', new Date(2026, 11, 30))).toBe('周五')
  })

  it('keeps the digits of the date as they stand and reads nothing from an unreadable date', () => {
    expect(displayDate('2027-1-5')).toBe('1/5')
    expect(displayDate('soon')).toBe('')
    expect(dayLabel('soon', today)).toBe('')
    expect(dayRows(null)).toEqual([])
  })

  it.each([
    ['a position with more fields', '{"longitude":114.92,"latitude":25.38,"district":"信丰县"}', { longitude: 114.92, latitude: 25.38 }],
    ['numbers written as text', '{"longitude":"114.92","latitude":"25.38"}', { longitude: 114.92, latitude: 25.38 }],
    ['an empty record (the phone was never fixed)', '{}', null],
    ['no value', undefined, null],
    ['text that is no JSON', 'undefined', null],
    ['a latitude out of range', '{"longitude":114,"latitude":125}', null],
    ['empty coordinates', '{"longitude":"","latitude":""}', null],
  ])('reads %s', (_label, text, position) => {
    // Number('') is 0, so empty coordinates must be refused before conversion or they would pass
    // as the valid point 0, 0. A latitude of 125 fails because latitudes end at 90.
    expect(readPosition(text)).toEqual(position)
  })

  // A title is taken from a plain object; a list falls back to the fair-weather line even when its
  // first element has a title.
  it.each([
    [{ title: '信丰县气象台发布高温黄色预警信号' }, '信丰县气象台发布高温黄色预警信号'],
    [{}, '未来8小时天气晴朗'],
    [[{ title: '列表里的预警' }], '未来8小时天气晴朗'],
    [undefined, '未来8小时天气晴朗'],
  ])('shows the warning line of %j', (warning, line) => {
    expect(warningText(warning)).toBe(line)
  })
})
