// The coupon wallet: its status tabs, paging, and how one coupon card reads.
import type { Coupon, CouponStatus } from '@/api/system'
import { isZeroMoney, moneyText } from '@/utils/money'

/** Coupons asked for per page. */
export const COUPON_PAGE_SIZE = 5

/** The wallet's tabs in order, with the status each asks for. */
export const COUPON_TABS: ReadonlyArray<{ title: string; status: CouponStatus }> = [
  { title: '全部', status: '' },
  { title: '已使用', status: 1 },
  { title: '未使用', status: 2 },
  { title: '已过期', status: 0 },
]

/** The number of pages of an answer's `total`. */
export function pageCount(total: unknown): number {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / COUPON_PAGE_SIZE) : 0
}

/** An amount split for the price style: "¥", the yuan, "." and the fen. */
export interface PriceParts {
  yuan: string
  fen: string
}

function priceParts(value: Coupon['money'] | Coupon['consumeUp']): PriceParts {
  const [yuan = '0', fen = '00'] = moneyText(value).split('.')
  return { yuan, fen }
}

// an empty text counts as 0, but a missing threshold reads " 满 " 0.00 " 可用 "
function hasNoThreshold(money: unknown): boolean {
  if (typeof money === 'string') return money.trim() === '' || isZeroMoney(money)
  return typeof money === 'number' && isZeroMoney(money)
}

const STATE_LABELS = { 0: ' 已过期 ', 1: ' 已使用 ' } as const

/** One coupon card as the template binds it. */
export interface CouponCard {
  id: number
  name: string
  period: string
  /** Greyed unless the coupon is still to be used. */
  greyed: boolean
  value: { kind: 'amount'; price: PriceParts } | { kind: 'discount'; text: string } | { kind: 'none' }
  threshold: { free: true } | { free: false; price: PriceParts }
  /** "去使用" for an unused coupon, else the label of its state (none for an unknown state). */
  action: { use: true } | { use: false; label: string }
}

/** The card of one coupon. */
export function couponCard(coupon: Coupon): CouponCard {
  const status = coupon.status
  let value: CouponCard['value'] = { kind: 'none' }
  if (coupon.couponType === 1) value = { kind: 'amount', price: priceParts(coupon.consumeUp) }
  else if (coupon.couponType === 2) value = { kind: 'discount', text: `${coupon.consumeUp ?? ''}折` }
  return {
    id: coupon.id,
    name: coupon.couponName,
    period: `${coupon.startTime ?? ''} -- ${coupon.endTime ?? ''}`,
    greyed: status !== 2,
    value,
    threshold: hasNoThreshold(coupon.money) ? { free: true } : { free: false, price: priceParts(coupon.money) },
    action: status === 2 ? { use: true } : { use: false, label: status === 0 || status === 1 ? STATE_LABELS[status] : '' },
  }
}
