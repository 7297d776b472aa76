/*
 * Runs one table of backend answers through both request() and uploadRequest() and checks that the
 * two channels end alike: same toast or dialog, same rejection, same shownAs() answer. CASES is
 * flattened into one row per case and channel, except where a case is limited to one channel. A
 * row sets the backend's answer or a dead port, sends, then compares outcome and user interface.
 * Separate tests cover a refused repeat, foreign rejections and callFailure() on its own.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { registerFile } from '@/platform/files'
import { HttpFailure } from '@/platform/http'
import { errorCode } from '@/utils/errorCode'
import { request, RequestTexts, shownAs } from '@/utils/request'
import { callFailure, type FailureDisplay, type FailureKind } from '@/utils/request-failure'
import { uploadRequest } from '@/utils/upload'
import { json, plain, useLoopbackBackend, type Answer } from '../api/loopback'

const backend = useLoopbackBackend()

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = createServer()
  // Port 0 lets the system pick a free port; once the probe is closed, a connection to that port
  // is refused.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as AddressInfo
  await new Promise((resolve) => probe.close(resolve))
  return port
}

/**
 * Milliseconds. The time-out case has to sit this out in real time, so it stays far below the test
 * runner's own limit.
 */
const SHORT_WAIT = 150

// Set before each test because the 'closed' case points baseUrl at a dead port, which would
// otherwise carry over into the next row.
beforeEach(() => {
  AppConfig.baseUrl = backend.origin
})

type Channel = 'request' | 'upload'

/**
 * The upload sender ignores the sessionDialog argument, so a case that sets it to false must also
 * be limited to the request channel.
 */
const send: Record<Channel, (sessionDialog: boolean) => Promise<unknown>> = {
  request: (sessionDialog) => request({ url: '/a', timeout: SHORT_WAIT }, { sessionDialog }),
  upload: () => uploadRequest({ url: '/u', filePath: registerFile(new File(['bytes'], 'p.jpg')) }),
}

/**
 * Announces 100 bytes but writes 8, then destroys the socket 20 ms later. The delay lets the
 * headers arrive first, so the failure falls in reading the body and not in connecting.
 */
const cutOff: Answer = (_call, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' })
  res.write('{"code":')
  setTimeout(() => res.socket?.destroy(), 20)
}

/**
 * A case gives resolves for a success. Without it the call must reject, and if rejects is missing
 * too, as in the cut-off case, the reason itself is not compared.
 */
interface Case {
  /** How the backend answers; 'closed' points the call at a port nothing listens on. */
  answer: Answer | 'closed'
  /** The toast shown, or null. */
  toast: string | null
  /** Whether the session-expired dialog was raised. */
  dialog?: boolean
  /** What the call resolves with, when it succeeds. */
  resolves?: unknown
  /** What it rejects with: a value, or the failure's class. */
  rejects?: unknown
  /**
   * What shownAs() must answer for the rejection reason; not looked at when the call resolves.
   */
  shown?: FailureDisplay
  /** Only through this channel (the other has no such case). */
  only?: Channel
  /**
   * Left out means true: the dialog is suppressed by an explicit false and nothing else.
   */
  sessionDialog?: boolean
}

const ok = { code: 200, msg: '操作成功', data: 1 }

/**
 * HTTP status and body code are judged together. The ok body passes under 201, but under 500 it
 * rejects with HttpFailure and a toast naming the status. A body whose own code is 500 rejects
 * with the number 500 and shows its message, whether the HTTP status is 200 or 500.
 */
