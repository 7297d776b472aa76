/*
 * Exercises the dictionary plug-in in mounted components over a real store, with the backend call
 * getDicts mocked. A page names its types in its dicts option; the plug-in gives it a dict field,
 * fills the lists from the store or the backend, then reports through the onDictReady method and
 * the dictReady event. The last two blocks test toDictData and mergeRecursive on their own. Each
 * test gets a new store, because loaded types are kept there and would otherwise suppress the
 * fetches the next test counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getDicts } from '@/api/system/dict/data'
import { createAppStore } from '@/store'
import dictSetup from '@/plugins/dict'
import { Dict, DictData, mergeRecursive, toDictData, DictMeta } from '@/utils/dict'
import type { DictTypes } from '@/utils/dict/Dict'

// The plug-in and this test import the same module, so both get this one spy.
vi.mock('@/api/system/dict/data', () => ({ getDicts: vi.fn() }))

const rows: Record<string, Array<Record<string, unknown>>> = {
  express_company_code: [
    { dictLabel: '顺丰速运', dictValue: 'SF', listClass: 'default' },
    { dictLabel: '中通快递', dictValue: 'ZTO', listClass: 'default' },
  ],
  order_state: [{ dictLabel: '待付款', dictValue: '0', listClass: '' }],
}

const fetched = vi.mocked(getDicts)

function answerRows(): void {
  // A type missing from rows is answered with an empty list, not a failure.
  fetched.mockImplementation((type: string) =>
    Promise.resolve({ code: 200, msg: '', data: (rows[type] ?? []) as never }),
  )
}

let store: ReturnType<typeof createAppStore>

/**
 * The spy is registered as a component method, because that is where the plug-in looks for the
 * ready callback.
 */
function page(dicts: DictTypes, onDictReady = vi.fn()) {
  return defineComponent({
    name: 'DictPage',
    dicts,
    methods: { onDictReady },
    render: () => h('div'),
  })
}

function mountPage(dicts: DictTypes, onDictReady = vi.fn()) {
  // The plug-in receives the same store that the app installs. The tests can therefore inspect or
  // empty the very cache it uses.
  return mount(page(dicts, onDictReady), { global: { plugins: [store, [dictSetup, store]] } })
}

const dictOf = (wrapper: { vm: unknown }) => (wrapper.vm as { dict: Dict }).dict

// mockReset also drops implementations and unused one-time answers, so the default answers have to
// be set again after it.
beforeEach(() => {
  store = createAppStore()
  fetched.mockReset()
  answerRows()
})

afterEach(() => vi.restoreAllMocks())

