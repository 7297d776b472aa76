/*
 * Checks the requests that the shop endpoint functions, and one from the pay module, send to a
 * loopback backend. Table rows make a call and pass the recorded requests to expectCall with the
 * expected method, path, query and body. The remaining tests set an answer first and look at what
 * the promise resolves with: counters at the top level, a negative result that still counts as an
 * answer, and JSON text nested inside JSON.
 */
import { describe, expect, it } from 'vitest'
import * as shop from '@/api/shop'
import { test2 } from '@/api/pay'
import { json, useLoopbackBackend } from './loopback'
import { expectCall, type Expected } from './expect-call'

const backend = useLoopbackBackend()

// an id that would climb out of its path segment if it were written in unescaped
const climbing = '1/../x'

/**
 * Serves both as the argument and as the expected body of the comOrderPay row, so the empty coupon
 * list and the empty strings are expected to arrive too.
 */
const payRequest: shop.ComOrderPayRequest = {
  comOrderDto: { id: 9, buyerName: '李', buyerIphone: '138', buyerAddress: '江西省赣州市', deliverType: 129, orderRemark: '', payType: 'zfb' },
  couponDtoList: [],
  couponPeasantNewId: '',
}

/**
 * Expected query pairs follow the order on the wire: the review call is given productId 5, limit
 * 6, current 2 and expects current, limit, productId. Unescaped, '3&x=1' would arrive as
 * productId=3 plus a parameter x=1. An unescaped order id would let URL parsing shorten
 * /shop/confirm/1/../x to /shop/confirm/x, which is why the slashes must show up as %2F.
 */
const cases: Array<[string, () => Promise<unknown>, Expected]> = [
  ['deleteShopCartItem sends the line id as its only query, with no body', () => shop.deleteShopCartItem(17), { method: 'DELETE', path: '/shop/sys/shop-cart-item/deleteShopCartItem', query: [['id', '17']] }],
  [
    'selectProductReviewByProductId sends current, limit and productId in that order',
    () => shop.selectProductReviewByProductId({ productId: 5, limit: 6, current: 2 }),
    { method: 'GET', path: '/shop/sys/product-review/selectProductReviewByProductId', query: [['current', '2'], ['limit', '6'], ['productId', '5']] },
  ],
  [
    'selectProductDetail escapes the product id',
    () => shop.selectProductDetail('3&x=1'),
    { method: 'GET', path: '/shop/sys/product/selectProductDetail', query: [['productId', '3&x=1']] },
  ],
  ['unsubscribe keeps an order id in its one path segment', () => shop.unsubscribe(climbing), { method: 'DELETE', path: '/shop/unsubscribe/1%2F..%2Fx' }],
  ['confirm keeps an order id in its one path segment', () => shop.confirm(climbing), { method: 'PUT', path: '/shop/confirm/1%2F..%2Fx' }],
  ['delComOrder keeps an order id in its one path segment', () => shop.delComOrder(climbing), { method: 'DELETE', path: '/shop/delComOrder/1%2F..%2Fx' }],
  [
    'getCouponList posts the product query as the body',
    () => shop.getCouponList({ current: 1, limit: 10, productAttrList: ['热销'] }),
    { method: 'POST', path: '/shop/sys/product/farmSelectProducts', body: { current: 1, limit: 10, productAttrList: ['热销'] } },
  ],
  [
    'shopCartSettlement posts the lines under shopCartItemSettlementDtoList',
    () => shop.shopCartSettlement({ shopCartItemSettlementDtoList: [{ productId: 1, number: 2, productName: 'a', productFormatNum: '1', specsName: 'kg', filePath: '', salePrice: '1.5' }] }),
    {
      method: 'POST',
      path: '/shop/sys/shop-cart/shopCartSettlement',
      body: { shopCartItemSettlementDtoList: [{ productId: 1, number: 2, productName: 'a', productFormatNum: '1', specsName: 'kg', filePath: '', salePrice: '1.5' }] },
    },
  ],
  ['getUsefulCouponList posts the lines as a bare list', () => shop.getUsefulCouponList([{ unitPrice: 2, number: 1, num: 1 }]), { method: 'POST', path: '/shop/sys/PCBFullCutCouponController/getUsefulCouponList', body: [{ unitPrice: 2, number: 1, num: 1 }] }],
  ['comOrderPay posts the pay request', () => shop.comOrderPay(payRequest), { method: 'POST', path: '/shop/comOrderPay', body: payRequest }],
  ['getComOrderList sends its paging and state as the query', () => shop.getComOrderList({ pageNum: 1, pageSize: 10, state: 7 }), { method: 'GET', path: '/shop/getComOrderList', query: [['pageNum', '1'], ['pageSize', '10'], ['state', '7']] }],
  ['editA puts the order address', () => shop.editA({ orderId: 3, receiverName: '李', receiverIphone: '1', receiverAddress: 'a b c ' }), { method: 'PUT', path: '/shop/edit', body: { orderId: 3, receiverName: '李', receiverIphone: '1', receiverAddress: 'a b c ' } }],
  ['test2', () => test2(), { method: 'GET', path: '/pay/test2' }],
]

describe('shop endpoints', () => {
  it.each(cases)('%s', async (_label, call, expected) => {
    await call()
    expectCall(backend.calls, expected)
  })

  it('getComOrderNum yields the counters from the top level of the answer', async () => {
    // The counters have no data wrapper, so getComOrderNum must leave them where they are. Reading
    // them from a data field would yield undefined.
    backend.answerWith(json({ code: 200, msg: 'ok', waitPayNum: 2, waitSendNum: 1, waitReceiveNum: 0, finishNum: 3, refundNum: 0 }))
    const counts = await shop.getComOrderNum()
    expect(counts.waitPayNum).toBe(2)
    expect(counts.finishNum).toBe(3)
  })

  it('addProductReview resolves on code 200 with success false, for the caller to judge', async () => {
    // The code reports that the request went well while success reports the outcome of the review.
    // Rejecting on success false would keep the caller from seeing the msg that explains it.
    backend.answerWith(json({ code: 200, msg: '已评价', success: false }))
    // The empty record is enough because the answer is fixed beforehand, and toMatchObject looks
    // at success alone.
    await expect(shop.addProductReview({} as shop.OrderReview)).resolves.toMatchObject({ success: false })
  })

  it('getComOrderInfo carries the courier events as JSON text that parses to the events', async () => {
    const events = [
      { AcceptTime: '2024-09-01 10:00', AcceptStation: '已揽收' },
      { AcceptTime: '2024-09-02 08:00', AcceptStation: '派送中' },
    ]
    // The events are encoded twice, first into a string and then as part of the answer. Decoding
    // the response undoes only the outer layer, so comOrderInfo is still text at that point.
    backend.answerWith(json({ code: 200, msg: 'ok', data: { comOrderInfo: JSON.stringify(events), newList: [] } }))
    const res = await shop.getComOrderInfo({ orderId: 1, logisticCode: 'YT1', shipperCode: 'YTO' })
    // The caller has to do this second parse itself. Equality with the original list shows that
    // order, field names and Chinese text survive both layers.
    expect(JSON.parse(res.data.comOrderInfo) as shop.LogisticsTrace[]).toEqual(events)
  })
})
