/*
 * Checks how a list of past searches is split for display. historyView returns the entries to
 * show, those folded away and whether to offer the arrow, depending on the folded and deleting
 * flags. Unfolding or deleting shows the whole list.
 */
import { describe, expect, it } from 'vitest'
import { historyView } from '@/pages/index/article-search/search-history'

const entries = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

describe('article search history', () => {
  it('shows five of seven entries folded, all seven once unfolded, and offers the arrow', () => {
    const folded = historyView(entries(7), { folded: true, deleting: false })
    expect(folded.historyList).toEqual(entries(5))
    // The folded-away part holds just the entries after the fifth, not the full history: 7 entries
    // split into 5 and 2.
    expect(folded.allList).toEqual(['词6', '词7'])
    expect(folded.greaterThan).toBe(true)
    expect(historyView(entries(7), { folded: false, deleting: false }).historyList).toEqual(entries(7))
  })

  it('shows every entry while the delete marks are out, folded or not', () => {
    expect(historyView(entries(7), { folded: true, deleting: true }).historyList).toEqual(entries(7))
  })

  // The arrow appears from five entries on, even though five fit without folding; four entries get
  // none.
  it.each([
    [5, true, 5],
    [4, false, 4],
    [0, false, 0],
  ])('with %i entries offers the arrow: %s, and unfolds to %i', (count, arrow, shown) => {
    expect(historyView(entries(count), { folded: true, deleting: false }).greaterThan).toBe(arrow)
    expect(historyView(entries(count), { folded: false, deleting: false }).historyList).toHaveLength(shown)
  })

  it('reads an answer that is no list as an empty history', () => {
    expect(historyView(null, { folded: true, deleting: false })).toEqual({ historyList: [], allList: [], greaterThan: false })
  })
})
