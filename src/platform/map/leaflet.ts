// The map contract on Leaflet (DOM, SVG and 2D canvas only, so it runs wherever the app does,
// headless Chromium included). Loaded with the first map, together with Leaflet's style sheet.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type {
  BaseLayer,
  CircleMarkerStyle,
  ContainerPixel,
  LabelOptions,
  LngLat,
  MapControl,
  MapCorner,
  MapEvents,
  MapMarker,
  MapOptions,
  MapOverlay,
  MapShape,
  MapView,
  MarkerOptions,
  ShapeStyle,
  TapEvent,
} from './types'
import { DEFAULT_MAP_CENTER } from './types'
import type { MapSettings } from './settings'
import { createVertexEditor, type EditTarget } from './leaflet-editor'

// The satellite tiles exist up to this zoom; the map zooms two levels further by enlarging them.
const NATIVE_MAX_ZOOM = 20
/**
 * At 22 a tile from level 20 is drawn four times as wide and high, since each zoom level doubles
 * the scale.
 */
const MAX_ZOOM = 22
const MIN_ZOOM = 3

// Overlays stack in panes of their own: pane z-index = base + the overlay's zIndex, kept between the
// tiles (200) and Leaflet's tooltips (650).
const PANE_BASE = 450
const PANE_MIN = 210
const PANE_MAX = 640

const CORNERS: Record<MapCorner, L.ControlPosition> = {
  'top-left': 'topleft',
  'top-right': 'topright',
  'bottom-left': 'bottomleft',
  'bottom-right': 'bottomright',
}

/**
 * The contract puts longitude first and Leaflet latitude first, so each position crossing between
 * the two goes through this pair: [116.397428, 39.90923] goes in as [39.90923, 116.397428].
 * Passing one unswapped would still be two numbers, and the drawing would land elsewhere.
 */
const toLatLng = ([lng, lat]: LngLat): L.LatLngTuple => [lat, lng]
const toLngLat = (p: L.LatLng): LngLat => [p.lng, p.lat]
const tapOf = (e: L.LeafletMouseEvent): TapEvent => ({ position: toLngLat(e.latlng), pixel: { x: e.containerPoint.x, y: e.containerPoint.y } })

/**
 * Leaflet lets a path's mouse events bubble to the map by default. Here they stay with the shape
 * unless passTapsToMap is set, so a tap on a shape does not also raise the map's "click".
 */
function pathOptions(style: ShapeStyle): L.PathOptions {
  return {
    color: style.strokeColor,
    weight: style.strokeWeight,
    opacity: style.strokeOpacity,
    fillColor: style.fillColor,
    fillOpacity: style.fillOpacity,
    interactive: style.clickable ?? true,
    bubblingMouseEvents: style.passTapsToMap ?? false,
  }
}

/** The label's DOM: every text goes in as textContent, so markup in a name shows as typed. */
export function labelElement(options: LabelOptions): HTMLElement {
  const box = document.createElement('div')
  box.className = 'kelmora-map-label__text'
  // A plain string becomes one line with one piece, so the loop below handles a single shape of
  // input.
  const lines = typeof options.text === 'string' ? [[{ text: options.text }]] : options.text
  for (const pieces of lines) {
    const line = document.createElement('div')
    for (const piece of pieces) {
      const span = document.createElement('span')
      span.textContent = piece.text
      if (piece.gapBefore) span.style.marginLeft = `${piece.gapBefore}px`
      line.appendChild(span)
    }
    box.appendChild(line)
  }
  const style = options.style ?? {}
  const [dx, dy] = options.offset ?? [0, 0]
  const lift = options.anchor === 'bottom-center' ? '-100%' : '-50%'
  // CSS applies the transform from right to left: the box turns about its own centre, shifts by a
  // share of its own size, then moves by the offset. The percentages spare measuring the text. An
  // 80 by 20 label with "bottom-center" and offset [0, -6] shifts by -40 and -20, then 6 up, so
  // its lower edge ends 6 pixels above the position. The box sits in an icon of zero size, where
  // nowrap keeps the text from breaking at every space.
  Object.assign(box.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
    fontSize: style.fontSize ? `${style.fontSize}px` : '',
    color: style.color ?? '',
    background: style.background ?? 'transparent',
    border: style.border ?? 'none',
    textAlign: style.textAlign ?? 'center',
    transform: `translate(${dx}px, ${dy}px) translate(-50%, ${lift}) rotate(${options.rotation ?? 0}deg)`,
  })
  return box
}

type Handlers = { [E in keyof MapEvents]?: Set<(e: MapEvents[E]) => void> }

