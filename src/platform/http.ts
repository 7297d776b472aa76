import { fileForPath, fileNameForPath } from './files'
import { platform } from './installed'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One HTTP call as the app shell's client takes it. */
export interface HttpRequest {
  method: HttpMethod
  url: string
  /** GET: sent as query parameters; other methods: the JSON body (a text goes as it is). */
  data?: unknown
  headers?: Record<string, string>
  /** ms; the shell's network default when absent. */
  timeout?: number
}

/** An answer that arrived. `data` is the parsed JSON body, or the text when it is not JSON. */
export interface HttpResponse {
  statusCode: number
  data: unknown
  /** False when the body was empty or not JSON (a network portal's page, a cut-short text): `data` is then that text. */
  isJson: boolean
  headers: Record<string, string>
}

/**
 * A call that failed. `phase` tells whether no answer came at all ("connect": refused, offline,
 * timed out before the answer) or the answer could not be read ("read").
 */
export class HttpFailure extends Error {
  constructor(
    readonly phase: 'connect' | 'read',
    message: string,
    readonly statusCode?: number,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

/** Network time-outs used when a call gives none of its own (ms). */
export const networkDefaults = { request: 60000, uploadFile: 60000, downloadFile: 60000 }

/** Sets the default time-outs from the shell configuration. */
export function setNetworkDefaults(next: Partial<typeof networkDefaults>): void {
  Object.assign(networkDefaults, next)
}

/** Builds "a=1&b=2" from a flat record, each name and value URI-encoded; empty values are left out. */
export function queryText(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const text = queryText(data as Record<string, unknown>)
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}

/** The answer of a body read in full; an error status whose body is not JSON is a failure to read it. */
function answerOf(statusCode: number, text: string, headers: Record<string, string>): HttpResponse {
  let data: unknown
  try {
    data = JSON.parse(text) as unknown
  } catch {
    // JSON.parse also refuses the empty body
    if (statusCode >= 400) throw new HttpFailure('read', `Request failed with status code ${statusCode}`, statusCode)
    return { statusCode, data: text, isJson: false, headers }
  }
  return { statusCode, data, isJson: true, headers }
}

/** A call the entry page sent before the app had loaded (index.html), for the app's own call to take. */
interface EarlyCall {
  url: string
  authorization: string
  answer: Promise<Response>
}

/** Where the entry page leaves its early calls. */
const EARLY_CALLS = '__kelmoraEarlyCalls'

/**
 * The answer of the early call a GET of `url` with just `headers` would have sent, taken once; none
 * when the entry page sent no such call (another address, token or header).
 */
function takeEarlyAnswer(url: string, headers: Record<string, string>): Promise<Response> | null {
  const calls = (globalThis as { [EARLY_CALLS]?: EarlyCall[] })[EARLY_CALLS]
  const names = Object.keys(headers)
  if (!calls?.length || names.length !== 1 || names[0] !== 'Authorization') return null
  const absolute = new URL(url, location.href).href
  const at = calls.findIndex((call) => call.url === absolute && call.authorization === headers.Authorization)
  return at < 0 ? null : calls.splice(at, 1)[0]!.answer
}

/** `early`'s answer, given up on when `signal` aborts; a failed early call is sent again by `send`. */
function earlyOrAgain(early: Promise<Response>, signal: AbortSignal, send: () => Promise<Response>): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    early.then(resolve, () => send().then(resolve, reject))
  })
}

async function fetchRequest(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  const timeout = req.timeout ?? networkDefaults.request
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const headers: Record<string, string> = { ...req.headers }
  let url = req.url
  let body: string | undefined
  if (req.method === 'GET') url = withQuery(url, req.data)
  else if (req.data !== undefined && req.method !== 'DELETE') {
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    headers['Content-Type'] ??= 'application/json;charset=UTF-8'
  }
  let res: Response
  try {
    const send = () => fetch(url, { method: req.method, headers, body, signal: controller.signal })
    const early = req.method === 'GET' ? takeEarlyAnswer(url, headers) : null
    res = await (early ? earlyOrAgain(early, controller.signal, send) : send())
  } catch {
    clearTimeout(timer)
    throw new HttpFailure('connect', timedOut ? 'request:fail timeout' : 'request:fail')
  }
  let text: string
  try {
    text = await res.text()
  } catch {
    throw new HttpFailure('read', timedOut ? 'timeout' : 'Network Error', res.status)
  } finally {
    clearTimeout(timer)
  }
  const responseHeaders: Record<string, string> = {}
  res.headers.forEach((v, k) => (responseHeaders[k] = v))
  return answerOf(res.status, text, responseHeaders)
}

