// The user's plots on a satellite map: orange polygons with their names, tappable.
import type { LngLat, MapOverlay, MapView } from '@/platform/map'
import { displayedBoundary } from '@/utils/plot-boundary'
import { boundsCenter } from './geometry'
import { plotLabel } from './labels'
import { PLOT } from './looks'
import type { MapPlot } from './types'

/** Every plot of every group, in group order. */
export function plotsOf<P extends MapPlot = MapPlot>(groups: P[][] | Record<string, P[]> | null | undefined): P[] {
  if (!groups || typeof groups !== 'object') return []
  return (Array.isArray(groups) ? groups : Object.values(groups)).flatMap((g) => (Array.isArray(g) ? g : []))
}

/**
 * Draws the plots; a plot whose boundary cannot be read (or holds no vertex) is left out. `drawn`
 * hears of each plot drawn, with its boundary as shown.
 */
export function drawPlots<P extends MapPlot>(
  map: MapView,
  groups: P[][] | Record<string, P[]>,
  on: { tap(plot: P): void; doubleTap(plot: P): void; drawn?(plot: P, path: LngLat[]): void },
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
    on.drawn?.(plot, path)
  }
  return drawn
}
