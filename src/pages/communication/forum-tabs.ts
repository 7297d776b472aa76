// The discussion tab's strip: two fixed tabs, then the backend's post types, and what selecting each loads.
import type { ForumType } from '@/api/forum'

/** One tab of the strip. */
export interface ForumTab {
  name: string
  typeId: number | string
}

/** The fixed tabs' type ids; a backend type with one of these codes acts as that fixed tab. */
export const ALL_TAB = 1
export const FOLLOWED_TAB = 2
export const OWN_TAB = 3

/** The strip: "全部", "关注", then one tab per post type in the answer's order. */
export function forumTabs(types: ForumType[] | null | undefined): ForumTab[] {
  const fixed: ForumTab[] = [
    { name: '全部', typeId: ALL_TAB },
    { name: '关注', typeId: FOLLOWED_TAB },
  ]
  const listed = Array.isArray(types) ? types.map((t) => ({ name: t.msg, typeId: t.code })) : []
  return [...fixed, ...listed]
}

/** What selecting a tab loads. */
export interface TabLoad {
  /** Which list: every post, the followed users' posts, the user's own, or one type's. */
  list: 'all' | 'followed' | 'own' | 'type'
  /** Reload the adverts of the tab. */
  adverts: boolean
  /** Replace the slides by the type's banner pictures, when it has any. */
  banner: boolean
  /** How long the placeholders stay (ms). */
  placeholderMs: number
}

/** The rule of a tab by its type id; ids compare as text, so a code given as "3" acts as 3. */
export function tabLoad(typeId: number | string): TabLoad {
  switch (String(typeId)) {
    case String(ALL_TAB):
      return { list: 'all', adverts: true, banner: false, placeholderMs: 2000 }
    case String(FOLLOWED_TAB):
      return { list: 'followed', adverts: true, banner: false, placeholderMs: 1000 }
    case String(OWN_TAB):
      return { list: 'own', adverts: false, banner: false, placeholderMs: 1000 }
    default:
      return { list: 'type', adverts: false, banner: true, placeholderMs: 1000 }
  }
}
