import type { IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { setTimeout as realSleep } from 'node:timers/promises'
import { nextTick } from 'vue'
import type { Store } from 'vuex'
import WebSocket, { WebSocketServer } from 'ws'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, resetSockets, type SocketTask } from '@/platform/socket'
import { setStorage } from '@/platform/storage'
import { createAppStore, type RootState } from '@/store'
import {
  HEARTBEAT_MS,
  LOGIN_DELAY_MS,
  RECONNECT_MS,
  useChatSocketUrl,
  websocketState,
} from '@/store/modules/websocket'
import { StorageKeys } from '@/utils/storage-keys'
import { installFake, loopbackSockets, type WebSocketCtor } from '../../../fakes/platform'

// A real chat server on loopback: each accepted connection with the frames it received.
interface Peer {
  ws: WebSocket
  headers: IncomingHttpHeaders
  frames: string[]
  closed: Promise<void>
  isClosed: () => boolean
}

interface ChatServer {
  url: string
  peers: Peer[]
  /** Handshakes kept waiting; call one to let it through. */
  held: Array<() => void>
  holdNextHandshake(): void
  close(): Promise<void>
}

async function startChatServer(): Promise<ChatServer> {
  const peers: Peer[] = []
  const held: Array<() => void> = []
  let holdNext = false
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    path: '/chat',
    verifyClient: (_info, done) => {
      if (!holdNext) return done(true)
      holdNext = false
      held.push(() => done(true))
    },
  })
  wss.on('connection', (ws, req) => {
    let closed = false
    const peer: Peer = {
      ws,
      headers: req.headers,
      frames: [],
      closed: new Promise((resolve) => ws.once('close', () => resolve())),
      isClosed: () => closed,
    }
    ws.once('close', () => (closed = true))
    ws.on('message', (data) => peer.frames.push(data.toString()))
    peers.push(peer)
  })
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()))
  const { port } = wss.address() as AddressInfo
  return {
    url: `ws://127.0.0.1:${port}/chat`,
    peers,
    held,
    holdNextHandshake: () => (holdNext = true),
    async close() {
      held.splice(0).forEach((release) => release())
      await realSleep(5)
      for (const peer of peers) peer.ws.terminate()
      await Promise.all(peers.map((p) => p.closed))
      await new Promise<void>((resolve) => wss.close(() => resolve()))
    },
  }
}

// Every client socket the platform layer opens, to see when one is really open.
const clients: WebSocket[] = []
class TrackedWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args)
    clients.push(this)
  }
}

async function until(what: string, done: () => boolean): Promise<void> {
  const give = performance.now() + 2000
  while (!done()) {
    if (performance.now() > give) throw new Error(`timed out waiting for ${what}`)
    await realSleep(2)
  }
}

/** Lets in-flight socket traffic land before checking that nothing happened. */
const settle = () => realSleep(30)

const loginText = (token: string, id: number) => `{"token":"${token}","userOpenid":${id},"purpose":"LOGIN"}`
const pingText = (id: number) => `{"purpose":"PING","userOpenid":${id}}`

const pushFrame = (id: number) => ({
  imChatMap: {
    '12': [
      {
        id,
        userOpenid: 12,
        toOpenid: 42,
        isGroup: 0,
        messageType: 1,
        content: `消息 ${id}`,
        createTime: '2024-05-06 07:08:09',
      },
    ],
  },
})

let server: ChatServer
let store: Store<RootState>
const chat = () => store.state.websocket

async function connectChat(action: 'connectWebSocket' | 'login' | 'join' = 'connectWebSocket'): Promise<{ task: SocketTask; peer: Peer }> {
  const before = server.peers.length
  const opened = clients.length
  await store.dispatch(action)
  const task = chat().socketTask
  if (!task) throw new Error('no connection was opened')
  await until('the chat connection to open', () => server.peers.length > before && clients[opened]?.readyState === WebSocket.OPEN)
  return { task, peer: server.peers.at(-1)! }
}

async function waitForReconnect(count: number): Promise<Peer> {
  await until(`connection #${count}`, () => server.peers.length >= count && clients.at(-1)?.readyState === WebSocket.OPEN)
  return server.peers[count - 1]!
}

/** Waits until the store saw the newest client socket go down, close event included. */
async function dropSeen(): Promise<void> {
  await until('the drop to be seen', () => !chat().socketConnected && clients.at(-1)?.readyState === WebSocket.CLOSED)
}