/** Creates one map on Leaflet. */
export function createLeafletMap(container: HTMLElement, options: MapOptions, settings: MapSettings): MapView {
  const animate = options.animate ?? true
  const map = L.map(container, {
    center: toLatLng(options.center ?? DEFAULT_MAP_CENTER),
    zoom: options.zoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    zoomAnimation: animate,
    fadeAnimation: animate,
    markerZoomAnimation: animate,
    inertia: animate,
  })
  const handlers: Handlers = {}
  // Handlers run synchronously in the order they were added, and one that throws keeps the later
  // ones from running. An event nobody listens to loops over an empty list.
  const emit = <E extends keyof MapEvents>(event: E, payload: MapEvents[E]) => {
    for (const h of handlers[event] ?? []) (h as (e: MapEvents[E]) => void)(payload)
  }

  // Leaflet puts option values into the tile address as they are, so a character such as & must be
  // escaped first or it would start a new query parameter.
  const encoded = (value: string) => encodeURIComponent(value)
  const layerTemplates: Record<BaseLayer, { url: string; extra: Record<string, string> }> = {
    satellite: { url: settings.satelliteTemplate, extra: { token: encoded(settings.satelliteToken) } },
    standard: { url: settings.standardTemplate, extra: { key: encoded(settings.mapKey) } },
  }
  const baseLayers = options.layers.map((kind, i) => {
    const { url, extra } = layerTemplates[kind]
    // The extra entry becomes a layer option because Leaflet fills {token} or {key} from the
    // option of the same name. The zIndex follows the list order, so the first layer lies lowest
    // even if tiles arrive in another order.
    const layer = L.tileLayer(url, {
      ...extra,
      zIndex: i + 1,
      maxZoom: MAX_ZOOM,
      maxNativeZoom: NATIVE_MAX_ZOOM,
      // tiles are drawn into the map's picture, which needs them readable across origins
      crossOrigin: 'anonymous',
    })
    layer.on('tileerror', (e: L.TileErrorEvent) => emit('tileerror', { layer: kind, z: e.coords.z, x: e.coords.x, y: e.coords.y }))
    return layer
  })
  // a layer fetches the tiles of the view it is added to, so held layers wait off the map
  let tilesHeld = options.holdTiles ?? false
  const releaseTiles = () => {
    for (const layer of baseLayers) layer.addTo(map)
    tilesHeld = false
  }
  if (!tilesHeld) releaseTiles()

  map.on('click', (e: L.LeafletMouseEvent) => emit('click', tapOf(e)))
  map.on('dragstart', () => emit('dragstart', {}))
  map.on('dragend', () => emit('dragend', { center: toLngLat(map.getCenter()) }))
  map.on('moveend', () => emit('moveend', {}))
  const onTouch = () => emit('touch', {})
  // This listener sits on the container itself, outside Leaflet's own events, so destroy() has to
  // take it off, and needs the same function reference to do so.
  container.addEventListener('pointerdown', onTouch)
  // the container can change size without the window doing so (a box below it appears): keep the
  // map filling it, its centre where it was
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize({ animate: false })) : null
  resized?.observe(container)

  const paneFor = (zIndex = 0): string => {
    // A zIndex of 10 gives 460; 300 would give 750 and is held at 640, and -300 would give 150 and
    // is held at 210. Overlays whose results are equal share one pane.
    const z = Math.min(PANE_MAX, Math.max(PANE_MIN, PANE_BASE + Math.round(zIndex)))
    const name = `kelmora${z}`
    if (!map.getPane(name)) map.createPane(name).style.zIndex = String(z)
    return name
  }

  // one canvas per pane for the shapes drawn on canvas, made when the pane gets its first
  const canvases = new Map<string, L.Canvas>()
  const canvasFor = (pane: string): L.Canvas => {
    let canvas = canvases.get(pane)
    if (!canvas) canvases.set(pane, (canvas = L.canvas({ pane })))
    return canvas
  }
  // Shapes without onCanvas name no renderer, and Leaflet then draws them with the SVG renderer it
  // keeps for the pane.
  const shapeOptions = (style: ShapeStyle): L.PathOptions => {
    const pane = paneFor(style.zIndex)
    return { ...pathOptions(style), pane, ...(style.onCanvas ? { renderer: canvasFor(pane) } : {}) }
  }

  // every overlay this map drew, shown or hidden, so that one call takes them all off
  const overlays = new Set<L.Layer>()
  // Membership in the set decides whether an overlay may come back. hide() leaves it there, while
  // remove(), clearOverlays() and destroy() take it out, after which show() does nothing.
  const overlay = (layer: L.Layer): MapOverlay => {
    overlays.add(layer)
    layer.addTo(map)
    return {
      remove() {
        overlays.delete(layer)
        layer.remove()
      },
      hide: () => void layer.remove(),
      show() {
        if (overlays.has(layer)) layer.addTo(map)
      },
    }
  }

  // the library's line behind each shape this map made, for the vertex editor
  const lines = new WeakMap<MapShape, EditTarget>()
  const shape = (layer: ReturnType<typeof L.polyline> | L.Polygon): MapShape => {
    const made: MapShape = {
      ...overlay(layer),
      setPath: (path) => void layer.setLatLngs(path.map(toLatLng)),
      // Leaflet nests a polygon's points in rings but keeps a polyline's in a plain list;
      // flattening gives one list for both. Leaflet also drops a polygon's last point when it
      // equals the first, so a triangle passed as four points comes back as three.
      path: () => (layer.getLatLngs().flat(2) as L.LatLng[]).map(toLngLat),
      on(event, handler) {
        // Each registration gets its own listener, so the returned function takes off just that
        // one, even when the same handler was added twice.
        const listener = (e: L.LeafletMouseEvent) => handler(tapOf(e))
        layer.on(event, listener)
        return () => void layer.off(event, listener)
      },
    }
    // The key is this very object: editPolyline() finds no line for a copy of it or for a shape
    // from another map, and throws.
    lines.set(made, layer)
    return made
  }

  const control = (ctrl: L.Control, corner: MapCorner): MapControl => {
    ctrl.addTo(map)
    // The container exists only once the control has been added, so addTo() must come first.
    const box = ctrl.getContainer()!
    // The margins must be on the sides the corner touches: "top-right" uses marginRight and
    // marginTop. As inline styles they override the margins from Leaflet's style sheet.
    const horizontal = corner.endsWith('left') ? 'marginLeft' : 'marginRight'
    const vertical = corner.startsWith('top') ? 'marginTop' : 'marginBottom'
    return {
      setOffset([x, y]) {
        box.style[horizontal] = `${x}px`
        box.style[vertical] = `${y}px`
      },
      hide: () => void (box.style.display = 'none'),
      show: () => void (box.style.display = ''),
      remove: () => void ctrl.remove(),
    }
  }

  return {
    center: () => toLngLat(map.getCenter()),
    zoom: () => map.getZoom(),
    setCenter: (center, zoom) => void map.setView(toLatLng(center), zoom ?? map.getZoom(), { animate: false }),
    releaseTiles() {
      if (tilesHeld) releaseTiles()
    },
    bounds() {
      const b = map.getBounds()
      return { west: b.getWest(), south: b.getSouth(), east: b.getEast(), north: b.getNorth() }
    },
    addPolygon: (path, style = {}) => shape(L.polygon(path.map(toLatLng), shapeOptions(style))),
    addPolyline: (path, style = {}) => shape(L.polyline(path.map(toLatLng), { ...shapeOptions(style), fill: false })),
    addCircleMarker: (center, style: CircleMarkerStyle) =>
      overlay(L.circleMarker(toLatLng(center), { ...pathOptions(style), radius: style.radius, pane: paneFor(style.zIndex) })),
    addMarker(position, opts: MarkerOptions): MapMarker {
      // The contract gives the icon's corner as seen from the point, Leaflet wants the point as
      // seen from the corner, hence the signs: offset [-16, -32] becomes anchor [16, 32], the
      // bottom middle of a 32 by 32 icon.
      const icon = L.icon({ iconUrl: opts.icon.url, iconSize: opts.icon.size, iconAnchor: [-opts.offset[0], -opts.offset[1]] })
      const marker = L.marker(toLatLng(position), { icon, draggable: opts.draggable ?? false, pane: paneFor(opts.zIndex), keyboard: false })
      return {
        ...overlay(marker),
        position: () => toLngLat(marker.getLatLng()),
        setPosition: (p) => void marker.setLatLng(toLatLng(p)),
        on(event, handler) {
          const listener = () => handler({ position: toLngLat(marker.getLatLng()) })
          marker.on(event, listener)
          return () => void marker.off(event, listener)
        },
      }
    },
    addLabel(position, opts) {
      const icon = L.divIcon({ html: labelElement(opts), className: 'kelmora-map-label', iconSize: [0, 0], iconAnchor: [0, 0] })
      return overlay(L.marker(toLatLng(position), { icon, interactive: false, keyboard: false, pane: paneFor(opts.zIndex) }))
    },
    editPolyline(line, style) {
      const target = lines.get(line)
      if (!target) throw new Error('the line to edit is not on this map')
      // Whatever the editor draws through track joins this map's overlays, so clearOverlays()
      // takes it off as well.
      return createVertexEditor({ map, pane: paneFor(style.zIndex), track: overlay, pathOptions }, target, style)
    },
    addScaleBar: (corner = 'bottom-left') => control(L.control.scale({ position: CORNERS[corner], imperial: false }), corner),
    addZoomControl(corner, offset) {
      const ctrl = control(L.control.zoom({ position: CORNERS[corner], zoomInTitle: '放大', zoomOutTitle: '缩小' }), corner)
      ctrl.setOffset(offset)
      return ctrl
    },
    clearOverlays() {
      for (const layer of overlays) layer.remove()
      overlays.clear()
    },
    toContainerPixel(position): ContainerPixel {
      const p = map.latLngToContainerPoint(toLatLng(position))
      return { x: p.x, y: p.y }
    },
    on(event, handler) {
      const set = (handlers[event] ??= new Set<never>()) as Set<unknown>
      set.add(handler)
      return () => void set.delete(handler)
    },
    destroy() {
      // The observer stops before the map goes, so that a late size change cannot reach a removed
      // map. Emptying the overlay set keeps show() on an old handle from adding its layer to it.
      resized?.disconnect()
      container.removeEventListener('pointerdown', onTouch)
      overlays.clear()
      canvases.clear()
      map.remove()
    },
  }
}
