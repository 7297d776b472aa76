// @vitest-environment node
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MIN_COMPRESSED_BYTES, preferredEncoding } from '../../../devserver/compression'
import { startDevServer, type DevServer } from '../../../devserver/server'

/**
 * Highly repetitive text, so that both encodings can shrink it well below the third that is
 * demanded further down.
 */
const SCRIPT = 'export const rows = [' + Array.from({ length: 300 }, (_, i) => `{ id: ${i}, name: "稻田${i}" }`).join(', ') + ']\n'

let server: DevServer
let staticDir: string

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'kelmora-compression-'))
  mkdirSync(join(staticDir, 'assets'))
  writeFileSync(join(staticDir, 'assets', 'main-abc123.js'), SCRIPT)
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
  // The files are written before the server starts, so the folder is complete from its first
  // request on.
  server = await startDevServer({ port: 0, testHooks: true, captcha: 'off', staticDir })
})

afterAll(async () => {
  await server.close()
  // Removed only after the server has closed, so nothing is still serving from the folder.
  rmSync(staticDir, { recursive: true, force: true })
})

/**
 * `text` is the body after decoding, while `bytes` is the size as it was transferred, which is
 * what the length checks need.
 */
interface RawAnswer {
  headers: Record<string, string | string[] | undefined>
  text: string
  bytes: number
}

/** GET with exactly the Accept-Encoding given, the body decoded by what the answer says it is. */
function get(path: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }
    // `node:http` adds no Accept-Encoding of its own and leaves the body encoded. `fetch` would do
    // both jobs itself and hide what is being tested.
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        const encoding = res.headers['content-encoding']
        const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw
        resolve({ headers: res.headers, text: body.toString('utf8'), bytes: raw.length })
      })
    })
    req.on('error', reject)
    req.end()
  })
}

async function postHook(path: string, body: unknown): Promise<void> {
  const res = await fetch(server.url.replace(/\/$/, '') + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // A hook call that fails stops the test here, not later with a puzzling answer from the API.
  expect(res.ok).toBe(true)
}

describe('stand-in compression', () => {
  // A weight matters only when it is 0, which rules an encoding out: `br;q=0.5, gzip;q=1` still
  // gives br. `*` admits br, and null means the body goes out uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=1', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j answers with %j', (accept, expected) => {
    expect(preferredEncoding(accept)).toBe(expected)
  })

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('a built file asked with %j comes as %j and decodes to the file', async (accept, encoding) => {
    // Asked for twice, so that a repeated request has to give the same headers and content as the
    // first.
    for (let i = 0; i < 2; i++) {
      const res = await get('/assets/main-abc123.js', accept)
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.headers.vary).toContain('Accept-Encoding')
      // The length has to be that of the encoded body; the file's own size would leave the client
      // waiting for bytes that never come.
      expect(Number(res.headers['content-length'])).toBe(res.bytes)
      expect(res.text).toBe(SCRIPT)
      if (encoding) expect(res.bytes).toBeLessThan(SCRIPT.length / 3)
    }
  })

  it('an API answer is compressed once it is large enough, a small one is sent as it is', async () => {
    const rows = Array.from({ length: 100 }, (_, i) => ({ id: i, name: `地块${i}` }))
    // The hook takes the path without the `/prod-api` prefix under which it is then requested.
    await postHook('/__test/http-status', { path: '/big', times: 1, status: 200, body: { code: 200, rows } })
    const big = await get('/prod-api/big', 'gzip, br')
    expect(big.headers['content-encoding']).toBe('br')
    expect(JSON.parse(big.text)).toEqual({ code: 200, rows })

    await postHook('/__test/http-status', { path: '/small', times: 1, status: 200, body: { code: 200 } })
    const small = await get('/prod-api/small', 'gzip, br')
    // Checks the premise of the test: the body has to lie below the threshold, or the missing
    // encoding would prove nothing. As compact JSON, `{"code":200}` is 12 bytes.
    expect(small.bytes).toBeLessThan(MIN_COMPRESSED_BYTES)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(small.text)).toEqual({ code: 200 })
  })
})
