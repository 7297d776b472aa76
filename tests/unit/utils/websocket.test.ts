// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocketServer, type WebSocket } from 'ws'
import { setToken } from '@/utils/auth'
import SmartAiSocket, { AI_RECONNECT_DELAY_MS, readSmartAiFrame, smartAiFrame, type SmartAiIncoming } from '@/utils/websocket'

/**
 * Polls `ok` every 10 ms for up to 500 rounds, about 5 seconds, then tests it once more and throws
 * with `what`, so a hang names the step that never came. It needs real timers, as the awaited
 * events come from real sockets.
 */
const until = async (what: string, ok: () => boolean) => {
  for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  if (!ok()) throw new Error(`timed out waiting for ${what}`)
}

/** A local AI service: it records frames and connections, and can be stopped and started on its port. */
async function aiServer(port = 0) {
  // Port 0 lets the system pick a free port; the restart test passes the former port to come back
  // at the same address.
  const wss = new WebSocketServer({ port, host: '127.0.0.1' })
  // The chosen port is known only once the server is listening, and `address()` is read for it
  // below.
  await new Promise<void>((r) => wss.once('listening', () => r()))
  const frames: string[] = []
  const peers: WebSocket[] = []
  let connections = 0
  wss.on('connection', (ws) => {
    // Never lowered, so it also counts connections that have closed since; `open` gives those
    // still up. Each new server starts again from 0.
    connections++
    peers.push(ws)
    ws.on('message', (d) => frames.push(d.toString()))
  })
  return {
    port: (wss.address() as AddressInfo).port,
    frames,
    connections: () => connections,
    open: () => peers.filter((p) => p.readyState === p.OPEN),
    stop: () =>
      new Promise<void>((r) => {
        // Closing the server does not end its clients' connections but waits for them, so they are
        // cut first; otherwise `stop` could hang.
        for (const c of wss.clients) c.terminate()
        wss.close(() => r())
      }),
  }
}

describe('AI socket frames', () => {
  // The parts are joined by commas without escaping. With no choice id the middle part stays
  // empty, which leaves two commas before the token.
  it.each([
    ['a question', '水稻叶片发黄', undefined, 'tok', '水稻叶片发黄,,tok'],
    ['a choice', '稻瘟病防治', 7, 'tok', '稻瘟病防治,7,tok'],
    ['a question holding commas and a line break, unescaped', '叶黄,有斑\n怎么办', undefined, 'tok', '叶黄,有斑\n怎么办,,tok'],
  ])('builds %s', (_what, text, id, token, frame) => {
    expect(smartAiFrame(text, id, token)).toBe(frame)
  })

  // Only a JSON object is handed on parsed. A list, a number or null is valid JSON too, but comes
  // back as the original text, so a receiver gets either an object or a string.
  it.each<[string, string, SmartAiIncoming]>([
    ['an object', '{"resultType":2,"results":[]}', { resultType: 2, results: [] }],
    ['a list, ignored like text', '[1,2]', '[1,2]'],
    ['a number, ignored like text', '42', '42'],
    ['null, ignored like text', 'null', 'null'],
    ['plain text', 'hello', 'hello'],
  ])('reads %s', (_what, text, read) => {
    expect(readSmartAiFrame(text)).toEqual(read)
  })
})

