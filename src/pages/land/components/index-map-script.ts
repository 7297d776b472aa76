// The overview map's map script: it draws the plots the page hands it and the user's position, and
// reports back to the page only through the bridge.
import type { LandAndPlotDrawGroups, LandAndPlotDrawInformation } from '@/api/plant.types'
import { locator, type LocationWatch } from '@/platform/location'
import { maps, type LngLat, type MapView } from '@/platform/map'
import { gcj02ToWgs84 } from '@/utils/datum'
import type { MapBridgeScript } from '@/utils/map-bridge'
import { displayedOutline, parseOutline } from '@/utils/plot-boundary'
import { boxCentre, nameLabelOptions, sideLabelOptions, sideLabels } from './plot-labels'

/** What the page watches for the map script. */
export interface OverviewWatched {
  allMapMessage: LandAndPlotDrawGroups
}

/** The page methods the map script calls. */
export interface OverviewCalls {
  getPosition: boolean
  getIsShowMapText: LandAndPlotDrawInformation
  gotoDetail: LandAndPlotDrawInformation
  getIsPositon: boolean
  isShowLoading: boolean
}

export const OVERVIEW_ZOOM = 20
/** How long the position watch waits for each fix. */
export const WATCH_TIMEOUT_MS = 10000
export const PLOT_COLOUR = '#ff990a'
const POSITION_BLUE = '#1791fc'

/** Every record of the groups, in group order. */
export function recordsOf(groups: LandAndPlotDrawGroups | null | undefined): LandAndPlotDrawInformation[] {
  if (!groups || typeof groups !== 'object') return []
  return Object.values(groups).flatMap((group) => (Array.isArray(group) ? group : []))
}

/** The map script of one overview map; `start` once its container is in the document. */
export class OverviewMapScript {
  private view: MapView | null = null
  private marker: Array<{ remove(): void }> = []
  private watch: LocationWatch | null = null
  private pending: LandAndPlotDrawGroups | null = null
  private ended = false
  /** The records drawn, in drawing order. */
  drawn: LandAndPlotDrawInformation[] = []

  constructor(private readonly bridge: MapBridgeScript<OverviewWatched, OverviewCalls>) {
    bridge.observe('allMapMessage', (groups) => this.setMapList(groups))
  }

  async start(container: HTMLElement): Promise<void> {
    const view = await maps().create(container, { zoom: OVERVIEW_ZOOM, layers: ['satellite'], animate: false })
    if (this.ended) {
      view.destroy()
      return
    }
    this.view = view
    this.bridge.call('getPosition', true)
    view.addZoomControl('bottom-left', [30, 40])
    if (this.pending) this.draw(this.pending)
  }

  /** Draws the plots of the groups; the page's loading state ends after every list. */
  setMapList(groups: LandAndPlotDrawGroups): void {
    if (this.view) this.draw(groups)
    else this.pending = groups
    this.bridge.call('isShowLoading', false)
  }

  private draw(groups: LandAndPlotDrawGroups): void {
    const view = this.view!
    this.pending = null
    let first: LngLat | undefined
    for (const record of recordsOf(groups)) {
      const stored = parseOutline(record.local)
      // an outline that cannot be read is left off; the other plots are still drawn
      if (!stored) continue
      const shown = displayedOutline(stored, record.landCreatedTime)
      const plot = view.addPolygon(shown, { strokeWeight: 2, strokeColor: PLOT_COLOUR, fillColor: PLOT_COLOUR, fillOpacity: 0.5 })
      for (const side of sideLabels(shown)) view.addLabel(side.position, sideLabelOptions(side))
      plot.on('click', () => this.bridge.call('getIsShowMapText', record))
      plot.on('dblclick', () => this.bridge.call('gotoDetail', record))
      this.drawn.push(record)
      view.addLabel(boxCentre(shown), nameLabelOptions(record))
      first ??= shown[0]
    }
    if (first) {
      this.placeMarker(first)
      view.setCenter(first)
    }
  }

  private placeMarker(at: LngLat): void {
    const view = this.view
    if (!view) return
    this.marker = [
      view.addCircleMarker(at, { radius: 10, fillColor: '#ffffff', fillOpacity: 1, strokeWeight: 0, clickable: false }),
      view.addCircleMarker(at, { radius: 6, fillColor: POSITION_BLUE, fillOpacity: 1, strokeWeight: 0, clickable: false }),
    ]
  }

  /** The position button: one watch at a time, a fresh dot at every fix; the map does not move. */
  positonButton(): void {
    for (const part of this.marker) part.remove()
    this.marker = []
    this.watch?.stop()
    this.bridge.call('getIsPositon', false)
    this.watch = locator().watch(
      { highAccuracy: true, timeout: WATCH_TIMEOUT_MS },
      (fix) => {
        for (const part of this.marker) part.remove()
        this.placeMarker(gcj02ToWgs84([fix.longitude, fix.latitude]))
        this.bridge.call('getIsPositon', true)
      },
      (failure) => console.warn('错误信息: ', failure.message),
    )
  }

  destroy(): void {
    this.ended = true
    this.watch?.stop()
    this.watch = null
    this.view?.destroy()
    this.view = null
  }
}
