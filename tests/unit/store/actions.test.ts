import { describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import type { RootState } from '@/store'
import { closeChat, endLocalSession, joinChat, loadProfile, openChat, signIn, signOut, startSession } from '@/store/actions'

// The app's action names, each answering with its own name and payload: the typed calls must
// reach the user module's actions and the chat module's, which differ only by case, without a mix-up.
const NAMES = ['Login', 'GetInfo', 'StartSession', 'LogOut', 'ClearSession', 'login', 'join', 'logout'] as const

function echoStore(): Store<RootState> {
  const actions = Object.fromEntries(NAMES.map((name) => [name, (_ctx: unknown, payload: unknown) => ({ name, payload })]))
  return createStore({ actions }) as unknown as Store<RootState>
}

describe('typed store actions', () => {
  const form = { username: 'wang', password: 'pw' }

  it.each<[string, (store: Store<RootState>) => Promise<unknown>, unknown]>([
    ['signIn', (store) => signIn(store, form), { name: 'Login', payload: form }],
    ['loadProfile', loadProfile, { name: 'GetInfo', payload: undefined }],
    ['startSession', startSession, { name: 'StartSession', payload: undefined }],
    ['signOut', signOut, { name: 'LogOut', payload: undefined }],
    ['endLocalSession', endLocalSession, { name: 'ClearSession', payload: undefined }],
    ['openChat', openChat, { name: 'login', payload: undefined }],
    ['joinChat', joinChat, { name: 'join', payload: undefined }],
    ['closeChat', closeChat, { name: 'logout', payload: undefined }],
  ])('%s reaches its own action', async (_label, call, expected) => {
    await expect(call(echoStore())).resolves.toEqual(expected)
  })
})
