// The stand-in AI consultation socket: a question frame is matched against the stored solutions by
// their key words and answered with the matches or "nothing matched"; frames of an unknown session
// and choice frames get no answer.
import type { WebSocket } from 'ws'
import { solutions } from './fixtures/advisory'
import type { BackendState } from './state'

/** Delay of an answer, so a page sees its question before the reply. */
export const AI_ANSWER_DELAY_MS = 300

/** The three fields of a frame, split from the right: the text may hold commas, the id and token never do. */
export function splitAiFrame(frame: string): { text: string; id: string; token: string } | null {
  const last = frame.lastIndexOf(',')
  if (last < 0) return null
  const middle = frame.lastIndexOf(',', last - 1)
  if (middle < 0) return null
  return { text: frame.slice(0, middle), id: frame.slice(middle + 1, last), token: frame.slice(last + 1) }
}

/** The reply to a question: the solutions one of whose key words it holds, else no match. */
export function aiReply(question: string): { resultType: number; results: Array<{ id: number; solution: string }> } {
  const results = Object.entries(solutions)
    .filter(([, s]) => s.keywords.some((k) => question.includes(k)))
    .map(([id, s]) => ({ id: Number(id), solution: s.title }))
  return results.length ? { resultType: 2, results } : { resultType: 0, results: [] }
}

/** The AI sockets of the stand-in; `frames` keeps what arrived (tests read it). */
export class AiHub {
  readonly frames: string[] = []
  private readonly sockets = new Set<WebSocket>()
  private readonly answers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private readonly state: BackendState) {}

  /** Takes over one accepted connection. */
  attach(socket: WebSocket): void {
    this.sockets.add(socket)
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      const text = data.toString()
      this.frames.push(text)
      if (this.frames.length > 1000) this.frames.shift()
      this.hear(socket, text)
    })
    socket.on('close', () => this.sockets.delete(socket))
    socket.on('error', () => {
      this.sockets.delete(socket)
      socket.terminate()
    })
  }

  private hear(socket: WebSocket, text: string): void {
    const frame = splitAiFrame(text)
    if (!frame) return
    const session = this.state.sessions.get(frame.token)
    if (!session || session.expired || frame.id !== '') return
    const timer = setTimeout(() => {
      this.answers.delete(timer)
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(aiReply(frame.text)))
    }, AI_ANSWER_DELAY_MS)
    this.answers.add(timer)
  }

  /** Drops every connection (the backend stops, or a test restarts the service). */
  closeAll(): void {
    for (const t of this.answers) clearTimeout(t)
    this.answers.clear()
    for (const s of this.sockets) s.terminate()
    this.sockets.clear()
  }

  /** Forgets the frames (state reset). */
  clearRecords(): void {
    this.frames.length = 0
  }
}