function recordCommits(): string[] {
  const types: string[] = []
  store.subscribe((mutation) => void types.push(mutation.type))
  return types
}

function warnings(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((args) => args.map(String).join(' '))
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  // the store setup logs every showAlert change
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  installFake({ socket: loopbackSockets(TrackedWebSocket as unknown as WebSocketCtor) })
  clients.length = 0
  server = await startChatServer()
  useChatSocketUrl(server.url)
  store = createAppStore()
})

afterEach(async () => {
  // logged out first, so the shutdown below starts no reconnect attempts
  await store.dispatch('logout')
  resetSockets()
  await server.close()
  vi.useRealTimers()
})

describe('websocket store: opening and announcing', () => {
  it.each([
    ['a stored session', 'tok-1', 42, loginText('tok-1', 42)],
    ['a user id stored as text', 'tok-2', '7', loginText('tok-2', 7)],
    ['no stored session (cold start)', undefined, undefined, loginText('', 0)],
  ])('sends the login frame LOGIN_DELAY_MS after the open request, with %s', async (_case, token, userid, expected) => {
    const { peer } = await connectChat()
    expect(peer.headers['content-type']).toBe('application/json')
    // read when the frame is built, not when the connection opens
    if (token !== undefined) setStorage(StorageKeys.token, token)
    if (userid !== undefined) setStorage(StorageKeys.userid, userid)

    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS - 1)
    await settle()
    expect(peer.frames).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until('the login frame', () => peer.frames.length === 1)
    expect(peer.frames[0]).toBe(expected)
  })

  it('pings every HEARTBEAT_MS while connected', async () => {
    setStorage(StorageKeys.token, 'tok')
    setStorage(StorageKeys.userid, 42)
    const { peer } = await connectChat()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 1)
    await settle()
    expect(peer.frames).toEqual([loginText('tok', 42)])

    await vi.advanceTimersByTimeAsync(1)
    await until('the first ping', () => peer.frames.length === 2)
    setStorage(StorageKeys.userid, 43)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    await until('the second ping', () => peer.frames.length === 3)
    expect(peer.frames.slice(1)).toEqual([pingText(42), pingText(43)])
  })

  it('still tries the login frame after an early drop, logging the failure without the frame', async () => {
    setStorage(StorageKeys.token, 'secret-token')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { peer } = await connectChat()
    peer.ws.terminate()
    await dropSeen()

    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS)
    expect(warnings(warn)).toEqual([expect.stringContaining('login frame not sent')])
    expect(warnings(warn).join('\n')).not.toContain('secret-token')
  })
})

describe('websocket store: reconnecting', () => {
  it.each([
    ['closes the connection', (p: Peer) => p.ws.close()],
    ['drops the socket', (p: Peer) => p.ws.terminate()],
    ['sends a broken frame', (p: Peer) => p.ws.send(Buffer.from([0xff]), { binary: false })],
  ])('opens a new connection RECONNECT_MS after the server %s', async (_case, drop) => {
    const first = await connectChat()
    drop(first.peer)
    await dropSeen()
    expect(chat().reconnectTimer).not.toBeNull()

    await vi.advanceTimersByTimeAsync(RECONNECT_MS - 1)
    expect(chat().socketTask).toBe(first.task)
    await vi.advanceTimersByTimeAsync(1)
    const second = await waitForReconnect(2)
    expect(chat().socketTask).not.toBe(first.task)
    expect(chat().socketConnected).toBe(true)

    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS)
    await until('the new connection to announce itself', () => second.frames.length === 1)
    expect(JSON.parse(second.frames[0]!)).toMatchObject({ purpose: 'LOGIN' })
  })

  it('keeps retrying refused open requests and sends no heartbeat while down', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const first = await connectChat()
    useChatSocketUrl('not a socket address')
    first.peer.ws.terminate()
    await dropSeen()

    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    const logged = warnings(warn)
    expect(logged.filter((w) => w.includes('connection not opened'))).toHaveLength((HEARTBEAT_MS * 2) / RECONNECT_MS)
    expect(logged.filter((w) => w.includes('heartbeat'))).toEqual([])
    expect(chat().socketConnected).toBe(false)

    useChatSocketUrl(server.url)
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    await waitForReconnect(2)
    expect(chat().socketConnected).toBe(true)
  })

  it('lets the reconnect interval tick idly while up, and logout ends every timer', async () => {
    const first = await connectChat()
    first.peer.ws.close()
    await dropSeen()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    const second = await waitForReconnect(2)
    const current = chat().socketTask

    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2)
    expect(chat().socketTask).toBe(current)
    expect(chat().reconnectTimer).not.toBeNull()

    await store.dispatch('logout')
    await second.closed
    expect(chat()).toMatchObject({ isLoggingOut: true, heartbeatTimer: null, reconnectTimer: null, socketConnected: false })
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 3)
    await settle()
    expect(chat().socketTask).toBe(current)
    expect(server.peers).toHaveLength(2)
  })
})

