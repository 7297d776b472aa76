/*
 * Runs the dict module inside the whole app store, through its namespaced actions, and reads the
 * resulting list from the state. Each test builds its own store and expects only the entries it
 * added itself.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'

const keys = (store: ReturnType<typeof createAppStore>) => store.state.dict.dict.map((e) => e.key)

describe('dict store module', () => {
  it.each([
    ['a type name', 'order_state', ['order_state']],
    ['an empty key', '', []],
    ['a null key', null, []],
  ])('setDict with %s', async (_case, key, expected) => {
    // An empty or null key is skipped without an error: the dispatch still resolves and the list
    // stays empty.
    const store = createAppStore()
    await store.dispatch('dict/setDict', { key, value: [] })
    expect(keys(store)).toEqual(expected)
  })

  it('removeDict takes away exactly the first entry with that key', async () => {
    const store = createAppStore()
    // `setDict` appends even when the key is present, so `a` is now held twice, with values 1 and
    // 3.
    for (const [key, value] of [['a', 1], ['b', 2], ['a', 3]] as const) await store.dispatch('dict/setDict', { key, value })
    await store.dispatch('dict/removeDict', 'a')
    expect(store.state.dict.dict).toEqual([
      { key: 'b', value: 2 },
      { key: 'a', value: 3 },
    ])
    // Removing an unknown key changes nothing and does not reject.
    await store.dispatch('dict/removeDict', 'missing')
    expect(keys(store)).toEqual(['b', 'a'])
  })

  it('cleanDict empties the list', async () => {
    const store = createAppStore()
    await store.dispatch('dict/setDict', { key: 'a', value: [] })
    await store.dispatch('dict/cleanDict')
    expect(store.state.dict.dict).toEqual([])
  })
})
