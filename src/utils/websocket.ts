// The AI consultation socket: its own connection to the AI address, comma-joined text frames out and
// JSON replies in, reconnected 1000 ms after a drop until its owner closes it.
import { connectSocket, type SocketTask } from '@/platform/socket'
import { getToken } from '@/utils/auth'

/** Delay before a dropped AI connection is opened again. */
export const AI_RECONNECT_DELAY_MS = 1000

/** What the receiver gets: a JSON object parsed, any other text as it came. */
export type SmartAiIncoming = Record<string, unknown> | string

/** One outgoing frame: the text, the solution id (empty for a question) and the token, joined by "," unescaped. */
export function smartAiFrame(text: string, solutionId: string | number | undefined, token: string): string {
  return [text, solutionId ?? '', token].join(',')
}

/** A frame as the receiver gets it: an object when it is the JSON of one, else the text unchanged. */
export function readSmartAiFrame(text: string): SmartAiIncoming {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : text
  } catch {
    return text
  }
}

/** Client of the AI consultation socket. */
export default class SmartAiSocket {
  lockReconnect = false
  wsUrl = ''
  globalCallback: ((frame: SmartAiIncoming) => void) | null = null
  userClose = false
  ws: SocketTask | null = null
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null

  constructor(url: string) {
    this.createWebSocket(url)
  }

  /** Opens a connection to the address; a refused open request is retried like a drop. */
  createWebSocket(url: string): boolean {
    this.wsUrl = url
    const opened = connectSocket({ url })
    if (!opened.accepted) {
      this.writeToScreen('AI socket not opened: ' + opened.reason)
      this.reconnect(url)
      return false
    }
    this.ws = opened.task
    this.initEventHandle(opened.task)
    return true
  }

  /** Hooks the connection's events; those of a connection that was replaced do nothing. */
  initEventHandle(task: SocketTask): void {
    const dropped = () => {
      if (task === this.ws && !this.userClose) this.reconnect(this.wsUrl)
    }
    task.onClose(dropped)
    task.onError(dropped)
    task.onMessage((text) => {
      if (task === this.ws) this.globalCallback?.(readSmartAiFrame(text))
    })
  }

  /** Schedules one new connection 1000 ms later; calls while one is pending do nothing. */
  reconnect(url: string): void {
    if (this.lockReconnect || this.userClose) return
    this.lockReconnect = true
    void this.ws?.close()
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      this.lockReconnect = false
      this.createWebSocket(url)
    }, AI_RECONNECT_DELAY_MS)
  }

  /** Sends a question (no id) or a choice (with the solution id); a frame is dropped while the connection is not open. */
  webSocketSendMsg(text: string, solutionId?: string | number): void {
    if (!this.ws) return
    this.ws.send(smartAiFrame(text, solutionId, getToken())).then(
      () => this.writeToScreen('AI frame sent'),
      () => this.writeToScreen('AI frame dropped: the connection is not open'),
    )
  }

  /** Makes the callback the one receiver of incoming frames. */
  getWebSocketMsg(callback: (frame: SmartAiIncoming) => void): void {
    this.globalCallback = callback
  }

  /** Closes for good: no reconnection afterwards, a pending one included. */
  closeSocket(): void {
    if (!this.ws) return
    this.userClose = true
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
    this.lockReconnect = false
    void this.ws.close()
  }

  /** Notes a line in the diagnostics; frames carry the token, so their text never comes here. */
  writeToScreen(text: string): void {
    console.log(text)
  }
}
