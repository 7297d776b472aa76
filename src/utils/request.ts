import { AppConfig } from '@/config'
import { httpRequest, type HttpMethod } from '@/platform/http'
import { bearerHeader } from './auth'
import { tansParams, toast } from './common'
import { admitSubmit } from './repeat-guard'
import { reportFailure, RequestTexts, settleAnswer, showFailuresWith, type RequestFailure } from './request-failure'
import { askToSignInAgain } from './session-expired'

export { REPEAT_INTERVAL } from './repeat-guard'
// uploads settle through the same table, with the showing installed below
export { isRepeatRefusal, RequestTexts, settleAnswer, shownAs } from './request-failure'
export { setSessionSignOut } from './session-expired'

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
  /**
   * true: the same body may go out again at once (a list read by a post, a visit recorded), so the
   * repeat guard lets it pass: a read refused as a second submission would leave its screen empty.
   */
  repeatable?: boolean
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

/** Whether a rejection of `request` means the session has expired (the answer was 401). */
export function isSessionExpired(reason: unknown): boolean {
  return reason === RequestTexts.sessionExpired
}

// the failures of calls and uploads reach the user as toasts and the session-expired dialog
showFailuresWith({ toast, sessionExpired: askToSignInAgain })

const HTTP_METHODS: Record<RequestMethod, HttpMethod> = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' }

/** What keeps a call from going out (every post or put with data that is not repeatable passes the repeat guard first); null when nothing does. */
async function refusal(method: RequestMethod, url: string, options: RequestOptions): Promise<RequestFailure | null> {
  const { data } = options
  if (options.repeatable || data === undefined || data === null || (method !== 'post' && method !== 'put')) return null
  let fresh: boolean
  try {
    fresh = await admitSubmit(url, data)
  } catch {
    // the digest's module did not load: the app cannot reach its own server either
    return { kind: 'no-answer' }
  }
  if (fresh) return null
  console.warn(`[${url}]: ${RequestTexts.repeat}`)
  return { kind: 'repeat' }
}

/**
 * Sends one backend call. Resolves with the answer body when its code counts as 200; otherwise
 * tells the user as the failure table says and rejects with the code, a text or the read
 * failure, never with the body (`shownAs` tells how the user was told).
 */
export async function request<T = unknown>(options: RequestOptions, control: RequestControl = {}): Promise<T> {
  const method = options.method ?? 'get'
  const headers: Record<string, string> = options.headers?.isToken === false ? {} : bearerHeader()

  let url = options.url
  if (options.params) {
    const query = tansParams(options.params)
    // a path that already carries a query gets the extra parameters after "&"
    if (query) url = url + (url.includes('?') ? '&' : '?') + query.slice(0, -1)
  }

  const refused = await refusal(method, url, options)
  if (refused) throw reportFailure(refused)

  const answer = httpRequest({
    method: HTTP_METHODS[method],
    url: AppConfig.baseUrl + url,
    data: options.data,
    headers,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
  })
  return (await settleAnswer(answer, control.sessionDialog !== false)) as T
}

export default request
