// The plot being edited, as the fields tab hands it over: read field by field, nothing trusted.
import type { LngLat } from '@/utils/geodesy'
import { parseBoundary, parsePoint } from '@/utils/plot-boundary'
import type { StoredPlot } from './draw-engine'

/** What the plot screens take of a stored plot. */
export interface EditedPlot {
  id: string
  landName: string
  address: string
  area: string
  picturePath: string
  /** Id of its drawing record; empty when it has none. */
  drawingId: string
  /** The drawing record's boundary text as stored; empty when there is none. */
  local: string
  boundary: LngLat[] | null
  entrance: LngLat | null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The edited plot from the parsed query record; null when it is no record. */
export function editedPlot(record: unknown): EditedPlot | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  const drawing = r.plotDrawRecord && typeof r.plotDrawRecord === 'object' ? (r.plotDrawRecord as Record<string, unknown>) : {}
  return {
    id: text(r.id),
    landName: text(r.landName),
    address: text(r.address),
    area: text(r.area),
    picturePath: text(r.picturePath),
    drawingId: text(drawing.id),
    local: text(drawing.local),
    boundary: parseBoundary(drawing.local),
    entrance: parsePoint(drawing.entrance),
  }
}

/** What the drawing engine loads of it. */
export const storedPlotOf = (plot: EditedPlot | null): StoredPlot => ({
  boundary: plot?.boundary ?? null,
  entrance: plot?.entrance ?? null,
  area: plot?.area ?? null,
})
