// The map contract: what the map screens draw and hear, independent of the library underneath.
// Positions are [longitude, latitude] in WGS-84, the datum of the satellite tiles.
import type { LngLat } from '@/utils/geodesy'

export type { LngLat }

/** A point in the map's container, in CSS pixels from its top-left corner. */
export interface ContainerPixel {
  x: number
  y: number
}

/** A corner of the map container, where a control stands. */
export type MapCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right'

/** The base layers a map can show: the satellite tiles of the plot maps, or the standard street map. */
export type BaseLayer = 'satellite' | 'standard'

/** Centre of a map created without one: the centre of Beijing. */
export const DEFAULT_MAP_CENTER: LngLat = [116.397428, 39.90923]

/** How a map starts. */
export interface MapOptions {
  /** Start centre; `DEFAULT_MAP_CENTER` when absent. */
  center?: LngLat
  zoom: number
  /** Base layers, lowest first. */
  layers: BaseLayer[]
  /** Pan and zoom with animation and inertia; off on the plot maps. */
  animate?: boolean
  /**
   * The base layers fetch no tiles until `releaseTiles()`: for a map that moves to its content once
   * that arrives, so that tiles of the start centre do not go first and hold up the ones it needs.
   */
  holdTiles?: boolean
}

/** Look of a polygon, a polyline or a circle marker. Colours are CSS colours, opacities 0 to 1. */
export interface ShapeStyle {
  strokeColor?: string
  strokeWeight?: number
  strokeOpacity?: number
  fillColor?: string
  fillOpacity?: number
  /** Stacking among overlays: higher stands above; 0 when absent. */
  zIndex?: number
  /** Taps reach the shape's own handlers; true when absent. */
  clickable?: boolean
  /** A tap on the shape reaches the map's "click" as well. */
  passTapsToMap?: boolean
  /**
   * Drawn with the map's other canvas shapes of its stacking on one canvas, not as an element of its
   * own: for maps of thousands of shapes, whose elements would make every frame slow.
   */
  onCanvas?: boolean
}

/** A circle marker: a circle of a fixed radius in pixels, whatever the zoom. */
export interface CircleMarkerStyle extends ShapeStyle {
  radius: number
}

/** An icon marker. `offset` places the icon's top-left corner relative to the point, in pixels. */
export interface MarkerOptions {
  icon: { url: string; size: [number, number] }
  offset: [number, number]
  draggable?: boolean
  zIndex?: number
}

/** A piece of a label line; `gapBefore` pixels separate it from the piece before. */
export interface LabelPiece {
  text: string
  gapBefore?: number
}

/**
 * A text label. Text is always shown as text, never read as markup. The label's `anchor` point
 * stands on the position, moved by `offset` pixels; `rotation` turns it about its centre, in
 * degrees clockwise.
 */
export interface LabelOptions {
  /** One line of text, or lines of pieces. */
  text: string | LabelPiece[][]
  anchor?: 'center' | 'bottom-center'
  offset?: [number, number]
  rotation?: number
  style?: {
    fontSize?: number
    color?: string
    background?: string
    border?: string
    textAlign?: 'left' | 'center' | 'right'
  }
  zIndex?: number
}

/** Anything drawn on a map. */
export interface MapOverlay {
  /** Takes it off the map for good. */
  remove(): void
  /** Hides it, keeping it on the map. */
  hide(): void
  show(): void
}

/** The part of the earth a map shows, in degrees. */
export interface LngLatBounds {
  west: number
  south: number
  east: number
  north: number
}

/** What a tap on an overlay or the map tells: where it landed. */
export interface TapEvent {
  position: LngLat
  pixel: ContainerPixel
}

/** A polygon or a polyline. */
export interface MapShape extends MapOverlay {
  setPath(path: LngLat[]): void
  path(): LngLat[]
  on(event: 'click' | 'dblclick', handler: (e: TapEvent) => void): () => void
}

