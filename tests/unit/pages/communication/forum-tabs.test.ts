/*
 * Checks how the tab strip is built and what each tab loads. The typeId that forumTabs gives a tab
 * is the value tabLoad takes to choose the list, adverts, banner and placeholder time.
 */
import { describe, expect, it } from 'vitest'
import { forumTabs, tabLoad } from '@/pages/communication/forum-tabs'

describe('discussion tab strip', () => {
  it.each([
    ['no answer data', undefined, []],
    ['an empty list', [], []],
    ['types in the answer order', [{ code: 9, msg: '果树' }, { code: 4, msg: '水稻' }], [['果树', 9], ['水稻', 4]]],
  ])('puts "全部" and "关注" first, then %s', (_label, types, listed) => {
    // Codes 9 and 4 stay in that order, so the backend's order is kept, not sorted.
    expect(forumTabs(types).map((t) => [t.name, t.typeId])).toEqual([['全部', 1], ['关注', 2], ...listed])
  })

  it.each([
    // a backend type with a fixed tab's code acts as that tab
    [1, { list: 'all', adverts: true, banner: false, placeholderMs: 2000 }],
    [2, { list: 'followed', adverts: true, banner: false, placeholderMs: 1000 }],
    [3, { list: 'own', adverts: false, banner: false, placeholderMs: 1000 }],
    ['3', { list: 'own', adverts: false, banner: false, placeholderMs: 1000 }],
    [4, { list: 'type', adverts: false, banner: true, placeholderMs: 1000 }],
    ['13', { list: 'type', adverts: false, banner: true, placeholderMs: 1000 }],
  ])('type id %j loads %o', (typeId, load) => {
    expect(tabLoad(typeId)).toEqual(load)
  })

  // The strip's ids are 1, 2, 3 and 5. tabLoad sees only the id, so 3 gives 'own' wherever the tab
  // came from, while 5 falls through to 'type'.
  it('a backend type whose code is 3 lists the own posts, not the posts of that type', () => {
    const tabs = forumTabs([{ code: 3, msg: '我的' }, { code: 5, msg: '病虫' }])
    expect(tabs.map((t) => tabLoad(t.typeId).list)).toEqual(['all', 'followed', 'own', 'type'])
  })
})
