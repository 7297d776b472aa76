// The overview map's map script: it draws the plots the page hands it and the user's position, and
// reports back to the page only through the bridge. Outlines go on one canvas; names and side
// lengths only for the plots in view, re-chosen whenever the map comes to rest.
import type { LandAndPlotDrawGroups, LandAndPlotDrawInformation } from '@/api/plant.types'
import { locator, type LocationWatch } from '@/platform/location'
import { maps, type LngLat, type LngLatBounds, type MapOverlay, type MapView, type ShapeStyle } from '@/platform/map'
import { gcj02ToWgs84 } from '@/utils/datum'
import type { MapBridgeScript } from '@/utils/map-bridge'
import { displayedBoundary } from '@/utils/plot-boundary'
import { boundsCenter } from './draw-engine/geometry'
import { plotLabel } from './draw-engine/labels'
import { DOT_INNER, DOT_OUTER, PLOT } from './draw-engine/looks'
import { plotsOf } from './draw-engine/plots'
import { boxOf, plotsToLabel } from './overview-labels'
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

/** The plots' outlines, all on the map's one canvas. */
const OVERVIEW_PLOT: ShapeStyle = { ...PLOT, onCanvas: true }

/** A drawn plot: its record, its outline as shown and where its name stands. */
interface DrawnPlot {
  record: LandAndPlotDrawInformation
  path: LngLat[]
  centre: LngLat
  box: LngLatBounds
}

/** The map script of one overview map; `start` once its container is on the page. */
export class OverviewMapScript {
  private view: MapView | null = null
  private marker: Array<{ remove(): void }> = []
  private watch: LocationWatch | null = null
  private pending: LandAndPlotDrawGroups | null = null
  private ended = false
  /** The records drawn, in drawing order. */
  drawn: LandAndPlotDrawInformation[] = []
  private plots: DrawnPlot[] = []
  /** The labels on the map, by the index of their plot. */
  private labelled = new Map<number, MapOverlay[]>()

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
    view.on('moveend', () => this.relabel())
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
    for (const record of plotsOf(groups)) {
      const path = displayedBoundary(record.local, record.landCreatedTime)
      const centre = path && boundsCenter(path)
      // an outline that cannot be read is left off; the other plots are still drawn
      if (!path || !centre) continue
      const shape = view.addPolygon(path, OVERVIEW_PLOT)
      shape.on('click', () => this.bridge.call('getIsShowMapText', record))
      shape.on('dblclick', () => this.bridge.call('gotoDetail', record))
      this.plots.push({ record, path, centre, box: boxOf(path) })
      this.drawn.push(record)
      first ??= path[0]
    }
    if (first) {
      this.placeMarker(first)
      view.setCenter(first)
    }
    this.relabel()
  }

  /** Labels the plots in view and takes the labels off those that left it. */
  private relabel(): void {
    const view = this.view
    if (!view) return
    const chosen = new Set(plotsToLabel(this.plots.map((p) => p.box), view.bounds()))
    for (const [index, labels] of this.labelled) {
      if (chosen.has(index)) continue
      for (const label of labels) label.remove()
      this.labelled.delete(index)
    }
    for (const index of chosen) {
      if (this.labelled.has(index)) continue
      const plot = this.plots[index]!
      const labels = overviewSideLabels(plot.path).map((side) => view.addLabel(side.position, side.options))
      labels.push(view.addLabel(plot.centre, plotLabel(plot.record)))
      this.labelled.set(index, labels)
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
