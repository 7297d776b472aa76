// The hosted instant-messaging service's client: the calls, events and message fields the chat
// variant uses. The web build's client speaks a small JSON socket protocol to the service's
// address (a setting) and uploads media over HTTP beside it; a phone shell can put the service's
// own client library behind the same contract.
import { platform } from './installed'
import { pageAddress } from './page'

/** The private one-to-one conversation kind, the only one the app uses. */
export const HOSTED_IM_PRIVATE = 1

/** Message kinds by their `messageType` value. */
export const HostedImTypes = { text: 2, voice: 3, image: 4, file: 5, video: 6 } as const

/** Codes the client reports; 0 is success. */
export const HostedImCodes = { ok: 0, notConnected: 30001, timeout: 30002, refused: 31004, badMessage: 30003 } as const

/** A message as the client reports it. */
export interface HostedImMessage {
  /** Unique per message, the same in every report of it (attached, sent, history). */
  messageId: string
  conversationType: number
  /** The other user of the conversation. */
  targetId: string
  /** 0 sent by the signed-in user, 1 received. */
  direction: 0 | 1
  messageType: number
  sentTime: number
  receivedTime: number
  text?: string
  /** The media's address once uploaded. */
  remote?: string
  /** The local file of a message sent from here. */
  local?: string
  /** A received video's address to play. */
  extra?: string
  /** A video's cover as Base64 JPEG data. */
  thumbnailBase64String?: string
  /** A voice message's length in seconds. */
  duration?: number
  name?: string
  size?: number
}

/** A conversation as the client reports it. */
export interface HostedImConversation {
  targetId: string
  unreadCount: number
  lastMessage: HostedImMessage | null
}

/** The events pages listen to, with what each reports. */
export interface HostedImEvents {
  connected: { code: number; userId: string }
  received: { message: HostedImMessage }
  attached: { message: HostedImMessage }
  mediaSent: { message: HostedImMessage }
  sent: { message: HostedImMessage }
  inserted: { message: HostedImMessage }
  messagesLoaded: { messages: HostedImMessage[] }
  conversationsLoaded: { conversations: HostedImConversation[] }
}

export type HostedImEvent = keyof HostedImEvents

/** A media message to send: the local file and what the kind needs beside it. */
export type HostedImMedia =
  | { messageType: 3; local: string; duration: number }
  | { messageType: 4; local: string }
  | { messageType: 5; local: string }
  | { messageType: 6; local: string; duration: number; thumbnailBase64String?: string }

/** Whether the service's push component can be listened to here. */
export type HostedImPushResult = { status: 'listening' } | { status: 'unavailable'; reason: string }

/** The client contract. */
export interface HostedImClient {
  /** Connects with a token; the connected event reports the code (0 connected) within `timeLimit` seconds. */
  connect(token: string, timeLimit: number): void
  /** Closes the connection. */
  disconnect(keepPush: boolean): void
  /** Sets the one handler of an event, replacing the earlier one; returns its removal. */
  listen<E extends HostedImEvent>(event: E, handler: (ev: HostedImEvents[E]) => void): () => void
  createTextMessage(conversationType: number, targetId: string, channel: string, text: string): HostedImMessage
  /** Sends a text message: 0 when accepted (it is then reported attached, then sent). */
  sendMessage(message: HostedImMessage): Promise<number>
  /** Sends a media message: reported attached at once, uploaded, then reported as media sent. */
  sendMediaMessage(conversationType: number, targetId: string, media: HostedImMedia): Promise<number>
  /** Loads up to `count` messages sent before `time` (ms); the batch arrives newest first through messagesLoaded. */
  loadMessages(conversationType: number, targetId: string, time: number, count: number): void
  /** Clears a conversation's unread count up to `time` (ms). */
  clearUnreadCount(conversationType: number, targetId: string, time: number): void
  /** Loads the conversations; they arrive through conversationsLoaded. */
  loadConversations(conversationTypes: number[], channel: string, startTime: number, count: number): void
  removeConversation(conversationType: number, targetId: string): void
  /** Listens to the service's push component. */
  listenPush(handler: (event: unknown) => void): HostedImPushResult
}

