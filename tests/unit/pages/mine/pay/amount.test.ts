/*
 * Pins the money rules of the pay page: the sum due after a coupon, the delivery fee by delivery
 * code, and the coupon's label. Two builders supply the two kinds of context, since a fresh
 * settlement and an existing order carry their line totals differently.
 */
import { describe, expect, it } from 'vitest'
import { couponLabel, deliveryFee, payAmount } from '@/pages/mine/pay/amount'
import type { PayContext } from '@/pages/mine/pay/pay-context'

/**
 * Kind 0 lines bring their own amount, which is what gets summed; the fee is passed to payAmount
 * separately.
 */
const settled = (amounts: Array<number | string>): Pick<PayContext, 'kind' | 'lines'> => ({
  kind: 0,
  lines: amounts.map((amount) => ({ productName: 'p', productFormatNum: '1', specsName: 'kg', filePath: '', unitPrice: amount, number: 1, amount })),
})
/**
 * Kind 1 rows have no amount, so the total must come from unitPrice times number: 12.5 x 2 + 3 x 1
 * + fee 6 = 34.00.
 */
const existing = (rows: Array<[price: number | string, count: number]>): Pick<PayContext, 'kind' | 'lines'> => ({
  kind: 1,
  lines: rows.map(([unitPrice, number]) => ({ id: 1, orderState: 'wait_pay', deliveryAmount: 6, productName: 'p', productFormatNum: '1', specsName: 'kg', filePath: '', unitPrice, number })),
})
/**
 * For type 1, consumeUp is the sum taken off; for type 2 it is the tenths still to pay, so 8 turns
 * 50.00 into 40.00, fee included.
 */
const offBy = (consumeUp: number) => ({ couponType: 1, consumeUp })
const discount = (consumeUp: number) => ({ couponType: 2, consumeUp })

describe('pay amount', () => {
  it.each([
    ['fee 10 and amounts 25 and 15', settled([25, 15]), 10, null, '50.00', '0.00'],
    ['an amount off', settled([25, 15]), 10, offBy(5), '45.00', '5.00'],
    ['a discount of 8 tenths', settled([25, 15]), 10, discount(8), '40.00', '10.00'],
    ['a coupon larger than the order: 0, the coupon takes the whole sum', settled([25, 15]), 10, offBy(60), '0.00', '50.00'],
    ['an existing order: unit price times count, plus its fee', existing([[12.5, 2], [3, 1]]), 6, null, '34.00', '0.00'],
    ['amounts floating point would get wrong', settled(['0.1', '0.2']), '0', null, '0.30', '0.00'],
    ['19.9 x 3 of an existing order', existing([['19.9', 3]]), '10', null, '69.70', '0.00'],
    ['a discount rounded once, half up, to the fen', settled(['10.05']), 0, discount(9), '9.05', '1.00'],
    ['9.5 tenths of 0.10', settled(['0.1']), 0, discount(9.5), '0.10', '0.00'],
  ])('%s', (_case, context, fee, coupon, amount, couponMoney) => {
    // Only the final sum is rounded, and couponMoney is the difference: 10.05 x 0.9 = 9.045 gives
    // 9.05 due and 1.00 off.
    const got = payAmount(context, fee, coupon)
    expect(got.amount).toBe(amount)
    expect(got.couponMoney).toBe(couponMoney)
    expect(got.positive).toBe(amount !== '0.00')
  })

  it.each([
    [129, 10, '10.00'],
    [128, 10, '0.00'],
    ['213', '8.5', '8.50'],
  ])('delivery code %j with the order fee %j costs %j', (code, own, fee) => {
    // Of these codes only 128 waives the fee; the others charge the order's own fee, written with
    // two decimals.
    expect(deliveryFee(code, own)).toBe(fee)
  })

  it.each([
    [{ couponType: 1, consumeUp: 20, money: 199 }, ' 满199减20 '],
    [{ couponType: 2, consumeUp: 9, money: 100 }, ' 满100打9折 '],
    [{ couponType: 1, consumeUp: 5, money: null }, ' 满0.00减5 '],
  ])('labels the coupon %j as %j', (coupon, label) => {
    expect(couponLabel(coupon)).toBe(label)
  })
})
