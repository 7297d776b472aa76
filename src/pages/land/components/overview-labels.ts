// Which of the overview map's plots carry their name and side lengths: those in view, with a margin
// so that a short pan finds them already there. A cooperative's thousands of plots would otherwise
// put tens of thousands of labels on the page, and every frame of a pan would pay for them.
import type { LngLat, LngLatBounds } from '@/platform/map'

/** At most this many plots carry labels at once: zoomed out over many plots, those nearest the centre. */
export const MAX_LABELLED_PLOTS = 150
/** The view is widened by this share of its width and height on each side. */
export const VIEW_MARGIN = 0.5

/** The smallest box around a path. */
export function boxOf(path: readonly LngLat[]): LngLatBounds {
  const lngs = path.map((p) => p[0])
  const lats = path.map((p) => p[1])
  return { west: Math.min(...lngs), south: Math.min(...lats), east: Math.max(...lngs), north: Math.max(...lats) }
}

const overlaps = (a: LngLatBounds, b: LngLatBounds) => a.west <= b.east && b.west <= a.east && a.south <= b.north && b.south <= a.north

/** The indices, in drawing order, of the plots (by their boxes) that carry labels in this view. */
export function plotsToLabel(boxes: readonly LngLatBounds[], view: LngLatBounds, limit = MAX_LABELLED_PLOTS): number[] {
  const dx = (view.east - view.west) * VIEW_MARGIN
  const dy = (view.north - view.south) * VIEW_MARGIN
  const near = { west: view.west - dx, south: view.south - dy, east: view.east + dx, north: view.north + dy }
  const chosen: number[] = []
  boxes.forEach((box, i) => {
    if (overlaps(box, near)) chosen.push(i)
  })
  if (chosen.length <= limit) return chosen
  const cx = (view.west + view.east) / 2
  const cy = (view.south + view.north) / 2
  const distance = (i: number) => {
    const b = boxes[i]!
    return ((b.west + b.east) / 2 - cx) ** 2 + ((b.south + b.north) / 2 - cy) ** 2
  }
  return chosen
    .map((i) => ({ i, d: distance(i) }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .slice(0, limit)
    .map((c) => c.i)
    .sort((a, b) => a - b)
}
