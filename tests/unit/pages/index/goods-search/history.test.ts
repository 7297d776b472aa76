/*
 * Checks how goods searches are split into entries shown and entries set aside, and when the arrow
 * appears. Delete marks override the limit of five.
 */
import { describe, expect, it } from 'vitest'
import { historyView } from '@/pages/index/goods-search/history'

const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g']

describe('search history view', () => {
  it('a history of 7 shows 5 with the arrow, the other 2 set aside', () => {
    expect(historyView(seven, false)).toEqual({ shown: ['a', 'b', 'c', 'd', 'e'], aside: ['f', 'g'], hasArrow: true })
  })

  it('while delete marks show, every entry shows', () => {
    expect(historyView(seven, true).shown).toEqual(seven)
  })

  // The arrow starts at exactly five entries, when nothing is set aside yet.
  it.each([
    [['a', 'b', 'c', 'd'], false],
    [['a', 'b', 'c', 'd', 'e'], true],
  ])('the arrow for %j: %s', (entries, arrow) => {
    expect(historyView(entries, false).hasArrow).toBe(arrow)
  })
})
