// A drawing engine on the fake map, with every page call it makes recorded.
import { vi } from 'vitest'
import { DrawEngine, type DrawReports, type EntranceWord, type MapPlotGroups, type StoredPlot } from '@/pages/land/components/draw-engine'
import type { LngLat } from '@/platform/map'
import { wgs84ToGcj02 } from '@/utils/datum'
import { destination } from '@/utils/geodesy'
import { fakeMaps, type FakeMapView } from '../../../../../fakes/map'
import { FakeLocation, fixAt } from '../../../../../fakes/location'

/** The corner the test plots start from, in the fields south of Beijing. */
export const ORIGIN: LngLat = [116.3, 39.8]

/** A square of `side` metres, its corners anticlockwise from `from`, built with the direct problem. */
export function square(side: number, from: LngLat = ORIGIN): LngLat[] {
  const east = destination(from, 90, side)
  const northEast = destination(east, 0, side)
  const north = destination(from, 0, side)
  return [from, east, northEast, north]
}

export type Call = [keyof DrawReports, unknown]

export async function drawingSession(
  options: {
    word?: EntranceWord
    stored?: StoredPlot
    capture?: () => Promise<string | null>
    oneShot?: LngLat
    /** The places a search finds, or how a search answers its text. */
    places?: LngLat[] | ((text: string) => Promise<LngLat[]>)
    /** What the plot list answers each time a satellite map asks for it, as the page does. */
    plots?: MapPlotGroups
  } = {},
) {
  const maps = fakeMaps()
  const location = new FakeLocation()
  const calls: Call[] = []
  // the screen's one map element: every map of the session is made in it
  const container = {} as HTMLElement
  const report = new Proxy({} as DrawReports, {
    get: (_, name: string) => (value: unknown) => {
      calls.push([name as keyof DrawReports, value])
      if (name === 'getIsMap' && options.plots) engine.setMapList(options.plots)
    },
  })
  const capture = vi.fn(options.capture ?? (() => Promise.resolve('data:image/png;base64,AAAA')))
  const addressAt = vi.fn(() => Promise.resolve('北京市大兴区'))
  const engine = new DrawEngine(
    {
      report,
      createMap: (layer, center) => maps.create(container, { center, zoom: 20, layers: [layer], animate: false }),
      watchPosition: (onFix, onError) => {
        const w = { options: { timeout: 30000 }, onFix, onError, stopped: false }
        location.watches.push(w)
        return { stop: () => void (w.stopped = true) }
      },
      locateOnce: () => Promise.resolve(options.oneShot ?? null),
      searchPlaces: (text) => (typeof options.places === 'function' ? options.places(text) : Promise.resolve(options.places ?? [])),
      addressAt,
      capture,
      log: () => {},
    },
    options.word,
  )
  if (options.stored) engine.setStoredPlot(options.stored)
  engine.setEntranceIcon('/static/entrance.png')
  await engine.build()
  const map = (): FakeMapView => maps.last()!
  return {
    engine,
    maps,
    map,
    calls,
    capture,
    addressAt,
    location,
    /** The values of one page method, in order. */
    sent: <K extends keyof DrawReports>(name: K) => calls.filter(([n]) => n === name).map(([, v]) => v) as Array<Parameters<DrawReports[K]>[0]>,
    taps(points: LngLat[]) {
      for (const p of points) map().tap(p)
    },
    /** The walker's position, handed out in GCJ-02 as the platform does. */
    walkTo(p: LngLat) {
      const [lng, lat] = wgs84ToGcj02(p)
      location.emit(fixAt(lng, lat))
    },
    editor: () => map().openEditor()!,
  }
}
