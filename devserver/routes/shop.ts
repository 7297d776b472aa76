// The shop service: catalogue, reviews, the cart, settlement, usable coupons, orders and payment.
// Prices, stock and pay amounts are the stand-in's own; what the app sends is checked, never trusted.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, page, paged } from '../envelope'
import { dictionaries } from '../fixtures/system'
import type { ProductFixture } from '../fixtures/shop'
import { DELIVERY_FEE, FREE_DELIVERY_FROM } from '../fixtures/shop'
import { newId, timeText, type OrderLine, type OrderRecord } from '../state'
import { alipayOrderText, dec, fen, goodsTotal, orderAmount, orderRows, refundRows, settlePaid } from '../shop-orders'

const goods = (name: string) => `/devserver-assets/goods/${name}.svg`
const HOT = '热销'
/** List codes of the order list and the states each shows. */
const LIST_STATES: Record<string, string[] | null> = {
  '1': ['wait_pay'],
  '2': ['wait_send'],
  '3': ['wait_receive'],
  '4': ['received', 'done'],
  '5': ['refunding', 'refund_pay', 'refund_product', 'refund_finish'],
  '7': null,
}
/**
 * This code is served from the refund applications, not by filtering the orders by state as the
 * other codes are.
 */
const REFUND_LIST = '5'

/**
 * Null covers both text that is not JSON and JSON that is not a list. An empty list is returned as
 * it is, so callers can tell it from a bad body.
 */
