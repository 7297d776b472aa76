// The overview map's side lengths: one on each side of a plot, beneath every other overlay.
import type { LabelOptions, LngLat } from '@/platform/map'
import { closeRing } from './draw-engine/geometry'
import { sideRotation, sideText } from './draw-engine/labels'
import { SIDE_LABEL_STYLE } from './draw-engine/looks'

/** Side lengths stand beneath every other overlay. */
export const SIDE_LABEL_Z = -200

/** Where a side's length stands and how it reads. */
export interface OverviewSideLabel {
  position: LngLat
  options: LabelOptions
}

/** One label per side of the closed ring, at the side's midpoint, its text running along the side. */
export function overviewSideLabels(vertices: LngLat[]): OverviewSideLabel[] {
  const ring = closeRing(vertices)
  const labels: OverviewSideLabel[] = []
  for (let i = 1; i < ring.length; i++) {
    const a = ring[i - 1]!
    const b = ring[i]!
    labels.push({
      position: [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2],
      options: { text: sideText(a, b), anchor: 'center', rotation: sideRotation(a, b), style: SIDE_LABEL_STYLE, zIndex: SIDE_LABEL_Z },
    })
  }
  return labels
}
