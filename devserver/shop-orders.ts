// The stand-in shop's money and order rules, shared by the shop routes and the cashier: prices in
// exact decimals, the amount an order pays, signed Alipay order texts, and settling a paid order.
import { createHmac, timingSafeEqual } from 'node:crypto'
import Big from 'big.js'
import type { CouponFixture } from './fixtures/personal'
import type { BackendState, OrderRecord, RefundRecord } from './state'
import { timeText } from './state'

/** Delivery code without a fee. */
export const FREE_DELIVERY_CODE = '128'

// the stand-in's own signing key: it only lets the cashier tell its own order texts from others
const SIGNING_KEY = 'kelmora-stand-in-cashier'
const STAND_IN_APP_ID = '2021000000000001'

/** A decimal of the backend as big.js; unreadable values count as 0. */
export function dec(value: unknown): Big {
  try {
    return new Big(typeof value === 'number' || typeof value === 'string' ? String(value).trim() || '0' : '0')
  } catch {
    return new Big(0)
  }
}

/** Two decimals, half up. */
export const fen = (value: Big): string => value.round(2, Big.roundHalfUp).toFixed(2)

/** What an order pays with a delivery code and an optional coupon, and what the coupon takes off. */
export function orderAmount(order: OrderRecord, deliverType: string, coupon: CouponFixture | null): { fee: string; pay: string; discount: string } {
  const fee = deliverType === FREE_DELIVERY_CODE ? new Big(0) : dec(order.deliveryAmount)
  const before = order.lines.reduce((sum, l) => sum.plus(dec(l.amount)), fee)
  let after = before
  if (coupon?.couponType === 1) after = before.minus(dec(coupon.consumeUp))
  if (coupon?.couponType === 2) after = before.times(dec(coupon.consumeUp)).div(10)
  const pay = new Big(fen(after)).lt(0) ? new Big(0) : new Big(fen(after))
  return { fee: fen(fee), pay: fen(pay), discount: fen(before.minus(pay)) }
}

/** Goods total of an order. */
export function goodsTotal(order: OrderRecord): Big {
  return order.lines.reduce((sum, l) => sum.plus(dec(l.amount)), new Big(0))
}

const sign = (text: string) => createHmac('sha256', SIGNING_KEY).update(text).digest('base64url')

/** A signed Alipay order text for an order and amount. */
export function alipayOrderText(order: OrderRecord, amount: string): string {
  const biz = JSON.stringify({ out_trade_no: order.orderNum, total_amount: amount, subject: '农资订单' })
  const unsigned = `app_id=${STAND_IN_APP_ID}&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(timeText())}&version=1.0`
  return `${unsigned}&sign=${sign(unsigned)}`
}

/** Whether an order text carries the stand-in's own signature. */
export function isSignedOrderText(text: string): boolean {
  const at = text.lastIndexOf('&sign=')
  if (at < 0) return false
  const expected = Buffer.from(sign(text.slice(0, at)))
  const given = Buffer.from(text.slice(at + 6))
  return expected.length === given.length && timingSafeEqual(expected, given)
}

/** Marks an order paid: state, time, pay type, and its coupon used up. */
export function settlePaid(state: BackendState, order: OrderRecord, payType: string, couponRecordId: number | null): void {
  order.orderState = 'wait_send'
  order.payTime = timeText()
  order.payType = payType
  if (couponRecordId !== null) {
    const coupon = state.coupons.find((k) => k.id === couponRecordId)
    if (coupon) coupon.status = 1
  }
  state.shop.payments = state.shop.payments.filter((p) => p.orderId !== order.id)
}

/** Whether every product of an order has its review. */
export function isReviewed(state: BackendState, order: OrderRecord): boolean {
  return order.lines.every((l) => state.shop.orderReviews.some((r) => r.orderId === order.id && r.productId === l.productId))
}

/** The list rows of an order: one per product line, each repeating the order's fields. */
export function orderRows(state: BackendState, order: OrderRecord): Array<Record<string, unknown>> {
  const { lines, userId: _owner, couponRecordId: _coupon, trace: _trace, ...fields } = order
  const shown = {
    ...fields,
    sendTime: order.sendTime ?? null,
    isEvaluate: isReviewed(state, order) ? '1' : '0',
    logisticsNo: order.logisticsNo ?? null,
    logisticsCompanyName: order.logisticsCompanyName ?? null,
    merchantRemark: order.merchantRemark ?? null,
  }
  return lines.map((l) => ({ ...shown, ...l }))
}

/** The rows of a refund application: the order's rows with the refund's fields. */
export function refundRows(state: BackendState, refund: RefundRecord): Array<Record<string, unknown>> {
  const order = state.shop.orders.find((o) => o.id === refund.orderId)
  if (!order) return []
  const { userId: _owner, fileIds, ...fields } = refund
  return orderRows(state, order).map((row) => ({
    ...row,
    ...fields,
    refundFilePath: fileIds.join(';'),
    returnReason: refund.returnReason ?? '',
  }))
}
