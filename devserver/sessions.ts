// Bearer sessions: tokens handed out at sign-in and the guard in front of every non-public endpoint.
import { randomBytes } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'
import type { BackendContext, BackendEnv } from './context'
import type { BackendState } from './state'
import { CODE_UNAUTHORIZED, MSG_UNAUTHORIZED, fail } from './envelope'

/** A new session for the user; answers its token. */
export function openSession(state: BackendState, userId: number): string {
  const token = randomBytes(24).toString('base64url')
  state.sessions.set(token, { userId, expired: false })
  return token
}

/** Ends every session of a user (account closed). */
export function closeSessionsOf(state: BackendState, userId: number): void {
  for (const [token, s] of state.sessions) if (s.userId === userId) state.sessions.delete(token)
}

/** The token of an "Authorization: Bearer …" header, or ''. */
export function bearerToken(header: string | undefined): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return match?.[1] ?? ''
}

// Calls the app makes without a session: start-up, sign-in, registration, password recovery, agreements.
const PUBLIC = new Set([
  'GET /im-service/getFwLoginLogo',
  'GET /im-service/getSystemDefalultValue',
  'GET /code',
  'POST /auth/login',
  'POST /auth/register',
  'POST /system/api/Message/sendMessage',
  'PUT /system/user/profile/verificationCode',
  'PUT /system/user/profile/retrievePwd',
  'GET /system/provider/protocol/getInfoUserPosition',
])

/** True when a call (path below the API base) needs no session. */
export function isPublic(method: string, path: string): boolean {
  return PUBLIC.has(`${method.toUpperCase()} ${path}`)
}

/**
 * Lets public calls through; any other call needs a live session, else it is answered
 * {code: 401} with HTTP 200, as the app reads only the body.
 * @param base the path the API is mounted at ("/prod-api")
 */
export function sessionGuard(ctx: BackendContext, base: string): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const path = c.req.path.slice(base.length) || '/'
    if (isPublic(c.req.method, path)) return next()
    const token = bearerToken(c.req.header('Authorization'))
    const session = token ? ctx.state.sessions.get(token) : undefined
    if (!session || session.expired || !ctx.state.users.has(session.userId)) {
      return c.json(fail(MSG_UNAUTHORIZED, CODE_UNAUTHORIZED))
    }
    c.set('userId', session.userId)
    c.set('token', token)
    return next()
  }
}
