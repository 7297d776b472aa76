// The home tab's plot slides. A farm's few plots get a slide each; a cooperative's thousands turn
// through three slides, since the carousel costs far more than linearly in its slides: the one shown,
// the next plot on the slide after it and the plot before on the remaining one, so a swipe either way
// lands on a slide that already shows its plot, and only the slide out of view changes.

/** One slide: its stable key and the plot it shows. */
export interface PlotSlide<T> {
  key: string
  land: T
}

/** How many slides the ring of plots turns through past `max` plots. */
const RING = 3

/** The slides for `lands`, with `plotAt` shown on slide `shown` when the plots turn through the ring. */
export function plotSlides<T extends { id: unknown }>(lands: readonly T[], plotAt: number, shown: number, max: number): Array<PlotSlide<T>> {
  const n = lands.length
  if (n <= max) return lands.map((land) => ({ key: String(land.id), land }))
  return Array.from({ length: RING }, (_, slide) => {
    // the slide after the one shown holds the next plot, the one before it the plot before
    const step = [0, 1, -1][(slide - shown + RING) % RING]!
    return { key: `ring-${slide}`, land: lands[(plotAt + step + n) % n]! }
  })
}

/** Where a swipe onto slide `index` leaves the plot shown and the slide showing it. */
export function turnPlots(count: number, plotAt: number, shown: number, index: number, max: number): { plotAt: number; plotSlide: number } {
  if (count <= max) return { plotAt: index, plotSlide: index }
  const step = [0, 1, -1][(index - shown + RING) % RING]!
  return { plotAt: (plotAt + step + count) % count, plotSlide: index }
}
