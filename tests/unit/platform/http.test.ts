/*
 * Checks how the browser HTTP client uses answers to calls the entry page has already sent. Such a
 * call lies in a global list with its absolute address, its authorization and a promise of the
 * response. A matching GET takes that answer instead of calling `fetch`; other calls go to the
 * spy. The body's `from` field tells which of the two answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserHttp, HttpFailure } from '@/platform/http'

const CHECK = '/prod-api/auth/checkUserState'
const AUTH = 'Bearer token-1'

/** What the entry page leaves when it has sent the session check early. */
function sentEarly(answer: Promise<Response>, url = CHECK, authorization = AUTH) {
  ;(globalThis as Record<string, unknown>).__kelmoraEarlyCalls = [{ url: new URL(url, location.href).href, authorization, answer }]
}

/**
 * A response body can be read only once, so each use needs a new `Response`.
 */
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })

describe('browser calls and the entry page\'s early calls', () => {
  const fetchSpy = vi.fn<typeof fetch>()
  beforeEach(() => {
    // The reset drops the recorded calls and the implementation as well, so the default answer has
    // to be set again after it.
    fetchSpy.mockReset()
    fetchSpy.mockImplementation(async () => json({ code: 200, from: 'app' }))
    vi.stubGlobal('fetch', fetchSpy)
  })
  // The early calls sit on the global object, and an entry left unused would otherwise still be
  // there for the next test.
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (globalThis as Record<string, unknown>).__kelmoraEarlyCalls
  })

  const get = (url: string, headers: Record<string, string>, timeout?: number) => browserHttp().request({ method: 'GET', url, headers, timeout })

  it('takes the early answer for the same address and token, once: the next call goes out itself', async () => {
    sentEarly(Promise.resolve(json({ code: 200, from: 'entry page' })))
    const absolute = new URL(CHECK, location.href).href
    await expect(get(absolute, { Authorization: AUTH })).resolves.toMatchObject({ data: { from: 'entry page' } })
    expect(fetchSpy).not.toHaveBeenCalled()
    await expect(get(absolute, { Authorization: AUTH })).resolves.toMatchObject({ data: { from: 'app' } })
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another token', CHECK, { Authorization: 'Bearer token-2' }],
    ['no token', CHECK, {}],
    ['another header besides', CHECK, { Authorization: AUTH, 'X-Other': '1' }],
    ['another address', '/prod-api/auth/other', { Authorization: AUTH }],
  ])('leaves the early answer for a call with %s, which goes out itself', async (_case, url, headers) => {
    // The early answer fits only when address and token are equal and no further header is sent.
    // An extra header could change the answer, so even the right token with `X-Other` goes out by
    // itself.
    sentEarly(Promise.resolve(json({ code: 200, from: 'entry page' })))
    await expect(get(url, headers)).resolves.toMatchObject({ data: { from: 'app' } })
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it('sends the call again when the early one failed', async () => {
    sentEarly(Promise.reject(new TypeError('Failed to fetch')))
    await expect(get(CHECK, { Authorization: AUTH })).resolves.toMatchObject({ data: { from: 'app' } })
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it('gives up on an early answer that does not come within the call\'s timeout, as on its own call', async () => {
    vi.useFakeTimers()
    try {
      // This promise never settles, so only the call's own timeout can end the wait.
      sentEarly(new Promise<Response>(() => undefined))
      const call = get(CHECK, { Authorization: AUTH }, 5000)
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // with no handler on it, which the test runner reports as an unhandled error.
      const failed = expect(call).rejects.toEqual(new HttpFailure('connect', 'request:fail timeout'))
      await vi.advanceTimersByTimeAsync(5000)
      await failed
      // Running out of time ends the call. Unlike a failed early call, it is not followed by a
      // second attempt.
      expect(fetchSpy).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('never hands an early answer to a call that is not a GET', async () => {
    sentEarly(Promise.resolve(json({ code: 200, from: 'entry page' })))
    await expect(browserHttp().request({ method: 'POST', url: CHECK, headers: { Authorization: AUTH } })).resolves.toMatchObject({ data: { from: 'app' } })
  })
})
