// What the drawing engine tells its page, and what it needs from around it.
import type { BaseLayer, LngLat, MapView } from '@/platform/map'
import type { LocationFailure, LocationFix } from '@/platform/location'

/** Word of the entrance button, before "入口". */
export type EntranceWord = '添加' | '编辑' | '删除'

/** Placement of the lower controls: browsing, over the information box, over the drawing panel. */
export type LayerHeight = '0' | '1' | '2'

/** One of the user's plots, as the plot list hands it out; it travels whole to the plot's page. */
export interface MapPlot {
  local: string
  landCreatedTime: string
  nickName?: string
  landName?: string
  area?: number | string
  address?: string
}

/** The groups of plots of the plot list, listed or keyed. */
export type MapPlotGroups = MapPlot[][] | Record<string, MapPlot[]>

/** The plot being edited, as far as the engine needs it. */
export interface StoredPlot {
  /** Its boundary as stored (not converted), or null when it has none. */
  boundary: LngLat[] | null
  /** Its entrance, or null when it has none. */
  entrance: LngLat | null
  /** Its stored area in mu. */
  area: string | null
}

/** The page methods the engine calls, each with one value; none answers. */
export interface DrawReports {
  getLineArr(boundary: LngLat[]): void
  getAreaa(area: string | null): void
  getperimeter(perimeter: number | ''): void
  getMarker(anchors: number): void
  complete(done: boolean): void
  getIsShowText(shown: boolean): void
  getIsShowMapText(plot: MapPlot): void
  getlayerHeight(height: LayerHeight): void
  gotoDetail(plot: MapPlot): void
  getcontent(message: string): void
  getEntrance(point: LngLat): void
  getDelectMarker(word: EntranceWord): void
  getPredot(needsDrawing: boolean): void
  getIsPlant(browsing: boolean): void
  getIsContent(drawing: boolean): void
  getIsPositon(fixed: boolean): void
  /** The satellite map stands: the page asks for the plots, which come back through `setMapList`. */
  getIsMap(built: boolean): void
  updateImg(picture: string): void
  getAddressMessage(address: string): void
}

/** The picture of the map around the ring: where the last vertex stands in the map element. */
export interface PictureRequest {
  pixelY: number
}

/** What the engine takes from around it: maps, positions, places and the picture of the map element. */
export interface DrawDeps {
  report: DrawReports
  /** Makes a map of the layer in the screen's map element. */
  createMap(layer: BaseLayer, center?: LngLat): Promise<MapView>
  /** Continuous fixes (GCJ-02) until stopped. */
  watchPosition(onFix: (fix: LocationFix) => void, onError: (failure: LocationFailure) => void): { stop(): void }
  /** One high-accuracy fix, in WGS-84, or null when none came. */
  locateOnce(): Promise<LngLat | null>
  /** Places found for a text, GCJ-02. */
  searchPlaces(text: string): Promise<LngLat[]>
  /** The formatted address at a position, or null. */
  addressAt(position: LngLat): Promise<string | null>
  /** The picture of the map element as a PNG data URL, or null when it could not be taken. */
  capture(request: PictureRequest): Promise<string | null>
  /** Writes a diagnostic line. */
  log(line: string): void
}
