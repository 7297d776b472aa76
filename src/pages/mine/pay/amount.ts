// The amount an order pays: its delivery fee and lines, less the chosen coupon, computed once in
// exact decimals and rounded once, half up, to the fen.
import Big from 'big.js'
import type { Amount, UsefulCoupon } from '@/api/shop'
import { atLeastZero, moneyText, sumMoney, timesMoney, toMoney } from '@/utils/money'
import type { PayContext } from './pay-context'

/** Delivery code that carries no fee. */
export const FREE_DELIVERY = 128
/** The default courier delivery. */
export const COURIER_DELIVERY = 129

export interface PayAmount {
  /** Two decimals, never below 0. */
  amount: string
  /** What the coupon takes off: the sum before it less the amount, two decimals. */
  couponMoney: string
  /** Whether a channel has anything to take. */
  positive: boolean
}

/** The delivery fee shown for a delivery code. */
export function deliveryFee(code: number | string, ownFee: Amount): string {
  return moneyText(Number(code) === FREE_DELIVERY ? 0 : ownFee)
}

/** The amount to pay for the order's lines, a fee and a coupon. */
export function payAmount(context: Pick<PayContext, 'kind' | 'lines'>, fee: Amount, coupon: Pick<UsefulCoupon, 'couponType' | 'consumeUp'> | null): PayAmount {
  const lines = context.lines.map((l) => (context.kind === 1 ? timesMoney(l.unitPrice, l.number).toFixed() : (l as { amount?: Amount }).amount))
  const before = sumMoney([fee, ...lines])
  let after = before
  if (coupon && Number(coupon.couponType) === 1) after = before.minus(toMoney(coupon.consumeUp) ?? 0)
  if (coupon && Number(coupon.couponType) === 2) after = before.times(toMoney(coupon.consumeUp) ?? 10).div(10)
  const amount = atLeastZero(new Big(moneyText(after.toFixed())))
  return { amount: amount.toFixed(2), couponMoney: moneyText(before.minus(amount).toFixed()), positive: amount.gt(0) }
}

/** A coupon's threshold as shown: its `money`, "0.00" when it has none. */
export function couponThreshold(coupon: Pick<UsefulCoupon, 'money'>): string {
  return coupon.money === null || coupon.money === undefined ? '0.00' : String(coupon.money)
}

/** The coupon card's text for a chosen coupon. */
export function couponLabel(coupon: Pick<UsefulCoupon, 'couponType' | 'consumeUp' | 'money'>): string {
  const from = couponThreshold(coupon)
  return Number(coupon.couponType) === 2 ? ` 满${from}打${String(coupon.consumeUp)}折 ` : ` 满${from}减${String(coupon.consumeUp)} `
}
