// The stand-in backend as a Hono app: API below /prod-api, its own pictures, stored uploads and,
// when asked for, the test hooks. State lives in memory, seeded from the fixtures.
import { Hono, type MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { BackendContext, BackendEnv } from './context'
import { withOrigin } from './addresses'
import { AiHub } from './ai-socket'
import { ChatHub } from './chat'
import { CHAT_MEDIA_PATH, chatMediaRoutes } from './chat-media'
import { fail } from './envelope'
import { HOSTED_IM_PATH, HostedImHub } from './hosted-im'
import { hashPasswordSync } from './passwords'
import { captchaModeFromEnv, demoAccountFromEnv, type CaptchaMode, type DemoAccount } from './settings'
import { sessionGuard } from './sessions'
import { replaceState, seedState, type BackendState } from './state'
import { ASSETS_PATH, assetRoutes } from './assets'
import { FILES_PATH, MAX_UPLOAD_BYTES, fileRoutes } from './routes/upload'
import { apiRoutes } from './routes'
import { LIVE_MEDIA_PATH, liveMediaRoutes } from './live-media'
import { MAP_SERVICE_PATH, mapServiceRoutes } from './map-service'
import { CASHIER_PATH, cashierRoutes } from './cashier'
import { TEST_HOOKS_PATH, TestHooks, hookMiddleware, testHookRoutes } from './test-hooks'

/** Where the API is served; the app's default base address ends in it. */
export const API_BASE = '/prod-api'

export interface BackendOptions {
  /** Demo account name; DEMO_USER, else "farmer". */
  demoUser?: string
  /** Demo password; DEMO_PASSWORD, else the default in settings.ts. */
  demoPassword?: string
  /** Captcha mode; DEVSERVER_CAPTCHA, else "off". */
  captcha?: CaptchaMode
  /** Serve /__test and record calls; DEVSERVER_TEST_HOOKS=1 when not given. */
  testHooks?: boolean
}

export interface Backend {
  app: Hono<BackendEnv>
  /** The live state (replaced in place by a reset). */
  state: BackendState
  hooks: TestHooks
  chat: ChatHub
  /** The AI consultation sockets. */
  ai: AiHub
  hostedIm: HostedImHub
  demo: DemoAccount
  testHooks: boolean
  /** State back to the fixtures; hook rules, recorded calls and chat frames forgotten. */
  reset(): void
}

const absoluteAddresses: MiddlewareHandler<BackendEnv> = async (c, next) => {
  await next()
  if (!(c.res.headers.get('Content-Type') ?? '').includes('application/json')) return
  const origin = new URL(c.req.url).origin
  const body = withOrigin(await c.res.text(), origin)
  const { status } = c.res
  const headers = new Headers(c.res.headers)
  headers.delete('Content-Length')
  // cleared first, so the setter does not copy the old length back
  c.res = undefined
  c.res = new Response(body, { status, headers })
}

/** Builds the backend with fresh state. */
export function createBackend(options: BackendOptions = {}): Backend {
  const fromEnv = demoAccountFromEnv()
  const demo: DemoAccount = {
    username: options.demoUser ?? fromEnv.username,
    password: options.demoPassword ?? fromEnv.password,
  }
  const captcha = options.captcha ?? captchaModeFromEnv()
  const testHooks = options.testHooks ?? process.env.DEVSERVER_TEST_HOOKS === '1'
  const seed = { username: demo.username, passwordHash: hashPasswordSync(demo.password) }
  const state = seedState(seed, captcha)
  const hooks = new TestHooks(API_BASE)
  const chat = new ChatHub(state)
  const ai = new AiHub(state)
  const hostedIm = new HostedImHub()
  const ctx: BackendContext = { state, demo, chat, hostedIm }
  const reset = () => {
    replaceState(state, seedState(seed, captcha))
    hooks.clear()
    chat.clearRecords()
    ai.clearRecords()
    hostedIm.reset()
  }

  const app = new Hono<BackendEnv>()
  app.onError((err, c) => {
    console.error('stand-in backend:', err)
    return c.json(fail('服务器内部错误'), 500)
  })
  app.route(LIVE_MEDIA_PATH, liveMediaRoutes())
  app.route(CHAT_MEDIA_PATH, chatMediaRoutes())
  app.route(ASSETS_PATH, assetRoutes())
  app.route(FILES_PATH, fileRoutes(ctx))
  app.route(MAP_SERVICE_PATH, mapServiceRoutes())
  app.route(CASHIER_PATH, cashierRoutes(ctx))
  app.route(HOSTED_IM_PATH, hostedIm.routes())
  if (testHooks) app.route(TEST_HOOKS_PATH, testHookRoutes({ hooks, chat, ai, hostedIm, state, reset }))

  const api = `${API_BASE}/*`
  app.use(api, bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: (c) => c.json(fail('上传的文件过大'), 413) }))
  if (testHooks) app.use(api, hookMiddleware(hooks))
  app.use(api, absoluteAddresses)
  app.use(api, sessionGuard(ctx, API_BASE))
  app.route(API_BASE, apiRoutes(ctx))
  app.all(api, (c) => c.json(fail(`接口不存在: ${c.req.method} ${c.req.path}`, 404), 404))

  return { app, state, hooks, chat, ai, hostedIm, demo, testHooks, reset }
}
