/*
 * Checks the figures on the invitation pages: the season of a month, masked phone numbers,
 * cash-back totals, rows grouped by month and the number of invited friends. Missing or empty
 * input gives a placeholder or a zero.
 */
import { describe, expect, it } from 'vitest'
import { cashbackTotal, groupByMonth, invitedCount, maskPhone, seasonOf } from '@/pages/index/share/share-figures'

describe('invitation figures', () => {
  // Winter spans the turn of the year, so 12, 1 and 2 belong together and a simple ascending range
  // can't cover them.
  it.each([
    [4, 'spring'],
    [12, 'winter'],
    [2, 'winter'],
    [1, 'winter'],
    [3, 'spring'],
    [6, 'summer'],
    [8, 'summer'],
    [9, 'autumn'],
    [11, 'autumn'],
  ])('month %i is %s', (month, season) => {
    expect(seasonOf(month)).toBe(season)
  })

  // Three digits stay at each end and five stars replace the middle of the eleven.
  it.each([
    ['13812345678', '138*****678'],
    ['', '--'],
    [undefined, '--'],
  ])('masks %j as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  it.each([
    [[5, 7], '12.0'],
    [[5, 7.5], '12.5'],
    [[0.1, 0.2], '0.3'],
    [[], '0.0'],
  ])('totals %j as %s', (amounts, total) => {
    expect(cashbackTotal(amounts)).toBe(total)
  })

  it('groups cash-back rows by year and month in order of first appearance', () => {
    const rows = [
      { createdTime: '2024-03-20 10:00:00', money: 1 },
      { createdTime: '2024-02-01 10:00:00', money: 2 },
      { createdTime: '2024-03-05 09:00:00', money: 3 },
    ]
    // The second March row joins the first March group although a February row stands between
    // them, so grouping doesn't rely on sorted rows.
    expect(groupByMonth(rows).map((g) => [g.key, g.rows.map((r) => r.money)])).toEqual([
      ['2024-03', [1, 3]],
      ['2024-02', [2]],
    ])
  })

  it('counts the invited friends of every date', () => {
    expect(invitedCount({ a: [1, 2], b: [1, 2, 3] })).toBe(5)
    expect(invitedCount({})).toBe(0)
    expect(invitedCount(undefined)).toBe(0)
  })
})
