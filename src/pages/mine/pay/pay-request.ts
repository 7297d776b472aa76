// The pay request as the pay page sends it.
import type { ComOrderPayRequest, CouponDto, UsefulCoupon, WxPayAnswer } from '@/api/shop'
import type { Address } from '@/api/system'
import type { WxPayParams } from '@/platform/payment'
import { isEmptyObj2 } from '@/utils/validate'

/** The first thing missing before paying, as the toast shows it with its time (ms); null when nothing is. */
export function payProblem(address: Address | null, deliverType: unknown, payType: string): { text: string; ms: number } | null {
  if (!address || isEmptyObj2(address)) return { text: '请填写默认地址', ms: 2000 }
  if (deliverType === undefined || deliverType === null || deliverType === '') return { text: '请填写配送方式', ms: 2000 }
  if (!payType) return { text: '请选择支付方式', ms: 1000 }
  return null
}

/** The buyer fields from the delivery address: its province, city and detail joined (the county is not part of it). */
export function buyerFields(address: Address): Pick<ComOrderPayRequest['comOrderDto'], 'buyerName' | 'buyerIphone' | 'buyerAddress'> {
  const part = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    buyerAddress: part(address.province) + part(address.city) + part(address.addressDetail),
    buyerIphone: part(address.receiverIphone),
    buyerName: part(address.receiverName),
  }
}

/** The coupon part of the request for a chosen coupon and what it takes off. */
export function couponDto(coupon: UsefulCoupon, money: string): CouponDto {
  return { couponId: coupon.couponId, money, useRequest: coupon.money, validDate: coupon.endTime }
}

/** WeChat Pay's order information from the pay answer, field by field (`nonceStr` into `noncestr`). */
export function wxPayParams(data: WxPayAnswer | null | undefined): WxPayParams {
  const d = data ?? ({} as Partial<WxPayAnswer>)
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    appid: text(d.appid),
    partnerid: text(d.partnerid),
    prepayid: text(d.prepayid),
    package: text(d.package),
    noncestr: text(d.nonceStr),
    timestamp: text(d.timestamp),
    sign: text(d.sign),
  }
}
