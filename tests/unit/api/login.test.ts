/*
 * Checks the sign-in calls against a local recording server: method, path, body and whether the
 * stored token is sent. Two further tests cover failures, namely a captcha request that is never
 * answered and a 401 that one call reports quietly and another with a dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CAPTCHA_TIMEOUT, checkUserState, getCodeImg, login, logout, register, type RegisterForm } from '@/api/login'
import { setToken } from '@/utils/auth'
import { DEFAULT_TIMEOUT, RequestTexts } from '@/utils/request'
import { json, useLoopbackBackend } from './loopback'

const backend = useLoopbackBackend()

beforeEach(() => {
  // Stored before each test so that a missing header means the call left the token out, not that
  // there was none.
  setToken('old-token')
})

const form: RegisterForm = {
  identityType: 1,
  code: 'INV1',
  nickName: '老王',
  password: ' p w ',
  password2: ' p w ',
  phonenumber: '13800000000',
  phoneCode: '1234',
  username: 'wang',
}

describe('authentication endpoints', () => {
  it.each([
    ['checkUserState', () => checkUserState(), 'GET', '/auth/checkUserState', undefined, 'Bearer old-token'],
    ['getCodeImg', () => getCodeImg(), 'GET', '/code', undefined, undefined],
    [
      'login',
      () => login('wang', ' secret ', 'ab12', 'uuid-1'),
      'POST',
      '/auth/login',
      { username: 'wang', password: ' secret ', code: 'ab12', uuid: 'uuid-1', loginType: 0 },
      undefined,
    ],
    ['logout', () => logout(), 'DELETE', '/auth/logout', undefined, 'Bearer old-token'],
    ['register', () => register(form), 'POST', '/auth/register', form, 'Bearer old-token'],
  ] as const)('%s', async (_label, call, method, path, body, authorization) => {
    await call()
    const got = backend.last()
    expect(got.method).toBe(method)
    expect(got.path).toBe(path)
    expect(got.rawQuery).toBeUndefined()
    expect(got.body).toEqual(body)
    // `undefined` requires the header to be absent, as for `getCodeImg` and `login`.
    expect(got.headers.authorization).toBe(authorization)
  })

  it('the captcha call waits its own time-out, longer than the default, before giving up', async () => {
    let arrived = () => {}
    const arrival = new Promise<void>((resolve) => (arrived = resolve))
    // Signals the arrival but never writes a response, so only the time-out can end the call.
    backend.answerWith(() => arrived())
    // Only these two are faked; the network still runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let settled = false
      const outcome = getCodeImg().finally(() => (settled = true))
      // Handles the rejection early, since it happens while the clock is being advanced, before
      // the assertion attaches.
      outcome.catch(() => undefined)
      await arrival
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT)
      expect(settled).toBe(false)
      // Stops one millisecond short of the limit, so the next step pins the exact moment.
      await vi.advanceTimersByTimeAsync(CAPTCHA_TIMEOUT - DEFAULT_TIMEOUT - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await expect(outcome).rejects.toBe(RequestTexts.noAnswer)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a logout answered 401 rejects without raising the session-expired dialog', async () => {
    backend.answerWith(json({ code: 401, msg: 'expired' }))
    await expect(logout()).rejects.toBe(RequestTexts.sessionExpired)
    // The 401 answer is still set, so both calls fail alike and differ only in the dialog.
    await expect(checkUserState()).rejects.toBe(RequestTexts.sessionExpired)
    // only the token check asks to sign in again
    expect(backend.ui.calls.filter((c) => c.kind === 'confirm')).toHaveLength(1)
  })
})
