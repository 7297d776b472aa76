/*
 * Covers the two halves of endless scrolling in the warning list: which page to ask for next, and
 * when the bottom counts as reached. Queries are plain values that `firstWarningPage`,
 * `nextWarningPage` and `withTab` derive from one another. Scroll state works likewise:
 * `followScroll` takes the last watch and a box and returns the new watch, which the caller has to
 * pass in with the next event.
 */
import { describe, expect, it } from 'vitest'
import { WARNING_PAGE_SIZE, WARNING_TABS, firstWarningPage, followScroll, freshScroll, nextWarningPage, withTab } from '@/pages/land/m-farmland/warning-list'

describe('warning list paging', () => {
  const first = firstWarningPage(602)

  it('starts on the first page of every warning, with the query keys in their order', () => {
    // `Object.entries` turns key order into array order, which a plain object comparison would
    // ignore.
    expect(Object.entries(first)).toEqual([
      ['pageNum', 1],
      ['pageSize', WARNING_PAGE_SIZE],
      ['landId', 602],
      ['isRead', ''],
    ])
    expect(WARNING_TABS.map((tab) => [tab.name, tab.isRead])).toEqual([
      ['全部', ''],
      ['未读', 0],
      ['已读', 1],
    ])
  })

  // Only a full page hints at more rows: 10 rows on a page of 10 lead to page 2, while 3 or 0 rows
  // end the list. A null row count means that no answer has come yet, so there is nothing to
  // follow.
  it.each([
    ['before the first answer', null, null],
    ['after a short page', 3, null],
    ['after an empty page', 0, null],
    ['after a full page', 10, 2],
  ])('reaching the bottom %s asks for page %j', (_case, rowCount, pageNum) => {
    expect(nextWarningPage(first, rowCount)?.pageNum ?? null).toBe(pageNum)
  })

  it('a tab change after paging asks its filter from page 1', () => {
    const third = nextWarningPage(nextWarningPage(first, 10)!, 10)!
    expect(third.pageNum).toBe(3)
    expect(withTab(third, 0)).toEqual({ pageNum: 1, pageSize: 10, landId: 602, isRead: 0 })
    // Checked a second time because `withTab` must return a new query and leave the one it was
    // given at page 3.
    expect(third.pageNum).toBe(3)
  })
})

describe('warning list bottom reach', () => {
  // With the default sizes the largest scroll position is 2000 - 700 = 1300.
  const box = (scrollTop: number, scrollHeight = 2000, clientHeight = 700) => ({ scrollTop, scrollHeight, clientHeight })
  /** Runs scroll events from a fresh list; the indexes of the events that reached the bottom. */
  const reaches = (tops: number[], scrollHeight?: number, clientHeight?: number) => {
    let watch = freshScroll()
    return tops.flatMap((top, i) => {
      const next = followScroll(watch, box(top, scrollHeight, clientHeight))
      // The watch is carried from event to event; a fresh one each time would lose the direction
      // of the scroll and the fact that the end was already reported.
      watch = next.watch
      return next.reached ? [i] : []
    })
  }

  // The end counts as reached a little early: 1270 is 30 short of 1300 and reaches, 1200 is 100
  // short and does not. The events at 1290 and 1300 stay silent, since the list must move back up
  // before it can reach again.
  it.each([
    ['scrolling down through a long page reaches its end once', [300, 900, 1270, 1290, 1300], [2]],
    ['scrolling back up and down again is a second reach', [1300, 1000, 1300], [0, 2]],
    ['a new page reset to its top, then scrolled down, reaches again', [1300, 0, 1300], [0, 2]],
    ['staying clear of the end never reaches it', [100, 600, 1200], []],
  ])('%s', (_case, tops, reached) => {
    expect(reaches(tops)).toEqual(reached)
  })

  it('a page shorter than the screen reaches its end with every pull down, and never by itself', () => {
    // the list is one pixel taller than its window
    expect(reaches([0, 1, 0, 1], 701, 700)).toEqual([1, 3])
  })
})
