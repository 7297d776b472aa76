// A recording map service for tests: every map it makes keeps what is on it, in drawing order, and
// lets the test fire the map's and the overlays' events as a user would.
import type {
  CircleMarkerStyle,
  ContainerPixel,
  LabelOptions,
  LngLat,
  LngLatBounds,
  MapControl,
  MapCorner,
  MapEvents,
  MapOptions,
  MapService,
  MapShape,
  MapView,
  MarkerOptions,
  ShapeStyle,
  TapEvent,
  VertexEditEvent,
  VertexEditor,
  VertexEditorStyle,
} from '@/platform/map'
import { DEFAULT_MAP_CENTER } from '@/platform/map'

/** The container size the fake projects into, a phone screen. */
export const FAKE_CONTAINER = { width: 375, height: 667 }

type Listeners = Map<string, Set<(e: never) => void>>

function listen(listeners: Listeners, event: string, handler: (e: never) => void): () => void {
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(handler)
  return () => void set.delete(handler)
}

function fire(listeners: Listeners, event: string, payload: unknown): void {
  for (const h of [...(listeners.get(event) ?? [])]) (h as (e: unknown) => void)(payload)
}

const copy = (path: LngLat[]): LngLat[] => path.map(([lng, lat]) => [lng, lat])

/** A polygon or a polyline as the fake keeps it; `emit` taps it (at its first vertex unless told). */
export interface FakeShape {
  kind: 'polygon' | 'polyline'
  path: LngLat[]
  style: ShapeStyle
  hidden: boolean
  emit(event: 'click' | 'dblclick', position?: LngLat): void
}

/** One overlay as the fake keeps it. */
export type FakeOverlay =
  | FakeShape
  | { kind: 'circle'; center: LngLat; style: CircleMarkerStyle; hidden: boolean }
  | { kind: 'marker'; position: LngLat; options: MarkerOptions; hidden: boolean; drop(at: LngLat): void }
  | { kind: 'label'; position: LngLat; options: LabelOptions; text: string; hidden: boolean }

type OverlayOf<K extends FakeOverlay['kind']> = K extends FakeShape['kind'] ? FakeShape : Extract<FakeOverlay, { kind: K }>

/**
 * A vertex editor as the fake keeps it. `move`, `insert` and `tap` do what a user's drag or tap on
 * a handle does; they refuse once the editor is closed or its handles were cleared off the map.
 */
export class FakeVertexEditor implements VertexEditor {
  closed = false
  /** The map was cleared while the editor was open, taking its handles. */
  cleared = false
  private listeners: Listeners = new Map()

  constructor(
    readonly line: FakeShape,
    readonly style: VertexEditorStyle,
  ) {}

  /** The handles are on the map. */
  get open(): boolean {
    return !this.closed && !this.cleared
  }

  private change(event: 'adjust' | 'addnode' | 'removenode', edit: (path: LngLat[]) => void): void {
    if (!this.open) throw new Error('the editor has no handles on the map')
    const path = copy(this.line.path)
    edit(path)
    this.line.path = path
    const payload: VertexEditEvent = { path: copy(path) }
    fire(this.listeners, event, payload)
  }

  /** Drags vertex `index` to `to`. */
  move(index: number, to: LngLat): void {
    this.change('adjust', (path) => void (path[index] = [...to]))
  }

  /** Drags the midpoint handle of the side after vertex `side` to `at`, inserting a vertex. */
  insert(side: number, at: LngLat): void {
    this.change('addnode', (path) => void path.splice(side + 1, 0, [...at]))
  }

  /** Taps the handle of vertex `index`, which removes it. */
  tap(index: number): void {
    this.change('removenode', (path) => void path.splice(index, 1))
  }

  close(): void {
    this.closed = true
  }

  on(event: 'adjust' | 'addnode' | 'removenode', handler: (e: VertexEditEvent) => void): () => void {
    return listen(this.listeners, event, handler as (e: never) => void)
  }
}

/** One control as the fake keeps it. */
export interface FakeControl {
  kind: 'zoom' | 'scale'
  corner: MapCorner
  offset: [number, number]
  hidden: boolean
  removed: boolean
}

/** The plain text a label shows, lines joined by a newline. */
export function labelText(options: LabelOptions): string {
  return typeof options.text === 'string' ? options.text : options.text.map((line) => line.map((p) => p.text).join('')).join('\n')
}

