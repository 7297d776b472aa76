// The plot drawing engine: owns the drawing map and everything on it. Vertices come from taps, the
// crosshair ("打点") and the position; the ring closes by crosshair, by position or by a tap on the
// first vertex's handle; every change is a full snapshot, so undo and redo are exact. Results go
// to the page through its named methods (DrawReports), one value each.
import type { BaseLayer, LngLat, MapControl, MapView } from '@/platform/map'
import { gcj02ToWgs84 } from '@/utils/datum'
import { LatestOnly } from '@/utils/latest-only'
import { lineLength, ringArea } from '@/utils/geodesy'
import { crosshairCloses, positionCloses } from './closing'
import { Entrance } from './entrance'
import { boundsCenter, closeRing, copyPath, isClosedRing, muText, sameVertex } from './geometry'
import { DrawnLine } from './drawn-line'
import { DrawHistory } from './history'
import { ringStyle, SCALE_BAR, ZOOM_BOTTOM, ZOOM_LEFT } from './looks'
import { drawPlots } from './plots'
import { Positioning } from './positioning'
import type { DrawDeps, EntranceWord, MapPlotGroups, StoredPlot } from './types'
import { TimerSet } from '@/utils/timer-set'

/** ms between the completion press and the picture, so the hidden handles are gone from the screen. */
export const PICTURE_DELAY_MS = 500
/** ms a position watch waits for each fix. */
export const WATCH_TIMEOUT_MS = 30000
/** Radius in metres the address of the ring's centre is looked up within. */
export const ADDRESS_RADIUS = 1000

export const UNDONE_TO_EMPTY = '已撤销到最后'
export const NOTHING_TO_REDO = '没有可恢复的'

/** Where a vertex comes from. */
export type VertexSource = { tap: LngLat } | 'crosshair'

export class DrawEngine {
  /** The working list: after every change it equals the latest snapshot. */
  lineArr: LngLat[] = []
  readonly history = new DrawHistory()
  /** The closing reference: the first vertex, or the fix taken there. */
  firstLnglat: LngLat | null = null
  clickFirst = false
  isComplete = false
  /** The ring was just closed by crosshair or position: its polygon stands on the open drawing. */
  twoDot = false
  marker = 0
  area: string | null = null
  perimeter: number | '' = ''
  center: LngLat | null = null
  pixel: { x: number; y: number } | null = null
  drawing = false
  isShowEdit = false
  layer: BaseLayer = 'satellite'
  readonly entrance: Entrance
  readonly position: Positioning

  private map: MapView | null = null
  private readonly drawn: DrawnLine
  private zoom: MapControl | null = null
  private mapListeners: Array<() => void> = []
  private stored: StoredPlot = { boundary: null, entrance: null, area: null }
  /** The loaded ring, while it is shown unedited. */
  private loaded: LngLat[] | null = null
  private plots: MapPlotGroups = []
  /** An undo emptied the drawing; the next placing press forgets the redo stack. */
  private emptiedByUndo = false
  /** Counts drawings begun afresh, so a late fix for an emptied drawing is dropped. */
  private generation = 0
  private completing = false
  private timers = new TimerSet()
  // a place search typed over drops the answer of the text before: it could re-centre the map late
  private searches = new LatestOnly()
  private ended = false

  constructor(
    private readonly deps: DrawDeps,
    word: EntranceWord = '添加',
  ) {
    this.entrance = new Entrance(word, deps.report)
    this.drawn = new DrawnLine({
      adjust: (path) => this.nodeDrag(path),
      addnode: (path) => this.nodeDrag1(path),
      removenode: (path) => this.removenodeEvent(path),
    })
    this.position = new Positioning(deps, (ms, run) => this.later(ms, run), (off) => this.mapListeners.push(off))
  }

  private get report() {
    return this.deps.report
  }

  /** The map shown now, once built. */
  get view(): MapView | null {
    return this.map
  }

  // ---- building and ending ----

