import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { AppConfig } from '@/config'
import { HttpFailure, httpRequest, type HttpMethod } from '@/platform/http'
import { reLaunch } from '@/platform/shell'
import { getStorage, setStorage } from '@/platform/storage'
import { getToken } from './auth'
import { showConfirm, tansParams, toast } from './common'
import { errorCode, knownFailureMessage } from './errorCode'
import { StorageKeys } from './storage-keys'

export type RequestMethod = 'get' | 'post' | 'put' | 'delete'

/** One backend call as an endpoint function describes it. */
export interface RequestOptions {
  /** Path below the base address, starting with "/"; it may carry a query already. */
  url: string
  /** "get" when absent. */
  method?: RequestMethod
  /** GET: sent as query parameters; other methods: the JSON body (a text goes as it is). */
  data?: object | string
  /** Extra query parameters appended to `url`. */
  params?: object
  /** `isToken: false` sends the call without the session token. */
  headers?: { isToken?: boolean }
  /** ms; `DEFAULT_TIMEOUT` when absent. */
  timeout?: number
}

/** How the layer treats answers of one call beyond its options. */
export interface RequestControl {
  /** false: a 401 answer rejects without the session-expired dialog (the sign-out call: a 401 there means the session is already gone). */
  sessionDialog?: boolean
}

/** The envelope every endpoint answers with. */
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
  success?: boolean
}

/** The envelope of list endpoints. */
export interface ApiPageResult<T = unknown> {
  code: number
  msg: string
  rows: T[]
  total: number
}

/** Time-out of a call that gives none (ms). */
export const DEFAULT_TIMEOUT = 10000

/** A post or put with the same url and body within this many ms of the last one is refused. */
export const REPEAT_INTERVAL = 1000

/** The texts the layer shows or rejects with. */
export const RequestTexts = {
  noAnswer: '后端接口连接异常',
  readTimeout: '系统接口请求超时',
  repeat: '数据正在处理，请勿重复提交',
  sessionExpiredAsk: '登录状态已过期，您可以继续留在该页面，或者重新登录?',
  sessionExpired: '无效的会话，或者会话已过期，请重新登录。',
} as const

/** Whether a rejection of `request` means the session has expired (the answer was 401). */
export function isSessionExpired(reason: unknown): boolean {
  return reason === RequestTexts.sessionExpired
}

const HTTP_METHODS: Record<RequestMethod, HttpMethod> = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' }

interface SubmitRecord {
  url: string
  data: string
  time: number
}

function storedSubmit(): SubmitRecord | null {
  const value = getStorage(StorageKeys.sessionObj)
  if (!value || typeof value !== 'object') return null
  const { url, data, time } = value as Record<string, unknown>
  if (typeof url !== 'string' || typeof data !== 'string' || typeof time !== 'number') return null
  return { url, data, time }
}

function digest(body: object | string): string {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return bytesToHex(sha256(utf8ToBytes(text)))
}

/** Records a post or put; false when it repeats the last one too soon and must not go out. */
function admitSubmit(url: string, body: object | string): boolean {
  const next: SubmitRecord = { url, data: digest(body), time: Date.now() }
  const last = storedSubmit()
  if (last && last.url === next.url && last.data === next.data) {
    const elapsed = next.time - last.time
    // a clock set back leaves a record from the "future": it must not block submits until then
    if (elapsed >= 0 && elapsed < REPEAT_INTERVAL) return false
  }
  // only a digest is kept: bodies carry passwords and personal details
  setStorage(StorageKeys.sessionObj, next)
  return true
}

function readFailureText(message: string): string {
  if (message === 'Network Error') return RequestTexts.noAnswer
  if (message.includes('timeout')) return RequestTexts.readTimeout
  if (message.includes('Request failed with status code')) return `系统接口${message.slice(-3)}异常`
  return message
}

function answerCode(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 200
  const code = (body as { code?: unknown }).code
  return code === undefined || code === null || code === 0 ? 200 : code
}

function failureMessage(code: unknown, body: unknown): string {
  const known = knownFailureMessage(code)
  if (known) return known
  const msg = (body as { msg?: unknown }).msg
  return typeof msg === 'string' && msg !== '' ? msg : errorCode.default
}

let endSession: () => Promise<unknown> = () => Promise.reject(new Error('no sign-out is installed'))

/** Sets how a confirmed session-expired dialog ends the session (the store installs its `LogOut`). */
export function setSessionSignOut(signOut: () => Promise<unknown>): void {
  endSession = signOut
}

function askToSignInAgain(): void {
  void showConfirm(RequestTexts.sessionExpiredAsk).then(async ({ confirm }) => {
    if (!confirm) return
    try {
      await endSession()
    } catch {
      // the sign-out call has reported its own failure; the session stays as it was
      return
    }
    await reLaunch({ url: '/pages/login' })
  })
}

/**
 * Sends one backend call. Resolves with the answer body when its code counts as 200; otherwise
 * tells the user and rejects with the code, a text or the read failure, never with the body.
 */
export function request<T = unknown>(options: RequestOptions, control: RequestControl = {}): Promise<T> {
  const method = options.method ?? 'get'
  const headers: Record<string, string> = {}
  const token = options.headers?.isToken === false ? '' : getToken()
  if (token) headers['Authorization'] = 'Bearer ' + token

  let url = options.url
  if (options.params) {
    const query = tansParams(options.params)
    // a path that already carries a query gets the extra parameters after "&"
    if (query) url = url + (url.includes('?') ? '&' : '?') + query.slice(0, -1)
  }

  const data = options.data
  if (data !== undefined && data !== null && (method === 'post' || method === 'put') && !admitSubmit(url, data)) {
    console.warn(`[${url}]: ${RequestTexts.repeat}`)
    return Promise.reject(new Error(RequestTexts.repeat))
  }

  return httpRequest({
    method: HTTP_METHODS[method],
    url: AppConfig.baseUrl + url,
    data,
    headers,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
  }).then(
    (res) => {
      const body = res.data
      const code = answerCode(body)
      if (code === 200) return body as T
      if (code === 401) {
        if (control.sessionDialog !== false) askToSignInAgain()
        throw RequestTexts.sessionExpired
      }
      toast(failureMessage(code, body))
      throw code
    },
    (failure: unknown) => {
      if (failure instanceof HttpFailure && failure.phase === 'connect') {
        toast(RequestTexts.noAnswer)
        throw RequestTexts.noAnswer
      }
      toast(readFailureText(failure instanceof Error ? failure.message : String(failure)))
      throw failure
    },
  )
}

export default request