// Web Mercator, as the real map projects, so container pixels move the way they do on screen.
function worldPixel([lng, lat]: LngLat, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom
  const s = Math.sin((lat * Math.PI) / 180)
  return { x: ((lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale }
}

// its inverse: the position at a world pixel
function worldPosition(x: number, y: number, zoom: number): LngLat {
  const scale = 256 * 2 ** zoom
  const n = Math.PI - (2 * Math.PI * y) / scale
  return [(x / scale) * 360 - 180, (Math.atan(Math.sinh(n)) * 180) / Math.PI]
}

/** A fake map: the live overlays, the controls, and the events a test can fire. */
export class FakeMapView implements MapView {
  /** Overlays on the map now, in the order drawn (hidden ones included, marked). */
  overlays: FakeOverlay[] = []
  controls: FakeControl[] = []
  /** Every vertex editor opened, in order. */
  editors: FakeVertexEditor[] = []
  /** Every call, by name, in order. */
  calls: string[] = []
  clears = 0
  destroyed = false
  /** Where the base layers first fetched tiles: the start centre, or where a held map was when released; null while held. */
  tilesFirstAt: LngLat | null
  private current: { center: LngLat; zoom: number }
  private shapes = new WeakMap<MapShape, FakeShape>()
  private listeners: Listeners = new Map()

  constructor(
    readonly container: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.current = { center: [...(options.center ?? DEFAULT_MAP_CENTER)], zoom: options.zoom }
    this.tilesFirstAt = options.holdTiles ? null : this.center()
  }

  /** Overlays of one kind, shown ones only unless asked. */
  ofKind<K extends FakeOverlay['kind']>(kind: K, withHidden = false): Array<OverlayOf<K>> {
    return this.overlays.filter((o): o is OverlayOf<K> => o.kind === kind && (withHidden || !o.hidden))
  }

  /** Texts of the shown labels, in drawing order. */
  labels(): string[] {
    return this.ofKind('label').map((l) => l.text)
  }

  /** Fires a map event as the library would. */
  emit<E extends keyof MapEvents>(event: E, payload: MapEvents[E]): void {
    fire(this.listeners, event, payload)
  }

  /** A tap on the map at a position. */
  tap(position: LngLat): void {
    this.emit('click', { position, pixel: this.toContainerPixel(position) })
  }

  /** A drag of the map that ends with it centred on `to`. */
  drag(to: LngLat): void {
    this.emit('dragstart', {})
    this.current.center = [...to]
    this.emit('dragend', { center: [...to] })
    this.emit('moveend', {})
  }

  /** A zoom by the zoom buttons or a pinch, about the centre. */
  zoomTo(zoom: number): void {
    this.current.zoom = zoom
    this.emit('moveend', {})
  }

  center(): LngLat {
    return [...this.current.center]
  }

  zoom(): number {
    return this.current.zoom
  }

  bounds(): LngLatBounds {
    const c = worldPixel(this.current.center, this.current.zoom)
    const [west, north] = worldPosition(c.x - FAKE_CONTAINER.width / 2, c.y - FAKE_CONTAINER.height / 2, this.current.zoom)
    const [east, south] = worldPosition(c.x + FAKE_CONTAINER.width / 2, c.y + FAKE_CONTAINER.height / 2, this.current.zoom)
    return { west, south, east, north }
  }

  setCenter(center: LngLat, zoom?: number): void {
    this.calls.push('setCenter')
    this.current = { center: [...center], zoom: zoom ?? this.current.zoom }
    this.emit('moveend', {})
  }

  releaseTiles(): void {
    this.calls.push('releaseTiles')
    this.tilesFirstAt ??= this.center()
  }

  private keep<T extends FakeOverlay>(item: T) {
    this.overlays.push(item)
    return {
      remove: () => void (this.overlays = this.overlays.filter((o) => o !== item)),
      hide: () => void (item.hidden = true),
      show: () => void (item.hidden = false),
    }
  }

  private shape(kind: 'polygon' | 'polyline', path: LngLat[], style: ShapeStyle) {
    this.calls.push(kind === 'polygon' ? 'addPolygon' : 'addPolyline')
    const listeners: Listeners = new Map()
    const item: FakeShape = {
      kind,
      path: copy(path),
      style: { ...style },
      hidden: false,
      emit: (event, position) => {
        const at = position ?? item.path[0] ?? this.current.center
        const tap: TapEvent = { position: at, pixel: this.toContainerPixel(at) }
        fire(listeners, event, tap)
        if (style.passTapsToMap) this.emit('click', tap)
      },
    }
    const made = {
      ...this.keep(item),
      setPath: (next: LngLat[]) => void (item.path = copy(next)),
      path: () => copy(item.path),
      on: (event: 'click' | 'dblclick', handler: (e: TapEvent) => void) => listen(listeners, event, handler),
    }
    this.shapes.set(made, item)
    return made
  }

  /** The editor still open, if any. */
  openEditor(): FakeVertexEditor | undefined {
    return this.editors.filter((e) => e.open).at(-1)
  }

  editPolyline(line: MapShape, style: VertexEditorStyle): FakeVertexEditor {
    this.calls.push('editPolyline')
    const shape = this.shapes.get(line)
    if (!shape) throw new Error('the line to edit is not on this map')
    const editor = new FakeVertexEditor(shape, style)
    this.editors.push(editor)
    return editor
  }

  addPolygon(path: LngLat[], style: ShapeStyle = {}) {
    return this.shape('polygon', path, style)
  }

  addPolyline(path: LngLat[], style: ShapeStyle = {}) {
    return this.shape('polyline', path, style)
  }

  addCircleMarker(center: LngLat, style: CircleMarkerStyle) {
    this.calls.push('addCircleMarker')
    return this.keep({ kind: 'circle', center: [...center], style: { ...style }, hidden: false })
  }

  addMarker(position: LngLat, options: MarkerOptions) {
    this.calls.push('addMarker')
    const listeners: Listeners = new Map()
    const item: Extract<FakeOverlay, { kind: 'marker' }> = {
      kind: 'marker',
      position: [...position],
      options: { ...options },
      hidden: false,
      drop: (at) => {
        item.position = [...at]
        fire(listeners, 'dragend', { position: [...at] })
      },
    }
    return {
      ...this.keep(item),
      position: (): LngLat => [...item.position],
      setPosition: (p: LngLat) => void (item.position = [...p]),
      on: (event: 'dragend', handler: (e: { position: LngLat }) => void) => listen(listeners, event, handler),
    }
  }

  addLabel(position: LngLat, options: LabelOptions) {
    this.calls.push('addLabel')
    return this.keep({ kind: 'label', position: [...position], options, text: labelText(options), hidden: false })
  }

  private control(kind: FakeControl['kind'], corner: MapCorner, offset: [number, number]): MapControl {
    const item: FakeControl = { kind, corner, offset: [...offset], hidden: false, removed: false }
    this.controls.push(item)
    return {
      setOffset: (next) => void (item.offset = [...next]),
      hide: () => void (item.hidden = true),
      show: () => void (item.hidden = false),
      remove: () => void (item.removed = true),
    }
  }

  addScaleBar(corner: MapCorner = 'bottom-left') {
    this.calls.push('addScaleBar')
    return this.control('scale', corner, [0, 0])
  }

  addZoomControl(corner: MapCorner, offset: [number, number]) {
    this.calls.push('addZoomControl')
    return this.control('zoom', corner, offset)
  }

  clearOverlays(): void {
    this.calls.push('clearOverlays')
    this.clears++
    this.overlays = []
    for (const e of this.editors) if (!e.closed) e.cleared = true
  }

  toContainerPixel(position: LngLat): ContainerPixel {
    const p = worldPixel(position, this.current.zoom)
    const c = worldPixel(this.current.center, this.current.zoom)
    // the real map rounds both the point and its pixel origin to whole pixels
    const origin = { x: Math.round(c.x - FAKE_CONTAINER.width / 2), y: Math.round(c.y - FAKE_CONTAINER.height / 2) }
    return { x: Math.round(p.x) - origin.x, y: Math.round(p.y) - origin.y }
  }

  on<E extends keyof MapEvents>(event: E, handler: (e: MapEvents[E]) => void): () => void {
    return listen(this.listeners, event, handler as (e: never) => void)
  }

  destroy(): void {
    this.calls.push('destroy')
    this.destroyed = true
    this.overlays = []
    this.listeners.clear()
  }
}

/** What the map library throws for a second map in an element whose map was not destroyed. */
export const CONTAINER_TAKEN = 'Map container is already initialized.'

/**
 * A recording map service; `maps` lists every map made, in order; `failWith` makes creation fail.
 * Like the real library, it refuses a map in an element whose last map was not destroyed.
 */
export function fakeMaps() {
  const made: FakeMapView[] = []
  const service: MapService & { maps: FakeMapView[]; failWith: Error | null; last(): FakeMapView | undefined } = {
    maps: made,
    failWith: null,
    last: () => made[made.length - 1],
    create(container, options) {
      if (service.failWith) return Promise.reject(service.failWith)
      if (made.some((m) => m.container === container && !m.destroyed)) return Promise.reject(new Error(CONTAINER_TAKEN))
      const view = new FakeMapView(container, options)
      made.push(view)
      return Promise.resolve(view)
    },
  }
  return service
}

export type FakeMaps = ReturnType<typeof fakeMaps>
