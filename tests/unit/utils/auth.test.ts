import { describe, expect, it } from 'vitest'
import { toastReplacedIndicator } from '@/pages/sign-in'
import { createAppStore } from '@/store'
import { bearerHeader, getToken, setToken } from '@/utils/auth'
import { RequestTexts, shownAs } from '@/utils/request'
import { json, useLoopbackBackend } from '../api/loopback'
import { installFake } from '../../fakes/platform'
import { fullStorage } from '../storage-fixture'

const backend = useLoopbackBackend()

describe('auth', () => {
  it.each([
    ['a stored token', 'tok-1', { Authorization: 'Bearer tok-1' }],
    ['no token', '', {}],
  ])('builds the bearer header of %s', (_name, token, header) => {
    if (token) setToken(token)
    expect(bearerHeader()).toEqual(header)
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
    const reason = await store.dispatch('Login', { username: 'farmer', password: 'pw', code: '', uuid: '' }).catch((e: unknown) => e)
    expect(reason).toBe(RequestTexts.tokenNotStored)
    expect(backend.ui.toasts()).toEqual([RequestTexts.tokenNotStored])
    // the sign-in screen leaves the toast up instead of closing it with its indicator
    expect(toastReplacedIndicator(reason)).toBe(true)
    expect(store.state.user.token).toBe('')
    expect(getToken()).toBe('')
  })
})
