/*
 * Checks how comment times are cut to minutes, with a T separator turned into a space, and how the
 * praise text of a row becomes a boolean.
 */
import { describe, expect, it } from 'vitest'
import { commentTime, rowPraised } from '@/pages/index/news-detail/comment-time'

describe('article comments', () => {
  it.each([
    ['2026-12-20 12:05:33', '2026-12-20 12:05'],
    ['2026-12-20T08:30:00', '2026-12-20 08:30'],
    ['2026-12-20', '2026-12-20'],
    ['', ''],
    [null, ''],
  ])('writes the time %j as %j', (time, text) => {
    expect(commentTime(time)).toBe(text)
  })

  // Just 否 reads as not praised; an empty text reads as praised.
  it.each([
    ['否', false],
    ['是', true],
    ['', true],
  ])('reads isCommentPraiseDesc %j as praised: %s', (desc, praised) => {
    expect(rowPraised(desc)).toBe(praised)
  })
})
