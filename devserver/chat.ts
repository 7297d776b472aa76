// The chat socket: records every text frame the app sends and each connection's open and close,
// and pushes frames on request.
// The app awaits no answer to its LOGIN and PING frames, so the server sends none.
import type { WebSocket } from 'ws'

/** Frames and socket events kept for the test hooks; the oldest go first on a long demo run. */
export const MAX_KEPT_FRAMES = 5000

/** A connection opening or closing; connections are numbered in the order they arrived. */
export interface ChatSocketEvent {
  connection: number
  kind: 'open' | 'close'
}

function keep<T>(list: T[], item: T): void {
  list.push(item)
  if (list.length > MAX_KEPT_FRAMES) list.shift()
}

export class ChatHub {
  readonly frames: string[] = []
  readonly events: ChatSocketEvent[] = []
  readonly sockets = new Set<WebSocket>()
  private connections = 0

  /** Takes over one accepted connection. */
  attach(socket: WebSocket): void {
    const connection = ++this.connections
    this.sockets.add(socket)
    keep(this.events, { connection, kind: 'open' })
    socket.on('message', (data, isBinary) => {
      if (!isBinary) keep(this.frames, data.toString())
    })
    socket.on('close', () => {
      this.sockets.delete(socket)
      keep(this.events, { connection, kind: 'close' })
    })
    socket.on('error', () => this.sockets.delete(socket))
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

  /** Forgets the recorded frames and socket events; open connections stay. */
  clearRecords(): void {
    this.frames.length = 0
    this.events.length = 0
  }

  /** Closes every connection (server shutdown). */
  closeAll(): void {
    for (const s of this.sockets) s.terminate()
    this.sockets.clear()
  }
}
