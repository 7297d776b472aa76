// The chat service's account calls.
import { Hono } from 'hono'
import { currentUser, int, type BackendContext, type BackendEnv } from '../context'
import { fail, ok } from '../envelope'

/** Chat service routes. */
export function chatServiceRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()

  // only the signed-in user's own channel may be closed
  app.get('/im-service/sys/im-chat/closeChannel', (c) => {
    if (int(c.req.query('userId')) !== currentUser(c, state)!.userId) return c.json(fail('只能关闭自己的会话通道'))
    return c.json(ok(undefined, '通道已关闭'))
  })
  return app
}
