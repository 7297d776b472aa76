// The network capabilities stay real in tests: they reach servers the tests start on 127.0.0.1.
import { WebSocket as NodeWebSocket } from 'ws'
import { browserHttp, type HttpBackend } from '@/platform/http'
import type { SocketBackend } from '@/platform/socket'

/** A WebSocket constructor that also takes handshake headers, as the `ws` package's does. */
export type WebSocketCtor = new (
  url: string,
  protocols?: string | string[],
  options?: { headers?: Record<string, string> },
) => WebSocket

/** Sockets through `ctor` (the `ws` package's when absent); every open is recorded. */
export function loopbackSockets(ctor: WebSocketCtor = NodeWebSocket as unknown as WebSocketCtor) {
  const opened: Array<{ url: string; header?: Record<string, string> }> = []
  return {
    opened,
    open(url: string, header?: Record<string, string>): WebSocket {
      opened.push({ url, header })
      return new ctor(url, undefined, { headers: header })
    },
  } satisfies SocketBackend & Record<string, unknown>
}

/** The browser's HTTP client over the test environment's fetch and XMLHttpRequest; every call is recorded. */
export function loopbackHttp() {
  const real = browserHttp()
  const calls: Array<{ kind: keyof HttpBackend; url: string }> = []
  const recorded =
    <R extends { url: string }, T>(kind: keyof HttpBackend, send: (req: R) => Promise<T>) =>
    (req: R): Promise<T> => {
      calls.push({ kind, url: req.url })
      return send(req)
    }
  return {
    calls,
    request: recorded('request', real.request),
    upload: recorded('upload', real.upload),
    download: recorded('download', real.download),
  } satisfies HttpBackend & Record<string, unknown>
}