/** One multipart upload. */
export interface UploadRequest {
  url: string
  /** Local path of the file (a path handed out by a picker); empty when only `files` are sent. */
  filePath: string
  /** Further local files of the same form, each under the field `name`. */
  files?: string[]
  /** Multipart field name of the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { percent: number; sent: number; total: number }) => void
}

async function blobForPath(path: string): Promise<Blob> {
  const known = fileForPath(path)
  if (known) return known
  if (path.startsWith('blob:') || path.startsWith('data:')) return (await fetch(path)).blob()
  throw new HttpFailure('connect', 'uploadFile:fail file not found')
}

async function xhrUpload(req: UploadRequest): Promise<HttpResponse> {
  const paths = [req.filePath, ...(req.files ?? [])].filter((path) => path !== '')
  const blobs = await Promise.all(paths.map(blobForPath))
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  blobs.forEach((blob, i) => form.append(req.name, blob, fileNameForPath(paths[i] ?? '')))
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout ?? networkDefaults.uploadFile
    for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (!req.onProgress || !e.lengthComputable) return
      req.onProgress({ percent: Math.round((e.loaded / e.total) * 100), sent: e.loaded, total: e.total })
    }
    xhr.onload = () => {
      try {
        resolve(answerOf(xhr.status, xhr.responseText, {}))
      } catch (failure) {
        reject(failure as HttpFailure)
      }
    }
    xhr.onerror = () => reject(new HttpFailure('connect', 'uploadFile:fail'))
    xhr.ontimeout = () => reject(new HttpFailure('connect', 'uploadFile:fail timeout'))
    xhr.send(form)
  })
}

/** One download with progress. */
export interface DownloadRequest {
  url: string
  timeout?: number
  /** Called once the server has answered with its headers, before the body streams in. */
  onConnected?: (statusCode: number) => void
  onProgress?: (progress: { percent: number; received: number; total: number }) => void
}

/** A finished download: its status and the file's local path (registered with the file registry). */
export interface DownloadResult {
  statusCode: number
  blob: Blob
}

async function fetchDownload(req: DownloadRequest): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? networkDefaults.downloadFile)
  try {
    const res = await fetch(req.url, { signal: controller.signal })
    req.onConnected?.(res.status)
    const total = Number(res.headers.get('content-length') ?? 0)
    if (!res.body) return { statusCode: res.status, blob: await res.blob() }
    const reader = res.body.getReader()
    const chunks: BlobPart[] = []
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.byteLength
      if (total) req.onProgress?.({ percent: Math.floor((received / total) * 100), received, total })
    }
    return { statusCode: res.status, blob: new Blob(chunks) }
  } catch {
    throw new HttpFailure('connect', 'downloadFile:fail')
  } finally {
    clearTimeout(timer)
  }
}

/** The platform side of HTTP: calls, uploads and downloads. */
export interface HttpBackend {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(req: DownloadRequest): Promise<DownloadResult>
}

/** fetch for calls and downloads, XMLHttpRequest for uploads, whose progress fetch cannot report. */
export function browserHttp(): HttpBackend {
  return { request: fetchRequest, upload: xhrUpload, download: fetchDownload }
}

/** Sends one call and reads its answer as JSON (or text, said by `isJson`). */
export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return platform().http.request(req)
}

/** Uploads one file as multipart form data, reporting progress; resolves with the answer. */
export function httpUpload(req: UploadRequest): Promise<HttpResponse> {
  return platform().http.upload(req)
}

/** Downloads a file, reporting progress while the body streams in. */
export function httpDownload(req: DownloadRequest): Promise<DownloadResult> {
  return platform().http.download(req)
}
