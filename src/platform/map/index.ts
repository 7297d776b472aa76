/**
 * The map layer: every map screen draws through this, never through a map library of its own.
 *
 * A page makes a map in an element it owns, once that element is in the document:
 *
 * ```ts
 * import { maps } from '@/platform/map'
 *
 * const view = await maps().create(this.$refs.container as HTMLElement, {
 *   zoom: 20,
 *   layers: ['satellite'],   // or ['standard'], or both, lowest first
 *   animate: false,
 * })
 * view.addZoomControl('bottom-left', [30, 40])
 * const plot = view.addPolygon(ring, { strokeColor: '#ff990a', strokeWeight: 2, fillColor: '#ff990a', fillOpacity: 0.5 })
 * plot.on('click', () => showInfo(record))
 * view.addLabel(centre, { text: [[{ text: record.nickName }], [{ text: record.landName }]], anchor: 'bottom-center', offset: [10, 0] })
 * const stop = view.on('dragend', ({ center }) => remember(center))
 * // ... and when the page goes: stop(); view.destroy()
 * ```
 *
 * A map of thousands of shapes draws them with `onCanvas: true` in their style: one canvas for them
 * all instead of an element each. It labels what is in view: `bounds()` tells what the map shows,
 * and "moveend" when that changed (after a drag, a zoom or `setCenter`).
 *
 * A map that moves to its content once that arrives is made with `holdTiles: true` and calls
 * `releaseTiles()` once it stands where it should (or knows it will not move): until then it fetches
 * no tiles, so those of its start centre do not take the line the ones it needs would use.
 *
 * An element holds one map at a time: the library refuses a second map in an element whose map was
 * not destroyed, and `create` takes a while on first use. A screen whose map is made again for new
 * values makes it through `utils/one-per-element`, which lets each map go before the next is made.
 *
 * A vertex editor opens on a polyline of the same map: `view.editPolyline(line, style)`, with
 * "adjust", "addnode" and "removenode" events carrying the edited vertices.
 *
 * Positions are [longitude, latitude] in WGS-84. Fixes from `platform/location` are GCJ-02:
 * convert them with `gcj02ToWgs84` (utils/datum) before drawing. Lengths and areas come from
 * utils/geodesy. Overlays stack by `zIndex` (higher above, 0 when absent). `clearOverlays()` takes
 * every overlay off at once; layers and controls stay. Label texts are shown as text, never as
 * markup. Tiles come from the addresses in `./settings` (build settings, never logged); a tile that
 * fails is reported by the "tileerror" event with its z/x/y only.
 *
 * The library and its style sheet load with the first `create`, so pages without a map never
 * fetch them. The platform record carries the map service (`maps`); tests get the recording fake
 * of tests/fakes/map.ts with the rest of the fake platform.
 */
import { platform } from '../installed'
import { mapSettings } from './settings'
import type { MapService } from './types'

export type * from './types'
export { DEFAULT_MAP_CENTER } from './types'
export { mapSettings, type MapSettings } from './settings'

/** The browser's maps, on Leaflet, loaded on first use. */
export const browserMaps: MapService = {
  async create(container, options) {
    const { createLeafletMap } = await import('./leaflet')
    return createLeafletMap(container, options, mapSettings())
  },
}

/** The installed platform's maps. */
export function maps(): MapService {
  return platform().maps
}