  /** Builds the satellite map: the plots are asked for by the page, positioning starts unless a stored plot opens. */
  async build(): Promise<void> {
    const editing = this.entrance.word === '编辑'
    const start = editing ? this.stored.boundary?.[0] : undefined
    const map = await this.newMap('satellite', start)
    if (!map) return
    this.report.getIsMap(true)
    if (start) map.setCenter(start)
    // a plot stored without a boundary has no vertex to open on: the map follows the position
    else this.startPositioning()
    this.zoom = map.addZoomControl('bottom-left', [ZOOM_LEFT, this.drawing ? ZOOM_BOTTOM.drawing : ZOOM_BOTTOM.browsing])
  }

  /**
   * A map of the layer in the screen's element, or null once the screen has closed. The shown map
   * goes first: the element takes one map at a time.
   */
  private async newMap(layer: BaseLayer, center?: LngLat): Promise<MapView | null> {
    this.dropMap()
    const map = await this.deps.createMap(layer, center)
    if (this.ended) {
      map.destroy()
      return null
    }
    this.attach(map, layer)
    return map
  }

  private dropMap(): void {
    for (const off of this.mapListeners) off()
    this.mapListeners = []
    this.position.detach()
    this.map?.destroy()
    this.map = null
    this.zoom = null
  }

  private attach(map: MapView, layer: BaseLayer): void {
    this.map = map
    this.layer = layer
    this.drawn.attach(map)
    this.forgetOverlays()
    this.mapListeners = [
      map.on('click', ({ position }) => {
        if (!this.clickFirst) this.dotLine({ tap: position })
        else this.report.getIsShowText(false)
      }),
    ]
    this.position.attach(map)
  }

