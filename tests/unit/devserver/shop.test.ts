// @vitest-environment node
// The stand-in shop: prices and stock are its own, payments settle only through its cashier.
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend } from '../../../devserver/app'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { openSession } from '../../../devserver/sessions'

const backend = createBackend({ testHooks: false, captcha: 'off' })

async function api(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<any> {
  // Each call opens its own session, so no token has to outlive the reset between tests.
  const headers: Record<string, string> = { Authorization: `Bearer ${openSession(backend.state, DEMO_USER_ID)}` }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  // A body left undefined stays out of the request. The HTTP status isn't looked at: refusals show
  // in the `code` and `msg` of the JSON.
  const res = await backend.app.request('/prod-api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * Sends no bearer token. Without a body it is a GET, as for /channels; with one it is a POST, as
 * for /pay.
 */
async function cashier(path: string, body?: unknown): Promise<any> {
  const res = await backend.app.request('/pay-cashier' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

const settle = (lines: unknown[]) => api('POST', '/shop/sys/shop-cart/shopCartSettlement', { shopCartItemSettlementDtoList: lines })
/**
 * An empty string stands for paying without a coupon. The answer's msg holds the order text for
 * the cashier, or 支付成功 when nothing is left to pay.
 */
const pay = (id: number, payType: string, coupon: number | '' = '') =>
  api('POST', '/shop/comOrderPay', {
    comOrderDto: { id, buyerName: '李振华', buyerIphone: '13800138000', buyerAddress: '江西省赣州市新田村', deliverType: '129', orderRemark: '', payType },
    couponDtoList: [],
    couponPeasantNewId: coupon,
  })
const stateOf = (id: number) => backend.state.shop.orders.find((o) => o.id === id)?.orderState

beforeEach(() => backend.reset())

describe('stand-in shop', () => {
  it('prices a settlement from its own prices, whatever price the app sends, and takes settled lines out of the cart', async () => {
    // Only the first line names a cart line, 901. Its salePrice of 0.01 would give 0.03 for three
    // pieces, while the expected 0.30 means 0.10 each.
    const res = await settle([{ id: 901, productId: 3004, number: 3, salePrice: '0.01' }, { productId: 3002, number: 3 }])
    expect(res.code).toBe(200)
    expect(res.data.orderItemList.map((l: { amount: string }) => l.amount)).toEqual(['0.30', '59.70'])
    // 0.30 + 59.70 = 60.00, so orderAmount covers the goods and leaves the 10.00 delivery beside
    // it.
    expect(res.data.comOrder).toMatchObject({ orderState: 'wait_pay', deliveryAmount: '10.00', orderAmount: '60.00' })
    const cart = await api('POST', '/shop/sys/shop-cart/selectShopCart')
    expect(cart.data.shopCartItemList.map((l: { id: number }) => l.id)).toEqual([902])
  })

  it('refuses more than the stock', async () => {
    expect(await settle([{ productId: 3003, number: 3 }])).toMatchObject({ code: 500, msg: '杂交水稻种子库存不足' })
  })

  it('pays an Alipay order only when its cashier is handed the signed order text it gave out', async () => {
    const { data } = await settle([{ productId: 3001, number: 2 }])
    const id = data.comOrder.id as number
    const answer = await pay(id, 'zfb', 801)
    expect(answer.code).toBe(200)
    // One changed letter in a field name is enough for the cashier to answer failed, and the order
    // must then stay unpaid.
    expect(await cashier('/pay', { provider: 'alipay', orderInfo: answer.msg.replace('total_amount', 'total_amounx') })).toMatchObject({ status: 'failed' })
    expect(stateOf(id)).toBe('wait_pay')

    // The list scripts the cashier's next answers. One entry is used up by one payment, so the
    // same order text is cancelled first and paid on the second try.
    backend.state.shop.cashierVerdicts = ['cancelled']
    expect(await cashier('/pay', { provider: 'alipay', orderInfo: answer.msg })).toEqual({ status: 'cancelled' })
    expect(stateOf(id)).toBe('wait_pay')

    expect(await cashier('/pay', { provider: 'alipay', orderInfo: answer.msg })).toEqual({ status: 'paid' })
    // Before the coupon the order came to 266.00, and 266.00 - 20.00 = 246.00.
    expect(backend.state.shop.orders.find((o) => o.id === id)).toMatchObject({ orderState: 'wait_send', payAmount: '246.00', discountAmount: '20.00' })
    expect(backend.state.coupons.find((k) => k.id === 801)?.status).toBe(1)
  })

  it('settles an order with nothing left to pay without a channel', async () => {
    const { data } = await settle([{ productId: 3004, number: 1 }])
    // The copy borrows its remaining fields from the first coupon and covers the whole order, so
    // pay answers without an order text and the order reaches wait_send with no cashier call.
    backend.state.coupons.push({ ...backend.state.coupons[0]!, id: 899, couponType: 1, consumeUp: 50, money: null, status: 2 })
    expect(await pay(data.comOrder.id, 'zfb', 899)).toMatchObject({ code: 200, msg: '支付成功' })
    expect(stateOf(data.comOrder.id)).toBe('wait_send')
  })

  it('refuses a coupon whose threshold the order does not reach', async () => {
    const { data } = await settle([{ productId: 3004, number: 1 }])
    // One piece costs 0.10 (0.30 for three above), far below the 199 that coupon 801 asks for.
    expect(await pay(data.comOrder.id, 'zfb', 801)).toMatchObject({ code: 500, msg: '优惠券不可用' })
  })

  it('lists no channel once when told so', async () => {
    backend.state.shop.cashierVerdicts = ['no-channel']
    expect(await cashier('/channels')).toEqual({ channels: [] })
    expect((await cashier('/channels')).channels.map((c: { id: string }) => c.id)).toEqual(['alipay', 'wxpay'])
  })

  it('marks the coupons the order lines reach', async () => {
    const res = await api('POST', '/shop/sys/PCBFullCutCouponController/getUsefulCouponList', [{ unitPrice: '128.00', number: 1, num: 1 }])
    const flags = new Map(res.rows.map((k: { id: number; useFlag: boolean }) => [k.id, k.useFlag]))
    // 满199减20 and 满100打9折 against 128.00 of goods
    expect([flags.get(801), flags.get(802)]).toEqual([false, true])
    // Status 2 marks an unspent coupon; paying with 801 above turns it to 1. A coupon out of reach
    // is still listed, only with useFlag false.
    expect(res.rows.every((k: { status: number }) => k.status === 2)).toBe(true)
  })
})
