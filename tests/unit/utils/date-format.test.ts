import { describe, expect, it } from 'vitest'
import { parseTime } from '@/utils/date-format'

describe('parseTime (pattern formatter)', () => {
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
    const instant = new Date(Date.UTC(2024, 2, 29, 1, 0))
    expect(parseTime('2024-03-29T09:00+08:00', '{y}-{m}-{d} {h}:{i}')).toBe(parseTime(instant, '{y}-{m}-{d} {h}:{i}'))
    expect(parseTime('2024-03-29T01:00:00Z', '{h}:{i}')).toBe(parseTime(instant, '{h}:{i}'))
  })

  it.each(['', 'soon', '2024-02-30 10:00:00', '2024-13-01', NaN, null, undefined])(
    'gives an empty text for an unreadable time %j',
    (time) => {
      expect(parseTime(time, '{y}-{m}-{d}')).toBe('')
    },
  )
})
