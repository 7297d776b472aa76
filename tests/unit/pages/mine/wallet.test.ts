/*
 * Pins down how the coupon wallet turns raw coupons into what a card shows: page count, threshold,
 * value, action and validity period. The cases are tables over plain function calls, and each card
 * case overrides only the fields it is about on one shared base coupon.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/system'
import { couponCard, pageCount } from '@/pages/mine/coupon/wallet'

/**
 * `over` is spread last, so an explicit null replaces the default as well.
 */
const coupon = (over: Partial<Coupon>): Coupon => ({
  id: 1,
  couponId: 1,
  couponName: '满减券',
  couponType: 1,
  consumeUp: 20,
  money: 199,
  startTime: '2024-09-01 00:00:00',
  endTime: '2030-12-31 23:59:59',
  status: 2,
  ...over,
})

describe('coupon wallet', () => {
  // Part pages round up: 12 coupons at 5 a page make 3. An undefined total counts as 0.
  it.each([
    [0, 0],
    [5, 1],
    [12, 3],
    [undefined, 0],
  ])('%j coupons make %d pages of 5', (total, pages) => {
    expect(pageCount(total)).toBe(pages)
  })

  // Zero counts as no threshold in number, string or empty form, but null does not: it is shown as
  // a price of 0.00. 99.995 rounds to two decimals and carries into the yuan, giving 100 and 00.
  it.each([
    ['threshold 0', { money: 0 }, { free: true }],
    ['threshold "0.00"', { money: '0.00' as unknown as number }, { free: true }],
    ['an empty threshold', { money: '' as unknown as number }, { free: true }],
    ['a missing threshold', { money: null }, { free: false, price: { yuan: '0', fen: '00' } }],
    ['threshold 199', { money: 199 }, { free: false, price: { yuan: '199', fen: '00' } }],
    ['threshold 99.995', { money: 99.995 }, { free: false, price: { yuan: '100', fen: '00' } }],
  ])('%s reads %j', (_case, over, threshold) => {
    expect(couponCard(coupon(over)).threshold).toEqual(threshold)
  })

  // `consumeUp` is read by type: 8.5 becomes 8 yuan 50 fen for type 1, while 9.5 stays a plain
  // number before 折 for type 2.
  it.each([
    ['an amount off', { couponType: 1, consumeUp: 8.5 }, { kind: 'amount', price: { yuan: '8', fen: '50' } }],
    ['a discount', { couponType: 2, consumeUp: 9.5 }, { kind: 'discount', text: '9.5折' }],
    ['another type', { couponType: 3 }, { kind: 'none' }],
  ])('%s shows %j', (_case, over, value) => {
    expect(couponCard(coupon(over)).value).toEqual(value)
  })

  // The labels carry a space on each side, and `toEqual` compares them exactly.
  it.each([
    [2, false, { use: true }],
    [1, true, { use: false, label: ' 已使用 ' }],
    [0, true, { use: false, label: ' 已过期 ' }],
  ])('status %d: greyed %s, %j', (status, greyed, action) => {
    const card = couponCard(coupon({ status }))
    expect(card.greyed).toBe(greyed)
    expect(card.action).toEqual(action)
    expect(card.period).toBe('2024-09-01 00:00:00 -- 2030-12-31 23:59:59')
  })
})
