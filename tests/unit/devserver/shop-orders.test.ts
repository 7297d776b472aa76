// @vitest-environment node
// The stand-in's orders: the demo orders over pages, refunds, courier traces and order reviews.
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend } from '../../../devserver/app'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { openSession } from '../../../devserver/sessions'

/**
 * Test hooks are on because the review test arranges a refusal through /__test/review-refusals.
 */
const backend = createBackend({ testHooks: true, captcha: 'off' })

async function api(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<any> {
  const headers: Record<string, string> = { Authorization: `Bearer ${openSession(backend.state, DEMO_USER_ID)}` }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const res = await backend.app.request('/prod-api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}
/**
 * State 7 returns orders in every state, as the first test shows; 4 and 5 are used below for the
 * reviewed order and for refunds.
 */
const list = (state: number, pageNum: number, pageSize = 10) => api('GET', `/shop/getComOrderList?pageNum=${pageNum}&pageSize=${pageSize}&state=${state}`)
/**
 * Everything but the order and product is fixed and valid, so a refusal comes from that pair or
 * from the hook.
 */
const review = (orderId: number, productId: number) => api('POST', '/shop/sys/product-review/addProductReview', { orderId, productId, grade: 5, content: '好', fileIds: ['/f/1.png'], evaluationAttribute: '1' })

beforeEach(() => backend.reset())

describe('stand-in orders', () => {
  it('lists the demo orders newest first over three pages, one order straddling pages 1 and 2', async () => {
    const [p1, p2, p3] = await Promise.all([list(7, 1), list(7, 2), list(7, 3)])
    expect(p1.total).toBe(23)
    expect(p1.rows[0].orderState).toBe('wait_pay')
    // Paging counts product lines, not orders, so order 5011 ends page 1 and goes on at the top of
    // page 2. A client that groups rows by order has to join them across pages.
    expect([p1.rows.at(-1).id, p2.rows[0].id]).toEqual([5011, 5011])
    expect(p3.rows).toHaveLength(3)
    const states = new Set([...p1.rows, ...p2.rows, ...p3.rows].map((r: { orderState: string }) => r.orderState))
    // Sorted because a Set keeps the order in which the states were met.
    expect([...states].sort()).toEqual(['canceled', 'done', 'received', 'refund_finish', 'refund_pay', 'refund_product', 'refunding', 'wait_pay', 'wait_receive', 'wait_send'])
  })

  it('lists refund applications with their refund fields and pictures, one row per product line', async () => {
    const refunds = await list(5, 1, 20)
    expect(refunds.rows.map((r: { refundState: number }) => r.refundState)).toEqual([0, 4, 4, 1, 2, 3])
    const detail = await api('GET', '/shop/getBRefundList?refundId=7005')
    // refundState 0 is the pending state: this same application 7005 is the one that can still be
    // changed in the next test, while 7004 cannot.
    expect(detail.rows[0]).toMatchObject({ orderId: 5006, refundState: 0, reason: '迟迟不到货' })
    const files = await api('GET', '/shop/getBRefundListFile?refundId=7005')
    expect(files.total).toBe(2)
    expect(files.rows[0].filePath).toBe(files.rows[0].fileId)
  })

  it('changes only a pending application', async () => {
    expect(await api('PUT', '/shop/editRefundList', { refundId: 7005, content: '新', fileIds: [] })).toMatchObject({ success: true })
    expect(await api('PUT', '/shop/editRefundList', { refundId: 7004, content: '新', fileIds: [] })).toMatchObject({ success: false })
  })

  it('answers a courier trace as JSON text and refuses one for an unshipped order', async () => {
    const res = await api('GET', '/shop/getComOrderInfo?orderId=5012&logisticCode=ST7730456789&shipperCode=STO')
    // comOrderInfo is a string holding JSON inside the JSON answer, so it has to be parsed a
    // second time.
    expect(JSON.parse(res.data.comOrderInfo)).toHaveLength(3)
    expect(res.data.newList[0].receiverName).toBe('王建国')
    expect((await api('GET', '/shop/getComOrderInfo?orderId=5015')).code).toBe(500)
  })

  it('refuses a review once per product the hook names, never stores one twice, and marks the order reviewed when all are in', async () => {
    // Arms one refusal for product 3008. The first review of it fails and uses the refusal up, so
    // the same request succeeds when sent again.
    await backend.app.request('/__test/review-refusals', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ productIds: [3008] }) })
    expect(await review(5011, 3002)).toMatchObject({ success: true })
    expect(await review(5011, 3008)).toMatchObject({ success: false })
    // This refusal does not come from the hook, which names only 3008: product 3002 was stored two
    // requests earlier, and the message says it is already reviewed.
    expect(await review(5011, 3002)).toMatchObject({ success: false, msg: '该商品已评价' })
    expect(await review(5011, 3008)).toMatchObject({ success: true })
    expect(await review(5011, 3011)).toMatchObject({ success: true })
    const rows = (await list(4, 1)).rows.filter((r: { id: number }) => r.id === 5011)
    // The order has three product lines, and each shows '1' once 3002, 3008 and 3011 are all
    // reviewed.
    expect(rows.map((r: { isEvaluate: string }) => r.isEvaluate)).toEqual(['1', '1', '1'])
    const stored = await api('GET', '/shop/getBProductEvaluateList?orderId=5011')
    // Five requests leave three stored reviews, as neither the refused one nor the duplicate is
    // kept.
    expect(stored.rows).toHaveLength(3)
    expect(stored.rows[0].evaluateFilePath).toBe('/f/1.png')
  })
})
