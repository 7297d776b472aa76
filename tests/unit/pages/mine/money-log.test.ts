/*
 * Checks how money movements become ledger cards: `groupMoneyLog` collects rows by day, and
 * `fundCards` turns them into cards with a month header and drawn entries. The smaller helpers for
 * day key, header, signed amount and page total are also tested alone, mostly on missing or odd
 * input.
 */
import { describe, expect, it } from 'vitest'
import type { MoneyOperationLog } from '@/api/system'
import { dayKey, fundCards, groupMoneyLog, monthHeader, signedAmount } from '@/pages/mine/fund/money-log'
import { ledgerTotal } from '@/pages/mine/ledger-total'

const row = (createdTime: string, operationType = '充值', incomingOutgoings = 0, money = 10): MoneyOperationLog => ({
  createdTime,
  operationType,
  incomingOutgoings,
  money,
})

describe('fund ledger', () => {
  it('groups by calendar day across a month end: groups by first occurrence, rows in their own order', () => {
    const rows = [
      row('2024-09-01 00:00:05', '订单支付', 1, 128.8),
      row('2024-08-31 23:59:59', '楼层红包'),
      row('2024-09-01 18:00:00', '退款'),
      row('2024-08-31 00:00:00', '邀请用户注册'),
      row('2024-08-30 12:00:00', '提现', 1),
    ]
    const groups = groupMoneyLog(rows)
    // Keys are local midnights in milliseconds; Date counts months from zero, so 8 is September.
    expect(groups.map((g) => g.date)).toEqual([
      new Date(2024, 8, 1).getTime(),
      new Date(2024, 7, 31).getTime(),
      new Date(2024, 7, 30).getTime(),
    ])
    expect(groups.map((g) => g.list.map((r) => r.operationType))).toEqual([['订单支付', '退款'], ['楼层红包', '邀请用户注册'], ['提现']])
    // one card per day: two days of August show the same header
    expect(fundCards(rows).map((c) => c.header)).toEqual(['2024年09月', '2024年08月', '2024年08月'])
  })

  it('puts movements without a readable date together under key 0 and no month', () => {
    // The cast gets a missing time past the type; it must land in the same group as the unreadable
    // text.
    const rows = [row('2024-09-01 08:00:00'), { ...row(''), createdTime: undefined as unknown as string }, row('not a date')]
    expect(groupMoneyLog(rows).map((g) => [g.date, g.list.length])).toEqual([
      [new Date(2024, 8, 1).getTime(), 1],
      [0, 2],
    ])
    expect(monthHeader(0)).toBe('')
    expect(dayKey(null)).toBe(0)
  })

  it.each([
    [0, 35.5, { text: '+35.5', kind: 'income' }],
    [1, 86, { text: '-86', kind: 'expense' }],
    [2, 86, null],
    [undefined, 86, null],
  ])('incomingOutgoings %j with %j shows %j', (incomingOutgoings, money, shown) => {
    // Only 0 and 1 have a direction; other values give null instead of an amount with a guessed
    // sign.
    expect(signedAmount({ incomingOutgoings: incomingOutgoings as number, money })).toEqual(shown)
  })

  it('draws an entry with its icon, type, time cut to 19 characters; unknown types have no icon', () => {
    // Both rows fall on one day, so a single card holds them. Cutting at 19 characters drops the
    // '.123'.
    const [card] = fundCards([row('2024-09-01 07:45:09.123', '订单支付', 1, 128.8), row('2024-09-01 07:00:00', '其他')])
    expect(card!.entries[0]).toMatchObject({ type: '订单支付', time: '2024-09-01 07:45:09', amount: { text: '-128.8' } })
    expect(card!.entries[0]!.icon).toEqual(expect.any(String))
    expect(card!.entries[1]!.icon).toBeNull()
  })

  it.each([
    [undefined, '0'],
    ['', '0'],
    ['null', '0'],
    ['undefined', '0'],
    ['1234567.89', '1234567.89'],
    ['0.5', '0.5'],
  ])('header total of index %j is %j, never shortened', (index, shown) => {
    // 'null' and 'undefined' are what an unset value turns into inside a URL, so both count as no
    // total.
    expect(ledgerTotal(index)).toBe(shown)
  })
})
