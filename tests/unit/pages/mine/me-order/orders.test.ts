/*
 * Checks the pure functions behind the order list and detail views: grouping rows into cards,
 * totals, masked numbers, status tags, buttons, the delivery trace, paging and blank reviews. Rows
 * come from `orderRow` with only the fields a case cares about overridden. Several functions take
 * the tab beside the row, because the same order can be shown differently per tab; `orderActions`
 * also accepts 'detail' as a place. Nothing is mounted or fetched here.
 */
import { describe, expect, it } from 'vitest'
import type { ComOrderRow } from '@/api/shop'
import { orderRow } from '../order-row'
import {
  blankReviews,
  cardSpec,
  cardTotal,
  countText,
  headerNumber,
  logisticsTrace,
  orderActions,
  orderTotal,
  pageCount,
  readTabIndex,
  regroupOrders,
  statusTag,
  type OrderTab,
} from '@/pages/mine/me-order/orders'

const row = orderRow

describe('my orders', () => {
  it('regroups the rows of one answer by order id, orders in the order of their first rows', () => {
    // One id is the string '8' and still joins the order with the number 8, so grouping must not
    // compare ids strictly.
    const rows = [row({ id: 7, productName: 'a' }), row({ id: 8, productName: 'b' }), row({ id: 7, productName: 'c' }), row({ id: '8', productName: 'd' }), row({ id: 9, productName: 'e' })]
    expect(regroupOrders(rows).map((o) => o.map((r) => r.productName))).toEqual([['a', 'c'], ['b', 'd'], ['e']])
    // each page by itself: an order straddling two pages makes two cards
    const page1 = regroupOrders([row({ id: 1 }), row({ id: 2 }), row({ id: 2 })])
    // Order 2 has two rows on the first page and one on the second, which gives the separate cards
    // [2, 2] and [2, 1].
    const page2 = regroupOrders([row({ id: 2 }), row({ id: 3 })])
    expect([...page1, ...page2].map((o) => [o[0]!.id, o.length])).toEqual([[1, 1], [2, 2], [2, 1], [3, 1]])
  })

  it.each([
    ['goods 100, delivery 10, discount 5.5', { orderAmount: 100, deliveryAmount: 10, discountAmount: 5.5 }, '104.50'],
    ['missing amounts count as 0', { orderAmount: '20.1', deliveryAmount: '', discountAmount: undefined }, '20.10'],
    ['exact decimals', { orderAmount: '0.1', deliveryAmount: '0.2', discountAmount: '0' }, '0.30'],
  ])('computes the order total: %s', (_case, amounts, total) => {
    // The total is goods plus delivery minus discount, always with two decimals: 100 + 10 - 5.5
    // gives '104.50'.
    expect(orderTotal(row(amounts as Partial<ComOrderRow>))).toBe(total)
  })

  it.each([
    [0, 'wait_pay', '11.00'],
    [0, 'canceled', '11.00'],
    [0, 'received', '9.00'],
    [1, 'wait_pay', '11.00'],
    [2, 'wait_send', '9.00'],
    [4, 'received', '9.00'],
  ] as Array<[OrderTab, string, string]>)('on tab %s a %s order totals %s', (tab, orderState, total) => {
    // The amounts tell the two sources apart: 10 + 2 - 1 = 11.00 is the computed total, 9.00 is
    // payAmount. On tab 0 the order state decides between them, with unpaid and cancelled orders
    // taking the computed one.
    expect(cardTotal(tab, row({ orderState, orderAmount: 10, deliveryAmount: 2, discountAmount: 1, payAmount: 9 }))).toBe(total)
  })

  it.each([
    [0, 'KD2026121309305', '订单编号: KD202612***'],
    [3, 'KM123', '订单编号: KM123******'],
    [1, '', '订单编号: -'],
    [4, 'KD2026121309305', 'KD2026121309305'],
  ] as Array<[OrderTab, string, string]>)('tab %s shows the order number %s as %s', (tab, num, shown) => {
    // Masking keeps at most 8 characters and fills up to 11 with asterisks: 'KD2026121309305'
    // becomes 'KD202612' plus three, 'KM123' gets six. Tab 4 shows the number in full and without
    // the label.
    expect(headerNumber(tab, num)).toBe(shown)
  })

  it.each([
    [0, { orderState: 'canceled' }, '已取消'],
    [0, { orderState: 'refund_finish' }, '已退货退款'],
    [0, { orderState: 'something' }, ''],
    [2, { orderState: 'wait_send' }, '待发货'],
    [4, { orderState: 'received', isEvaluate: '1' }, '交易成功'],
    [4, { orderState: 'done', isEvaluate: '0' }, '待评价'],
  ] as Array<[OrderTab, Partial<ComOrderRow>, string]>)('tab %s tags %o as "%s"', (tab, fields, tag) => {
    expect(statusTag(tab, row(fields))).toBe(tag)
  })

  it.each([
    ['wait_pay', 0, {}, ['联系商家', '付款', '取消订单']],
    ['wait_pay', 1, {}, ['联系商家', '付款', '取消订单']],
    ['wait_pay', 'detail', {}, ['付款', '取消订单']],
    ['wait_send', 2, {}, ['修改地址']],
    ['wait_receive', 3, { deliverType: '129' }, ['查看物流', '确认收货']],
    ['wait_receive', 'detail', { deliverType: '128' }, ['确认收货']],
    ['received', 0, { isEvaluate: '0' }, ['退款', '评价']],
    ['done', 4, { isEvaluate: '1' }, ['更多', '退款', '查看评价']],
    ['received', 'detail', { isEvaluate: '1' }, ['退款', '查看评价']],
    ['canceled', 0, {}, []],
    ['refunding', 'detail', {}, []],
  ] as const)('a %s order on %s offers its buttons', (orderState, place, fields, actions) => {
    // Compared as an ordered list, so the sequence of the buttons counts as well. For an unpaid
    // order the detail page drops 联系商家, which the tabs show first.
    expect(orderActions(place, row({ orderState, ...fields }))).toEqual(actions)
  })

  it('orders the trace newest first, equal times in the courier order, then shipping and ordering', () => {
    const events = [
      { AcceptTime: '2024-03-02 08:00:00', AcceptStation: 'older' },
      { AcceptTime: '2024-03-03 09:30:00', AcceptStation: 'newer' },
      { AcceptTime: '2024-03-02 08:00:00', AcceptStation: 'older, second' },
    ]
    const order = row({ sendTime: '2024-03-01 16:00:00', payTime: '2024-03-01 09:00:00' })
    // The two 08:00:00 events keep their incoming order, so the sort has to be stable. `sendTime`
    // supplies the 已发货 entry and `payTime` the 已下单 entry.
    expect(logisticsTrace(JSON.stringify(events), order)).toEqual([
      { AcceptTime: '2024-03-03 09:30:00', AcceptStation: 'newer' },
      { AcceptTime: '2024-03-02 08:00:00', AcceptStation: 'older' },
      { AcceptTime: '2024-03-02 08:00:00', AcceptStation: 'older, second' },
      { AcceptTime: '2024-03-01 16:00:00', AcceptStation: '已发货' },
      { AcceptTime: '2024-03-01 09:00:00', AcceptStation: '已下单' },
    ])
    // An empty courier list is still a valid trace and yields the order's own two entries, unlike
    // the unreadable texts below, which yield null.
    expect(logisticsTrace('[]', order)?.map((t) => t.AcceptStation)).toEqual(['已发货', '已下单'])
  })

  it.each([[''], ['not json'], ['{"a":1}'], [undefined]])('reads no trace from %o', (text) => {
    // '{"a":1}' parses as JSON but is no array, so parsing without an error is not enough.
    expect(logisticsTrace(text, row({}))).toBeNull()
  })

  it.each([
    ['2abc', 2],
    ['4', 4],
    ['9', 0],
    [undefined, 0],
    ['x', 0],
  ] as const)('opens the tab of index %o as %s', (value, tab) => {
    // Leading digits are enough, so '2abc' opens tab 2; a number outside the tabs, such as 9,
    // falls back to 0 just like text or a missing value.
    expect(readTabIndex(value)).toBe(tab)
  })

  it('pages by tens and shows a count that is no number as its text, never NaN', () => {
    // Pages round up: 25 rows at 10 a page need 3, and a total that is no number gives 0 pages.
    expect([pageCount(25, 10), pageCount(8, 10), pageCount('x', 10)]).toEqual([3, 1, 0])
    expect([countText(3), countText('2'), countText('两'), countText(null)]).toEqual(['3', '2', '两', ''])
    expect(cardSpec(row({ productFormatNum: '500.00', specsName: 'ml/瓶' }))).toBe('规格：500/ml/瓶')
    expect(cardSpec(row({ productFormatNum: '', specsName: '' }))).toBe('规格：-/-')
  })

  it('builds a blank review per row, in row order', () => {
    const order = [row({ id: 5, productId: 31, filePath: 'a.png', productName: '含量50%' }), row({ id: 5, productId: 32, filePath: 'b.png' })]
    // The grade starts as '' rather than a preset score, so a blank review is recognisable as
    // ungraded. The row's `id` becomes `orderId`.
    expect(blankReviews(order)).toEqual([
      { productFilePath: 'a.png', productName: '含量50%', content: '', fileIds: [], grade: '', orderId: 5, productId: 31 },
      { productFilePath: 'b.png', productName: 'p', content: '', fileIds: [], grade: '', orderId: 5, productId: 32 },
    ])
  })
})
