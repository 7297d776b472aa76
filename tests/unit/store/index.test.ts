import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'

describe('store root', () => {
  it('keeps the user actions and the chat actions apart though they differ only by case', () => {
    const actions = Object.keys((createAppStore() as unknown as { _actions: Record<string, unknown> })._actions)
    for (const [user, chat] of [
      ['Login', 'login'],
      ['LogOut', 'logout'],
    ]) {
      expect(actions).toContain(user)
      expect(actions).toContain(chat)
    }
    expect(actions).toContain('dict/setDict')
  })

  it('reads the getters from their modules', () => {
    const store = createAppStore()
    store.commit('SET_TOKEN', 'tok')
    store.commit('SET_NAME', '示范农户')
    store.commit('SET_SHOW_ALERT', true)
    expect(store.getters).toMatchObject({ token: 'tok', name: '示范农户', showAlert: true, isLoggingOut: false })
  })
})
