import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'

const vuex = vi.hoisted(() => ({ built: 0 }))
vi.mock('vuex', async (importOriginal) => {
  const real = await importOriginal<typeof import('vuex')>()
  return { ...real, createStore: (...args: Parameters<typeof real.createStore>) => (vuex.built++, real.createStore(...args)) }
})

describe('store root', () => {
  it('builds no spare store as the module loads: the app builds the one it runs on', async () => {
    vi.resetModules()
    // the fresh modules read the platform as they load
    ;(await import('../../fakes/platform')).installFake()
    vuex.built = 0
    await import('@/store')
    expect(vuex.built).toBe(0)
  })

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
