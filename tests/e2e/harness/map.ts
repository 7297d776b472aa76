// Browser-test host of the map layer: one satellite map on the stand-in's tiles with a plot and
// its name label; every map event is listed. `?token=…` swaps the tile token; `?edit` opens a
// vertex editor on the plot's outline.
// Built only into the browser-test build.
import '@/platform/install-browser'
import { maps, mapSettings, type LngLat, type MapView } from '@/platform/map'

const params = new URLSearchParams(location.search)
const container = document.getElementById('map')!
const log = document.querySelector('[data-test=events]')!
const events: unknown[] = []
const record = (name: string) => (e: unknown) => {
  events.push({ name, ...(e as object) })
  log.textContent = JSON.stringify(events)
}

const PLOT: LngLat[] = [
  [114.9215, 25.3852],
  [114.9226, 25.3853],
  [114.9227, 25.3845],
  [114.9216, 25.3844],
]

const options = { center: [114.9221, 25.3849] as LngLat, zoom: 18, layers: ['satellite' as const], animate: false }
async function show(): Promise<void> {
  const token = params.get('token')
  const view: MapView =
    token === null
      ? await maps().create(container, options)
      : (await import('@/platform/map/leaflet')).createLeafletMap(container, options, { ...mapSettings(), satelliteToken: token })
  for (const name of ['click', 'dragend', 'tileerror'] as const) view.on(name, record(name))
  const plot = view.addPolygon(PLOT, { strokeColor: '#ff990a', strokeWeight: 2, fillColor: '#ff990a', fillOpacity: 0.5 })
  plot.on('dblclick', record('plot-dblclick'))
  view.addLabel([114.9221, 25.3853], {
    text: [[{ text: '<b>老王</b>' }], [{ text: '<img src=x onerror="document.title=1">' }, { text: '2.5亩', gapBefore: 8 }]],
    anchor: 'bottom-center',
    offset: [10, 0],
    style: { color: '#fff', fontSize: 12 },
  })
  view.addZoomControl('bottom-left', [30, 40])
  if (params.has('edit')) {
    const line = view.addPolyline(PLOT, { strokeOpacity: 0, zIndex: 100 })
    const editor = view.editPolyline(line, {
      line: { strokeColor: '#ffffff', strokeWeight: 3 },
      vertex: { radius: 9, fillColor: '#ffffff' },
      midpoint: { radius: 8, fillColor: '#87b505', fillOpacity: 0.8 },
      zIndex: 100,
    })
    for (const name of ['adjust', 'addnode', 'removenode'] as const) editor.on(name, record(name))
  }
  Object.assign(window, { mapView: view })
  document.body.dataset.ready = 'true'
}

void show()