describe('SmartAiSocket against a local service', () => {
  // The restart test assigns a new server here, so `afterEach` stops whichever is current and
  // `url` reads the port at each call.
  let server: Awaited<ReturnType<typeof aiServer>>
  let socket: SmartAiSocket | null = null
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setToken('tok-1')
    server = await aiServer()
  })
  afterEach(async () => {
    // Has to come before the server stops: the drop would otherwise schedule a reconnection that
    // outlives the test.
    socket?.closeSocket()
    socket = null
    await server.stop()
  })
  const url = () => `ws://127.0.0.1:${server.port}/ai-service/smartAi`

  it('sends question and choice frames, and never logs their text', async () => {
    socket = new SmartAiSocket(url())
    let open = false
    // The constructor has already created `ws`, so the listener is attached before the connection
    // can open.
    socket.ws!.onOpen(() => (open = true))
    await until('the connection', () => server.open().length === 1 && open)
    socket.webSocketSendMsg('叶黄,有斑\n怎么办')
    socket.webSocketSendMsg('稻瘟病,综合防治', 3)
    await until('both frames', () => server.frames.length === 2)
    expect(server.frames).toEqual(['叶黄,有斑\n怎么办,,tok-1', '稻瘟病,综合防治,3,tok-1'])
    // Reads the `console.log` spy set in `beforeEach`, which silences the output but still records
    // the arguments.
    const logged = vi.mocked(console.log).mock.calls.flat().join(' ')
    expect(logged).not.toContain('tok-1')
    expect(logged).not.toContain('叶黄')
  })

  it('drops a frame sent before the connection is open, without throwing', async () => {
    socket = new SmartAiSocket(url())
    let open = false
    socket.ws!.onOpen(() => (open = true))
    // Sent in the same turn as the constructor, so the connection cannot be open yet.
    expect(() => socket!.webSocketSendMsg('太早了')).not.toThrow()
    // the service may see the connection before this side has heard it open
    await until('the connection', () => server.open().length === 1 && open)
    socket.webSocketSendMsg('现在')
    await until('the frame', () => server.frames.length === 1)
    // The early text is missing for good: it was dropped, not queued until the connection opened.
    expect(server.frames).toEqual(['现在,,tok-1'])
  })

  it('hands replies of each kind to the one receiver, a later receiver replacing it', async () => {
    socket = new SmartAiSocket(url())
    const first: SmartAiIncoming[] = []
    const second: SmartAiIncoming[] = []
    socket.getWebSocketMsg((f) => first.push(f))
    await until('the connection', () => server.open().length === 1)
    const peer = server.open()[0]!
    peer.send(JSON.stringify({ resultType: 2, results: [{ id: 1, solution: '稻瘟病' }] }))
    // The first reply has to arrive before the receiver is replaced, or it would land in `second`.
    await until('the match', () => first.length === 1)
    socket.getWebSocketMsg((f) => second.push(f))
    peer.send(JSON.stringify({ resultType: 0 }))
    peer.send('not json')
    peer.send('[1]')
    await until('the rest', () => second.length === 3)
    expect(first).toEqual([{ resultType: 2, results: [{ id: 1, solution: '稻瘟病' }] }])
    expect(second).toEqual([{ resultType: 0 }, 'not json', '[1]'])
  })

  it('reconnects 1000 ms after the service restarts, with one attempt pending at most', async () => {
    socket = new SmartAiSocket(url())
    await until('the connection', () => server.open().length === 1)
    const port = server.port
    // Taken before the stop, so it is no later than the drop itself and the measured time cannot
    // come out too short; the 50 ms below leave room for timer inaccuracy.
    const dropped = Date.now()
    await server.stop()
    // a close and an error of the same drop schedule one reconnection only
    socket.reconnect(url())
    socket.reconnect(url())
    server = await aiServer(port)
    await until('the reconnection', () => server.open().length === 1)
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(AI_RECONNECT_DELAY_MS - 50)
    // Waits one more full delay, so a second scheduled attempt would show up in the count.
    await new Promise((r) => setTimeout(r, AI_RECONNECT_DELAY_MS + 200))
    // This server was started after the drop, so its single connection is the reconnection itself.
    expect(server.connections()).toBe(1)
    // this side may hear the new connection open a little after the service does: ask again until it goes
    await until('the frame', () => {
      if (server.frames.length === 0) socket!.webSocketSendMsg('又连上了')
      return server.frames.length > 0
    })
    expect(server.frames[0]).toBe('又连上了,,tok-1')
  })

  it('opens no connection after its owner closed it, also with a reconnection pending', async () => {
    socket = new SmartAiSocket(url())
    await until('the connection', () => server.open().length === 1)
    server.open()[0]!.terminate()
    // `lockReconnect` is true while a reconnection is waiting. Getting there first makes the close
    // meet a pending attempt, and the wait after it outlasts the delay, so an attempt that was not
    // cancelled would be counted.
    await until('the pending reconnection', () => socket!.lockReconnect)
    socket.closeSocket()
    await new Promise((r) => setTimeout(r, AI_RECONNECT_DELAY_MS + 300))
    expect(server.connections()).toBe(1)
    expect(socket.lockReconnect).toBe(false)
  })

  it('lets the events of a replaced connection do nothing', async () => {
    socket = new SmartAiSocket(url())
    const got: SmartAiIncoming[] = []
    socket.getWebSocketMsg((f) => got.push(f))
    await until('the connection', () => server.open().length === 1)
    // Kept from before the replacement, so that a message and a drop can still be caused on the
    // old connection. Neither may reach the receiver or start a reconnection.
    const old = server.open()[0]!
    socket.createWebSocket(url())
    await until('the second connection', () => server.connections() === 2)
    old.send('{"resultType":0}')
    old.terminate()
    await new Promise((r) => setTimeout(r, AI_RECONNECT_DELAY_MS + 200))
    expect(got).toEqual([])
    // The original and its replacement make 2; a third would mean that the old connection's drop
    // had triggered a reconnection.
    expect(server.connections()).toBe(2)
    expect(socket.lockReconnect).toBe(false)
  })
})
