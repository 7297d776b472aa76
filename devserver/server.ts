// Starts the stand-in backend: the built app at "/", the API below /prod-api (both compressed for
// callers that take it), the chat socket at /chat and the AI socket's place at /ai-service/smartAi
// on the same port, and the same sockets on extra ports when asked (the app's default chat
// address uses port 9875).
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { resolve } from 'node:path'
import { getRequestListener } from '@hono/node-server'
import { Hono } from 'hono'
import { WebSocketServer, type WebSocket } from 'ws'
import { API_BASE, createBackend, type Backend, type BackendOptions } from './app'
import { compression } from './compression'
import { HOSTED_IM_SOCKET_PATH } from './hosted-im'
import { staticFiles } from './static-files'

export const CHAT_PATH = '/chat'
export const AI_SOCKET_PATH = '/ai-service/smartAi'
const DEFAULT_STATIC_DIR = resolve(import.meta.dirname, '../dist')

export interface DevServerOptions extends BackendOptions {
  /** 0 picks a free port. */
  port: number
  host?: string
  /** The built app; the repository's dist/ when absent. */
  staticDir?: string
  /** More ports that serve only the sockets; a busy one is skipped and listed in `busySocketPorts`. */
  extraSocketPorts?: number[]
}

export interface DevServer {
  /** "http://host:port/" to open. */
  url: string
  port: number
  /** Extra socket ports that are open. */
  socketPorts: number[]
  /** Extra socket ports that were taken by something else. */
  busySocketPorts: number[]
  backend: Backend
  close(): Promise<void>
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((done, failed) => {
    const onError = (err: Error) => failed(err)
    server.once('error', onError)
    server.listen(port, host, () => {
      server.off('error', onError)
      const address = server.address()
      done(typeof address === 'object' && address ? address.port : port)
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) return done()
    server.close(() => done())
    server.closeAllConnections()
  })
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1'
  return host.includes(':') ? `[${host}]` : host
}

/** Starts the server; resolves once it listens. */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1'
  const backend = createBackend(options)
  const root = new Hono()
  root.use(`${API_BASE}/*`, compression())
  root.route('/', backend.app)
  root.use('*', compression({ steady: true }), staticFiles(options.staticDir ?? DEFAULT_STATIC_DIR))
  root.all('*', (c) => c.text('Not Found', 404))

  const chatSockets = new WebSocketServer({ noServer: true })
  chatSockets.on('connection', (ws: WebSocket, req: IncomingMessage) => backend.chat.attach(ws, req.headers.host ? `http://${req.headers.host}` : ''))
  const aiSockets = new WebSocketServer({ noServer: true })
  aiSockets.on('connection', (ws: WebSocket) => backend.ai.attach(ws))

  const hostedImSockets = new WebSocketServer({ noServer: true })
  hostedImSockets.on('connection', (ws: WebSocket, req: IncomingMessage) => backend.hostedIm.attach(ws, req.headers.host ? `http://${req.headers.host}` : ''))

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    const target = path === CHAT_PATH ? chatSockets : path === AI_SOCKET_PATH ? aiSockets : path === HOSTED_IM_SOCKET_PATH ? hostedImSockets : null
    if (!target) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    target.handleUpgrade(req, socket, head, (ws) => target.emit('connection', ws, req))
  }

  const main = createServer(getRequestListener(root.fetch))
  main.on('upgrade', onUpgrade)
  const port = await listen(main, options.port, host)

  const extra: Server[] = []
  const socketPorts: number[] = []
  const busySocketPorts: number[] = []
  try {
    for (const wanted of options.extraSocketPorts ?? []) {
      const server = createServer((_req, res) => res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found'))
      server.on('upgrade', onUpgrade)
      try {
        socketPorts.push(await listen(server, wanted, host))
        extra.push(server)
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err
        busySocketPorts.push(wanted)
      }
    }
  } catch (err) {
    await Promise.all([main, ...extra].map(closeServer))
    throw err
  }

  let closing: Promise<void> | undefined
  return {
    url: `http://${urlHost(host)}:${port}/`,
    port,
    socketPorts,
    busySocketPorts,
    backend,
    close() {
      closing ??= (async () => {
        backend.chat.closeAll()
        backend.ai.closeAll()
        backend.hostedIm.closeAll()
        hostedImSockets.close()
        for (const ws of aiSockets.clients) ws.terminate()
        chatSockets.close()
        aiSockets.close()
        await Promise.all([main, ...extra].map(closeServer))
      })()
      return closing
    },
  }
}