/** An icon marker. */
export interface MapMarker extends MapOverlay {
  position(): LngLat
  setPosition(position: LngLat): void
  /** The marker was dropped after a drag, at `position`. */
  on(event: 'dragend', handler: (e: { position: LngLat }) => void): () => void
}

/** Look of one kind of vertex editor handle: a disc of `radius` pixels. */
export interface HandleStyle {
  radius: number
  fillColor: string
  fillOpacity?: number
  /** A border; none when absent. */
  strokeColor?: string
  strokeWeight?: number
}

/** Look of a vertex editor: the line it draws while editing, the vertex and the mid-side handles. */
export interface VertexEditorStyle {
  /** The edited line as the editor draws it over the line's own stroke; none when absent. */
  line?: ShapeStyle
  vertex: HandleStyle
  midpoint: HandleStyle
  /** Stacking of the editor's line and handles among the overlays. */
  zIndex?: number
}

/** What a vertex edit hands over: the edited line's vertices after the change. */
export interface VertexEditEvent {
  path: LngLat[]
}

/**
 * Handles on a line's vertices and side midpoints. Dragging a vertex handle moves it ("adjust");
 * dragging a midpoint handle inserts a vertex there ("addnode"); tapping a vertex handle removes
 * the vertex ("removenode"). Each change is applied to the line before its event.
 */
export interface VertexEditor {
  /** Ends editing: the handles and the editor's line go, the edited line stays. */
  close(): void
  on(event: 'adjust' | 'addnode' | 'removenode', handler: (e: VertexEditEvent) => void): () => void
}

/** A control on the map (zoom buttons, scale bar). */
export interface MapControl {
  /** Moves it to `offset` pixels from its corner's two edges. */
  setOffset(offset: [number, number]): void
  hide(): void
  show(): void
  remove(): void
}

/** Events of the map itself, with what each hands over. */
export interface MapEvents {
  /** A tap on the map (or on an overlay that passes taps on). */
  click: TapEvent
  dragstart: Record<string, never>
  /** A drag of the map ended; `center` is the map's centre at that moment. */
  dragend: { center: LngLat }
  /** A finger or a pointer went down on the map. */
  touch: Record<string, never>
  /** The map came to rest after a move or a zoom, by the user or by the page. */
  moveend: Record<string, never>
  /** A tile failed to load. Only its place is told, never its address, which holds the access token. */
  tileerror: { layer: BaseLayer; z: number; x: number; y: number }
}

/** One live map in a container. */
export interface MapView {
  center(): LngLat
  zoom(): number
  /** The part of the earth the map's container shows now. */
  bounds(): LngLatBounds
  /** Centres the map without animation; keeps the zoom unless one is given. */
  setCenter(center: LngLat, zoom?: number): void
  /** Lets the base layers of a map made with `holdTiles` fetch the tiles of its view now; once is enough. */
  releaseTiles(): void
  addPolygon(path: LngLat[], style?: ShapeStyle): MapShape
  addPolyline(path: LngLat[], style?: ShapeStyle): MapShape
  addCircleMarker(center: LngLat, style: CircleMarkerStyle): MapOverlay
  addMarker(position: LngLat, options: MarkerOptions): MapMarker
  addLabel(position: LngLat, options: LabelOptions): MapOverlay
  /** Opens a vertex editor on a polyline of this map. */
  editPolyline(line: MapShape, style: VertexEditorStyle): VertexEditor
  addScaleBar(corner?: MapCorner): MapControl
  addZoomControl(corner: MapCorner, offset: [number, number]): MapControl
  /** Takes every overlay off the map; base layers and controls stay. */
  clearOverlays(): void
  /** Where a position lies in the map's container. */
  toContainerPixel(position: LngLat): ContainerPixel
  on<E extends keyof MapEvents>(event: E, handler: (e: MapEvents[E]) => void): () => void
  /** Ends the map and empties its container. */
  destroy(): void
}

/** Makes maps; the browser one loads its library on the first map. */
export interface MapService {
  create(container: HTMLElement, options: MapOptions): Promise<MapView>
}