const CASES: Record<string, Case> = {
  'no answer (nothing listens)': { answer: 'closed', toast: RequestTexts.noAnswer, rejects: RequestTexts.noAnswer, shown: 'toast' },
  'time-out before any answer': {
    // Leaving the response untouched keeps the connection open until SHORT_WAIT runs out.
    answer: () => undefined,
    toast: RequestTexts.noAnswer,
    rejects: RequestTexts.noAnswer,
    shown: 'toast',
    // happy-dom's XMLHttpRequest never fires its time-out
    only: 'request',
  },
  'an answer cut off while its body is read': { answer: cutOff, toast: RequestTexts.noAnswer, shown: 'toast' },
  'an HTML error page (502)': {
    answer: plain('<html><body>Bad Gateway</body></html>', 502),
    toast: '系统接口502异常',
    rejects: HttpFailure,
    shown: 'toast',
  },
  '401 with the dialog': {
    answer: json({ code: 401, msg: '令牌已过期' }),
    toast: null,
    dialog: true,
    rejects: RequestTexts.sessionExpired,
    shown: 'dialog',
  },
  '401 on a call that asked for no dialog': {
    answer: json({ code: 401, msg: '令牌已过期' }),
    toast: null,
    rejects: RequestTexts.sessionExpired,
    // the text stands for the dialog: the one caller that turns it off knows it did
    shown: 'dialog',
    only: 'request',
    sessionDialog: false,
  },
  'an error code with its message': { answer: json({ code: 500, msg: '库存不足' }), toast: '库存不足', rejects: 500, shown: 'toast' },
  'an error code the table names': { answer: json({ code: 403, msg: 'forbidden' }), toast: errorCode[403], rejects: 403, shown: 'toast' },
  'an error code without message': { answer: json({ code: 601 }), toast: errorCode.default, rejects: 601, shown: 'toast' },
  'code 0 as success': { answer: json({ code: 0, data: 5 }), toast: null, resolves: { code: 0, data: 5 } },
  'no code as success': { answer: json({ data: { url: 'https://x/y' } }), toast: null, resolves: { data: { url: 'https://x/y' } } },
  'code 200 under HTTP status 201 as success': { answer: json(ok, 201), toast: null, resolves: ok },
  'numeric text "200" as success, handed on as the number': { answer: json({ ...ok, code: '200' }), toast: null, resolves: ok },
  'a gateway\'s JSON error page (503 without code) is no success': {
    answer: json({ status: 503, error: 'Service Unavailable' }, 503),
    toast: '系统接口503异常',
    rejects: HttpFailure,
    shown: 'toast',
  },
  'code 200 under HTTP status 500 is no success': { answer: json(ok, 500), toast: '系统接口500异常', rejects: HttpFailure, shown: 'toast' },
  'code 0 under HTTP status 502 is no success': { answer: json({ code: 0, data: 5 }, 502), toast: '系统接口502异常', rejects: HttpFailure, shown: 'toast' },
  'a bare boolean under HTTP status 503 is no success': { answer: json(true, 503), toast: '系统接口503异常', rejects: HttpFailure, shown: 'toast' },
  'an error code under HTTP status 500 with its message': { answer: json({ code: 500, msg: '库存不足' }, 500), toast: '库存不足', rejects: 500, shown: 'toast' },
  'HTTP status 401 with a JSON body without code as an expired session': {
    answer: json({ status: 401, error: 'Unauthorized' }, 401),
    toast: null,
    dialog: true,
    rejects: RequestTexts.sessionExpired,
    shown: 'dialog',
  },
  'numeric text "401" as an expired session': {
    answer: json({ code: '401', msg: '令牌已过期' }),
    toast: null,
    dialog: true,
    rejects: RequestTexts.sessionExpired,
    shown: 'dialog',
  },
  'numeric text "500" as code 500': { answer: json({ code: '500', msg: '库存不足' }), toast: '库存不足', rejects: 500, shown: 'toast' },
  'an HTML page with status 200 (a network portal) is no success': {
    answer: plain('<html><body>请先登录本网络</body></html>', 200),
    toast: errorCode.default,
    rejects: errorCode.default,
    shown: 'toast',
  },
  'an empty body is no success': { answer: plain('', 200), toast: errorCode.default, rejects: errorCode.default, shown: 'toast' },
  'broken JSON is no success': {
    answer: plain('{"code":200,"data":', 200, 'application/json'),
    toast: errorCode.default,
    rejects: errorCode.default,
    shown: 'toast',
  },
}

