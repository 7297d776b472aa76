// The search history block: which entries show, which wait folded away, and the arrow.

/** Entries shown while folded. */
export const FOLDED_COUNT = 5

export interface HistoryView {
  shown: string[]
  /** Entries from the sixth on, set aside while folded. */
  aside: string[]
  /** The arrow shows for five entries or more. */
  hasArrow: boolean
}

/** The view of a loaded history: everything while delete marks show, else the first five. */
export function historyView(entries: readonly string[], showAll: boolean): HistoryView {
  return {
    shown: showAll ? [...entries] : entries.slice(0, FOLDED_COUNT),
    aside: showAll ? [] : entries.slice(FOLDED_COUNT),
    hasArrow: entries.length >= FOLDED_COUNT,
  }
}
