/*
 * Holds the fake map to the behaviour that tests of map pages rely on. The first test runs it
 * beside the Leaflet map and compares pixels and bounds. The others draw through the view that
 * `create` returns, then use `maps.last()` to inspect the same map from the inside and to play the
 * user's taps and edits.
 */
import { describe, expect, it } from 'vitest'
import { createLeafletMap } from '@/platform/map/leaflet'
import { mapSettingsFrom } from '@/platform/map/settings'
import type { LngLat } from '@/platform/map'
import { FAKE_CONTAINER, fakeMaps } from '../../fakes/map'

describe('fake map', () => {
  it('projects positions to the same container pixels as the real map', async () => {
    const options = { center: [113.625, 34.746] as LngLat, zoom: 19, layers: ['satellite' as const] }
    const container = document.createElement('div')
    // The test DOM does no layout, so a plain div has no size. Both dimensions must be in place
    // before the Leaflet map is created, because its pixel positions count from the container's
    // corner and depend on its size.
    Object.defineProperty(container, 'clientWidth', { value: FAKE_CONTAINER.width })
    Object.defineProperty(container, 'clientHeight', { value: FAKE_CONTAINER.height })
    document.body.appendChild(container)
    const real = createLeafletMap(container, options, mapSettingsFrom({}, 'http://tiles.test'))
    const fake = await fakeMaps().create(document.createElement('div'), options)
    for (const p of [[113.6251, 34.7466], [113.6262, 34.7449], [113.624, 34.747]] as LngLat[]) {
      const a = real.toContainerPixel(p)
      const b = fake.toContainerPixel(p)
      // Three digits allow a difference of less than 0.0005 pixel.
      expect(b.x).toBeCloseTo(a.x, 3)
      expect(b.y).toBeCloseTo(a.y, 3)
    }
    // and shows the same part of the earth, after a move too
    for (const centre of [options.center, [113.63, 34.75] as LngLat]) {
      real.setCenter(centre)
      fake.setCenter(centre)
      const [a, b] = [real.bounds(), fake.bounds()]
      for (const side of ['west', 'south', 'east', 'north'] as const) expect(b[side]).toBeCloseTo(a[side], 5)
    }
    real.destroy()
    container.remove()
  })

  it('keeps what is drawn until cleared, and passes taps on a shape to the map only when asked', async () => {
    const maps = fakeMaps()
    const view = await maps.create(document.createElement('div'), { zoom: 20, layers: ['satellite'] })
    const taps: LngLat[] = []
    view.on('click', (e) => taps.push(e.position))
    const plot = view.addPolygon([[1, 1], [2, 1], [2, 2]])
    view.addPolyline([[1, 1], [2, 2]], { passTapsToMap: true })
    let plotTaps = 0
    plot.on('click', () => plotTaps++)
    // The polygon was added without passTapsToMap, so its click reaches only its own handler. The
    // polyline's click goes on to the map with its position, which leaves one plot tap and the
    // single map tap [2, 2].
    maps.last()!.ofKind('polygon')[0]!.emit('click')
    maps.last()!.ofKind('polyline')[0]!.emit('click', [2, 2])
    expect([plotTaps, taps]).toEqual([1, [[2, 2]]])
    view.addLabel([1, 1], { text: [[{ text: '<b>a</b>' }], [{ text: 'b' }, { text: 'c', gapBefore: 8 }]] })
    // Rows are joined by a line break and the pieces of a row directly: 'b' and 'c' give 'bc', and
    // gapBefore leaves no trace. The markup stays as typed.
    expect(maps.last()!.labels()).toEqual(['<b>a</b>\nbc'])
    view.clearOverlays()
    expect(maps.last()!.overlays).toEqual([])
  })

  it('its vertex editor applies each edit to the line before reporting it, and has no handles once the map is cleared', async () => {
    const maps = fakeMaps()
    const view = await maps.create(document.createElement('div'), { zoom: 20, layers: ['satellite'] })
    const line = view.addPolyline([[1, 1], [2, 1], [2, 2]])
    const editor = view.editPolyline(line, { vertex: { radius: 9, fillColor: '#fff' }, midpoint: { radius: 8, fillColor: '#87b505' } })
    const seen: Array<[string, number, number]> = []
    // The line's length is read inside the handler. Were the event sent before the line changed,
    // the two numbers would differ for addnode and removenode.
    for (const name of ['adjust', 'addnode', 'removenode'] as const) editor.on(name, (e) => seen.push([name, e.path.length, line.path().length]))
    const fake = maps.last()!.openEditor()!
    // Moving index 2 turns [2, 2] into [3, 3]. Inserting at 0 puts [1.5, 0.5] after the first
    // vertex, making four. Tapping vertex 0 then removes [1, 1], which leaves the three points
    // expected below.
    fake.move(2, [3, 3])
    fake.insert(0, [1.5, 0.5])
    fake.tap(0)
    expect(seen).toEqual([['adjust', 3, 3], ['addnode', 4, 4], ['removenode', 3, 3]])
    expect(line.path()).toEqual([[1.5, 0.5], [2, 1], [3, 3]])
    view.clearOverlays()
    expect(maps.last()!.openEditor()).toBeUndefined()
    // The editor handle was taken before the clearing, so a test that keeps one too long gets an
    // error instead of a silent edit.
    expect(() => fake.tap(0)).toThrow()
  })
})
