// Every way a backend call or an upload can end other than in success, sorted once: how the user
// is told and what the caller's promise rejects with. `request` and `uploadRequest` both act
// through this table, and callers ask it (`shownAs`) instead of guessing from a rejection.
import { HttpFailure, type HttpResponse } from '@/platform/http'
import { errorCode, knownFailureMessage } from './errorCode'

/** The texts the request layer shows or rejects with. */
export const RequestTexts = {
  noAnswer: '后端接口连接异常',
  readTimeout: '系统接口请求超时',
  repeat: '数据正在处理，请勿重复提交',
  sessionExpiredAsk: '登录状态已过期，您可以继续留在该页面，或者重新登录?',
  sessionExpired: '无效的会话，或者会话已过期，请重新登录。',
  tokenNotStored: '登录信息无法保存，请清理手机存储空间后重试',
} as const

/** How the user learnt of a failure. */
export type FailureDisplay = 'toast' | 'dialog' | 'none'

/** One failure, as the table sorts it. */
export type RequestFailure =
  /** The same post or put again within `REPEAT_INTERVAL`: refused before sending. */
  | { kind: 'repeat' }
  /** No answer came: refused, offline, or timed out before the answer. */
  | { kind: 'no-answer' }
  /** An answer came but its body could not be read, or it was an error page: cut off, stalled past the time-out, a non-2xx status without a failure code. */
  | { kind: 'unread'; failure: HttpFailure }
  /** A body that is not JSON (a network portal's page, an empty body, broken JSON): nothing to hand on. */
  | { kind: 'not-json' }
  /** Code 401. */
  | { kind: 'session-expired' }
  /** Code 401 to a call that asked for no dialog (a sign-out: its session is already gone). */
  | { kind: 'session-ended' }
  /** Any other failure code, with the answer's message. */
  | { kind: 'code'; code: unknown; msg: unknown }
  /** The session token of a sign-in could not be written to storage. */
  | { kind: 'token-not-stored' }

export type FailureKind = RequestFailure['kind']

interface FailureRow<F extends RequestFailure> {
  display: FailureDisplay
  /** The text of the toast. */
  message(failure: F): string
  /** What the caller's promise rejects with: a code or a text, never the answer body. */
  reason(failure: F): unknown
  /** Whether a rejection value is this row's. */
  owns(reason: unknown): boolean
}

function readFailureText(message: string): string {
  if (message === 'Network Error') return RequestTexts.noAnswer
  if (message.includes('timeout')) return RequestTexts.readTimeout
  if (message.includes('Request failed with status code')) return `系统接口${message.slice(-3)}异常`
  return message
}

function codeMessage(code: unknown, msg: unknown): string {
  return knownFailureMessage(code) ?? (typeof msg === 'string' && msg !== '' ? msg : errorCode.default)
}

function fixedText(value: string): Omit<FailureRow<RequestFailure>, 'display'> {
  return { message: () => value, reason: () => value, owns: (reason) => reason === value }
}

// a rejection value owned by two rows is answered by the first (the dialog over its opt-out)
const FAILURES: { [K in FailureKind]: FailureRow<Extract<RequestFailure, { kind: K }>> } = {
  repeat: {
    display: 'none',
    message: () => RequestTexts.repeat,
    reason: () => new Error(RequestTexts.repeat),
    owns: (reason) => reason instanceof Error && !(reason instanceof HttpFailure) && reason.message === RequestTexts.repeat,
  },
  'no-answer': { display: 'toast', ...fixedText(RequestTexts.noAnswer) },
  unread: {
    display: 'toast',
    message: ({ failure }) => readFailureText(failure.message),
    reason: ({ failure }) => failure,
    owns: (reason) => reason instanceof HttpFailure,
  },
  'not-json': { display: 'toast', ...fixedText(errorCode.default) },
  'session-expired': { display: 'dialog', ...fixedText(RequestTexts.sessionExpired) },
  'session-ended': { display: 'none', ...fixedText(RequestTexts.sessionExpired) },
  code: {
    display: 'toast',
    message: ({ code, msg }) => codeMessage(code, msg),
    reason: ({ code }) => code,
    owns: (reason) => typeof reason === 'number',
  },
  'token-not-stored': { display: 'toast', ...fixedText(RequestTexts.tokenNotStored) },
}

