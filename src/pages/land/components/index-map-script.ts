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
  /** The plot load the map asked for has ended, with a list or without one (no fix, no answer). */
  plotLoadEnded: boolean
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

/** A plot that can be drawn: its record, its outline as shown and where its name stands. */
interface ReadablePlot {
  record: LandAndPlotDrawInformation
  path: LngLat[]
  centre: LngLat
}

/** A drawn plot, with the box that decides whether it is in view. */
interface DrawnPlot extends ReadablePlot {
  box: LngLatBounds
}

/** The plots of the groups whose outline can be read, in drawing order; the others are left off. */
function readablePlots(groups: LandAndPlotDrawGroups): ReadablePlot[] {
  const readable: ReadablePlot[] = []
  for (const record of plotsOf(groups)) {
    const path = displayedBoundary(record.local, record.landCreatedTime)
    const centre = path && boundsCenter(path)
    if (path && centre) readable.push({ record, path, centre })
  }
  return readable
}

/** The map script of one overview map; `start` once its container is on the page. */
export class OverviewMapScript {
  private view: MapView | null = null
  private marker: Array<{ remove(): void }> = []
  private watch: LocationWatch | null = null
  private pending: LandAndPlotDrawGroups | null = null
  private loadEnded = false
  private ended = false
  /** The records drawn, in drawing order. */
  drawn: LandAndPlotDrawInformation[] = []
  private plots: DrawnPlot[] = []
  /** The labels on the map, by the index of their plot. */
  private labelled = new Map<number, MapOverlay[]>()

  constructor(private readonly bridge: MapBridgeScript<OverviewWatched, OverviewCalls>) {
    bridge.observe('allMapMessage', (groups) => this.setMapList(groups))
    bridge.observe('plotLoadEnded', (ended) => {
      this.loadEnded = ended
      if (ended) this.view?.releaseTiles()
    })
  }

  async start(container: HTMLElement): Promise<void> {
    // the map moves to the first plot once the plots arrive: tiles of where it starts would only
    // hold up that plot's, so none are fetched before the plots are drawn or the load ends without them
    const view = await maps().create(container, { zoom: OVERVIEW_ZOOM, layers: ['satellite'], animate: false, holdTiles: true })
    if (this.ended) {
      view.destroy()
      return
    }
    this.view = view
    view.on('moveend', () => this.relabel())
    this.bridge.call('getPosition', true)
    view.addZoomControl('bottom-left', [30, 40])
    if (this.pending) this.draw(this.pending)
    if (this.loadEnded) view.releaseTiles()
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
    const readable = readablePlots(groups)
    const first = readable[0]?.path[0]
    if (first) {
      view.setCenter(first)
      view.releaseTiles()
    }
    // the browser starts loading an image in a microtask after its address is set: the tiles go out before the
    // outlines and labels are drawn, and these are drawn while the tiles travel, in time for the same frame
    queueMicrotask(() => {
      if (this.view === view) this.drawPlots(view, readable, first)
    })
  }

  private drawPlots(view: MapView, readable: ReadablePlot[], first: LngLat | undefined): void {
    for (const plot of readable) {
      const shape = view.addPolygon(plot.path, OVERVIEW_PLOT)
      shape.on('click', () => this.bridge.call('getIsShowMapText', plot.record))
      shape.on('dblclick', () => this.bridge.call('gotoDetail', plot.record))
      this.plots.push({ ...plot, box: boxOf(plot.path) })
      this.drawn.push(plot.record)
    }
    if (first) this.placeMarker(first)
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