async function readJsonList(c: BackendCtx): Promise<unknown[] | null> {
  try {
    const value: unknown = JSON.parse(await c.req.text())
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

/** Shop routes. */
export function shopRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  // Returns the whole user record, not just the id, because paying from the balance writes to its
  // `money`.
  const me = (c: BackendCtx) => currentUser(c, state)!
  const shop = () => state.shop
  const product = (id: unknown) => shop().products.find((p) => p.id === int(id))
  // Every product needs at least one picture, since the first serves as its cover. The same shape
  // is used for the catalogue and, with another id, for the cart.
  const row = (p: ProductFixture) => ({
    id: p.id,
    productName: p.productName,
    salePrice: p.salePrice,
    productFormatNum: p.productFormatNum,
    specsName: p.specsName,
    filePath: goods(p.pictures[0]!),
    productTypeId: p.productTypeId,
  })
  // Pages count from 1. With 25 items, limit 10 and current 3, slice(20, 30) gives the last five
  // and `pages` is 3. A page past the end has no records but keeps the full total. The limit must
  // be at least 1, which pageArgs sees to.
  const catalogue = <T>(all: T[], current: number, limit: number) => ({
    records: all.slice((current - 1) * limit, current * limit),
    total: all.length,
    size: limit,
    current,
    pages: Math.ceil(all.length / limit),
  })
  // Null means either value is unreadable or below 1; callers turn that into a refusal. There is
  // no upper bound on the limit.
  const pageArgs = (current: unknown, limit: unknown) => {
    const cur = int(current)
    const lim = int(limit)
    return cur !== null && lim !== null && cur >= 1 && lim >= 1 ? { cur, lim } : null
  }

  // ---- catalogue

  const typeOut = ({ onHome: _shown, ...t }: (typeof state.shop.categories)[number]) => t
  // `onHome` picks the categories for this shorter list and is then taken out by typeOut, so
  // callers do not see it.
  app.get('/shop/sys/product/getPartProductTypeList', (c) => c.json(ok(shop().categories.filter((t) => t.onHome).map(typeOut))))
  app.get('/shop/sys/product/getAllProductTypeList', (c) => c.json(ok(shop().categories.map(typeOut))))

  app.post('/shop/sys/product/farmSelectProducts', async (c) => {
    const body = (await readJson(c)) ?? {}
    const args = pageArgs(body.current, body.limit)
    if (!args) return c.json(fail('分页参数错误'))
    const attrs = Array.isArray(body.productAttrList) ? body.productAttrList : []
    const typeId = text(body.productTypeId)
    const name = text(body.productName)
    // The three conditions must all hold, and one that was not sent lets everything pass. Of the
    // attributes, only HOT has an effect. The type must be equal as text, while the name may match
    // anywhere inside the product name.
    const found = shop().products.filter(
      (p) => (!attrs.includes(HOT) || p.hot) && (!typeId || String(p.productTypeId) === typeId) && (!name || p.productName.includes(name)),
    )
    // Paging comes after filtering, so total and pages describe the matches and not the whole
    // shop.
    return c.json(ok(catalogue(found.map(row), args.cur, args.lim)))
  })

  app.get('/shop/sys/product/selectProductDetail', (c) => {
    const p = product(c.req.query('productId'))
    if (!p) return c.json(fail('商品不存在'))
    return c.json(
      ok({
        advertising: p.pictures.map((n) => ({ filePath: goods(n) })),
        productBaseInformationVo: {
          id: p.id,
          productName: p.productName,
          productFormatNum: p.productFormatNum,
          specsName: p.specsName,
          salePrice: p.salePrice,
          productNum: p.productNum,
          usageDescription: p.usageDescription,
          productInformation: p.productInformation,
        },
        cover: { filePath: goods(p.pictures[0]!) },
      }),
    )
  })

  app.get('/shop/sys/product/salePointList', (c) => {
    const p = product(c.req.query('productId'))
    // An unknown product gives an empty list here, whereas the detail route refuses it.
    const rows = (p?.salePoints ?? []).map((s) => ({
      salePoint: s.salePoint,
      salePointFileListVoList: s.pictures.map((n) => ({ filePath: goods(n) })),
    }))
    return c.json(page(rows))
  })

  const reviewsOf = (productId: unknown) => shop().reviews.filter((r) => r.productId === int(productId))

  app.get('/shop/sys/product-review/selectProductReviewByProductId', (c) => {
    const args = pageArgs(c.req.query('current'), c.req.query('limit'))
    if (!args) return c.json(fail('分页参数错误'))
    // A review whose user is gone is still shown, with a blank picture and the general name.
    // Pictures are joined with ';', and a review without any sends null instead of an empty text.
    const rows = reviewsOf(c.req.query('productId')).map((r) => {
      const user = state.users.get(r.userId)
      return {
        userFilePath: user?.avatar ?? '',
        nickName: user?.nickName ?? '农友',
        grade: r.grade,
        content: r.content,
        createTime: r.createTime,
        productReviewPicture: r.pictures.length ? r.pictures.map(goods).join(';') : null,
      }
    })
    return c.json(ok(catalogue(rows, args.cur, args.lim)))
  })

  app.get('/shop/sys/product-review/selectProductReviewInformationByProductId', (c) => {
    const list = reviewsOf(c.req.query('productId'))
    // Grades 5, 4 and 4 add up to 13, and 13 / 3 rounds to 4.3. The length test avoids dividing by
    // zero and gives 0 for a product without reviews.
    const avg = list.length ? list.reduce((s, r) => s.plus(r.grade), dec(0)).div(list.length).round(1).toNumber() : 0
    return c.json(ok({ total: list.length, avgGrade: avg }))
  })

  // ---- cart

  const myCart = (userId: number) => shop().cart.filter((l) => l.userId === userId)
  // Turns a sent quantity into a whole step of checking: null stands for unreadable or below 1, so
  // callers need only one test.
  const positive = (value: unknown) => {
    const n = int(value)
    return n !== null && n >= 1 ? n : null
  }
  // Keeps one line per user and product: adding 3 to a line of 2 makes it 5. Stock is not looked
  // at here; settlement compares it.
  const putInCart = (userId: number, productId: number, number: number) => {
    const line = myCart(userId).find((l) => l.productId === productId)
    if (line) line.number += number
    else shop().cart.push({ id: newId(state), userId, productId, number })
  }

  app.post('/shop/sys/shop-cart/selectShopCart', (c) => {
    // `id: l.id` has to come after the spread, because row(p) brings the product's id and the cart
    // must answer with the line's. Lines whose product no longer exists are left out, and prices
    // are the current ones.
    const lines = myCart(me(c).userId).flatMap((l) => {
      const p = product(l.productId)
      return p ? [{ ...row(p), id: l.id, productId: p.id, number: l.number }] : []
    })
    return c.json(ok({ shopCartItemList: lines }))
  })

  app.post('/shop/sys/shop-cart-item/addShopCartItem', async (c) => {
    const body = (await readJson(c)) ?? {}
    const p = product(body.productId)
    const number = positive(body.number)
    if (!p) return c.json(fail('商品不存在'))
    if (number === null) return c.json(fail('购买数量错误'))
    putInCart(me(c).userId, p.id, number)
    return c.json(ok(undefined, '添加成功'))
  })

  app.post('/shop/sys/shop-cart-item/addBatchShopCartItem', async (c) => {
    const list = ((await readJson(c)) ?? {}).shopCartItemAddDtoList
    if (!Array.isArray(list) || list.length === 0) return c.json(fail('请选择商品'))
    // `i?.` lets a null entry in the list come out as a bad item, which the next check refuses,
    // instead of throwing.
    const items = list.map((i: Record<string, unknown>) => ({ p: product(i?.productId), n: positive(i?.number) }))
    // All items are checked before the first is added, so one bad item leaves the cart unchanged.
    if (items.some((i) => !i.p || i.n === null)) return c.json(fail('商品或数量错误'))
    // The same product listed twice adds up: quantities 1 and 2 end as one line of 3.
    for (const i of items) putInCart(me(c).userId, i.p!.id, i.n!)
    return c.json(ok(undefined, '添加成功'))
  })

  app.delete('/shop/sys/shop-cart-item/deleteShopCartItem', (c) => {
    const userId = me(c).userId
    const id = int(c.req.query('id'))
    // The line must be in the user's own cart; the removal below goes by id alone.
    if (!myCart(userId).some((l) => l.id === id)) return c.json(fail('购物车中没有该商品'))
    shop().cart = shop().cart.filter((l) => l.id !== id)
    return c.json(ok(undefined, '删除成功'))
  })

  app.get('/shop/sys/shop-cart-item/editShopCartItem', (c) => c.json(ok()))

  // ---- settlement: the unpaid order is made here, priced from the shop's own prices

  app.post('/shop/sys/shop-cart/shopCartSettlement', async (c) => {
    const userId = me(c).userId
    const list = ((await readJson(c)) ?? {}).shopCartItemSettlementDtoList
    if (!Array.isArray(list) || list.length === 0) return c.json(fail('请选择商品'))
    const cart = myCart(userId)
    const lines: OrderLine[] = []
    const cartIds: number[] = []
    for (const item of list as Array<Record<string, unknown>>) {
      // Finds the cart line by its id and, when a product id is sent too, requires both to agree.
      // Finding none is no error: an item with just a product id is bought directly and takes
      // nothing from the cart.
      const cartLine = cart.find((l) => l.id === int(item?.id) && (item.productId === undefined || l.productId === int(item.productId)))
      // The sent product id comes first; without one, the cart line says which product is meant.
      const p = product(item?.productId ?? cartLine?.productId)
      const number = positive(item?.number)
      if (!p || number === null) return c.json(fail('商品或数量错误'))
      // Stock is compared here and not reduced. Asking for exactly what is left passes.
      if (p.productNum < number) return c.json(fail(`${p.productName}库存不足`))
      if (cartLine) cartIds.push(cartLine.id)
      // The price comes from the shop's product, whatever the item says, and is multiplied as a
      // decimal: 3 at 12.5 make 37.5 without float drift.
      const amount = dec(p.salePrice).times(number)
      lines.push({
        productId: p.id,
        productName: p.productName,
        productFormatNum: p.productFormatNum,
        specsName: p.specsName,
        filePath: goods(p.pictures[0]!),
        unitPrice: p.salePrice,
        number,
        amount: fen(amount),
      })
    }
    // Reached only when every item passed. The refusals inside the loop return before anything is
    // stored, so a failed settlement leaves no order and an unchanged cart.
    const id = newId(state)
    // Adds up the line amounts as already written by fen, so the total agrees with the lines
    // shown.
    const total = lines.reduce((s, l) => s.plus(dec(l.amount)), dec(0))
    // The order number joins the digits of the current time with the new id, so two orders made at
    // the same moment still differ. Delivery is free from FREE_DELIVERY_FROM on, that amount
    // included. Buyer, pay type and pay amount stay blank or zero until comOrderPay fills them.
    const order: OrderRecord = {
      id,
      userId,
      orderNum: `KM${timeText().replace(/\D/g, '')}${id}`,
      orderState: 'wait_pay',
      createTime: timeText(),
      payTime: null,
      orderAmount: fen(total),
      deliveryAmount: total.gte(dec(FREE_DELIVERY_FROM)) ? '0.00' : fen(dec(DELIVERY_FEE)),
      discountAmount: '0.00',
      payAmount: '0.00',
      deliverType: '129',
      payType: '',
      buyerName: '',
      buyerIphone: '',
      buyerAddress: '',
      orderRemark: '',
      couponRecordId: null,
      lines,
    }
    shop().orders.push(order)
    // Takes out just the lines that were settled; the user's other lines stay in the cart.
    shop().cart = shop().cart.filter((l) => !cartIds.includes(l.id))
    const { lines: _lines, userId: _owner, couponRecordId: _coupon, ...comOrder } = order
    return c.json(ok({ comOrder, orderItemList: lines }))
  })

  // ---- coupons usable for an order's lines

  const usable = (userId: number) => {
    // The end time is compared as text, so coupons must store it in the format timeText gives. A
    // coupon ending exactly now still counts.
    const now = timeText()
    return state.coupons.filter((k) => k.userId === userId && k.status === 2 && k.endTime >= now)
  }

  app.post('/shop/sys/PCBFullCutCouponController/getUsefulCouponList', async (c) => {
    // The body is a bare list and not an object, hence readJsonList.
    const lines = await readJsonList(c)
    if (!lines) return c.json(fail('订单商品不能为空'))
    // `num` is taken before `number` when both are sent. Lines of 2 at 12.5 and 1 at 5 total 30.
    // This total comes from the request and decides only useFlag; comOrderPay checks the coupon
    // again against the stored order.
    const total = lines.reduce<ReturnType<typeof dec>>((sum, l) => {
      const line = (l ?? {}) as Record<string, unknown>
      return sum.plus(dec(line.unitPrice).times(dec(line.num ?? line.number)))
    }, dec(0))
    // Coupons above the total are still listed, with useFlag false. At a total of 30, a coupon of
    // 30 is usable and one of 31 is not.
    const rows = usable(me(c).userId).map(({ userId: _owner, ...k }) => ({ ...k, useFlag: dec(k.money).lte(total) }))
    return c.json(page(rows))
  })

  // ---- orders

  const myOrders = (userId: number) => shop().orders.filter((o) => o.userId === userId)
  app.get('/shop/getComOrderList', (c) => {
    const code = text(c.req.query('state'))
    // Undefined and null differ here: an unknown code gives undefined and is refused, while null,
    // kept for code '7', means no filter on the state.
    const states = LIST_STATES[code]
    if (states === undefined) return c.json(fail('订单状态错误'))
    // refund applications: one row per product line under each refund, newest first
    const rows =
      code === REFUND_LIST
        ? [...shop().refunds.filter((r) => r.userId === me(c).userId)].reverse().flatMap((r) => refundRows(state, r))
        : [...myOrders(me(c).userId).filter((o) => states === null || states.includes(o.orderState))].reverse().flatMap((o) => orderRows(state, o))
    // Paging counts the rows after flatMap, not orders or refunds, so the lines of one refund can
    // fall on two pages.
    return c.json(paged(rows, c.req.query('pageNum'), c.req.query('pageSize')))
  })

  // the counters stand at the top level of the answer
  app.get('/shop/getComOrderNum', (c) => {
    // Counts orders and not rows. An order state missing from the lists below, such as 'canceled',
    // shows up in no counter.
    const count = (states: string[]) => myOrders(me(c).userId).filter((o) => states.includes(o.orderState)).length
    return c.json({
      code: 200,
      msg: '查询成功',
      waitPayNum: count(['wait_pay']),
      waitSendNum: count(['wait_send']),
      waitReceiveNum: count(['wait_receive']),
      finishNum: count(['received', 'done']),
      refundNum: count(LIST_STATES['5']!),
    })
  })

  // ---- payment

  const payTypes = () => new Set((dictionaries.pay_type ?? []).map((d) => d.dictValue))
  // Delivery is chosen by dictCode and payment by dictValue. String makes the code comparable with
  // the text from the body; without a dictionary the set is empty and every choice is refused.
  const deliverCodes = () => new Set((dictionaries.deliver_type ?? []).map((d) => String(d.dictCode)))

  app.post('/shop/comOrderPay', async (c) => {
    const user = me(c)
    const body = (await readJson(c)) ?? {}
    const dto = (body.comOrderDto ?? {}) as Record<string, unknown>
    const order = myOrders(user.userId).find((o) => o.id === int(dto.id))
    if (!order) return c.json(fail('订单不存在'))
    // An order is paid from 'wait_pay' only, so a canceled order or one already past payment is
    // turned away before any amount changes.
    if (order.orderState !== 'wait_pay') return c.json(fail('订单不是待付款状态'))
    const payType = text(dto.payType)
    const deliverType = text(dto.deliverType)
    if (!payTypes().has(payType)) return c.json(fail('请选择支付方式'))
    if (!deliverCodes().has(deliverType)) return c.json(fail('请选择配送方式'))
    const buyer = { buyerName: text(dto.buyerName), buyerIphone: text(dto.buyerIphone), buyerAddress: text(dto.buyerAddress) }
    if (!buyer.buyerName || !buyer.buyerIphone || !buyer.buyerAddress) return c.json(fail('请填写收货信息'))

    const couponRecordId = int(body.couponPeasantNewId)
    // The coupon must be among the user's usable ones at this moment, so one that ended since the
    // list was shown is refused. No coupon id means paying without one.
    const coupon = couponRecordId === null ? null : (usable(user.userId).find((k) => k.id === couponRecordId) ?? null)
    // A coupon equal to the goods total passes, the same limit that useFlag applies.
    if (couponRecordId !== null && (!coupon || dec(coupon.money).gt(goodsTotal(order)))) return c.json(fail('优惠券不可用'))

    // All amounts are worked out again for the chosen delivery type and coupon, so the fee set at
    // settlement is replaced.
    const { fee, pay, discount } = orderAmount(order, deliverType, coupon)
    // Stored before any money moves: if the balance is too low, the order stays 'wait_pay' with
    // these details, and the next attempt writes them anew.
    Object.assign(order, buyer, { deliverType, orderRemark: text(dto.orderRemark), deliveryAmount: fee, payAmount: pay, discountAmount: discount, couponRecordId })

    // `pay` is compared as a decimal because an amount like '0.00' is a non-empty text and would
    // count as true. This comes before the channels, so a free order opens no payment with them.
    if (dec(pay).eq(0)) {
      // nothing to pay through a channel: the order is paid as it stands
      settlePaid(state, order, payType, couponRecordId)
      return c.json(ok(undefined, '支付成功'))
    }
    if (payType === 'zfb') {
      const ticket = alipayOrderText(order, pay)
      // Keeps one payment per order: a new attempt replaces the earlier one, also when the user
      // changes channel. This branch does not call settlePaid; it records the ticket and the
      // coupon id and hands the ticket back in `msg`.
      shop().payments = [...shop().payments.filter((p) => p.orderId !== order.id), { orderId: order.id, provider: 'alipay', ticket, amount: pay, couponRecordId }]
      return c.json({ code: 200, msg: ticket })
    }
    if (payType === 'wx') {
      // The order id together with the current milliseconds gives a later attempt its own ticket,
      // which replaces the stored payment as in the branch above.
      const prepayid = `wx${order.id}${Date.now()}`
      shop().payments = [...shop().payments.filter((p) => p.orderId !== order.id), { orderId: order.id, provider: 'wxpay', ticket: prepayid, amount: pay, couponRecordId }]
      return c.json(
        ok({
          appid: 'wx0000000000000001',
          partnerid: '1900000001',
          prepayid,
          package: 'Sign=WXPay',
          nonceStr: Math.random().toString(36).slice(2, 18),
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: 'stand-in',
        }),
      )
    }
    // the balance: settled here
    if (dec(user.money).lt(dec(pay))) return c.json(fail('余额不足'))
    // Decimal subtraction keeps the cents exact: 10 less 9.9 leaves 0.1, where plain floats give
    // 0.0999…. There is no await between reading the order and this line, so another request
    // cannot change the state or the balance in between.
    user.money = Number(dec(user.money).minus(dec(pay)).toFixed(2))
    settlePaid(state, order, payType, couponRecordId)
    return c.json(ok(undefined, '支付成功'))
  })

  app.get('/pay/test2', (c) => c.json(ok(undefined, '测试支付已准备')))

  return app
}