describe('websocket store: logout', () => {
  it('closes the connection and sends nothing more, not even a pending login frame', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { task, peer } = await connectChat()
    await store.dispatch('logout')
    await peer.closed
    await until('the close to be seen', () => clients[0]?.readyState === WebSocket.CLOSED)

    expect(chat()).toMatchObject({ isLoggingOut: true, socketConnected: false, socketTask: task })
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS + HEARTBEAT_MS + RECONNECT_MS * 3)
    await settle()
    expect(chat().socketTask).toBe(task)
    expect(server.peers).toHaveLength(1)
    expect(peer.frames).toEqual([])
    expect(warn).not.toHaveBeenCalled()
  })

  it.each(['connectWebSocket', 'login'] as const)('opens again on %s after logout, and later drops reconnect', async (action) => {
    const first = await connectChat()
    await store.dispatch('logout')
    await first.peer.closed

    const second = await connectChat(action)
    expect(chat().isLoggingOut).toBe(false)
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS)
    await until('the login frame', () => second.peer.frames.length === 1)

    second.peer.ws.terminate()
    await dropSeen()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    await waitForReconnect(3)
    expect(chat().socketConnected).toBe(true)
  })

  it('keeps a reopened connection up when the logged-out close reports after it', async () => {
    const first = await connectChat()
    // a platform may report a close only once it is done, well after the next connection is up
    let reportClose = () => {}
    const reported = new Promise<void>((resolve) => (reportClose = resolve))
    const close = first.task.close
    first.task.close = async () => {
      await close()
      await reported
    }
    const loggingOut = store.dispatch('logout')
    const second = await connectChat()
    await first.peer.closed
    reportClose()
    await loggingOut
    await settle()

    expect(chat()).toMatchObject({ socketTask: second.task, socketConnected: true, isLoggingOut: false, reconnectTimer: null })
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    await until('login and ping on the new connection', () => second.peer.frames.length === 2)
  })

  it('only sets the flag when nothing was opened yet', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await store.dispatch('logout')
    expect(chat()).toEqual({ ...websocketState(), isLoggingOut: true })
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2)
    await settle()
    expect(server.peers).toEqual([])
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('websocket store: joining after a sign-in', () => {
  it('announces the new session at once on the live connection, without opening another', async () => {
    const { peer } = await connectChat()
    setStorage(StorageKeys.token, 'new-token')
    setStorage(StorageKeys.userid, 42)
    await store.dispatch('join')
    await until('the login frame', () => peer.frames.length === 1)
    expect(peer.frames).toEqual([loginText('new-token', 42)])
    expect(server.peers).toHaveLength(1)
  })

  it.each([
    ['logged out with the last session', true],
    ['never opened', false],
  ])('opens the connection again when %s, which then announces the new session', async (_label, loggedOut) => {
    if (loggedOut) {
      const first = await connectChat()
      await store.dispatch('logout')
      await first.peer.closed
    }
    setStorage(StorageKeys.token, 'new-token')
    setStorage(StorageKeys.userid, 42)
    const { peer } = await connectChat('join')
    expect(chat().isLoggingOut).toBe(false)
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS)
    await until('the login frame', () => peer.frames.length === 1)
    expect(peer.frames).toEqual([loginText('new-token', 42)])
  })
})

