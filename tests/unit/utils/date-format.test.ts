/*
 * Pins two time formatters: parseTime fills a caller's pattern and dateTime writes one fixed form.
 * Both read backend text, ISO text and Date objects, and answer an empty text when the time can't
 * be read. Zoned cases compare with the same instant formatted from a Date, so they hold in
 * whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dateTime, parseTime } from '@/utils/date-format'

describe('parseTime (pattern formatter)', () => {
  // {m} is the month and {i} the minute; the first Date row tells them apart with 01 and 08, its
  // month index 0 being January. Unknown fields such as {x} stay as written.
  it.each([
    ['2024-03-05 04:03:02', '{y}-{m}-{d}', '2024-03-05'],
    ['2024-03-05 04:03:02', '{m}-{d}', '03-05'],
    ['2024-03-05 04:03:02', '{h}:{i}', '04:03'],
    ['2024-03-05 04:03:02', '{m}-{d} {h}:{i}', '03-05 04:03'],
    ['2024-03-05 04:03:02', '{y}-{m}-{d} {h}:{i}:{s}', '2024-03-05 04:03:02'],
    ['2024-03-05 04:03:02', '{m}:{s}', '03:02'],
    ['2024-12-31 23:59:59', '{y}年{m}月{d}日 {h}时', '2024年12月31日 23时'],
    ['2024-03-05', '{y}-{m}-{d} {h}:{i}', '2024-03-05 00:00'],
    ['2024-03-05T14:20:00', '{h}:{i}', '14:20'],
    [new Date(2024, 0, 9, 7, 8, 9), '{y}/{m}/{d} {h}-{i}-{s}', '2024/01/09 07-08-09'],
    [new Date(2024, 0, 9, 7, 8, 9).getTime(), '{d}.{m}.{y}', '09.01.2024'],
    ['2024-03-05 04:03:02', 'no fields {x}', 'no fields {x}'],
  ])('writes %j with %j as %j', (time, pattern, text) => {
    expect(parseTime(time, pattern)).toBe(text)
  })

  it('reads a zoned weather time as that instant, not as local time', () => {
    // Month index 2 is March, and 09:00 at +08:00 is 01:00 UTC.
    const instant = new Date(Date.UTC(2024, 2, 29, 1, 0))
    expect(parseTime('2024-03-29T09:00+08:00', '{y}-{m}-{d} {h}:{i}')).toBe(parseTime(instant, '{y}-{m}-{d} {h}:{i}'))
    expect(parseTime('2024-03-29T01:00:00Z', '{h}:{i}')).toBe(parseTime(instant, '{h}:{i}'))
  })

  // Date would roll 30 February over into March when built from its parts, so an impossible day
  // has to be refused explicitly.
  it.each(['', 'soon', '2024-02-30 10:00:00', '2024-13-01', NaN, null, undefined])(
    'gives an empty text for an unreadable time %j',
    (time) => {
      expect(parseTime(time, '{y}-{m}-{d}')).toBe('')
    },
  )
})

describe('dateTime', () => {
  it.each([
    ['a Date', new Date(2024, 2, 29, 9, 5, 7), '2024-03-29 09:05:07'],
    ['a backend date-time', '2024-03-29 09:05:07', '2024-03-29 09:05:07'],
    ['an ISO local date-time', '2024-03-29T09:05:07.250', '2024-03-29 09:05:07'],
    ['a date alone, as local midnight', '2024-03-29', '2024-03-29 00:00:00'],
  ])('writes %s as local date and time', (_case, time, text) => {
    expect(dateTime(time)).toBe(text)
  })

  it('writes a zoned ISO time in local time', () => {
    const instant = new Date(Date.UTC(2024, 2, 29, 1, 0, 0))
    expect(dateTime('2024-03-29T01:00:00.000Z')).toBe(dateTime(instant))
    expect(dateTime('2024-03-29T09:00:00+08:00')).toBe(dateTime(instant))
  })

  it('keeps the day of a date alone west of Greenwich', () => {
    const zone = process.env.TZ
    // Date itself reads a date alone as midnight UTC, which in New York is still the evening of 28
    // March. This zone therefore exposes a lost day that zones east of Greenwich would hide.
    process.env.TZ = 'America/New_York'
    try {
      expect(dateTime('2024-03-29').split(' ')[0]).toBe('2024-03-29')
      expect(dateTime(new Date(2024, 2, 29, 23, 30)).split(' ')[0]).toBe('2024-03-29')
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted. The finally keeps a failed check from leaking the zone into later
      // tests.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it.each(['', 'today', '2024-02-30', new Date(NaN)])('gives an empty text for an unreadable time %j', (time) => {
    expect(dateTime(time)).toBe('')
  })
})
