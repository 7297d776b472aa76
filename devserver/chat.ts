// The chat socket: records every text frame the app sends and pushes frames on request.
// The app awaits no answer to its LOGIN and PING frames, so the server sends none.
import type { WebSocket } from 'ws'

/** Frames kept for the test hooks; the oldest go first on a long demo run. */
export const MAX_KEPT_FRAMES = 5000

export class ChatHub {
  readonly frames: string[] = []
  readonly sockets = new Set<WebSocket>()

  /** Takes over one accepted connection. */
  attach(socket: WebSocket): void {
    this.sockets.add(socket)
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      this.frames.push(data.toString())
      if (this.frames.length > MAX_KEPT_FRAMES) this.frames.shift()
    })
    socket.on('close', () => this.sockets.delete(socket))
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

  /** Forgets the recorded frames; open connections stay. */
  clearFrames(): void {
    this.frames.length = 0
  }

  /** Closes every connection (server shutdown). */
  closeAll(): void {
    for (const s of this.sockets) s.terminate()
    this.sockets.clear()
  }
}
