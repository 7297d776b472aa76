/*
 * Checks the steps before a payment is sent: payProblem names the first thing still missing, with
 * its message and display time, buyerFields builds the buyer part of the request, and wxPayParams
 * reshapes the signed WeChat Pay fields.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/system'
import { buyerFields, payProblem, wxPayParams } from '@/pages/mine/pay/pay-request'

const address: Address = { receiverName: '李振华', receiverIphone: '13800138000', addressType: '1', province: '江西省', city: '赣州市', county: '信丰县', addressDetail: '新田村' }

describe('pay request', () => {
  // Each row breaks one input and leaves the others valid, so its message can only come from that
  // input. An empty address object counts as no address.
  it.each([
    ['no address', null, 129, 'zfb', '请填写默认地址', 2000],
    ['an empty address record', {} as Address, 129, 'zfb', '请填写默认地址', 2000],
    ['no delivery code', address, '', 'zfb', '请填写配送方式', 2000],
    ['no pay method', address, 129, '', '请选择支付方式', 1000],
  ])('stops with %s', (_case, addr, deliver, payType, text, ms) => {
    expect(payProblem(addr, deliver, payType)).toEqual({ text, ms })
  })

  it('passes a complete request', () => {
    expect(payProblem(address, 128, 'wx')).toBeNull()
  })

  it('writes the buyer address from province, city and detail, without the county', () => {
    expect(buyerFields(address)).toEqual({ buyerAddress: '江西省赣州市新田村', buyerIphone: '13800138000', buyerName: '李振华' })
  })

  it('copies the WeChat Pay fields, nonceStr into noncestr', () => {
    // The timestamp arrives as the number 17 and must leave as the string '17'; the other values
    // pass through unchanged.
    const params = wxPayParams({ appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', nonceStr: 'n', timestamp: 17, sign: 's' })
    expect(params).toEqual({ appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '17', sign: 's' })
  })
})