/**
 * A case without "only" yields two rows, for example "request: an empty body is no success" and
 * "upload: an empty body is no success"; a case limited to one channel yields one.
 */
const rows = Object.entries(CASES).flatMap(([name, c]) =>
  (['request', 'upload'] as const).filter((channel) => !c.only || c.only === channel).map((channel) => [`${channel}: ${name}`, channel, c] as const),
)

describe('request failures through the shared classifier', () => {
  it.each(rows)('%s', async (_name, channel, c) => {
    if (c.answer === 'closed') AppConfig.baseUrl = `http://127.0.0.1:${await closedPort()}`
    else backend.answerWith(c.answer)
    // Both endings become an object with a distinct key, so a call that resolves with undefined is
    // still told apart from one that rejects.
    const outcome = await send[channel](c.sessionDialog !== false).then(
      (value) => ({ value }),
      (reason: unknown) => ({ reason }),
    )
    if ('value' in outcome) {
      // Fails the row when a call succeeds although its case expects a failure.
      expect(c.resolves).toBeDefined()
      expect(outcome.value).toEqual(c.resolves)
    } else {
      expect(c.resolves).toBeUndefined()
      // A class is matched by instance, anything else by identity, so a code must arrive as the
      // number 500 and the text "500" would fail.
      if (typeof c.rejects === 'function') expect(outcome.reason).toBeInstanceOf(c.rejects)
      else if (c.rejects !== undefined) expect(outcome.reason).toBe(c.rejects)
      expect(shownAs(outcome.reason)).toBe(c.shown)
    }
    // The whole list is compared, so a second toast for the same failure fails the row as well.
    expect(backend.ui.toasts()).toEqual(c.toast === null ? [] : [c.toast])
    // A case without the dialog field expects no confirm; comparing with true turns undefined into
    // false.
    expect(backend.ui.calls.some((call) => call.kind === 'confirm')).toBe(c.dialog === true)
  })

  it('shows nothing for a refused repeat, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const post = { url: '/forum/price', method: 'post', data: { forumId: 3 } } as const
    // Both posts start in the same turn, so the second is refused while the first is still under
    // way.
    const [, second] = await Promise.allSettled([request(post), request(post)])
    expect(second.status).toBe('rejected')
    const reason = (second as PromiseRejectedResult).reason as Error
    expect(reason.message).toBe(RequestTexts.repeat)
    expect(shownAs(reason)).toBe('none')
    expect(backend.ui.calls).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  // Reasons that request() did not produce must not pass for something the user has already seen,
  // even when they are plain text like its own messages.
  it.each<[string, unknown]>([
    ['a rejection of another kind', new TypeError('x is undefined')],
    ['an unknown text', '出错了'],
    ['nothing', undefined],
  ])('answers "none" for %s', (_name, reason) => {
    expect(shownAs(reason)).toBe('none')
  })
})

describe('callFailure', () => {
  // The phase decides the kind, not the message: 'connect' gives 'no-answer' for a time-out and a
  // missing file alike, while 'read' gives 'unread' even with status 200. An error that is no
  // HttpFailure counts as 'no-answer'.
  it.each<[string, unknown, FailureKind]>([
    ['a request timed out before its answer', new HttpFailure('connect', 'request:fail timeout'), 'no-answer'],
    // the upload's time-out as the browser's XMLHttpRequest reports it
    ['an upload timed out before its answer', new HttpFailure('connect', 'uploadFile:fail timeout'), 'no-answer'],
    ['a file the upload cannot find', new HttpFailure('connect', 'uploadFile:fail file not found'), 'no-answer'],
    ['a body cut off', new HttpFailure('read', 'Network Error', 200), 'unread'],
    ['anything else thrown', new TypeError('Failed to fetch'), 'no-answer'],
  ])('sorts %s', (_name, err, kind) => {
    expect(callFailure(err).kind).toBe(kind)
  })
})