const ROWS = Object.values(FAILURES) as Array<FailureRow<RequestFailure>>

/** The code an answer states: a number, or numeric text ("401") as that number; undefined when it states none. */
function statedCode(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const code = (body as { code?: unknown }).code
  if (typeof code === 'string' && /^\s*\d+\s*$/.test(code)) return Number(code)
  return code
}

/** A code sent as numeric text ("401") counts as that number; missing, null and 0 count as 200. */
export function answerCode(body: unknown): unknown {
  const code = statedCode(body)
  return code === undefined || code === null || code === 0 ? 200 : code
}

const isSuccessStatus = (status: number) => status >= 200 && status <= 299

/** The failure an answer stands for; null when it is a success to hand on. */
export function answerFailure(res: HttpResponse, sessionDialog = true): RequestFailure | null {
  if (!res.isJson) return { kind: 'not-json' }
  const code = answerCode(res.data)
  if (code === 401 || res.statusCode === 401) return { kind: sessionDialog ? 'session-expired' : 'session-ended' }
  if (code !== 200) return { kind: 'code', code, msg: (res.data as { msg?: unknown }).msg }
  // a gateway's own error page is JSON too, and says nothing the app can take as done
  if (!isSuccessStatus(res.statusCode)) {
    return { kind: 'unread', failure: new HttpFailure('read', `Request failed with status code ${res.statusCode}`, res.statusCode) }
  }
  return null
}

/** The body of a success as screens read it: a code sent as numeric text becomes that number. */
function handedOn(body: unknown): unknown {
  const code = statedCode(body)
  if (typeof code !== 'number' || (body as { code?: unknown }).code === code) return body
  return { ...(body as object), code }
}

/** The failure of a call that brought no readable answer. */
export function callFailure(err: unknown): RequestFailure {
  return err instanceof HttpFailure && err.phase === 'read' ? { kind: 'unread', failure: err } : { kind: 'no-answer' }
}

/** Waits for an answer and settles as the table says: with the body of a success, else with the report's rejection. */
export async function settleAnswer(answer: Promise<HttpResponse>, sessionDialog = true): Promise<unknown> {
  let res: HttpResponse
  try {
    res = await answer
  } catch (err) {
    throw reportFailure(callFailure(err))
  }
  const failure = answerFailure(res, sessionDialog)
  if (failure) throw reportFailure(failure)
  return handedOn(res.data)
}

/** How failures reach the user: a toast, or the session-expired dialog. */
export interface FailureShowing {
  toast(text: string): void
  sessionExpired(): void
}

// installed by the request layer; kept out of this module so the configuration, which builds the
// bearer header, does not pull the dialogs into every page that reads it
let showing: FailureShowing | null = null

/** Sets how failures are shown (the request layer does, when it loads). */
export function showFailuresWith(next: FailureShowing): void {
  showing = next
}

/** Tells the user of a failure as the table says and gives what the caller's promise rejects with. */
export function reportFailure(failure: RequestFailure): unknown {
  const row = FAILURES[failure.kind] as FailureRow<RequestFailure>
  if (row.display === 'toast') showing?.toast(row.message(failure))
  else if (row.display === 'dialog') showing?.sessionExpired()
  return row.reason(failure)
}

/** Whether a rejection is the repeat guard's: the same post or put went out a moment ago, and this one was not sent. */
export function isRepeatRefusal(reason: unknown): boolean {
  return FAILURES.repeat.owns(reason)
}

/**
 * How the user was already told of a rejection of `request`, `uploadRequest` or the sign-in, so a
 * caller neither repeats the message nor closes the toast that carries it. The session-expired
 * text answers "dialog": a call that turned the dialog off knows it showed none.
 */
export function shownAs(reason: unknown): FailureDisplay {
  return ROWS.find((row) => row.owns(reason))?.display ?? 'none'
}
