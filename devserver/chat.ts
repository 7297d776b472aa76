// The chat socket: records every text frame the app sends and each connection's open and close,
// learns from LOGIN and SEND frames whose session a connection belongs to, stores what users send
// and has the expert answer it, and pushes frames on request.
// The app awaits no answer to its LOGIN and PING frames, so the server sends none.
import type { WebSocket } from 'ws'
import { withOrigin } from './addresses'
import { CHAT_MESSAGE_TYPES, pushFrameText, storeMessage, type ChatMessageFields, type ChatMessageRecord } from './chat-messages'
import type { BackendState } from './state'

/** Frames and socket events kept for the test hooks; the oldest go first on a long demo run. */
export const MAX_KEPT_FRAMES = 5000
/** How long the expert takes to answer a message (ms). */
export const ANSWER_DELAY_MS = 400

/** A connection opening or closing; connections are numbered in the order they arrived. */
export interface ChatSocketEvent {
  connection: number
  kind: 'open' | 'close'
}

function keep<T>(list: T[], item: T): void {
  list.push(item)
  if (list.length > MAX_KEPT_FRAMES) list.shift()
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
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** The expert's answer to one message: a text is acknowledged, media are sent back. */
function answerTo(sent: ChatMessageRecord): ChatMessageFields {
  const base = { userOpenid: sent.toOpenid, toOpenid: sent.userOpenid }
  if (sent.messageType === 1) return { ...base, messageType: 1, content: `收到：${sent.content}` }
  return {
    ...base,
    messageType: sent.messageType,
    content: sent.content,
    pictureUrl: sent.pictureUrl,
    voiceLength: sent.voiceLength,
  }
}

export class ChatHub {
  readonly frames: string[] = []
  readonly events: ChatSocketEvent[] = []
  readonly sockets = new Set<WebSocket>()
  /** The user a connection's session belongs to, once a LOGIN or SEND frame proved it. */
  private readonly owners = new Map<WebSocket, number>()
  private readonly origins = new Map<WebSocket, string>()
  private readonly answers = new Set<ReturnType<typeof setTimeout>>()
  private connections = 0

  /** `state` is read live (a reset replaces its members in place). */
  constructor(private readonly state: BackendState) {}

  /** Takes over one accepted connection; `origin` makes the stand-in's own addresses absolute. */
  attach(socket: WebSocket, origin = ''): void {
    const connection = ++this.connections
    this.sockets.add(socket)
    this.origins.set(socket, origin)
    keep(this.events, { connection, kind: 'open' })
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      const text = data.toString()
      keep(this.frames, text)
      this.hear(socket, text)
    })
    const forget = () => {
      this.sockets.delete(socket)
      this.owners.delete(socket)
      this.origins.delete(socket)
    }
    socket.on('close', () => {
      forget()
      keep(this.events, { connection, kind: 'close' })
    })
    socket.on('error', forget)
  }

  /** The user whose live session the frame's token is, when it names that same user. */
  private sessionUser(frame: Frame): number | null {
    const session = this.state.sessions.get(str(frame.token))
    const user = num(frame.userOpenid)
    return session && !session.expired && session.userId === user ? user : null
  }

  private hear(socket: WebSocket, text: string): void {
    const frame = parse(text)
    if (!frame) return
    if (frame.purpose === 'LOGIN') {
      const user = this.sessionUser(frame)
      if (user !== null) this.owners.set(socket, user)
      else this.owners.delete(socket)
      return
    }
    if (frame.purpose !== 'SEND' || frame.isGroup !== 0) return
    // a frame is stored only for the user its token belongs to, and only to an expert
    const sender = this.sessionUser(frame)
    const to = num(frame.toOpenid)
    const type = num(frame.messageType)
    if (sender === null || !this.state.clerks.some((k) => k.systemUserId === to) || !CHAT_MESSAGE_TYPES.has(type)) return
    this.owners.set(socket, sender)
    const sent = storeMessage(this.state, {
      userOpenid: sender,
      toOpenid: to,
      messageType: type,
      content: str(frame.content),
      pictureUrl: str(frame.pictureUrl),
      voiceLength: num(frame.voiceLength),
      // the farmer's own message counts as read by himself; the expert reads it at once
      isRead: 1,
    })
    const timer = setTimeout(() => {
      this.answers.delete(timer)
      this.deliver([storeMessage(this.state, answerTo(sent))])
    }, ANSWER_DELAY_MS)
    this.answers.add(timer)
  }

  /** Pushes stored messages to the connections of their receiver; answers how many got them. */
  deliver(messages: ChatMessageRecord[]): number {
    const to = messages[0]?.toOpenid
    let sent = 0
    for (const [socket, owner] of this.owners) {
      if (owner !== to || socket.readyState !== socket.OPEN) continue
      socket.send(withOrigin(pushFrameText(messages), this.origins.get(socket) ?? ''))
      sent += 1
    }
    return sent
  }

  /** Sends a text frame to every open connection; answers how many got it. */
  push(frame: string): number {
    let sent = 0
    for (const s of this.sockets) {
      if (s.readyState !== s.OPEN) continue
      s.send(frame)
      sent += 1
    }
    return sent
  }

  /** Forgets the recorded frames and socket events and drops pending answers; open connections stay. */
  clearRecords(): void {
    this.frames.length = 0
    this.events.length = 0
    for (const t of this.answers) clearTimeout(t)
    this.answers.clear()
  }

  /** Closes every connection (server shutdown). */
  closeAll(): void {
    for (const t of this.answers) clearTimeout(t)
    this.answers.clear()
    for (const s of this.sockets) s.terminate()
    this.sockets.clear()
    this.owners.clear()
  }
}