describe('websocket store: replaced connections', () => {
  // the older one goes to another address, so the socket client keeps it open for its late events
  async function twoConnections() {
    await store.dispatch('initWebSocket')
    useChatSocketUrl(server.url + '?older')
    const older = await connectChat()
    useChatSocketUrl(server.url)
    const newer = await connectChat()
    return { older, newer }
  }

  it.each([
    ['closes', 'close', (p: Peer) => p.ws.close()],
    ['fails with a broken frame', 'close', (p: Peer) => p.ws.send(Buffer.from([0xff]), { binary: false })],
    ['pushes a frame', 'message', (p: Peer) => p.ws.send(JSON.stringify(pushFrame(1)))],
  ] as const)('ignores a replaced connection that %s', async (_case, event, act) => {
    const { older, newer } = await twoConnections()
    let arrived = false
    if (event === 'close') older.task.onClose(() => (arrived = true))
    else older.task.onMessage(() => (arrived = true))
    const before = { ...chat() }
    const commits = recordCommits()

    act(older.peer)
    await until(`the ${event} of the replaced connection`, () => arrived)
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(commits).toEqual([])
    expect({ ...chat() }).toEqual(before)
    expect(chat()).toMatchObject({ socketTask: newer.task, socketConnected: true, reconnectTimer: null, messages: null })
  })

  it('ignores a replaced connection that opens late', async () => {
    server.holdNextHandshake()
    useChatSocketUrl(server.url + '?older')
    await store.dispatch('connectWebSocket')
    useChatSocketUrl(server.url)
    const older = chat().socketTask!
    let olderOpened = false
    older.onOpen(() => (olderOpened = true))
    await until('the first handshake to be held', () => server.held.length === 1)
    const newer = await connectChat()
    newer.peer.ws.close()
    await dropSeen()

    server.held.shift()!()
    await until('the replaced connection to open', () => olderOpened)
    expect(chat().socketConnected).toBe(false)
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    await waitForReconnect(3)
    expect(chat().socketTask).not.toBe(newer.task)
  })

  it('closes the connection it replaces at the same address, whose close then changes nothing', async () => {
    await store.dispatch('initWebSocket')
    const older = await connectChat()
    let closed = false
    older.task.onClose(() => (closed = true))
    const newer = await connectChat()
    await until('the replaced connection to close', () => closed)
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(chat()).toMatchObject({ socketTask: newer.task, socketConnected: true, reconnectTimer: null })
    expect(server.peers.filter((p) => p.ws.readyState === p.ws.OPEN)).toHaveLength(1)
  })

  it('sends the login frame only on the newest connection', async () => {
    setStorage(StorageKeys.token, 'tok')
    const { older, newer } = await twoConnections()
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS)
    await until('the login frame', () => newer.peer.frames.length === 1)
    await settle()
    expect(newer.peer.frames).toEqual([loginText('tok', 0)])
    expect(older.peer.frames).toEqual([])
  })

  it('ignores frames and the close of a socket opened elsewhere after it', async () => {
    await store.dispatch('initWebSocket')
    await connectChat()
    const before = { ...chat() }
    const commits = recordCommits()
    const opened = connectSocket({ url: server.url })
    if (!opened.accepted) throw new Error(opened.reason)
    let closed = false
    opened.task.onClose(() => (closed = true))
    await until('the other socket to open', () => server.peers.length === 2)

    const other = server.peers[1]!
    other.ws.send(JSON.stringify(pushFrame(1)))
    other.ws.close()
    await until('the other socket to close', () => closed)
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(commits).toEqual([])
    expect({ ...chat() }).toEqual(before)
  })
})

describe('websocket store: pushed frames', () => {
  it('commits each JSON frame once after the handler was installed twice, dropping the rest', async () => {
    const inits: string[] = []
    store.subscribeAction((action) => void (action.type === 'initWebSocket' && inits.push(action.type)))
    const { peer } = await connectChat()
    const commits: unknown[] = []
    store.subscribe((m) => void (m.type === 'ADD_MESSAGE' && commits.push(m.payload)))

    // before the banner switch was ever on, nothing handles frames
    peer.ws.send(JSON.stringify(pushFrame(0)))
    await settle()
    for (const on of [true, false, true]) {
      store.commit('SET_SHOW_ALERT', on)
      await nextTick()
    }
    expect(inits).toHaveLength(2)

    for (const text of ['hello', '', '{"imChatMap":', '42', '[1,2]', 'null']) peer.ws.send(text)
    peer.ws.send(JSON.stringify(pushFrame(1)))
    peer.ws.send('not json either')
    peer.ws.send(JSON.stringify(pushFrame(2)))
    await until('both frames', () => commits.length >= 2)
    await settle()

    expect(commits).toEqual([pushFrame(1), pushFrame(2)])
    expect(chat().messages).toEqual(pushFrame(2))
    expect(store.getters.messages).toEqual(pushFrame(2))
  })
})
