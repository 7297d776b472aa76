// Compressed answers: brotli or gzip, as the caller's Accept-Encoding allows (brotli first), for
// text-like answers worth it. Compression runs on libuv's thread pool, off the event loop.
import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'

type Encoding = 'br' | 'gzip'

/** Below this many bytes compression saves less than it costs. */
export const MIN_COMPRESSED_BYTES = 1024
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/
const KEPT_MAX = 256

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** The encoding to answer with: brotli when taken, else gzip, else none (q=0 refuses one). */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    weights.set(name.trim(), q === undefined ? 1 : Number(q))
  }
  const accepts = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return null
}

function compress(body: Buffer, encoding: Encoding, steady: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: steady ? 9 : 6 })
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: steady ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

/**
 * Compresses the answers of the handlers after it. `steady`: the answers are the same bytes on
 * every request (built files), so they are compressed hardest once and the result is kept.
 */
export function compression(options: { steady?: boolean } = {}): MiddlewareHandler {
  const steady = options.steady ?? false
  const kept = new Map<string, Buffer>()
  const compressed = async (body: Buffer, encoding: Encoding): Promise<Buffer> => {
    if (!steady) return compress(body, encoding, false)
    const key = `${encoding}:${createHash('sha256').update(body).digest('base64')}`
    const known = kept.get(key)
    if (known) return known
    const fresh = await compress(body, encoding, true)
    if (kept.size >= KEPT_MAX) kept.delete(kept.keys().next().value!)
    kept.set(key, fresh)
    return fresh
  }
  return async (c, next) => {
    await next()
    const res = c.res
    const type = res.headers.get('Content-Type') ?? ''
    if (!res.body || !COMPRESSIBLE.test(type) || res.headers.has('Content-Encoding')) return
    const headers = new Headers(res.headers)
    headers.append('Vary', 'Accept-Encoding')
    const encoding = preferredEncoding(c.req.header('Accept-Encoding'))
    const body = Buffer.from(await res.arrayBuffer())
    let sent: Buffer = body
    if (encoding && body.length >= MIN_COMPRESSED_BYTES) {
      sent = await compressed(body, encoding)
      headers.set('Content-Encoding', encoding)
    }
    headers.set('Content-Length', String(sent.length))
    // cleared first, so the setter does not carry the old headers over
    c.res = undefined
    c.res = new Response(new Uint8Array(sent), { status: res.status, statusText: res.statusText, headers })
  }
}