  /** The screen closes: the watch stops, timers end, the map goes. */
  end(): void {
    this.ended = true
    this.position.stop()
    this.timers.clear()
    this.dropMap()
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run)
  }

  // ---- watched values ----

  /** The plot being edited. */
  setStoredPlot(plot: StoredPlot): void {
    this.stored = plot
  }

  setEntranceIcon(url: string): void {
    this.entrance.icon = url
  }

  setEntranceWord(word: EntranceWord): void {
    this.entrance.word = word
  }

  /**
   * Keeps the user's plots for later redraws and draws them on the satellite map; a list that comes
   * once the standard map shows waits there until drawing mode is left.
   */
  setMapList(groups: MapPlotGroups): void {
    this.plots = groups
    if (this.layer === 'satellite') this.drawPlots()
  }

  /** The plot list was refused as a repeat of the last one: the plots last received stand on the shown map. */
  drawKeptPlots(): void {
    this.drawPlots()
  }

  private drawPlots(): void {
    if (!this.map) return
    drawPlots(this.map, this.plots, {
      tap: (plot) => {
        this.report.getIsShowText(true)
        this.report.getIsShowMapText(plot)
        this.report.getlayerHeight('1')
        this.zoom?.setOffset([ZOOM_LEFT, ZOOM_BOTTOM.plotTapped])
      },
      doubleTap: (plot) => this.report.gotoDetail(plot),
    })
  }

  // ---- positioning ----

  /** (Re)starts positioning. */
  startPositioning(): void {
    this.position.start()
  }

  /** The position button. */
  positonButton(): void {
    this.position.follow()
  }

  // ---- drawing mode ----

  /** "绘图". */
  createEditor(): void {
    this.report.getlayerHeight('2')
    this.report.getIsShowText(false)
    this.zoom?.setOffset([ZOOM_LEFT, ZOOM_BOTTOM.drawing])
    this.drawing = true
    this.report.getIsPlant(false)
    this.report.getIsContent(true)
  }

  /** "退出绘制": back to browsing, the drawing cleared, the plots shown again. */
  exitDraw(): void {
    this.report.getlayerHeight('0')
    this.position.isShowMarker = false
    this.report.getIsShowText(false)
    this.zoom?.setOffset([ZOOM_LEFT, ZOOM_BOTTOM.browsing])
    this.position.isUpdateMapCenter = false
    this.markOpen()
    this.drawing = false
    this.report.getIsPlant(true)
    this.report.getIsContent(false)
    this.removeMap()
    this.drawPlots()
  }

  /** "图层": the satellite map or the standard map, the drawing cleared. */
  async switchLayer(): Promise<void> {
    const to: BaseLayer = this.layer === 'satellite' ? 'standard' : 'satellite'
    if (to === 'standard') {
      const map = await this.newMap('standard')
      if (!map) return
      map.addScaleBar(SCALE_BAR.corner).setOffset([...SCALE_BAR.offset])
      this.zoom = map.addZoomControl('bottom-left', [ZOOM_LEFT, ZOOM_BOTTOM.drawing])
      this.position.mapCenter = map.center()
      this.mapListeners.push(map.on('dragend', ({ center }) => void (this.position.mapCenter = center)))
      this.removeMap()
      this.report.complete(false)
      return
    }
    this.removeMap()
    this.report.complete(false)
    await this.build()
    this.zoom?.setOffset([ZOOM_LEFT, ZOOM_BOTTOM.drawing])
  }

  /** A search text: the map centres on the last place found. */
  async changeAddress(text: string): Promise<void> {
    const ticket = this.searches.next()
    if (!text) return
    const places = await this.deps.searchPlaces(text)
    if (!this.searches.isLatest(ticket)) return
    const last = places.at(-1)
    if (last && this.map) this.map.setCenter(gcj02ToWgs84(last))
  }

  // ---- adding vertices ----

  /** A map tap, or "打点" with the crosshair point. */
  dotLine(source: VertexSource): void {
    this.report.getIsShowText(false)
    if (!this.drawing) return
    this.forgetRedoAfterEmptyingUndo()
    const crosshair = source === 'crosshair'
    const { dragendMap, dragendMapCenter, mapCenter, isTimeDot } = this.position
    if (crosshair && isTimeDot) return
    if (this.clickFirst) return
    const point = crosshair ? (dragendMap ? dragendMapCenter : mapCenter) : source.tap
    if (crosshair && crosshairCloses(this.lineArr.length, dragendMapCenter, this.firstLnglat)) return this.closeByReturn()
    if (!point) return
    const first = this.lineArr.length === 0
    this.addVertex(point)
    if (first) this.firstLnglat = [point[0], point[1]]
  }

  /** The locate-point button: the position as a vertex, or the ring closed when the walker is back. */
  positionDotLine(): void {
    if (!this.drawing) return
    this.forgetRedoAfterEmptyingUndo()
    if (this.position.isTimeDot) return
    const at = this.position.positionLnglat
    if (!this.clickFirst && at) {
      if (positionCloses(this.lineArr.length, at, this.firstLnglat)) this.closeByReturn()
      else {
        const first = this.lineArr.length === 0
        this.addVertex(at)
        this.report.getLineArr(this.history.latest())
        if (first) this.takeReferenceFix()
      }
    }
    this.position.hideDot()
  }

  /** A drawing begun at the position closes on a fix of its own; until it comes there is no reference. */
  private takeReferenceFix(): void {
    this.firstLnglat = null
    const generation = this.generation
    void this.deps.locateOnce().then((fix) => {
      if (fix && generation === this.generation && this.lineArr.length > 0) this.firstLnglat = fix
    })
  }

  private forgetRedoAfterEmptyingUndo(): void {
    if (!this.emptiedByUndo) return
    this.emptiedByUndo = false
    this.history.forgetRedo()
  }

  private addVertex(point: LngLat): void {
    this.lineArr.push([point[0], point[1]])
    this.history.push(this.lineArr)
    this.clearMap()
    this.drawLine()
    this.markOpen()
  }

  // ---- closing ----

  /** Closes the ring after the crosshair or the walker came back onto the first vertex. */
  private closeByReturn(): void {
    this.clickFirst = true
    this.lineArr = closeRing(this.lineArr)
    this.history.push(this.lineArr)
    this.twoDot = true
    this.drawn.setPath(this.lineArr)
    this.drawRing()
    this.measure(false)
    this.report.getLineArr(this.history.latest())
    this.drawn.relabel(this.lineArr)
  }

  /** A vertex handle was tapped: only the first vertex's handle closes the ring; other removals are taken back. */
  removenodeEvent(path: LngLat[]): void {
    if (this.history.size === 0) {
      if (this.loaded) this.drawn.setPath(this.loaded)
      return
    }
    this.report.getLineArr(copyPath(this.lineArr))
    const firstRemoved = path.length === this.lineArr.length - 1 && sameVertex(path[0], this.lineArr[1])
    if (!firstRemoved) return this.drawn.setPath(this.history.latest())
    this.clickFirst = true
    this.lineArr = closeRing(this.lineArr)
    this.history.push(this.lineArr)
    this.drawn.setPath(this.lineArr)
    this.drawRing()
    this.measure(false)
    this.measure(true)
    this.report.getLineArr(this.history.latest())
    this.drawn.relabel(this.lineArr)
  }

  // ---- moving and inserting ----

  /** A vertex was dragged. */
  nodeDrag(path: LngLat[]): void {
    this.edited(path, true)
  }

  /** A vertex was inserted from a mid-side handle. */
  nodeDrag1(path: LngLat[]): void {
    this.edited(path, false)
  }

  private edited(path: LngLat[], moved: boolean): void {
    this.clearMap()
    this.entrance.putBack(this.map!, this.stored.entrance)
    const closed = this.clickFirst
    this.lineArr = copyPath(path)
    const last = this.lineArr[this.lineArr.length - 1]
    // the closing vertex leads: a closed ring stays closed where its closing vertex now stands
    if (moved && closed && last) this.lineArr[0] = [last[0], last[1]]
    this.loaded = null
    this.report.getLineArr(copyPath(this.lineArr))
    this.history.push(this.lineArr)
    this.drawLine()
    if (moved || closed) this.twoDot = false
    if (closed) {
      this.drawRing()
      this.measure(true)
    } else this.markOpen()
    if (moved) this.firstLnglat = this.lineArr[0] ? [...this.lineArr[0]] : null
  }

  // ---- undo, redo, clear ----

  /** "撤销". */
  popMap(): void {
    if (this.history.size === 0) return
    if (this.history.size === 1) {
      this.report.getcontent(UNDONE_TO_EMPTY)
      this.clickFirst = false
      this.clearMap()
      this.history.undo()
      this.emptyDrawing()
      this.emptiedByUndo = true
      return
    }
    this.clearMap()
    this.history.undo()
    this.clickFirst = false
    this.resume()
  }

  /** "恢复". */
  restore(): void {
    if (this.history.redoSize === 0) return this.report.getcontent(NOTHING_TO_REDO)
    this.drawn.closeEditor()
    this.history.redo()
    this.emptiedByUndo = false
    this.clearMap()
    this.resume()
  }

  /** After undo or redo: the latest snapshot drawn, closed again when it is a closed ring. */
  private resume(): void {
    this.lineArr = this.history.latest()
    this.firstLnglat = this.lineArr[0] ? [...this.lineArr[0]] : null
    this.drawLine()
    if (isClosedRing(this.lineArr) && (this.history.size > 1 || this.isShowEdit)) {
      this.clickFirst = true
      this.drawRing()
      this.report.getLineArr(this.history.latest())
      this.measure(true)
    } else {
      this.clickFirst = false
      this.markOpen()
    }
  }

  /** "清空": the drawing starts afresh; the entrance stays as it was. */
  removeMap(): void {
    this.position.isUpdateMapCenter = false
    this.position.isShowMarker = false
    this.startPositioning()
    this.history.clear()
    this.clearMap()
    this.clickFirst = false
    this.emptyDrawing()
    this.emptiedByUndo = false
  }

  private emptyDrawing(): void {
    this.drawn.closeEditor()
    this.lineArr = []
    this.markOpen()
    this.firstLnglat = null
    this.position.dragendMap = false
    this.loaded = null
    this.generation++
  }

  // ---- entrance and the stored boundary ----

  /** The entrance button. */
  addEntrance(): void {
    const entrance = this.entrance
    if (entrance.word === '编辑') {
      if (this.stored.boundary?.length) return this.loadStored()
      // a plot stored without a boundary: the button adds, as for a new plot
      entrance.setWord('添加')
    }
    if (entrance.word === '删除') {
      entrance.remove()
      entrance.point = null
      entrance.editing = false
      return entrance.setWord('添加')
    }
    const latestFirst = this.history.latest()[0]
    if (!latestFirst && !this.isShowEdit) return this.report.getPredot(true)
    this.report.getPredot(false)
    entrance.setWord('删除')
    const storedPoint = this.isShowEdit ? this.stored.entrance : null
    const at = storedPoint ?? latestFirst ?? this.stored.boundary?.[0]
    if (!at || !this.map) return
    entrance.point = [at[0], at[1]]
    this.report.getEntrance(entrance.point)
    entrance.place(this.map, at, !!storedPoint)
  }

  /** Shows the stored boundary for editing, measured, with its entrance. */
  private loadStored(): void {
    const map = this.map
    const boundary = this.stored.boundary
    if (!map || !boundary) return
    this.isShowEdit = true
    this.entrance.editing = true
    this.clickFirst = true
    if (this.stored.entrance) this.entrance.place(map, this.stored.entrance, true)
    const ring = closeRing(boundary)
    this.loaded = ring
    this.drawn.setPath(ring, true)
    this.marker = ring.length - 1
    this.report.getMarker(this.marker)
    this.report.getAreaa(this.stored.area)
    this.report.getperimeter(lineLength(ring))
    this.measure(false, ring)
    this.entrance.setWord('删除')
  }

  // ---- completion ----

  /** "完成绘制": the picture, the address and the area go to the page; a second press does nothing. */
  accomplish(): void {
    if (!this.isComplete || this.completing) return
    this.completing = true
    this.drawn.hideForPicture()
    this.zoom?.hide()
    this.position.isShowMarker = true
    const pixelY = this.pixel?.y ?? 0
    const center = this.center
    const area = this.area
    this.later(PICTURE_DELAY_MS, () => {
      void this.deps.capture({ pixelY }).then((picture) => {
        if (picture) this.report.updateImg(picture)
        else this.completionFailed()
      })
      if (center)
        void this.deps.addressAt(center).then((address) => {
          if (address) this.report.getAddressMessage(address)
        })
      this.report.getAreaa(area)
    })
  }

  /** The picture could not be taken or stored: the screen is ready for another completion. */
  completionFailed(): void {
    if (!this.completing) return
    this.completing = false
    this.position.isShowMarker = false
    this.drawn.showAgain()
    this.zoom?.show()
  }

  // ---- drawing on the map ----

  /** Everything off the map: plots, dot, entrance marker, the line and its labels. */
  private clearMap(): void {
    this.drawn.closeEditor()
    this.map?.clearOverlays()
    this.forgetOverlays()
  }

  private forgetOverlays(): void {
    this.drawn.forget()
    this.position.forgetDot()
    this.entrance.forgetMarker()
  }

  /** The line drawn anew on the latest snapshot. */
  private drawLine(): void {
    this.drawn.draw(this.history.latest())
    if (this.history.size > 0) this.report.getMarker(this.marker)
  }

  /** The ring's polygon: on the open drawing right after a close by return, else on the latest snapshot. */
  private measuredList(): LngLat[] {
    return this.twoDot ? this.history.beforeLatest() : this.history.latest()
  }

  private drawRing(): void {
    this.drawn.drawRing(this.measuredList(), ringStyle(this.twoDot))
  }

  /**
   * Measures the closed ring: area, centre, perimeter and where its last entry stands. With the
   * count it also counts the anchors, and runs only once there is more than one snapshot or a
   * loaded ring.
   */
  private measure(withCount: boolean, list: LngLat[] = this.measuredList()): void {
    if (withCount && !(this.history.size > 1 || this.isShowEdit)) return
    this.isComplete = true
    this.report.complete(true)
    this.area = muText(ringArea(list))
    this.report.getAreaa(this.area)
    this.center = boundsCenter(list)
    if (withCount) {
      this.marker = Math.max(this.history.latest().length - 1, 0)
      this.report.getMarker(this.marker)
    }
    this.perimeter = lineLength(this.drawn.path() ?? list)
    this.report.getperimeter(this.perimeter)
    const last = list[list.length - 1]
    if (last && this.map) {
      const p = this.map.toContainerPixel(last)
      this.pixel = { x: Math.trunc(p.x), y: Math.trunc(p.y) }
    }
  }

  /** The drawing is open: every vertex counts, no area, no perimeter. */
  private markOpen(): void {
    this.marker = this.history.latest().length
    this.isComplete = false
    this.area = null
    this.perimeter = ''
    this.report.getMarker(this.marker)
    this.report.complete(false)
    this.report.getAreaa(null)
    this.report.getperimeter('')
  }
}
