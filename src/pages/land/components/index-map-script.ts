// The overview map's map script: it draws the plots the page hands it and the user's position, and
// reports back to the page only through the bridge.
import type { LandAndPlotDrawGroups, LandAndPlotDrawInformation } from '@/api/plant.types'
import { locator, type LocationWatch } from '@/platform/location'
import { maps, type LngLat, type MapView } from '@/platform/map'
import { gcj02ToWgs84 } from '@/utils/datum'
import type { MapBridgeScript } from '@/utils/map-bridge'
import { DOT_INNER, DOT_OUTER } from './draw-engine/looks'
import { drawPlots } from './draw-engine/plots'
import { overviewSideLabels } from './plot-labels'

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

/** The map script of one overview map; `start` once its container is on the page. */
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
    // an outline that cannot be read is left off; the other plots are still drawn
    drawPlots(view, groups, {
      tap: (record) => this.bridge.call('getIsShowMapText', record),
      doubleTap: (record) => this.bridge.call('gotoDetail', record),
      drawn: (record, shown) => {
        for (const side of overviewSideLabels(shown)) view.addLabel(side.position, side.options)
        this.drawn.push(record)
        first ??= shown[0]
      },
    })
    if (first) {
      this.placeMarker(first)
      view.setCenter(first)
    }
  }

  private placeMarker(at: LngLat): void {
    const view = this.view
    if (!view) return
    this.marker = [view.addCircleMarker(at, DOT_OUTER), view.addCircleMarker(at, DOT_INNER)]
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
