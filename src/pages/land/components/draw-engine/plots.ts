// The user's other plots under the drawing: orange polygons with their names, tappable.
import type { MapOverlay, MapView } from '@/platform/map'
import { displayedBoundary } from '@/utils/plot-boundary'
import { boundsCenter } from './geometry'
import { plotLabel } from './labels'
import { PLOT } from './looks'
import type { MapPlot, MapPlotGroups } from './types'

/** Every plot of every group, in group order. */
export function plotsOf(groups: MapPlotGroups | null | undefined): MapPlot[] {
  if (!groups || typeof groups !== 'object') return []
  return (Array.isArray(groups) ? groups : Object.values(groups)).flatMap((g) => (Array.isArray(g) ? g : []))
}

/** Draws the plots; a plot whose boundary cannot be read is left out. */
export function drawPlots(
  map: MapView,
  groups: MapPlotGroups,
  on: { tap(plot: MapPlot): void; doubleTap(plot: MapPlot): void },
): MapOverlay[] {
  const drawn: MapOverlay[] = []
  for (const plot of plotsOf(groups)) {
    const path = displayedBoundary(plot.local, plot.landCreatedTime)
    const centre = path && boundsCenter(path)
    if (!path || !centre) continue
    const shape = map.addPolygon(path, PLOT)
    shape.on('click', () => on.tap(plot))
    shape.on('dblclick', () => on.doubleTap(plot))
    drawn.push(shape, map.addLabel(centre, plotLabel(plot)))
  }
  return drawn
}
