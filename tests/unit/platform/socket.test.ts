// @vitest-environment node
import { createServer, type Server, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocketServer } from 'ws'
import { connectSocket, setSocketTimeout } from '@/platform/socket'

/**
 * Polls at most 300 times with 10 ms pauses, about three seconds in all, then tests the condition
 * once more, so a change during the last pause still counts.
 */
const until = async (what: string, ok: () => boolean) => {
  for (let i = 0; i < 300 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  if (!ok()) throw new Error(`timed out waiting for ${what}`)
}

function listen(server: Server | WebSocketServer): Promise<number> {
  return new Promise((resolve) => {
    const s = server instanceof WebSocketServer ? server : server
    // With port 0 the system picks the port, so the number is known only after this event. The
    // call must come in the same turn that creates the server, or the event could pass unheard.
    s.once('listening', () => resolve(((s as Server).address() as AddressInfo).port))
  })
}

describe('socket client', () => {
  afterEach(() => setSocketTimeout(60000))

  it('gives up an open request whose handshake never completes, reporting an error and a close', async () => {
    const held: Socket[] = []
    // TCP connects but the upgrade request gets no answer, so only the client's own timeout can
    // end the attempt. The sockets are kept to be destroyed later, because a closing server waits
    // for open connections.
    const silent = createServer((socket) => void held.push(socket)).listen(0, '127.0.0.1')
    const port = await listen(silent)
    setSocketTimeout(200)
    const opened = connectSocket({ url: `ws://127.0.0.1:${port}/chat` })
    if (!opened.accepted) throw new Error(opened.reason)
    const seen: string[] = []
    opened.task.onOpen(() => seen.push('open'))
    opened.task.onError(() => seen.push('error'))
    opened.task.onClose(() => seen.push('close'))
    await until('the close', () => seen.includes('close'))
    expect(seen).toEqual(['error', 'close'])
    held.forEach((s) => s.destroy())
    silent.close()
  })

  it('closes the earlier connection to the same address and keeps it for another address', async () => {
    const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
    const port = await listen(wss)
    const paths = () => [...wss.clients].filter((c) => c.readyState === c.OPEN).map((c) => (c as unknown as { path: string }).path).sort()
    let arrived = 0
    // The path is noted on the server's side of each connection, which is where `paths()` reads it
    // back.
    wss.on('connection', (ws, req) => void (arrived++, Object.assign(ws, { path: req.url })))
    connectSocket({ url: `ws://127.0.0.1:${port}/chat?n=1` })
    await until('the first connection', () => paths().length === 1)
    connectSocket({ url: `ws://127.0.0.1:${port}/chat?n=1` })
    // Both halves are needed: the second arrival alone could leave the first connection still
    // closing, and a size of 1 is already true before the second arrives.
    await until('the replacement', () => arrived === 2 && wss.clients.size === 1)
    expect(paths()).toEqual(['/chat?n=1'])
    connectSocket({ url: `ws://127.0.0.1:${port}/ai` })
    await until('the other address', () => paths().length === 2)
    expect(paths()).toEqual(['/ai', '/chat?n=1'])
    for (const c of wss.clients) c.terminate()
    await new Promise<void>((r) => wss.close(() => r()))
  })
})
