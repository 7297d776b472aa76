// The vertex editor on Leaflet: draggable disc handles on a polyline's vertices and side midpoints.
import L from 'leaflet'
import type { HandleStyle, LngLat, MapOverlay, VertexEditEvent, VertexEditor, VertexEditorStyle } from './types'

type EditEvent = 'adjust' | 'addnode' | 'removenode'

/** What the editor needs of its map: where to draw, and how to register what it draws. */
export interface EditorHost {
  map: L.Map
  pane: string
  /** Puts a layer on the map as one of its overlays (so clearing the map takes it too). */
  track(layer: L.Layer): MapOverlay
  pathOptions(style: NonNullable<VertexEditorStyle['line']>): L.PathOptions
}

/** The line an editor works on. */
export interface EditTarget {
  getLatLngs(): unknown
  setLatLngs(latlngs: L.LatLngExpression[]): unknown
}

function handleIcon(style: HandleStyle, className: string): L.DivIcon {
  const disc = document.createElement('div')
  const size = style.radius * 2
  Object.assign(disc.style, {
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: '50%',
    boxSizing: 'border-box',
    background: style.fillColor,
    opacity: String(style.fillOpacity ?? 1),
    border: style.strokeColor ? `${style.strokeWeight ?? 1}px solid ${style.strokeColor}` : 'none',
  })
  return L.divIcon({ html: disc, className, iconSize: [size, size], iconAnchor: [style.radius, style.radius] })
}

const toLatLng = ([lng, lat]: LngLat): L.LatLngTuple => [lat, lng]
const toLngLat = (p: L.LatLng): LngLat => [p.lng, p.lat]
const midpoint = (a: LngLat, b: LngLat): LngLat => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]

/** Opens an editor on `target`; its handles are overlays of the host map. */
export function createVertexEditor(host: EditorHost, target: EditTarget, style: VertexEditorStyle): VertexEditor {
  const path: LngLat[] = (target.getLatLngs() as L.LatLng[]).flat().map(toLngLat)
  const handlers = new Map<EditEvent, Set<(e: VertexEditEvent) => void>>()
  const emit = (event: EditEvent) => {
    for (const h of handlers.get(event) ?? []) h({ path: path.map(([lng, lat]): LngLat => [lng, lat]) })
  }
  const lineLayer = style.line ? L.polyline(path.map(toLatLng), { ...host.pathOptions(style.line), interactive: false, pane: host.pane }) : null
  const line = lineLayer ? host.track(lineLayer) : null
  let handles: MapOverlay[] = []
  let closed = false

  const show = () => {
    target.setLatLngs(path.map(toLatLng))
    lineLayer?.setLatLngs(path.map(toLatLng))
  }

  const handle = (at: LngLat, look: HandleStyle, className: string) => {
    const marker = L.marker(toLatLng(at), { icon: handleIcon(look, className), draggable: true, pane: host.pane, keyboard: false })
    handles.push(host.track(marker))
    return marker
  }

  // the line follows a dragged handle; the drop rebuilds the handles and reports the edit
  const follow = (marker: L.Marker, i: number, event: 'adjust' | 'addnode') => {
    marker.on('drag', () => {
      path[i] = toLngLat(marker.getLatLng())
      show()
    })
    marker.on('dragend', () => {
      build()
      emit(event)
    })
  }

  const build = (): void => {
    for (const h of handles) h.remove()
    handles = []
    if (closed) return
    path.forEach((vertex, i) => {
      const marker = handle(vertex, style.vertex, 'kelmora-vertex-handle')
      follow(marker, i, 'adjust')
      marker.on('click', () => {
        path.splice(i, 1)
        show()
        build()
        emit('removenode')
      })
    })
    for (let i = 1; i < path.length; i++) {
      const marker = handle(midpoint(path[i - 1]!, path[i]!), style.midpoint, 'kelmora-midpoint-handle')
      marker.on('dragstart', () => void path.splice(i, 0, toLngLat(marker.getLatLng())))
      follow(marker, i, 'addnode')
    }
  }
  build()

  return {
    close() {
      closed = true
      for (const h of handles) h.remove()
      handles = []
      line?.remove()
    },
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
      return () => void set.delete(handler)
    },
  }
}
