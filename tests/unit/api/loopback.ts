// A recording backend on 127.0.0.1 for endpoint tests: it keeps every call and answers as told.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { AppConfig } from '@/config'
import { installedFake } from '../../fakes/platform'

export interface FormPart {
  name: string
  filename?: string
  content: string
}

export interface Recorded {
  method: string
  /** The url as it arrived: the encoded path with its query. */
  url: string
  /** The path as it arrived, still URI-encoded, without the query. */
  path: string
  /** The query as decoded name/value pairs, in order (repeats stay visible). */
  query: Array<[string, string]>
  /** The raw query text after "?"; absent when the url had no "?". */
  rawQuery?: string
  /** The body parsed from JSON; the text when it is not JSON; undefined when empty. */
  body: unknown
  /** The body as it arrived, as text ('' when empty). */
  text: string
  headers: IncomingHttpHeaders
  /** The parts of a multipart body. */
  parts: FormPart[]
}

export type Answer = (call: Recorded, res: ServerResponse) => void

/** Answers a JSON value. */
export const json =
  (value: unknown, status = 200): Answer =>
  (_call, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify(value))
  }

/** Answers a text that is not JSON. */
export const plain =
  (value: string, status: number, type = 'text/html'): Answer =>
  (_call, res) => {
    res.writeHead(status, { 'Content-Type': type })
    res.end(value)
  }

function parseParts(contentType: string | undefined, body: string): FormPart[] {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1]
  if (!contentType?.startsWith('multipart/form-data') || !boundary) return []
  const parts: FormPart[] = []
  for (const chunk of body.split('--' + boundary)) {
    const split = chunk.indexOf('\r\n\r\n')
    if (split < 0) continue
    const head = chunk.slice(0, split)
    const name = /name="([^"]*)"/.exec(head)?.[1]
    if (name === undefined) continue
    const filename = /filename="([^"]*)"/.exec(head)?.[1]
    const part: FormPart = { name, content: chunk.slice(split + 4).replace(/\r\n$/, '') }
    if (filename !== undefined) part.filename = filename
    parts.push(part)
  }
  return parts
}

function record(req: IncomingMessage, text: string): Recorded {
  const url = req.url ?? ''
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? undefined : url.slice(mark + 1)
  let body: unknown
  if (text !== '') {
    try {
      body = JSON.parse(text) as unknown
    } catch {
      body = text
    }
  }
  return {
    method: req.method ?? '',
    url,
    path,
    query: rawQuery === undefined ? [] : [...new URLSearchParams(rawQuery)],
    ...(rawQuery === undefined ? {} : { rawQuery }),
    body,
    text,
    headers: req.headers,
    parts: parseParts(req.headers['content-type'], text),
  }
}

/** Starts the backend and points `AppConfig.baseUrl` at it; `stop` puts the old address back. */
export async function startLoopback() {
  const calls: Recorded[] = []
  let answer: Answer = json({ code: 200, msg: '操作成功' })
  const server: Server = createServer((req, res) => {
    // the test page runs on another origin
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE')
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
    if (req.method === 'OPTIONS') {
      res.end()
      return
    }
    let text = ''
    req.setEncoding('latin1')
    req.on('data', (chunk: string) => (text += chunk))
    req.on('end', () => {
      const call = record(req, Buffer.from(text, 'latin1').toString('utf8'))
      calls.push(call)
      answer(call, res)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const previous = AppConfig.baseUrl
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  AppConfig.baseUrl = origin
  return {
    calls,
    origin,
    /** Sets how the following calls are answered. */
    answerWith(next: Answer): void {
      answer = next
    },
    reset(): void {
      calls.length = 0
      answer = json({ code: 200, msg: '操作成功' })
    },
    last(): Recorded {
      const call = calls.at(-1)
      if (!call) throw new Error('no call reached the backend')
      return call
    },
    async stop(): Promise<void> {
      AppConfig.baseUrl = previous
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

export type Loopback = Awaited<ReturnType<typeof startLoopback>>

/**
 * Runs one backend for the whole test file: started before its first test and stopped after its
 * last. Before each test the record is cleared and the answer is the default success again;
 * `storage` and `ui` are those of the recording platform installed for the test.
 */
export function useLoopbackBackend() {
  let backend: Loopback | undefined
  const fetches = countFetches()
  const live = (): Loopback => {
    if (!backend) throw new Error('the loopback backend is not running')
    return backend
  }
  beforeAll(async () => {
    backend = await startLoopback()
    fetches.install()
  })
  afterAll(async () => {
    fetches.uninstall()
    await backend?.stop()
    backend = undefined
  })
  beforeEach(() => {
    live().reset()
  })
  return {
    get calls(): Recorded[] {
      return live().calls
    },
    get origin(): string {
      return live().origin
    },
    /** Sets how the following calls are answered. */
    answerWith(next: Answer): void {
      live().answerWith(next)
    },
    last(): Recorded {
      return live().last()
    },
    /**
     * Resolves once no request is under way and none followed within a moment, so a flow a test
     * started cannot finish inside the next test.
     */
    quiet: fetches.quiet,
    /** The storage of the current test's platform. */
    get storage() {
      return installedFake().storage
    },
    /** The dialog layer of the current test's platform. */
    get ui() {
      return installedFake().ui
    },
  }
}

/**
 * Counts the fetches under way. One whose body is read as text (the request layer's) ends when the
 * text is in, which is when the code that awaits it carries on; any other when its answer arrives.
 */
function countFetches() {
  let pending = 0
  let original: typeof fetch | undefined
  const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 10))
  return {
    install(): void {
      const real = globalThis.fetch
      original = real
      globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
        pending += 1
        try {
          const res = await real(...args)
          const text = res.text.bind(res)
          res.text = () => {
            pending += 1
            return text().finally(() => (pending -= 1))
          }
          return res
        } finally {
          pending -= 1
        }
      }
    },
    uninstall(): void {
      if (original) globalThis.fetch = original
      original = undefined
    },
    async quiet(timeoutMs = 5000): Promise<void> {
      const until = Date.now() + timeoutMs
      do {
        while (pending > 0) {
          if (Date.now() > until) throw new Error(`${pending} requests still under way`)
          await pause()
        }
        await pause()
      } while (pending > 0)
    },
  }
}
