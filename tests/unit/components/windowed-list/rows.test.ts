/*
 * Checks the arithmetic behind the windowed list: row heights become running start offsets, and a
 * pixel span becomes the half-open range of rows to draw.
 */
import { describe, expect, it } from 'vitest'
import { rowOffsets, rowRange } from '@/components/windowed-list'

describe('windowed list rows', () => {
  it('starts each row after the heights before it, unmeasured rows at the estimate', () => {
    // One entry more than there are rows, the last being the total height: 0, +100, +80 estimated,
    // +50, and +80 for the fourth row, which has no height entry.
    expect([...rowOffsets([100, undefined, 50], 4, 80)]).toEqual([0, 100, 180, 230, 310])
    expect([...rowOffsets([], 0, 80)]).toEqual([0])
  })

  // five rows of 100 px, but the third 300 px: rows start at 0, 100, 200, 500, 600; the list ends at 700
  const offsets = rowOffsets([100, 100, 300, 100, 100], 5, 100)
  // `end` is exclusive: 250 to 450 lies inside row 2 (200 to 500), giving 2 to 3.
  it.each([
    ['the top of the list', 0, 150, { start: 0, end: 2 }],
    ['a span inside one tall row', 250, 450, { start: 2, end: 3 }],
    ['a span ending on a row edge, not taking the row below', 100, 200, { start: 1, end: 2 }],
    ['a span from above the list into it', -300, 50, { start: 0, end: 1 }],
    ['a span past the end, clamped to the last rows', 550, 2000, { start: 3, end: 5 }],
    ['a span wholly below the list', 800, 900, { start: 0, end: 0 }],
    ['a span wholly above the list', -500, -10, { start: 0, end: 0 }],
  ])('takes the rows that touch %s', (_case, top, bottom, range) => {
    expect(rowRange(offsets, top, bottom)).toEqual(range)
  })

  it('has no rows for an empty list', () => {
    expect(rowRange(rowOffsets([], 0, 100), 0, 500)).toEqual({ start: 0, end: 0 })
  })
})
