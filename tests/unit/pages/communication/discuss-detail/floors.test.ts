/*
 * Covers the pure helpers behind the post detail: numbering comments as floors and marking the one
 * with the red envelope, shortening times, and shortening amounts. Missing input gives an empty
 * list or an empty string, not an error.
 */
import { describe, expect, it } from 'vitest'
import type { ForumComment } from '@/api/forum'
import { detailDate, floorsOf, formatNumber } from '@/pages/communication/discuss-detail/floors'

const comments: ForumComment[] = [
  { id: 11, usersId: 1, content: '一' },
  { id: 12, usersId: 2, content: '二' },
  { id: 13, usersId: 3, content: '三' },
]

describe('comment floors', () => {
  it('numbers the comments from 1 in list order', () => {
    expect(floorsOf(comments, '').map((f) => [f.comment.id, f.label])).toEqual([
      [11, '1楼'],
      [12, '2楼'],
      [13, '3楼'],
    ])
  })

  it.each([
    ['2', [false, true, false]],
    [3, [false, false, true]],
    ['', [false, false, false]],
    [0, [false, false, false]],
    [null, [false, false, false]],
    [undefined, [false, false, false]],
    // past the last floor: no floor holds it
    [4, [false, false, false]],
  ])('with flow %j only the floor of that number holds the red envelope', (flow, marks) => {
    // Flow counts from 1 like the labels, as a number or as text: '2' marks the second comment,
    // whose id is 12. Zero and empty values mark none.
    expect(floorsOf(comments, flow).map((f) => f.envelope)).toEqual(marks)
  })

  it.each([null, undefined])('has no floors for a comment list of %s', (list) => {
    expect(floorsOf(list, 1)).toEqual([])
  })
})

describe('dates of the detail', () => {
  it.each([
    ['2024-07-18 07:42:10', '2024-07-18 07:42'],
    ['2024-07-18T07:42:10', '2024-07-18 07:42'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (time, shown) => {
    // The seconds are cut off and a T separator becomes a space.
    expect(detailDate(time)).toBe(shown)
  })
})

describe('red envelope amount', () => {
  it.each([
    [1500, '1.50千'],
    [1000, '1.00千'],
    [999, '999'],
    [800, '800'],
    [10000, '1.00万'],
    [20000, '2.00万'],
    [9999, '10.00千'],
    [1005, '1.01千'],
    ['12345', '1.23万'],
    [12.5, '12.5'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (money, text) => {
    // The unit is picked before rounding, so 9999 stays in 千 and reads 10.00千, not 1.00万. 1005
    // must round up to 1.01, which a bare `(1.005).toFixed(2)` doesn't do: it gives 1.00.
    expect(formatNumber(money)).toBe(text)
  })
})
