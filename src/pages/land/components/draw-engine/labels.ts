// The texts beside the drawn sides and on the user's plots.
import type { LabelOptions } from '@/platform/map'
import { distance, type LngLat } from '@/utils/geodesy'
import { SIDE_LABEL_STYLE, PLOT_LABEL_STYLE, Z } from './looks'

/** Where a side's label stands and how it reads. */
export interface SideLabel {
  position: LngLat
  options: LabelOptions
}

/** A side's length in metres with two decimals, followed by "米". */
export const sideText = (a: LngLat, b: LngLat): string => `${distance(a, b).toFixed(2)}米`

/** Degrees the label of side a→b turns so that its text runs along the side. */
export function sideRotation(a: LngLat, b: LngLat): number {
  const angle = (Math.atan2(b[0] - a[0], b[1] - a[1]) * 180) / Math.PI
  return b[0] > a[0] ? angle - 90 : angle + 90
}

/** Pixels a side's text stands off its side, so the mid-side handle does not cover it. */
export const SIDE_LABEL_LIFT = 14

/** The screen shift that lifts a label turned by `rotation` degrees off its side, along the text's upward normal. */
export function sideLift(rotation: number): [number, number] {
  const r = (rotation * Math.PI) / 180
  return [Math.round(SIDE_LABEL_LIFT * Math.sin(r) * 100) / 100, Math.round(-SIDE_LABEL_LIFT * Math.cos(r) * 100) / 100]
}

/** One label per side of the line, at each side's midpoint. */
export function sideLabels(path: readonly LngLat[]): SideLabel[] {
  const labels: SideLabel[] = []
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!
    const b = path[i]!
    const rotation = sideRotation(a, b)
    labels.push({
      position: [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2],
      options: { text: sideText(a, b), rotation, offset: sideLift(rotation), anchor: 'center', style: SIDE_LABEL_STYLE, zIndex: Z.labels },
    })
  }
  return labels
}

/** What a plot's label shows: its farmer, then its name and, a little apart, its area in mu. */
export function plotLabel(plot: { nickName?: string; landName?: string; area?: number | string }): LabelOptions {
  return {
    text: [[{ text: plot.nickName ?? '' }], [{ text: plot.landName ?? '' }, { text: `${plot.area ?? ''}亩`, gapBefore: 8 }]],
    anchor: 'bottom-center',
    offset: [10, 0],
    style: PLOT_LABEL_STYLE,
    zIndex: Z.labels,
  }
}
