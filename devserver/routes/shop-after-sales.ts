// The shop's order follow-ups: addresses and logistics of an order, cancel, receipt, removal,
// refunds and order reviews, and the farm-record notice.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, page } from '../envelope'
import { newId, timeText, type OrderRecord } from '../state'
import { refundRows } from '../shop-orders'

const EVALUATION_TAGS = [
  { lable: '1', value: '物流快' },
  { lable: '2', value: '效果好' },
  { lable: '3', value: '包装完好' },
  { lable: '4', value: '性价比高' },
]
/**
 * 'wait_pay' is absent, so an unpaid order has to be canceled before it can be removed.
 * 'refunding' is absent too, which keeps an order in place while its refund is open.
 */
const REMOVABLE = ['canceled', 'done', 'received', 'refund_pay', 'refund_product', 'refund_finish']
/**
 * An unpaid order cannot be refunded, and neither can one already 'refunding', so a second
 * application is refused while the first is open.
 */
const REFUNDABLE = ['wait_send', 'wait_receive', 'received', 'done']

/** Routes of the orders' follow-ups. */
export function shopAfterSalesRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const me = (c: BackendCtx) => currentUser(c, state)!.userId
  // Looks only among the user's own orders, so a foreign id and an unknown id both give undefined.
  // The id may be query text, path text or a JSON value; int brings them to one form.
  const myOrder = (c: BackendCtx, id: unknown): OrderRecord | undefined =>
    state.shop.orders.find((o) => o.userId === me(c) && o.id === int(id))
  // Orders store the address under buyer names while these answers use receiver names; the edit
  // route maps the other way.
  const addressOf = (o: OrderRecord) => ({ receiverName: o.buyerName, receiverIphone: o.buyerIphone, receiverAddress: o.buyerAddress })
  const NO_ORDER = fail('订单不存在')

  app.get('/shop/getOrderInfo', (c) => {
    const order = myOrder(c, c.req.query('orderId'))
    // An unknown order and an order without a buyer name yet both answer an empty list instead of
    // a refusal. Settlement creates orders with a blank name, which payment fills in.
    return c.json(page(order?.buyerName ? [addressOf(order)] : []))
  })

  app.get('/shop/getComOrderInfo', (c) => {
    const order = myOrder(c, c.req.query('orderId'))
    if (!order) return c.json(NO_ORDER)
    if (!order.logisticsNo) return c.json(fail('订单尚未发货'))
    // the courier's events travel as JSON text inside the answer
    return c.json(ok({ comOrderInfo: JSON.stringify(order.trace ?? []), newList: order.buyerName ? [addressOf(order)] : [] }))
  })

  app.put('/shop/edit', async (c) => {
    const body = (await readJson(c)) ?? {}
    const order = myOrder(c, body.orderId)
    if (!order) return c.json(NO_ORDER)
    // The address can change until the goods leave: only unpaid orders and paid ones still waiting
    // to be sent pass.
    if (order.orderState !== 'wait_pay' && order.orderState !== 'wait_send') return c.json(fail('订单已发货，不能修改地址'))
    // All three parts are needed, so an edit replaces the whole address and a partial one is
    // refused before the order is touched.
    const fields = { buyerName: text(body.receiverName), buyerIphone: text(body.receiverIphone), buyerAddress: text(body.receiverAddress) }
    if (!fields.buyerName || !fields.buyerIphone || !fields.buyerAddress) return c.json(fail('请填写完整的收货信息'))
    Object.assign(order, fields)
    return c.json(ok(undefined, '修改成功'))
  })

  // Builds a handler for one state change: find the user's order, check that its state is in
  // `from`, then set `to`. Canceling a 'wait_pay' order makes it 'canceled'; sending the same
  // request again finds a state outside `from` and gets the refusal.
  const move = (from: string[], to: string, refusal: string) => (c: BackendCtx) => {
    const order = myOrder(c, c.req.param('id'))
    if (!order) return c.json(NO_ORDER)
    if (!from.includes(order.orderState)) return c.json(fail(refusal))
    order.orderState = to
    return c.json(ok())
  }
  app.delete('/shop/unsubscribe/:id', move(['wait_pay'], 'canceled', '只能取消待付款的订单'))
  app.put('/shop/confirm/:id', move(['wait_receive'], 'received', '订单尚未发货'))
  app.delete('/shop/delComOrder/:id', (c) => {
    const order = myOrder(c, c.req.param('id'))
    if (!order) return c.json(NO_ORDER)
    if (!REMOVABLE.includes(order.orderState)) return c.json(fail('订单进行中，不能删除'))
    // Compares the object itself, which came from this same array, so exactly that order goes. Its
    // refunds and reviews live in lists of their own and stay there.
    state.shop.orders = state.shop.orders.filter((o) => o !== order)
    return c.json(ok(undefined, '删除成功'))
  })

  app.post('/shop/addRefund', async (c) => {
    const body = (await readJson(c)) ?? {}
    const order = myOrder(c, body.orderId)
    if (!order) return c.json(NO_ORDER)
    if (!REFUNDABLE.includes(order.orderState)) return c.json(fail('该订单不能申请退款'))
    const content = text(body.content)
    // A text of exactly 200 passes. Too long a text is refused here, while editRefundList cuts it
    // to 200.
    if (content.length > 200) return c.json(fail('描述不能超过200字'))
    // The money is the order's own payAmount, so an amount in the body has no effect. productState
    // is 1 only for a sent 1 and otherwise 0, an unreadable refundReasonState becomes 2, and at
    // most three files are kept.
    state.shop.refunds.push({
      refundId: newId(state),
      orderId: order.id,
      userId: me(c),
      orderState: order.orderState,
      productState: int(body.productState) === 1 ? 1 : 0,
      reason: text(body.reason),
      refundMoney: order.payAmount,
      content,
      fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(String).slice(0, 3) : [],
      refundState: 0,
      refundReasonState: int(body.refundReasonState) ?? 2,
      returnReason: '',
    })
    // Must follow the push, which stores the earlier state: a 'received' order leaves 'received'
    // on the refund while the order itself becomes 'refunding'.
    order.orderState = 'refunding'
    return c.json(ok(undefined, '操作成功'))
  })

  const myRefund = (c: BackendCtx, id: unknown) => state.shop.refunds.find((r) => r.userId === me(c) && r.refundId === int(id))
  const rowsOf = (c: BackendCtx, id: unknown) => {
    const refund = myRefund(c, id)
    return refund ? refundRows(state, refund) : []
  }
  app.get('/shop/getBRefundList', (c) => c.json(page(rowsOf(c, c.req.query('refundId')))))
  // a stored file's id is its address
  app.get('/shop/getBRefundListFile', (c) => c.json(page((myRefund(c, c.req.query('refundId'))?.fileIds ?? []).map((fileId) => ({ fileId, filePath: fileId })))))
  app.put('/shop/editRefundList', async (c) => {
    const body = (await readJson(c)) ?? {}
    const refund = myRefund(c, body.refundId)
    // Refusals in this route keep code 200 and speak through `success`, so the caller has to read
    // that flag and not the code.
    if (!refund) return c.json({ code: 200, msg: '退款申请不存在', success: false })
    // 0 is the state addRefund writes; once it has changed, the application is closed to edits.
    if (refund.refundState !== 0) return c.json({ code: 200, msg: '退款申请已处理，不能修改', success: false })
    refund.content = text(body.content).slice(0, 200)
    // Files change only when a list is sent: an empty list clears them and a missing one keeps
    // them. The content above is overwritten either way.
    if (Array.isArray(body.fileIds)) refund.fileIds = body.fileIds.map(String).slice(0, 3)
    return c.json({ code: 200, msg: '操作成功', success: true })
  })
  app.get('/shop/getRefundList', (c) => c.json(page(state.shop.refunds.filter((r) => r.userId === me(c)).flatMap((r) => refundRows(state, r)))))

  app.get('/shop/sys/product-review/getEvaluationAttribute', (c) => c.json(ok(EVALUATION_TAGS)))
  app.post('/shop/sys/product-review/addProductReview', async (c) => {
    const body = (await readJson(c)) ?? {}
    const order = myOrder(c, body.orderId)
    const productId = int(body.productId)
    const grade = int(body.grade)
    // The product must be on a line of this order. This check also backs the `productId!` uses
    // below.
    if (!order || !order.lines.some((l) => l.productId === productId)) return c.json({ code: 200, msg: '订单中没有该商品', success: false })
    if (grade === null || grade < 1 || grade > 5) return c.json({ code: 200, msg: '请选择评分', success: false })
    // One review for each product of an order: an order with products 3 and 8 takes two, and
    // product 3 bought in another order can be reviewed again.
    if (state.shop.orderReviews.some((r) => r.orderId === order.id && r.productId === productId)) return c.json({ code: 200, msg: '该商品已评价', success: false })
    // reviewRefusals lists product ids whose next review is to fail. A hit is used up by the
    // splice, so with the id listed once, sending the review again succeeds. It comes after the
    // other checks, so an invalid request uses up no entry.
    const refusal = state.shop.reviewRefusals.indexOf(productId!)
    if (refusal >= 0) {
      state.shop.reviewRefusals.splice(refusal, 1)
      return c.json({ code: 200, msg: '评价提交失败，请稍后再试', success: false })
    }
    const fileIds = Array.isArray(body.fileIds) ? body.fileIds.map(String).slice(0, 3) : []
    // The review is stored twice. This record belongs to the order and serves the duplicate check
    // and the order's review list; the one pushed to `reviews` feeds the product's public reviews
    // and average grade.
    const review = { orderId: order.id, productId: productId!, userId: me(c), grade, content: text(body.content), evaluationAttribute: text(body.evaluationAttribute), fileIds, reply: '' }
    state.shop.orderReviews.push(review)
    state.shop.reviews.push({ productId: productId!, userId: me(c), grade, content: review.content, createTime: timeText(), pictures: [] })
    return c.json({ code: 200, msg: '评价成功', success: true })
  })
  app.get('/shop/getBProductEvaluateList', (c) => {
    const order = myOrder(c, c.req.query('orderId'))
    // `order!` holds inside the callback because without an order the list is empty and the
    // callback does not run.
    const rows = (order ? state.shop.orderReviews.filter((r) => r.orderId === order.id) : []).map((r) => {
      const line = order!.lines.find((l) => l.productId === r.productId)
      const { userId: _owner, fileIds, ...fields } = r
      // File ids leave as one text, so ['a', 'b'] becomes "a;b". Name and picture come from the
      // matching order line, or are blank if there is none.
      return { ...fields, productFilePath: line?.filePath ?? '', productName: line?.productName ?? '', evaluateFilePath: fileIds.join(';'), reply: r.reply ?? '' }
    })
    return c.json(page(rows))
  })

  app.post('/plant/sys/farm-record/sendFarmRecordRemind', async (c) => {
    const body = (await readJson(c)) ?? {}
    if (!Array.isArray(body.userIds) || !Array.isArray(body.contents)) return c.json(fail('通知内容不完整'))
    return c.json(ok(undefined, '通知已发送'))
  })
  return app
}
