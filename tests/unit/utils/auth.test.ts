/*
 * Follows the session token from storage to the request header, and the failure path when storage
 * refuses it. The header tests go as far as a request answered by the loopback backend, so they
 * look at the headers that arrived. The storage tests install a storage that refuses writes, then
 * follow one text through the exception, the toast and the Login action.
 */
import { describe, expect, it } from 'vitest'
import { toastReplacedIndicator } from '@/pages/sign-in'
import { createAppStore } from '@/store'
import { bearerHeader, getToken, setToken } from '@/utils/auth'
import { request, RequestTexts, shownAs } from '@/utils/request'
import { json, useLoopbackBackend } from '../api/loopback'
import { installFake } from '../../fakes/platform'
import { fullStorage } from '../storage-fixture'

const backend = useLoopbackBackend()

describe('auth', () => {
  it.each([
    ['a stored token', 'tok-1', { Authorization: 'Bearer tok-1' }],
    ['no token', '', {}],
  ])('builds the bearer header of %s', (_name, token, header) => {
    // The empty row skips the write, so it covers the state without a stored token.
    if (token) setToken(token)
    expect(bearerHeader()).toEqual(header)
  })

  it.each([
    ['a line break', 'tok-1\nX-Injected: 1'],
    ['a carriage return', 'tok-1\r'],
    ['a control character', 'tok\u0001-1'],
    ['a character outside ASCII', 'tok-令牌'],
    ['a leading blank', ' tok-1'],
  ])('takes a stored token with %s as no session, so public calls still go out', async (_name, token) => {
    // setToken accepts such text without throwing; it is getToken that answers '' for it. A header
    // value can't hold an inner line break or Chinese text, so passing the token on would fail
    // even requests that need no session.
    setToken(token)
    expect(getToken()).toBe('')
    expect(bearerHeader()).toEqual({})
    backend.answerWith(json({ code: 200, rows: [], total: 0 }))
    await expect(request({ url: '/news/list' })).resolves.toMatchObject({ code: 200 })
    expect(backend.calls[0]?.headers.authorization).toBeUndefined()
  })

  it('tells the user when the token cannot be stored, and throws the text shown', () => {
    installFake({ storage: fullStorage() })
    expect(() => setToken('tok-1')).toThrow(RequestTexts.tokenNotStored)
    expect(backend.ui.toasts()).toEqual([RequestTexts.tokenNotStored])
    expect(shownAs(RequestTexts.tokenNotStored)).toBe('toast')
  })

  it('a sign-in whose token storage refuses (quota full) fails with a message, not silently', async () => {
    installFake({ storage: fullStorage() })
    backend.answerWith(json({ code: 200, data: { access_token: 'new-token' } }))
    const store = createAppStore()
    // The catch turns the rejection into a value. Had the sign-in succeeded, reason would hold its
    // result and the next check would fail.
    const reason = await store.dispatch('Login', { username: 'farmer', password: 'pw', code: '', uuid: '' }).catch((e: unknown) => e)
    expect(reason).toBe(RequestTexts.tokenNotStored)
    expect(backend.ui.toasts()).toEqual([RequestTexts.tokenNotStored])
    // the sign-in screen leaves the toast up instead of closing it with its indicator
    expect(toastReplacedIndicator(reason)).toBe(true)
    // The in-memory token stays empty as well, so the app doesn't look signed in with nothing
    // stored.
    expect(store.state.user.token).toBe('')
    expect(getToken()).toBe('')
  })
})
