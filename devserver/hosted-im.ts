// The hosted messaging service's stand-in: connection tokens, the client's socket (connect, send
// with its receipt, history, conversations with unread counts, removal) and its media uploads.
// Users are the backend's user ids as texts; experts are their chat ids.
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { WebSocket } from 'ws'
import { withOrigin } from './addresses'
import { DEMO_USER_ID } from './fixtures/users'

/** Where the service is served: the socket at …/socket, media at …/files. */
export const HOSTED_IM_PATH = '/hosted-im'
export const HOSTED_IM_SOCKET_PATH = `${HOSTED_IM_PATH}/socket`
/** Largest media file taken (bytes). */
export const HOSTED_IM_MAX_FILE = 20 * 1024 * 1024

/** The service's app key and the developer list's fixed connection token (the demo farmer's). */
export interface HostedImSettings {
  appKey: string
  testToken: string
}

/** The stand-in's own key and test token unless HOSTED_IM_APP_KEY and HOSTED_IM_TEST_TOKEN are set. */
export function hostedImFromEnv(env: Record<string, string | undefined> = process.env): HostedImSettings {
  return {
    appKey: env.HOSTED_IM_APP_KEY?.trim() || 'kelmora-stand-in-im-key',
    testToken: env.HOSTED_IM_TEST_TOKEN?.trim() || 'a2VsbW9yYS1zdGFuZC1pbi1pbS10ZXN0LXRva2VuMDE=@nav.im.stand-in;nav2.im.stand-in',
  }
}

/** The build settings that point an app build at this stand-in, for those the user has not set. */
export function hostedImBuildSettings(userSettings: Record<string, string | undefined>, settings = hostedImFromEnv()): Record<string, string> {
  const wanted = { VITE_HOSTED_IM_APP_KEY: settings.appKey, VITE_HOSTED_IM_TEST_TOKEN: settings.testToken }
  return Object.fromEntries(Object.entries(wanted).filter(([name]) => !userSettings[name]?.trim()))
}

/** One stored message. */
export interface HostedImRecord {
  messageId: string
  from: string
  to: string
  messageType: number
  sentTime: number
  text?: string
  remote?: string
  extra?: string
  thumbnailBase64String?: string
  duration?: number
  name?: string
  size?: number
}

const TYPES = new Set([2, 3, 4, 5, 6])
const DEMO = String(DEMO_USER_ID)
const MINUTE = 60_000

/** The demo farmer's conversations: a history with the rice expert, two unread lines from the fruit expert. */
function seed(now: number): HostedImRecord[] {
  const line = (ago: number, from: string, to: string, messageType: number, fields: Partial<HostedImRecord>, n: number): HostedImRecord => ({
    messageId: `seed-${n}`,
    from,
    to,
    messageType,
    sentTime: now - ago * MINUTE,
    ...fields,
  })
  return [
    line(60 * 48, DEMO, '2001', 2, { text: '王老师，稻叶上有褐色斑点。' }, 1),
    line(60 * 48 - 1, '2001', DEMO, 2, { text: '拍张照片我看看。' }, 2),
    line(60 * 48 - 3, DEMO, '2001', 4, { remote: '/devserver-assets/pictures/chat-rice-leaf.svg' }, 3),
    line(60 * 47, '2001', DEMO, 2, { text: '1501#水稻纹枯病防治' }, 4),
    line(60 * 47 - 1, '2001', DEMO, 3, { remote: '/devserver-assets/chat/voice-3.wav', duration: 3 }, 5),
    line(60 * 2, '2001', DEMO, 5, { remote: '/devserver-assets/chat/rice-fertiliser-guide.txt', name: '水稻施肥指南.txt', size: 2048 }, 6),
    line(60 * 2 - 2, DEMO, '2001', 2, { text: '收到，谢谢王老师！' }, 7),
    line(30, '2002', DEMO, 2, { text: '脐橙园这几天注意排水。' }, 8),
    line(29, '2002', DEMO, 2, { text: '有问题随时问我。' }, 9),
  ]
}

type Frame = Record<string, unknown>

