// The shop service's order calls.
import { Hono } from 'hono'
import { currentUser, type BackendContext, type BackendEnv } from '../context'

const NO_ORDERS = { waitPayNum: 0, waitSendNum: 0, waitReceiveNum: 0, finishNum: 0, refundNum: 0 }

/** Shop routes. */
export function shopRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()

  // the counters stand at the top level of the answer, beside code and msg
  app.get('/shop/getComOrderNum', (c) => {
    const counts = state.orderCounts.get(currentUser(c, state)!.userId) ?? NO_ORDERS
    return c.json({ code: 200, msg: '查询成功', ...counts })
  })
  return app
}
