// Test hooks: scripted failures in front of the API, a record of the calls that reached it, and
// below /__test the calls that drive them (reset, delay, drop, answer, http-status, requests,
// chat push, chat messages from a given sender, frames and socket events, hosted messaging messages,
// frames and connections, captcha mode, SMS codes, token expiry, a new app release, refused reviews,
// a cooperative's many lands, pages for the web page frame). Off unless asked for.
import { Hono, type MiddlewareHandler } from 'hono'
import type { BackendEnv, BackendCtx } from './context'
import type { AiHub } from './ai-socket'
import type { ChatHub } from './chat'
import type { HostedImHub } from './hosted-im'
import { CHAT_MESSAGE_TYPES, storeMessage } from './chat-messages'
import { timeText, type BackendState } from './state'
import { CODE_UNAUTHORIZED, MSG_UNAUTHORIZED } from './envelope'
import { isCaptchaMode } from './settings'
import { issueCaptcha } from './routes/auth'
import { testPageRoutes } from './test-pages'
import { DEMO_USER_ID } from './fixtures/users'
import { MAX_GRID_LANDS, addGridLands } from './many-lands'

export const TEST_HOOKS_PATH = '/__test'
/** Calls kept for GET /__test/requests; the oldest go first on a long run. */
export const MAX_KEPT_REQUESTS = 5000

interface RuleMatch {
  /** API path with or without the "/prod-api" base; a trailing "*" matches every path it begins. */
  path: string
  /** Only calls of this method (any when absent). */
  method?: string
  /** How many calls the rule serves; every call until the next reset when absent. */
  times?: number
}

export type HookRule = RuleMatch &
  (
    | { kind: 'delay'; ms: number }
    | { kind: 'drop' }
    | { kind: 'answer'; code: number; msg?: string }
    | { kind: 'http-status'; status: number; body: unknown; contentType?: string }
  )

export interface RecordedRequest {
  method: string
  /** Full path as the app called it ("/prod-api/auth/login"). */
  path: string
  query: Record<string, string>
  /** Only `authorization`, and only when sent. */
  headers: { authorization?: string }
  /** Parsed JSON, the text, a summary of a multipart form, or null. */
  body: unknown
}

export class TestHooks {
  rules: HookRule[] = []
  requests: RecordedRequest[] = []

  constructor(readonly apiBase: string) {}

  add(rule: HookRule): void {
    this.rules.push(rule)
  }

  /** The first rule of this kind for the call, counting one use of it. */
  take<K extends HookRule['kind']>(kind: K, method: string, path: string): Extract<HookRule, { kind: K }> | undefined {
    const target = this.relative(path)
    const rule = this.rules.find(
      (r): r is Extract<HookRule, { kind: K }> =>
        r.kind === kind && (!r.method || r.method.toUpperCase() === method.toUpperCase()) && this.matches(r.path, target),
    )
    if (rule && rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule)
    }
    return rule
  }

  clear(): void {
    this.rules = []
    this.requests = []
  }

  private relative(path: string): string {
    return path === this.apiBase || path.startsWith(this.apiBase + '/') ? path.slice(this.apiBase.length) || '/' : path
  }

  private matches(pattern: string, target: string): boolean {
    const p = this.relative(pattern)
    return p.endsWith('*') ? target.startsWith(p.slice(0, -1)) : p === target
  }
}

async function bodyOf(c: BackendCtx): Promise<unknown> {
  const type = c.req.header('Content-Type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const fields: Record<string, string> = {}
      const files: Array<{ field: string; name: string; size: number; type: string }> = []
      ;(await c.req.formData()).forEach((value, field) => {
        if (typeof value === 'string') fields[field] = value
        else files.push({ field, name: value.name, size: value.size, type: value.type })
      })
      return { fields, files }
    }
    const text = await c.req.text()
    if (!text) return null
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  } catch {
    return null
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** In front of the API: records the call, then plays the first matching rules. */
export function hookMiddleware(hooks: TestHooks): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const { method } = c.req
    const path = c.req.path
    const authorization = c.req.header('Authorization')
    hooks.requests.push({
      method,
      path,
      query: c.req.query(),
      headers: authorization === undefined ? {} : { authorization },
      body: await bodyOf(c),
    })
    if (hooks.requests.length > MAX_KEPT_REQUESTS) hooks.requests.shift()

    const delay = hooks.take('delay', method, path)
    if (delay) await sleep(delay.ms)
    if (hooks.take('drop', method, path)) {
      // no answer at all: the client sees the connection end
      c.env.incoming?.socket.destroy()
      return c.body(null, 500)
    }
    const answer = hooks.take('answer', method, path)
    if (answer) {
      const msg = answer.msg ?? (answer.code === CODE_UNAUTHORIZED ? MSG_UNAUTHORIZED : '服务器开小差了，请稍后再试')
      return c.json({ code: answer.code, msg })
    }
    const status = hooks.take('http-status', method, path)
    if (status) {
      const isText = typeof status.body === 'string'
      const body = isText ? (status.body as string) : status.body === undefined ? '' : JSON.stringify(status.body)
      const contentType =
        status.contentType ?? (!isText ? 'application/json' : body.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8')
      return new Response(body, { status: status.status, headers: { 'Content-Type': contentType } })
    }
    return next()
  }
}