function parse(text: string): Frame | null {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Frame) : null
  } catch {
    return null
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

export class HostedImHub {
  messages: HostedImRecord[] = seed(Date.now())
  /** Read marks: "user:target" -> the time read up to. */
  readUpTo = new Map<string, number>()
  /** Conversations a user removed: "user:target" -> removed at. */
  removed = new Map<string, number>()
  /** Every frame the clients sent, for the test hooks. */
  readonly frames: string[] = []
  private readonly tokens = new Map<string, string>()
  private readonly owners = new Map<WebSocket, { user: string; origin: string }>()
  private readonly sockets = new Set<WebSocket>()
  readonly files = new Map<string, { type: string; name: string; data: Uint8Array }>()

  constructor(readonly settings: HostedImSettings = hostedImFromEnv()) {
    this.readUpTo.set(`${DEMO}:2001`, Date.now())
  }

  /** A new connection token for a user. */
  issueToken(userId: number | string): string {
    const token = `${randomBytes(32).toString('base64')}@nav.im.stand-in;nav2.im.stand-in`
    this.tokens.set(token, String(userId))
    return token
  }

  /** The user a token belongs to. */
  userOf(token: string): string | null {
    if (token === this.settings.testToken) return DEMO
    return this.tokens.get(token) ?? null
  }

  /** Takes over one accepted socket. */
  attach(socket: WebSocket, origin = ''): void {
    this.sockets.add(socket)
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      const text = data.toString()
      this.frames.push(text)
      if (this.frames.length > 5000) this.frames.shift()
      this.hear(socket, origin, text)
    })
    const forget = () => {
      this.sockets.delete(socket)
      this.owners.delete(socket)
    }
    socket.on('close', forget)
    socket.on('error', forget)
  }

  /** How many sockets of the user are connected. */
  connections(user: string): number {
    return [...this.owners.values()].filter((o) => o.user === user).length
  }

  /** The message as its reader sees it. */
  view(m: HostedImRecord, reader: string) {
    const mine = m.from === reader
    const { from: _f, to: _t, ...fields } = m
    return { ...fields, conversationType: 1, targetId: mine ? m.to : m.from, direction: mine ? 0 : 1, receivedTime: m.sentTime }
  }

  /** Stores a message and pushes it to the receiver's connections; answers how many got it. */
  deliver(record: HostedImRecord): number {
    this.messages.push(record)
    this.removed.delete(`${record.to}:${record.from}`)
    let sent = 0
    for (const [socket, owner] of this.owners) {
      if (owner.user !== record.to || socket.readyState !== socket.OPEN) continue
      this.reply(socket, owner.origin, { op: 'received', message: this.view(record, owner.user) })
      sent += 1
    }
    return sent
  }

  private reply(socket: WebSocket, origin: string, frame: Frame): void {
    socket.send(withOrigin(JSON.stringify(frame), origin))
  }

  private between(user: string, target: string): HostedImRecord[] {
    return this.messages.filter((m) => (m.from === user && m.to === target) || (m.from === target && m.to === user))
  }

  private hear(socket: WebSocket, origin: string, text: string): void {
    const frame = parse(text)
    if (!frame) return
    if (frame.op === 'connect') {
      const user = str(frame.appKey) === this.settings.appKey ? this.userOf(str(frame.token)) : null
      if (!user) {
        this.reply(socket, origin, { op: 'connected', code: 31004, userId: '' })
        socket.close(4001)
        return
      }
      this.owners.set(socket, { user, origin })
      this.reply(socket, origin, { op: 'connected', code: 0, userId: user })
      return
    }
    const owner = this.owners.get(socket)
    if (!owner) return
    const { user } = owner
    const target = str(frame.targetId)
    switch (frame.op) {
      case 'send': {
        const m = (frame.message ?? {}) as Frame
        const type = num(m.messageType) ?? 0
        const to = str(m.targetId)
        if (!to || to === user || !TYPES.has(type)) return
        const record: HostedImRecord = {
          messageId: str(m.messageId) || randomBytes(12).toString('hex'),
          from: user,
          to,
          messageType: type,
          sentTime: Date.now(),
        }
        for (const k of ['text', 'remote', 'extra', 'thumbnailBase64String', 'name'] as const) if (str(m[k])) record[k] = str(m[k])
        for (const k of ['duration', 'size'] as const) if (num(m[k]) !== undefined) record[k] = num(m[k])
        // a sender's message counts as read by himself
        this.readUpTo.set(`${user}:${to}`, record.sentTime)
        this.deliver(record)
        this.reply(socket, origin, { op: 'sent', message: this.view(record, user) })
        return
      }
      case 'messages': {
        const before = num(frame.before) ?? Date.now()
        const count = Math.min(100, Math.max(1, num(frame.count) ?? 13))
        const batch = this.between(user, target)
          .filter((m) => m.sentTime < before)
          .slice(-count)
          .reverse()
        this.reply(socket, origin, { op: 'messages', targetId: target, messages: batch.map((m) => this.view(m, user)) })
        return
      }
      case 'clearUnread':
        this.readUpTo.set(`${user}:${target}`, num(frame.time) ?? Date.now())
        return
      case 'removeConversation':
        this.removed.set(`${user}:${target}`, Date.now())
        return
      case 'conversations':
        this.reply(socket, origin, { op: 'conversations', conversations: this.conversations(user, num(frame.count) ?? 10) })
        return
    }
  }

  /** The user's conversations, the latest first. */
  conversations(user: string, count: number) {
    const byTarget = new Map<string, HostedImRecord[]>()
    for (const m of this.messages) {
      if (m.from !== user && m.to !== user) continue
      const target = m.from === user ? m.to : m.from
      if (this.removed.has(`${user}:${target}`)) continue
      byTarget.set(target, [...(byTarget.get(target) ?? []), m])
    }
    return [...byTarget.entries()]
      .map(([targetId, list]) => {
        const read = this.readUpTo.get(`${user}:${targetId}`) ?? 0
        const last = list.at(-1)!
        return {
          targetId,
          unreadCount: list.filter((m) => m.from === targetId && m.sentTime > read).length,
          lastMessage: this.view(last, user),
        }
      })
      .sort((a, b) => b.lastMessage.sentTime - a.lastMessage.sentTime)
      .slice(0, Math.max(1, count))
  }

  /** The media routes: upload with a connection token, and the stored files. */
  routes(): Hono {
    const app = new Hono()
    app.post('/files', async (c) => {
      const auth = c.req.header('Authorization') ?? ''
      if (!this.userOf(auth.replace(/^Bearer /, ''))) return c.json({ error: 'token refused' }, 401)
      let file: unknown
      try {
        file = (await c.req.formData()).get('file')
      } catch {
        file = null
      }
      if (!(file instanceof File)) return c.json({ error: 'file is required' }, 400)
      if (file.size > HOSTED_IM_MAX_FILE) return c.json({ error: 'file too large' }, 413)
      const id = randomBytes(8).toString('hex')
      this.files.set(id, { type: file.type || 'application/octet-stream', name: file.name, data: new Uint8Array(await file.arrayBuffer()) })
      return c.json({ url: new URL(`${HOSTED_IM_PATH}/files/${id}`, c.req.url).href })
    })
    app.get('/files/:id', (c) => {
      const file = this.files.get(c.req.param('id'))
      if (!file) return c.text('Not Found', 404)
      // stored media are served as downloads of their own type, never as the app's pages
      return c.body(file.data as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': file.type,
        'Content-Disposition': 'attachment',
        'X-Content-Type-Options': 'nosniff',
      })
    })
    return app
  }

  /** Back to the demo conversations; connections stay. */
  reset(): void {
    this.messages = seed(Date.now())
    this.readUpTo = new Map([[`${DEMO}:2001`, Date.now()]])
    this.removed = new Map()
    this.frames.length = 0
    this.files.clear()
  }

  closeAll(): void {
    for (const s of this.sockets) s.terminate()
    this.sockets.clear()
    this.owners.clear()
  }
}