/** Settings of the web client. */
export interface HostedImSettings {
  /** The service's address: a full http(s) URL, or a path on the page's own origin. */
  url: string
  appKey: string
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

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The service's http(s) base and its socket address. */
export function hostedImAddresses(url: string): { http: string; socket: string } {
  const page = pageAddress()
  const http = (url.startsWith('/') ? page.origin + url : url).replace(/\/$/, '')
  return { http, socket: http.replace(/^http/, 'ws') + '/socket' }
}

/** The web build's client, speaking the socket protocol of the service's stand-in. */
export function browserHostedIm(settings: HostedImSettings): HostedImClient {
  const handlers: { [E in HostedImEvent]?: (ev: HostedImEvents[E]) => void } = {}
  let ws: WebSocket | null = null
  let token = ''
  let userId = ''
  let connected = false
  // the connection's outcome has been reported: a close after a refusal reports nothing more
  let settled = false
  let connectTimer: ReturnType<typeof setTimeout> | undefined
  // receipts asked for before the connection is up go out once it is
  let pending: Frame[] = []

  const emit = <E extends HostedImEvent>(event: E, ev: HostedImEvents[E]) => {
    const handler = handlers[event] as ((ev: HostedImEvents[E]) => void) | undefined
    handler?.(ev)
  }
  const send = (frame: Frame): boolean => {
    if (!ws || !connected || ws.readyState !== 1) return false
    ws.send(JSON.stringify(frame))
    return true
  }
  const newId = () => hex(platform().random.bytes(12))
  const outgoing = (targetId: string, messageType: number, fields: Partial<HostedImMessage>): HostedImMessage => ({
    messageId: newId(),
    conversationType: HOSTED_IM_PRIVATE,
    targetId,
    direction: 0,
    messageType,
    sentTime: Date.now(),
    receivedTime: Date.now(),
    ...fields,
  })

  const hear = (text: string) => {
    const frame = parse(text)
    if (!frame) return
    switch (frame.op) {
      case 'connected':
        clearTimeout(connectTimer)
        settled = true
        connected = frame.code === 0
        userId = typeof frame.userId === 'string' ? frame.userId : ''
        if (connected) for (const f of pending.splice(0)) send(f)
        emit('connected', { code: Number(frame.code), userId })
        return
      case 'received':
        emit('received', { message: frame.message as HostedImMessage })
        return
      case 'sent':
        emit('sent', { message: frame.message as HostedImMessage })
        return
      case 'messages':
        emit('messagesLoaded', { messages: (frame.messages as HostedImMessage[]) ?? [] })
        return
      case 'conversations':
        emit('conversationsLoaded', { conversations: (frame.conversations as HostedImConversation[]) ?? [] })
        return
    }
  }

  const close = () => {
    clearTimeout(connectTimer)
    connected = false
    const old = ws
    ws = null
    if (old && old.readyState <= 1) old.close(1000)
  }

  const upload = async (local: string): Promise<string | null> => {
    try {
      const res = await platform().http.upload({
        url: `${hostedImAddresses(settings.url).http}/files`,
        filePath: local,
        name: 'file',
        headers: { Authorization: `Bearer ${token}` },
      })
      const url = (res.data as { url?: unknown } | null)?.url
      return res.statusCode === 200 && typeof url === 'string' ? url : null
    } catch {
      return null
    }
  }

  return {
    connect(nextToken, timeLimit) {
      close()
      token = nextToken
      settled = false
      let socket: WebSocket
      try {
        socket = platform().socket.open(hostedImAddresses(settings.url).socket)
      } catch {
        emit('connected', { code: HostedImCodes.refused, userId: '' })
        return
      }
      ws = socket
      connectTimer = setTimeout(() => {
        if (ws !== socket || settled) return
        settled = true
        close()
        emit('connected', { code: HostedImCodes.timeout, userId: '' })
      }, timeLimit * 1000)
      socket.onopen = () => socket.send(JSON.stringify({ op: 'connect', token: nextToken, appKey: settings.appKey }))
      socket.onmessage = (e) => {
        if (ws === socket) hear(typeof e.data === 'string' ? e.data : String(e.data))
      }
      socket.onclose = () => {
        if (ws !== socket) return
        const unreported = !settled
        settled = true
        close()
        if (unreported) emit('connected', { code: HostedImCodes.refused, userId: '' })
      }
    },
    disconnect() {
      pending = []
      close()
    },
    listen(event, handler) {
      ;(handlers as Record<string, unknown>)[event] = handler
      return () => {
        if ((handlers as Record<string, unknown>)[event] === handler) delete handlers[event]
      }
    },
    createTextMessage(_kind, targetId, _channel, text) {
      return outgoing(targetId, HostedImTypes.text, { text })
    },
    sendMessage(message) {
      if (!connected) return Promise.resolve(HostedImCodes.notConnected)
      if (message.messageType !== HostedImTypes.text || !message.text) return Promise.resolve(HostedImCodes.badMessage)
      emit('attached', { message })
      send({ op: 'send', message })
      return Promise.resolve(HostedImCodes.ok)
    },
    async sendMediaMessage(_kind, targetId, media) {
      if (!connected) return HostedImCodes.notConnected
      const message = outgoing(targetId, media.messageType, { ...media })
      emit('attached', { message })
      const remote = await upload(media.local)
      if (!remote) return HostedImCodes.badMessage
      const uploaded = { ...message, remote }
      if (!send({ op: 'send', message: { ...uploaded, local: undefined } })) return HostedImCodes.notConnected
      emit('mediaSent', { message: uploaded })
      return HostedImCodes.ok
    },
    loadMessages(_kind, targetId, time, count) {
      send({ op: 'messages', targetId, before: time, count })
    },
    clearUnreadCount(_kind, targetId, time) {
      const frame = { op: 'clearUnread', targetId, time }
      if (!send(frame)) pending.push(frame)
    },
    loadConversations(_kinds, _channel, startTime, count) {
      send({ op: 'conversations', startTime, count })
    },
    removeConversation(_kind, targetId) {
      send({ op: 'removeConversation', targetId })
    },
    listenPush() {
      return { status: 'unavailable', reason: 'the web build has no push component' }
    },
  }
}

/** The hosted messaging client in use. */
export function hostedIm(): HostedImClient {
  return platform().hostedIm
}