export interface HookTargets {
  hooks: TestHooks
  chat: ChatHub
  ai: AiHub
  hostedIm: HostedImHub
  state: BackendState
  /** State back to the fixtures; rules, recorded calls and chat frames forgotten. */
  reset(): void
}

type Json = Record<string, unknown>

/** The /__test routes. */
export function testHookRoutes(t: HookTargets): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>()
  const bad = (c: BackendCtx, error: string) => c.json({ error }, 400)
  const readBody = async (c: BackendCtx): Promise<Json> => {
    try {
      const value: unknown = await c.req.json()
      return value && typeof value === 'object' ? (value as Json) : {}
    } catch {
      return {}
    }
  }
  const match = (b: Json): RuleMatch | string => {
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be an API path beginning with "/"'
    if (b.method !== undefined && typeof b.method !== 'string') return 'method must be a text'
    if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) > 0)) return 'times must be a whole number above 0'
    return { path: b.path, method: b.method as string | undefined, times: b.times as number | undefined }
  }
  const addRule = (c: BackendCtx, b: Json, rule: (m: RuleMatch) => HookRule | string) => {
    const m = match(b)
    if (typeof m === 'string') return bad(c, m)
    const r = rule(m)
    if (typeof r === 'string') return bad(c, r)
    t.hooks.add(r)
    return c.json({ ok: true })
  }

  app.post('/reset', (c) => {
    t.reset()
    return c.json({ ok: true })
  })

  app.post('/delay', async (c) => {
    const b = await readBody(c)
    return addRule(c, b, (m) =>
      Number.isFinite(b.ms) && (b.ms as number) >= 0 ? { ...m, kind: 'delay', ms: b.ms as number } : 'ms must be a number of milliseconds',
    )
  })

  app.post('/drop', async (c) => addRule(c, await readBody(c), (m) => ({ ...m, kind: 'drop' })))

  app.post('/answer', async (c) => {
    const b = await readBody(c)
    return addRule(c, b, (m) => {
      if (!Number.isInteger(b.code)) return 'code must be a whole number'
      if (b.msg !== undefined && typeof b.msg !== 'string') return 'msg must be a text'
      return { ...m, kind: 'answer', code: b.code as number, msg: b.msg as string | undefined }
    })
  })

  app.post('/http-status', async (c) => {
    const b = await readBody(c)
    return addRule(c, b, (m) => {
      if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599) return 'status must be an HTTP status'
      if (b.contentType !== undefined && typeof b.contentType !== 'string') return 'contentType must be a text'
      return { ...m, kind: 'http-status', status: b.status as number, body: b.body, contentType: b.contentType as string | undefined }
    })
  })

  app.get('/requests', (c) => c.json(t.hooks.requests))

  app.post('/chat/push', async (c) => {
    const { frame } = await readBody(c)
    if (frame === undefined) return bad(c, 'frame is required (a text, or a record sent as JSON text)')
    return c.json({ delivered: t.chat.push(typeof frame === 'string' ? frame : JSON.stringify(frame)) })
  })

  // a message from `from` to `to`, stored unread and pushed to the receiver's connections
  app.post('/chat/message', async (c) => {
    const b = await readBody(c)
    const from = Number(b.from)
    const to = Number(b.to)
    const messageType = b.messageType === undefined ? 1 : Number(b.messageType)
    if (!Number.isInteger(from) || !Number.isInteger(to)) return bad(c, 'from and to must be user ids')
    if (!CHAT_MESSAGE_TYPES.has(messageType)) return bad(c, 'messageType must be 1, 3, 4, 5 or 6')
    if (typeof b.content !== 'string') return bad(c, 'content must be a text')
    const extra = (k: string) => (typeof b[k] === 'string' || typeof b[k] === 'number' ? { [k]: b[k] } : {})
    const message = storeMessage(t.state, {
      userOpenid: from,
      toOpenid: to,
      messageType,
      content: b.content,
      ...extra('fileName'),
      ...extra('fileSize'),
      ...extra('pictureUrl'),
      ...extra('voiceLength'),
    })
    return c.json({ id: message.id, delivered: t.chat.deliver([message]) })
  })

  app.get('/chat/frames', (c) => c.json(t.chat.frames))
  // the AI frames carry the token: only the hooks, which serve loopback tests, hand them out
  app.get('/ai/frames', (c) => c.json(t.ai.frames))

  // a hosted-messaging message from `from` to `to`, stored and pushed to the receiver's connections
  app.post('/hosted-im/message', async (c) => {
    const b = await readBody(c)
    const from = String(b.from ?? '')
    const to = String(b.to ?? '')
    const messageType = b.messageType === undefined ? 2 : Number(b.messageType)
    if (!from || !to) return bad(c, 'from and to must be user ids')
    if (![2, 3, 4, 5, 6].includes(messageType)) return bad(c, 'messageType must be 2 to 6')
    const fields: Record<string, unknown> = {}
    for (const k of ['text', 'remote', 'extra', 'thumbnailBase64String', 'name']) if (typeof b[k] === 'string') fields[k] = b[k]
    for (const k of ['duration', 'size']) if (typeof b[k] === 'number') fields[k] = b[k]
    const messageId = `hook-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
    const delivered = t.hostedIm.deliver({ messageId, from, to, messageType, sentTime: Date.now(), ...fields })
    return c.json({ messageId, delivered })
  })

  app.get('/hosted-im/frames', (c) => c.json(t.hostedIm.frames))

  app.get('/hosted-im/connections', (c) => c.json({ connections: t.hostedIm.connections(c.req.query('user') ?? '') }))

  app.get('/chat/events', (c) => c.json(t.chat.events))

  app.post('/captcha', async (c) => {
    const { mode } = await readBody(c)
    if (!isCaptchaMode(mode)) return bad(c, 'mode must be "off", "on" or "after-failure"')
    t.state.captchaMode = mode
    t.state.captchaRequired = false
    return c.json({ mode })
  })

  // the answer of a captcha the app was given (by uuid), or of a new one
  app.get('/captcha', (c) => {
    const uuid = c.req.query('uuid')
    if (uuid === undefined) return c.json({ mode: t.state.captchaMode, required: t.state.captchaRequired, ...issueCaptcha(t.state) })
    const entry = t.state.captchas.get(uuid)
    if (!entry) return c.json({ error: 'no open captcha with this uuid' }, 404)
    return c.json({ mode: t.state.captchaMode, required: t.state.captchaRequired, uuid, text: entry.text })
  })

  app.get('/sms', (c) => {
    const sent = t.state.sms.get(c.req.query('phone') ?? '')
    if (!sent) return c.json({ error: 'no code was sent to this phone' }, 404)
    return c.json({ phone: sent.phone, type: sent.type, code: sent.code })
  })

  app.post('/expire-token', async (c) => {
    const { token } = await readBody(c)
    if (token !== undefined && typeof token !== 'string') return bad(c, 'token must be a text')
    let expired = 0
    for (const [key, session] of t.state.sessions) {
      if (token !== undefined && key !== token) continue
      if (!session.expired) expired += 1
      session.expired = true
    }
    return c.json({ expired })
  })

  // a new app package is published: the version check answers it from now on
  app.post('/release', async (c) => {
    const b = await readBody(c)
    if (!Number.isInteger(b.versionCode)) return bad(c, 'versionCode must be a whole number')
    if (typeof b.versionName !== 'string' || typeof b.content !== 'string') return bad(c, 'versionName and content must be texts')
    if (b.downUrl !== undefined && typeof b.downUrl !== 'string') return bad(c, 'downUrl must be a text')
    const release = { versionCode: b.versionCode as number, versionName: b.versionName, content: b.content, createTime: timeText() }
    t.state.versions.unshift(b.downUrl === undefined ? release : { ...release, downUrl: b.downUrl })
    return c.json({ ok: true })
  })

  // the stand-in cashier's next verdicts, in order
  app.post('/cashier', async (c) => {
    const { verdicts } = await readBody(c)
    const known = ['paid', 'failed', 'cancelled', 'no-channel']
    if (!Array.isArray(verdicts) || !verdicts.every((v) => known.includes(v as string))) return bad(c, `verdicts must be a list of ${known.join(', ')}`)
    t.state.shop.cashierVerdicts = verdicts as typeof t.state.shop.cashierVerdicts
    return c.json({ verdicts })
  })

  // products whose next review the shop refuses, once each
  app.post('/review-refusals', async (c) => {
    const { productIds } = await readBody(c)
    if (!Array.isArray(productIds) || !productIds.every((id) => Number.isInteger(id))) return bad(c, 'productIds must be a list of product ids')
    t.state.shop.reviewRefusals = [...(productIds as number[])]
    return c.json({ productIds })
  })

  // the demo farmer holds a cooperative's lands besides the demo ones, in a grid
  app.post('/lands', async (c) => {
    const { count } = await readBody(c)
    if (!(Number.isInteger(count) && (count as number) > 0 && (count as number) <= MAX_GRID_LANDS)) return bad(c, `count must be a whole number from 1 to ${MAX_GRID_LANDS}`)
    return c.json({ ids: addGridLands(t.state, DEMO_USER_ID, count as number) })
  })

  app.route('/pages', testPageRoutes())

  app.all('*', (c) => c.json({ error: `no test hook ${c.req.method} ${c.req.path}` }, 404))
  return app
}
