// The position on the drawing map: the one running watch, the position dot, the map following the
// walker until it is touched, and the drag lock that gives the crosshair its point.
import type { LngLat, MapOverlay, MapView } from '@/platform/map'
import type { LocationFix } from '@/platform/location'
import { gcj02ToWgs84 } from '@/utils/datum'
import { DOT_INNER, DOT_OUTER } from './looks'
import type { DrawDeps } from './types'

/** ms after a drag of the map during which "打点" and the locate-point button are refused. */
export const DRAG_LOCK_MS = 100

export class Positioning {
  /** The latest fix, in WGS-84. */
  positionLnglat: LngLat | null = null
  /** The map's centre at the latest fix (or at the last drag end of the standard map). */
  mapCenter: LngLat | null = null
  /** The map's centre 100 ms after the last drag ended; it stays until the screen closes. */
  dragendMapCenter: LngLat | null = null
  /** The map was dragged since the drawing was last emptied. */
  dragendMap = false
  /** Within the drag lock. */
  isTimeDot = false
  /** The map was touched: fixes no longer move it. */
  isUpdateMapCenter = false
  /** The dot stays hidden (after a completion). */
  isShowMarker = false
  private dot: MapOverlay[] = []
  private map: MapView | null = null
  private lockBound = false
  private watch: { stop(): void } | null = null

  constructor(
    private readonly deps: Pick<DrawDeps, 'watchPosition' | 'log' | 'report'>,
    private readonly later: (ms: number, run: () => void) => void,
    private readonly listen: (off: () => void) => void,
  ) {}

  /**
   * A new map is shown: the drag lock binds to it at the next start, or at once while a watch runs
   * (a stored plot's satellite map, built again after "图层", starts none of its own).
   */
  attach(map: MapView): void {
    this.map = map
    this.lockBound = false
    this.dot = []
    this.listen(map.on('touch', () => void (this.isUpdateMapCenter = true)))
    if (this.watch) this.bindLock()
  }

  /** The shown map went: fixes draw and centre nothing until the next map is attached. */
  detach(): void {
    this.map = null
    this.dot = []
  }

  /** (Re)starts the one watch and binds the drag lock to the shown map, once per map. */
  start(): void {
    this.deps.report.getIsPositon(false)
    this.watch?.stop()
    this.watch = this.deps.watchPosition(
      (fix) => this.onFix(fix),
      (failure) => this.deps.log(`错误信息: ${failure.message}`),
    )
    this.bindLock()
  }

  /** The drag lock on the shown map, once per map. */
  private bindLock(): void {
    const map = this.map
    if (!map || this.lockBound) return
    this.lockBound = true
    this.listen(
      map.on('dragend', () => {
        this.isTimeDot = true
        this.later(DRAG_LOCK_MS, () => {
          if (this.map !== map) return
          this.dragendMapCenter = map.center()
          this.dragendMap = true
          this.isTimeDot = false
        })
      }),
    )
  }

  stop(): void {
    this.watch?.stop()
    this.watch = null
  }

  private onFix(fix: LocationFix): void {
    const map = this.map
    if (!map) return
    this.removeDot()
    const at = gcj02ToWgs84([fix.longitude, fix.latitude])
    this.positionLnglat = at
    if (!this.isUpdateMapCenter) map.setCenter(at)
    this.mapCenter = map.center()
    this.dot = [map.addCircleMarker(at, DOT_OUTER), map.addCircleMarker(at, DOT_INNER)]
    if (this.isShowMarker) this.hideDot()
    this.deps.report.getIsPositon(true)
  }

  /** The position button: the map follows the walker again. */
  follow(): void {
    this.removeDot()
    this.isUpdateMapCenter = false
    this.start()
  }

  /** Hidden until the next fix. */
  hideDot(): void {
    for (const d of this.dot) d.hide()
  }

  removeDot(): void {
    for (const d of this.dot) d.remove()
    this.dot = []
  }

  /** The map was cleared: the dot went with it. */
  forgetDot(): void {
    this.dot = []
  }
}
