// How the drawing screen draws: the line, its handles, the ring, the labels and the markers.
import type { CircleMarkerStyle, LabelOptions, ShapeStyle, VertexEditorStyle } from '@/platform/map'

/** Stacking: the drawing above the user's plots, the position dot beneath everything. */
export const Z = { dot: -1, plots: 1, ring: 2, labels: 3, entrance: 4, line: 10 } as const

/** The line being drawn: its own stroke is invisible, the vertex editor draws it. */
export const LINE: ShapeStyle = { strokeColor: '#1791fc', strokeWeight: 3, strokeOpacity: 0, clickable: false, zIndex: Z.line }

export const EDITOR: VertexEditorStyle = {
  line: { strokeColor: '#ffffff', strokeWeight: 3, strokeOpacity: 1 },
  vertex: { radius: 9, fillColor: '#ffffff', fillOpacity: 1 },
  midpoint: { radius: 8, fillColor: '#87b505', fillOpacity: 0.8 },
  zIndex: Z.line,
}

/** The circle on the first vertex; a tap on it reaches the map. */
export const FIRST_VERTEX: CircleMarkerStyle = {
  radius: 12,
  strokeColor: '#ffffff',
  strokeWeight: 2,
  strokeOpacity: 0.5,
  fillColor: '#ffffff',
  fillOpacity: 0.5,
  zIndex: Z.line,
  clickable: true,
  passTapsToMap: true,
}

const RING_BASE: ShapeStyle = { strokeColor: '#3ba4fb', strokeWeight: 3, strokeOpacity: 1, fillColor: '#f5deb3', zIndex: Z.ring }

/** The closed ring, lighter while it stands on the open drawing right after a close by crosshair or position. */
export const ringStyle = (twoDot: boolean): ShapeStyle => (twoDot ? { ...RING_BASE, fillOpacity: 0.35 } : RING_BASE)

export const SIDE_LABEL_STYLE: LabelOptions['style'] = { fontSize: 12, color: '#eed80f', background: 'transparent', border: 'none' }

/** One of the user's other plots. */
export const PLOT: ShapeStyle = { strokeColor: '#ff990a', strokeWeight: 2, fillColor: '#ff990a', fillOpacity: 0.5, zIndex: Z.plots }

export const PLOT_LABEL_STYLE: LabelOptions['style'] = { color: '#ffffff', textAlign: 'center', background: 'transparent', border: 'none' }

/** The position dot: a white disc of 20 px round a blue one of 12 px. */
export const DOT_OUTER: CircleMarkerStyle = { radius: 10, fillColor: '#ffffff', fillOpacity: 1, strokeWeight: 0, zIndex: Z.dot, clickable: false }
export const DOT_INNER: CircleMarkerStyle = { radius: 6, fillColor: '#1791fc', fillOpacity: 1, strokeWeight: 0, zIndex: Z.dot, clickable: false }

/** The entrance icon, 60 px square; it stands a little differently on a stored entrance. */
export const ENTRANCE_SIZE: [number, number] = [60, 60]
export const ENTRANCE_OFFSET: [number, number] = [-32, -60]
export const STORED_ENTRANCE_OFFSET: [number, number] = [-34, -55]

/** Zoom control: 30 px from the left, and from the bottom by what the screen shows. */
export const ZOOM_LEFT = 30
export const ZOOM_BOTTOM = { browsing: 105, drawing: 150, plotTapped: 180 } as const
/**
 * The standard map's scale bar stands beneath "搜索": in the zoom control's corner it would lift the
 * zoom control over "图层" in drawing mode, and lie over the drawing panel.
 */
export const SCALE_BAR = { corner: 'top-left', offset: [12, 56] } as const
