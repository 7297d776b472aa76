// Which search-history entries the article search shows: the first five while folded, every one
// while unfolded or while the delete marks are out.

/** Entries shown while folded. */
export const FOLDED_COUNT = 5

export interface HistoryView {
  /** The chips shown. */
  historyList: string[]
  /** The entries after the fifth. */
  allList: string[]
  /** The unfold arrow is offered. */
  greaterThan: boolean
}

/** The chips of a history; the arrow shows from five entries on. */
export function historyView(entries: unknown, options: { folded: boolean; deleting: boolean }): HistoryView {
  const all = Array.isArray(entries) ? entries.filter((e): e is string => typeof e === 'string') : []
  const everyOne = options.deleting || !options.folded
  return {
    historyList: everyOne ? all : all.slice(0, FOLDED_COUNT),
    allList: all.slice(FOLDED_COUNT),
    greaterThan: all.length >= FOLDED_COUNT,
  }
}
