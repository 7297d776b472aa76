/*
 * Checks the cursor behind loading further catalogue pages: advancePage moves it on and answers
 * whether to fetch, and stepBack undoes the move after a failed fetch.
 */
import { describe, expect, it } from 'vitest'
import { advancePage, stepBack, type PageCursor } from '@/utils/catalogue-paging'

describe('catalogue paging', () => {
  it('a query of 3 pages fetches pages 2 and 3, then stops', () => {
    const cursor: PageCursor = { current: 1, pages: 3 }
    const fetched: number[] = []
    // The cursor goes from 1 to 2, then 3; the third call answers false, so nothing is pushed.
    for (let i = 0; i < 3; i++) if (advancePage(cursor)) fetched.push(cursor.current)
    expect(fetched).toEqual([2, 3])
    expect(advancePage(cursor)).toBe(false)
  })

  it('a failed page steps back, so the next end of the list asks for the same page again', () => {
    const cursor: PageCursor = { current: 1, pages: 3 }
    advancePage(cursor)
    stepBack(cursor)
    expect(advancePage(cursor)).toBe(true)
    expect(cursor.current).toBe(2)
  })

  it('a failed first page stays on page 1', () => {
    const cursor: PageCursor = { current: 1, pages: 0 }
    stepBack(cursor)
    expect(cursor.current).toBe(1)
  })
})
