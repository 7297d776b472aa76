// The texts the overview map writes on a plot: a length on each side, and the owner's name label.
import type { LabelOptions, LngLat } from '@/platform/map'
import { distance } from '@/utils/geodesy'
import { closedRing } from '@/utils/plot-boundary'

/** A side's length label: where it stands, what it says and how it is turned. */
export interface SideLabel {
  position: LngLat
  text: string
  /** Degrees clockwise. */
  rotation: number
}

/** Side lengths stand beneath every other overlay. */
export const SIDE_LABEL_Z = -200

/** One label per side of the closed ring, the text running along the side. */
export function sideLabels(vertices: LngLat[]): SideLabel[] {
  const ring = closedRing(vertices)
  const labels: SideLabel[] = []
  for (let i = 1; i < ring.length; i++) {
    const a = ring[i - 1]!
    const b = ring[i]!
    const angle = (Math.atan2(b[0] - a[0], b[1] - a[1]) * 180) / Math.PI
    labels.push({
      position: [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2],
      text: `${distance(a, b).toFixed(2)}米`,
      rotation: angle + (b[0] > a[0] ? -90 : 90),
    })
  }
  return labels
}

/** How a side label looks on the map. */
export function sideLabelOptions(label: SideLabel): LabelOptions {
  return {
    text: label.text,
    anchor: 'center',
    rotation: label.rotation,
    style: { fontSize: 12, color: '#eed80f', background: 'transparent', border: 'none' },
    zIndex: SIDE_LABEL_Z,
  }
}

/** The centre of the bounding box of the vertices. */
export function boxCentre(vertices: LngLat[]): LngLat {
  const lngs = vertices.map((v) => v[0])
  const lats = vertices.map((v) => v[1])
  return [(Math.min(...lngs) + Math.max(...lngs)) / 2, (Math.min(...lats) + Math.max(...lats)) / 2]
}

/** The fields of a plot its name label shows. */
export interface NamedPlot {
  nickName?: string | null
  landName?: string | null
  area?: number | string | null
}

/** The name label: the farmer on the first line, then the land's name and its area in mu. */
export function nameLabelOptions(plot: NamedPlot): LabelOptions {
  return {
    text: [[{ text: plot.nickName ?? '' }], [{ text: plot.landName ?? '' }, { text: `${plot.area ?? ''}亩`, gapBefore: 8 }]],
    anchor: 'bottom-center',
    offset: [10, 0],
    style: { color: '#ffffff', background: 'transparent', textAlign: 'center' },
  }
}
