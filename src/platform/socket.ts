import { platform } from './installed'

/** Options of one open request. */
export interface ConnectSocketOptions {
  url: string
  /** Sent where the platform can; browsers cannot set handshake headers. */
  header?: Record<string, string>
}

/** Handle of one socket connection. */
export interface SocketTask {
  readonly id: number
  onOpen(cb: () => void): void
  onError(cb: (err: unknown) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  onMessage(cb: (data: string) => void): void
  /** Sends a text frame; rejects when the connection is not open. */
  send(data: string): Promise<void>
  /** Closes the connection; resolves once the close was requested. */
  close(): Promise<void>
}

/** The result of an open request: the handle, or the reason it was refused. */
export type ConnectResult = { accepted: true; task: SocketTask } | { accepted: false; reason: string }

/** The platform side of sockets: opens one WebSocket. */
export interface SocketBackend {
  /** Opens a connection; `header` is sent where the platform can set handshake headers. */
  open(url: string, header?: Record<string, string>): WebSocket
}

/** The browser's WebSocket, which cannot send handshake headers. */
export function browserSockets(): SocketBackend {
  return { open: (url) => new WebSocket(url) }
}

let nextId = 1
let socketTimeout = 60000

/** Sets how long an open request may take before it is given up (the shell's socket time-out). */
export function setSocketTimeout(ms: number): void {
  socketTimeout = ms
}
let current: { task: SocketTask; ws: WebSocket; url: string } | null = null
let globalMessage: ((data: string, task: SocketTask) => void) | null = null
let globalClose: ((ev: { code: number; reason: string }, task: SocketTask) => void) | null = null

function frameText(data: unknown): string | null {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data)
  // Node's ws hands text frames over as Buffer when no binaryType is set
  if (data && typeof (data as { toString?: unknown }).toString === 'function' && ArrayBuffer.isView(data)) {
    return new TextDecoder().decode(data as ArrayBufferView)
  }
  return null
}

/**
 * Opens a socket; the newest connection becomes the global one that `sendSocketMessage`,
 * `onSocketMessage` and `onSocketClose` reach. An earlier connection to the same address is closed;
 * one that has not opened within the socket time-out is closed too, which reports as its error and close.
 */
export function connectSocket(opts: ConnectSocketOptions): ConnectResult {
  let ws: WebSocket
  try {
    ws = platform().socket.open(opts.url, opts.header)
  } catch (err) {
    return { accepted: false, reason: err instanceof Error ? err.message : String(err) }
  }
  const id = nextId++
  const open: Array<() => void> = []
  const error: Array<(e: unknown) => void> = []
  const close: Array<(e: { code: number; reason: string }) => void> = []
  const message: Array<(d: string) => void> = []
  const task: SocketTask = {
    id,
    onOpen: (cb) => void open.push(cb),
    onError: (cb) => void error.push(cb),
    onClose: (cb) => void close.push(cb),
    onMessage: (cb) => void message.push(cb),
    send(data) {
      if (ws.readyState !== 1) return Promise.reject(new Error('sendSocketMessage:fail socket not open'))
      ws.send(data)
      return Promise.resolve()
    },
    close() {
      ws.close(1000)
      return Promise.resolve()
    },
  }
  // a handshake that never completes would otherwise leave the connection "opening" for ever
  const openTimer = setTimeout(() => ws.readyState === 0 && ws.close(), socketTimeout)
  ws.onopen = () => {
    clearTimeout(openTimer)
    open.forEach((cb) => cb())
  }
  ws.onerror = (e) => error.forEach((cb) => cb(e))
  ws.onclose = (e) => {
    clearTimeout(openTimer)
    const ev = { code: e.code, reason: e.reason }
    close.forEach((cb) => cb(ev))
    if (current?.task === task) globalClose?.(ev, task)
  }
  ws.onmessage = (e) => {
    const text = frameText(e.data)
    if (text === null) return
    message.forEach((cb) => cb(text))
    if (current?.task === task) globalMessage?.(text, task)
  }
  // a newer connection to the same address replaces the older one, which would otherwise stay
  // open unused and keep receiving what the server pushes for this user
  const previous = current
  current = { task, ws, url: opts.url }
  if (previous && previous.url === opts.url && previous.ws.readyState <= 1) previous.ws.close(1000)
  return { accepted: true, task }
}

/** Sends a text frame on the global (newest) connection. */
export function sendSocketMessage(data: string): Promise<void> {
  if (!current) return Promise.reject(new Error('sendSocketMessage:fail WebSocket is not connected'))
  return current.task.send(data)
}

/** Sets the one handler for text frames of the global connection (replacing any earlier one); it is told which connection. */
export function onSocketMessage(cb: (data: string, task: SocketTask) => void): void {
  globalMessage = cb
}

/** Sets the one handler for the global connection's close (replacing any earlier one); it is told which connection. */
export function onSocketClose(cb: (ev: { code: number; reason: string }, task: SocketTask) => void): void {
  globalClose = cb
}

/** Forgets every connection and handler (tests). */
export function resetSockets(): void {
  current = null
  globalMessage = null
  globalClose = null
}
