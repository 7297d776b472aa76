/*
 * Checks the carousel that shows many plots through few slides. Up to MAX plots get a slide each;
 * beyond that, plotSlides fills a ring of three around the current plot, and turnPlots translates
 * the slide index reported after a swipe into the new plot and slide. The two must agree, since
 * the result of turnPlots is fed back into plotSlides.
 */
import { describe, expect, it } from 'vitest'
import { plotSlides, turnPlots } from '@/pages/index/plot-slides'

const lands = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 600 + i }))
const MAX = 4

describe('plot slides', () => {
  it('gives each of a farm\'s few plots a slide of its own, keyed by the plot', () => {
    expect(plotSlides(lands(3), 1, 1, MAX)).toEqual([
      { key: '600', land: { id: 600 } },
      { key: '601', land: { id: 601 } },
      { key: '602', land: { id: 602 } },
    ])
    // With a slide per plot, the slide index is the plot index.
    expect(turnPlots(3, 0, 0, 2, MAX)).toEqual({ plotAt: 2, plotSlide: 2 })
  })

  // swipes as the carousel reports them: the slide after the one shown (left) or before it (right), on a ring of three
  it.each([
    ['on through the ring and past the last plot', [1, 1, 1, 1, 1, 1, 1]],
    ['back past the first plot', [-1, -1, -1]],
    ['to and fro', [1, -1, -1, 1, 1, 1, -1]],
  ])('past the most slides, a swipe %s lands on a slide already showing its plot, and the plots follow in order', (_case, swipes) => {
    const all = lands(10)
    let plotAt = 0
    let shown = 0
    for (const swipe of swipes) {
      const before = plotSlides(all, plotAt, shown, MAX)
      expect(before).toHaveLength(3)
      // Adding 3 keeps the index from going negative: from slide 0, a swipe back gives (0 - 1 + 3)
      // % 3 = 2.
      const index = (shown + swipe + 3) % 3
      const turned = turnPlots(all.length, plotAt, shown, index, MAX)
      // Plots wrap around too: back from plot 0 of 10 lands on plot 9.
      expect(turned.plotAt).toBe((plotAt + swipe + all.length) % all.length)
      const after = plotSlides(all, turned.plotAt, turned.plotSlide, MAX)
      // what slid into view stays, and so does the slide left
      expect(after[index]).toEqual(before[index])
      expect(after[shown]).toEqual(before[shown])
      // The slide at the reported index holds the very object of the current plot, not a copy.
      expect(after[index]!.land).toBe(all[turned.plotAt])
      expect(after.map((s) => s.key)).toEqual(['ring-0', 'ring-1', 'ring-2'])
      ;({ plotAt, plotSlide: shown } = turned)
    }
  })
})
