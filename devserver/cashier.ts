// The stand-in cashier, outside the API: it plays the phone's payment channels for the web build.
// It pays only order texts and prepay ids the stand-in backend handed out, and gives the verdicts
// the test hooks queued ("paid" when none is queued).
import { Hono } from 'hono'
import type { BackendContext } from './context'
import { isSignedOrderText, settlePaid } from './shop-orders'

/** Where the cashier is served; builds for the stand-in set VITE_PAY_CASHIER_URL to it. */
export const CASHIER_PATH = '/pay-cashier'

const CHANNELS = [
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信' },
]

/** The cashier's routes. */
export function cashierRoutes(ctx: BackendContext): Hono {
  const { state } = ctx
  const app = new Hono()
  const next = () => state.shop.cashierVerdicts.shift() ?? 'paid'

  app.get('/channels', (c) => {
    if (state.shop.cashierVerdicts[0] === 'no-channel') {
      state.shop.cashierVerdicts.shift()
      return c.json({ channels: [] })
    }
    return c.json({ channels: CHANNELS })
  })

  app.post('/pay', async (c) => {
    let body: { provider?: unknown; orderInfo?: unknown } = {}
    try {
      body = (await c.req.json()) as typeof body
    } catch {
      return c.json({ status: 'failed', reason: 'unreadable payment request' })
    }
    const provider = body.provider
    const info = body.orderInfo
    const ticket =
      provider === 'alipay' && typeof info === 'string' && isSignedOrderText(info)
        ? info
        : provider === 'wxpay' && info && typeof info === 'object'
          ? String((info as { prepayid?: unknown }).prepayid ?? '')
          : ''
    const payment = state.shop.payments.find((p) => p.provider === provider && p.ticket === ticket)
    if (!payment) return c.json({ status: 'failed', reason: 'unknown order' })
    const verdict = next()
    if (verdict === 'no-channel') return c.json({ status: 'unavailable', reason: 'channel not installed' })
    if (verdict === 'cancelled') return c.json({ status: 'cancelled' })
    if (verdict === 'failed') return c.json({ status: 'failed', reason: 'payment declined' })
    const order = state.shop.orders.find((o) => o.id === payment.orderId)
    if (!order || order.orderState !== 'wait_pay') return c.json({ status: 'failed', reason: 'order not payable' })
    settlePaid(state, order, provider === 'alipay' ? 'zfb' : 'wx', payment.couponRecordId)
    return c.json({ status: 'paid' })
  })
  return app
}