describe('dictionary plug-in', () => {
  it('gives a second page a type the first one loaded without a backend call', async () => {
    const first = mountPage(['express_company_code'])
    await flushPromises()
    // The second page mounts only after the first has finished loading, so it must find the type
    // in the store.
    const second = mountPage(['express_company_code'])
    await flushPromises()
    expect(fetched).toHaveBeenCalledTimes(1)
    for (const wrapper of [first, second]) {
      const dict = dictOf(wrapper)
      expect(dict.type.express_company_code!.map((d) => d.label)).toEqual(['顺丰速运', '中通快递'])
      expect(dict.label.express_company_code).toEqual({ SF: '顺丰速运', ZTO: '中通快递' })
    }
  })

  it('loads every declared type and reports ready once all are in', async () => {
    const ready = vi.fn()
    const wrapper = mountPage(['express_company_code', 'order_state'], ready)
    // Before any answer arrives the declared type is already an empty list, so a template can read
    // it on the first render.
    expect(dictOf(wrapper).type.order_state).toEqual([])
    await flushPromises()
    // Sorted because the order of the two requests is not part of the rule.
    expect(fetched.mock.calls.map((c) => c[0]).sort()).toEqual(['express_company_code', 'order_state'])
    expect(ready).toHaveBeenCalledTimes(1)
    const dict = ready.mock.calls[0]![0] as Dict
    expect(dict).toBeInstanceOf(Dict)
    // Each entry keeps its backend row under raw, so columns beyond label and value stay
    // reachable.
    expect(dict.type.order_state![0]).toMatchObject({ label: '待付款', value: '0', raw: rows.order_state![0] })
    expect(wrapper.emitted('dictReady')).toHaveLength(1)
  })

  // Each case queues two answers, one per mount. Neither leaves behind something that counts as
  // loaded, so both mounts reach the backend.
  it.each([
    ['an empty type name (never stored)', '', [[], null]],
    ['a type stored with null rows', 'x', [null, null]],
  ])('fetches %s every time', async (_case, type, answers) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const data of answers) fetched.mockResolvedValueOnce({ code: 200, msg: '', data: data as never })
    mountPage([type])
    await flushPromises()
    mountPage([type])
    await flushPromises()
    expect(fetched).toHaveBeenCalledTimes(2)
  })

  // Together with the null case above this fixes the test for "loaded": a list must be present,
  // but it may be empty.
  it('counts a stored empty list as loaded', async () => {
    fetched.mockResolvedValueOnce({ code: 200, msg: '', data: [] })
    mountPage(['empty_type'])
    await flushPromises()
    mountPage(['empty_type'])
    await flushPromises()
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('leaves the list empty and warns when the answer holds no rows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fetched.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    const wrapper = mountPage(['pay_type'])
    await flushPromises()
    expect(dictOf(wrapper).type.pay_type).toEqual([])
    expect(warn).toHaveBeenCalledWith('no dict data of "pay_type" found in the response')
  })

  it('does not report ready when the fetch fails, and the lists stay empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The request rejects with a bare number, not an Error.
    fetched.mockRejectedValueOnce(500)
    const ready = vi.fn()
    const wrapper = mountPage(['order_state'], ready)
    await flushPromises()
    expect(ready).not.toHaveBeenCalled()
    expect(wrapper.emitted('dictReady')).toBeUndefined()
    expect(dictOf(wrapper).type.order_state).toEqual([])
    // Nothing is stored for the failed type, so a failure isn't remembered as an empty dictionary.
    expect(store.state.dict.dict).toEqual([])
  })

  // The plug-in is installed for the whole app, so it has to leave components alone that have no
  // dicts option.
  it('gives components without dicts no dict field', () => {
    const wrapper = mount(defineComponent({ render: () => h('div') }), { global: { plugins: [store, [dictSetup, store]] } })
    expect((wrapper.vm as { dict?: unknown }).dict).toBeUndefined()
  })

  it('keeps the same list object when a type is reloaded', async () => {
    const wrapper = mountPage(['express_company_code'])
    await flushPromises()
    const dict = dictOf(wrapper)
    const list = dict.type.express_company_code
    // Emptying the store first makes the reload go to the backend; otherwise the stored rows could
    // answer it.
    await store.dispatch('dict/cleanDict')
    fetched.mockResolvedValueOnce({ code: 200, msg: '', data: [{ dictCode: 3, dictLabel: '圆通速递', dictValue: 'YTO' }] })
    await dict.reloadDict('express_company_code')
    // toBe checks identity: the entries are replaced inside the existing list, so code already
    // holding that list sees the new ones. The label map loses SF and ZTO as well, rather than
    // gaining YTO beside them.
    expect(dict.type.express_company_code).toBe(list)
    expect(list!.map((d) => d.value)).toEqual(['YTO'])
    expect(dict.label.express_company_code).toEqual({ YTO: '圆通速递' })
  })

  it('rejects reloading a type the page did not declare and loads nothing', async () => {
    const wrapper = mountPage(['order_state'])
    await flushPromises()
    // mockClear forgets the calls made while mounting but keeps the answers, so the last check
    // counts only what the reload does.
    fetched.mockClear()
    await expect(dictOf(wrapper).reloadDict('express_company_code')).rejects.toThrow(
      'the dict meta of express_company_code was not found',
    )
    expect(fetched).not.toHaveBeenCalled()
  })

  it('loads a lazy type only when asked', async () => {
    const wrapper = mountPage([{ type: 'order_state', lazy: true }])
    await flushPromises()
    // Mounting alone must not load a lazy type; reloadDict doubles as its first load.
    expect(fetched).not.toHaveBeenCalled()
    await dictOf(wrapper).reloadDict('order_state')
    expect(dictOf(wrapper).type.order_state!.map((d) => d.label)).toEqual(['待付款'])
  })

  // The two checks run on the converter's result: it must be an array, and its elements must be
  // DictData instances, so records of the right shape are refused too. The failure goes to the
  // console and the page keeps an empty list.
  it.each([
    ['something other than a list', () => ({ rows: [] }), 'the return of responseConverter must be Array.<DictData>'],
    ['plain records instead of entries', () => [{ label: 'a', value: '1' }], 'the type of elements in dicts must be DictData'],
  ])('leaves a type empty when its converter returns %s', async (_case, responseConverter, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mountPage([{ type: 'order_state', responseConverter }])
    await flushPromises()
    expect(dictOf(wrapper).type.order_state).toEqual([])
    expect(error).toHaveBeenCalledWith(message)
  })
})

describe('toDictData', () => {
  const meta = DictMeta.parse({ type: 't', labelField: 'dictLabel', valueField: 'dictValue' })

  // A configured column wins over a default one, so 'x' under label is ignored in the first row.
  // Without the configured columns the reader falls back to name and id, and the number 7 becomes
  // the text '7'.
  it.each([
    ['the configured columns', { dictLabel: '甲', dictValue: 'a', label: 'x' }, '甲', 'a'],
    ['the default columns when those are missing', { name: '乙', id: 7 }, '乙', '7'],
    ['empty texts when no column fits', { other: 1 }, '', ''],
  ])('reads %s', (_case, row, label, value) => {
    const entry = toDictData(row, meta)
    expect(entry).toBeInstanceOf(DictData)
    expect(entry).toMatchObject({ label, value, raw: row })
  })
})

describe('mergeRecursive', () => {
  const fn = () => 1
  // Only two records are merged key by key: x stays 1 while y goes from 2 to 3. Where either side
  // is something else the source value replaces the target's, so [1, 2] with [3] gives [3], and
  // null overwrites a record.
  it.each([
    ['merges records key by key', { a: { x: 1, y: 2 } }, { a: { y: 3 } }, { a: { x: 1, y: 3 } }],
    ['takes a record over where the target has none', { a: 1 }, { a: { y: 3 } }, { a: { y: 3 } }],
    ['replaces lists instead of merging them', { a: [1, 2] }, { a: [3] }, { a: [3] }],
    ['replaces with null, texts and functions', { a: { x: 1 }, b: 'x', c: 1 }, { a: null, b: 'y', c: fn }, { a: null, b: 'y', c: fn }],
  ])('%s', (_case, target, source, expected) => {
    const result = mergeRecursive(target, source)
    // The target itself is changed and returned, so a caller who still needs the old values must
    // pass in a copy.
    expect(result).toBe(target)
    expect(result).toEqual(expected)
  })
})
