// The news service: advert slides by position.
import { Hono } from 'hono'
import { int, type BackendContext, type BackendEnv } from '../context'
import { page } from '../envelope'

/** News routes. */
export function newsRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>()
  app.get('/news/getAdvertisingList', (c) => {
    const position = int(c.req.query('position'))
    const rows = ctx.state.adverts.filter((a) => a.position === position).map(({ id: _id, position: _at, ...slide }) => slide)
    return c.json(page(rows))
  })
  return app
}
