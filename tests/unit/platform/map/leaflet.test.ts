/*
 * Builds a Leaflet map through the platform's own map interface and checks it mostly by the DOM it
 * writes: tile addresses, SVG paths, panes and inline styles. A fresh container and map exist for
 * each test and are taken down afterwards, so overlays and events do not carry over. Overlays,
 * controls and the vertex editor are made from that shared view, and the editor works on a
 * polyline which the same view drew. The label element is checked by itself from its options.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createLeafletMap, labelElement } from '@/platform/map/leaflet'
import { mapSettingsFrom } from '@/platform/map/settings'
import type { LabelOptions, MapView } from '@/platform/map'
import { fakeMaps } from '../../../fakes/map'

/**
 * Made only of letters, so it can go into a regular expression below without escaping.
 */
const TOKEN = 'a'.repeat(64)
/**
 * No tile address is set here, so the templates fall back to the map service path on the origin
 * given as second argument.
 */
const settings = { ...mapSettingsFrom({ VITE_MAP_TILE_TOKEN: TOKEN, VITE_MAP_KEY: 'k'.repeat(32) }, 'http://tiles.test') }

let container: HTMLElement
let view: MapView

beforeEach(() => {
  container = document.createElement('div')
  // Leaflet takes its size from clientWidth and clientHeight, which stay 0 where no layout is
  // done. The fixed 300 by 600 gives it a view to fill with tiles and puts the middle at pixel
  // 150, 300.
  Object.defineProperty(container, 'clientWidth', { value: 300 })
  Object.defineProperty(container, 'clientHeight', { value: 600 })
  document.body.appendChild(container)
  // Positions are longitude first, then latitude, the reverse of Leaflet's own order.
  view = createLeafletMap(container, { center: [113.625, 34.746], zoom: 18, layers: ['satellite'], animate: false }, settings)
})

afterEach(() => {
  view.destroy()
  container.remove()
})

describe('leaflet map', () => {
  it('asks the satellite tiles at the configured template with the token filled in', () => {
    const tile = container.querySelector<HTMLImageElement>('.leaflet-tile-pane img')
    // The column and row are left open, since the first image in the DOM may be any tile of the
    // view. Zoom, query and token must match exactly, so an unfilled placeholder fails.
    expect(tile?.src).toMatch(new RegExp(`^http://tiles.test/map-service/base/v1/img/18/\\d+/\\d+\\?format=webp&tmsIds=w&token=${TOKEN}$`))
  })

  it('a map made to hold its tiles fetches none until released, then those of where it stands', () => {
    const held = document.createElement('div')
    Object.defineProperty(held, 'clientWidth', { value: 300 })
    Object.defineProperty(held, 'clientHeight', { value: 600 })
    document.body.appendChild(held)
    const map = createLeafletMap(held, { center: [113.625, 34.746], zoom: 18, layers: ['satellite'], animate: false, holdTiles: true }, settings)
    // Gives the column of each tile image. An address of another form or zoom gives undefined,
    // which becomes NaN below and fails the distance check.
    const tiles = () => [...held.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img')].map((t) => /\/img\/18\/(\d+)\//.exec(t.src)?.[1])
    try {
      expect(tiles()).toEqual([])
      // The move comes while tiles are held, so tiles for the first centre must never be asked
      // for.
      map.setCenter([114.9215, 25.3852])
      expect(tiles()).toEqual([])
      map.releaseTiles()
      // The second release must change nothing; the layer count at the end would be 2 if it added
      // the tile layer again.
      map.releaseTiles()
      // x of the tile column at 114.9215° east, zoom 18
      const column = String(Math.floor(((114.9215 + 180) / 360) * 2 ** 18))
      // Here (114.9215 + 180) / 360 * 262144 is about 214755.28, so the column is 214755, while
      // the first centre lies in 213811. The length is checked first because every() is true for
      // an empty list.
      expect(tiles().length).toBeGreaterThan(0)
      expect(new Set(tiles())).toContain(column)
      // With Leaflet's default 256 pixel tiles, a view 300 pixels wide reaches at most one column
      // to either side of its centre.
      expect(tiles().every((x) => Math.abs(Number(x) - Number(column)) <= 1)).toBe(true)
      expect(held.querySelectorAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(1)
    } finally {
      // This map is unknown to afterEach, so it is taken down here even when an expectation fails.
      map.destroy()
      held.remove()
    }
  })

  it('shows markup in a label as text', () => {
    // The text is a list of rows, each a list of pieces, and both rows carry markup to show that
    // no piece is parsed as HTML.
    view.addLabel([113.625, 34.746], { text: [[{ text: '<b>张三</b>' }], [{ text: '<img src=x onerror=alert(1)>' }, { text: '3.5亩', gapBefore: 8 }]] })
    const label = container.querySelector('.kelmora-map-label')!
    expect(label.querySelector('b, img')).toBeNull()
    // The gap of 8 before the last piece adds no character, so the pieces join directly in the
    // text content.
    expect(label.textContent).toBe('<b>张三</b><img src=x onerror=alert(1)>3.5亩')
  })
})

describe('leaflet map overlays and controls', () => {
  const ring: Array<[number, number]> = [
    [113.6251, 34.7466],
    [113.6268, 34.7467],
    [113.627, 34.7452],
  ]
  // Queries anew on each call, so a count taken after a change shows the current DOM.
  const count = (selector: string) => container.querySelectorAll(selector).length

  it('clearing takes every overlay off, hidden ones too, and leaves tiles and controls', () => {
    view.addPolygon(ring, { fillColor: '#ff990a' })
    view.addPolyline(ring)
    view.addCircleMarker(ring[0]!, { radius: 12 })
    view.addMarker(ring[1]!, { icon: { url: '/entrance.png', size: [60, 60] }, offset: [-32, -60], draggable: true })
    // Hidden before the clearing, so the map must also let go of overlays that are not on screen.
    view.addLabel(ring[2]!, { text: '12.50米' }).hide()
    view.addZoomControl('bottom-left', [30, 40])
    // The polygon, the polyline and the circle marker each draw one SVG path, which gives 3.
    expect(count('path')).toBe(3)
    expect(count('.leaflet-marker-icon')).toBe(1)

    view.clearOverlays()
    expect(count('path')).toBe(0)
    expect(count('.leaflet-marker-icon, .kelmora-map-label')).toBe(0)
    expect(count('.leaflet-tile-pane img')).toBeGreaterThan(0)
    expect(count('.leaflet-control-zoom')).toBe(1)
  })

  it('a hidden overlay comes back on show, a removed one does not', () => {
    const kept = view.addLabel(ring[0]!, { text: 'a' })
    const gone = view.addLabel(ring[1]!, { text: 'b' })
    kept.hide()
    gone.remove()
    expect(count('.kelmora-map-label')).toBe(0)
    kept.show()
    // Showing a removed overlay is ignored without throwing; the count of 1 below proves that only
    // the kept label returned.
    gone.show()
    expect(container.querySelector('.kelmora-map-label')?.textContent).toBe('a')
    expect(count('.kelmora-map-label')).toBe(1)
  })

  it('places an icon by the offset of its top-left corner', () => {
    // The offset runs from the position to the icon's top-left corner. With -34 and -55 the
    // position falls 34 pixels from the left and 55 from the top of the 60 pixel icon.
    view.addMarker(ring[0]!, { icon: { url: '/entrance.png', size: [60, 60] }, offset: [-34, -55] })
    const icon = container.querySelector<HTMLImageElement>('.leaflet-marker-icon')!
    expect(icon.style.marginLeft).toBe('-34px')
    expect(icon.style.marginTop).toBe('-55px')
    expect(icon.style.width).toBe('60px')
  })

  it('sets the zoom control off its corner by the given pixels, and moves and hides it', () => {
    const zoom = view.addZoomControl('bottom-left', [30, 105])
    const box = container.querySelector<HTMLElement>('.leaflet-bottom.leaflet-left .leaflet-control-zoom')!
    // The pair is horizontal then vertical, and each number becomes the margin on the side that
    // the corner names: left 30, bottom 105.
    expect([box.style.marginLeft, box.style.marginBottom]).toEqual(['30px', '105px'])
    zoom.setOffset([30, 150])
    expect(box.style.marginBottom).toBe('150px')
    zoom.hide()
    expect(box.style.display).toBe('none')
  })

  it('puts a metric scale bar in its corner', () => {
    view.addScaleBar('bottom-right')
    const bar = container.querySelector('.leaflet-bottom.leaflet-right .leaflet-control-scale')!
    // Leaflet's scale control has one line per unit system, so a single line means the imperial
    // one is off.
    expect(bar.querySelectorAll('.leaflet-control-scale-line')).toHaveLength(1)
    // Matches both "m" and "km", so the check does not depend on the length chosen for this zoom.
    expect(bar.textContent).toMatch(/m$/)
  })

  it('stacks overlays by zIndex in panes between the tiles and the tooltips', () => {
    view.addLabel(ring[0]!, { text: 'below', zIndex: -200 })
    view.addPolygon(ring)
    view.addPolyline(ring, { zIndex: 100 })
    // Overlays are compared by the z-index of their nearest pane, not their own. Without a pane
    // this gives NaN, and every comparison below then fails.
    const paneOf = (el: Element | null) => Number((el?.closest('.leaflet-pane') as HTMLElement | null)?.style.zIndex)
    const label = paneOf(container.querySelector('.kelmora-map-label'))
    // Takes the paths in document order, so the polygon's pane has to come before the line's in
    // the DOM.
    const [polygon, line] = [...container.querySelectorAll('path')].map(paneOf)
    expect(label).toBeLessThan(polygon!)
    expect(polygon).toBeLessThan(line!)
    // Leaflet's tile pane has z-index 200, so even a label at -200 must be mapped to a pane above
    // it.
    expect(label).toBeGreaterThan(200)
  })

  it('reports a failed tile by its place only, never its address', () => {
    const errors: unknown[] = []
    view.on('tileerror', (e) => errors.push(e))
    const tile = container.querySelector<HTMLImageElement>('.leaflet-tile-pane img')!
    // Fired by hand on the image, so the failure needs no real request.
    tile.dispatchEvent(new Event('error'))
    expect(errors).toHaveLength(1)
    // The exact comparison rejects an added field, such as the tile address, which carries the
    // token.
    expect(errors[0]).toEqual({ layer: 'satellite', z: 18, x: expect.any(Number), y: expect.any(Number) })
    expect(JSON.stringify(errors)).not.toContain(TOKEN)
  })

  it('centres without changing the zoom, and tells where a position lies in the container', () => {
    view.setCenter([113.63, 34.75])
    // Compared to nine decimals because the centre may pass through pixel projection and come back
    // with a rounding error.
    expect(view.center()[0]).toBeCloseTo(113.63, 9)
    expect(view.zoom()).toBe(18)
    const middle = view.toContainerPixel([113.63, 34.75])
    expect(middle.x).toBeCloseTo(150, 6)
    expect(middle.y).toBeCloseTo(300, 6)
  })
})

describe('label element', () => {
  // CSS applies a transform list from right to left: the label turns first, is then shifted by its
  // own size to meet the anchor, and last moves by the pixel offset. In another order the offset
  // would turn with the label.
  it.each<[string, LabelOptions, string]>([
    ['centre, turned', { text: 'x', rotation: -45 }, 'translate(0px, 0px) translate(-50%, -50%) rotate(-45deg)'],
    ['bottom centre, shifted', { text: 'x', anchor: 'bottom-center', offset: [10, 0] }, 'translate(10px, 0px) translate(-50%, -100%) rotate(0deg)'],
  ])('%s', (_name, options, transform) => {
    expect(labelElement(options).style.transform).toBe(transform)
  })
})

describe('leaflet vertex editor', () => {
  const line3: Array<[number, number]> = [
    [113.6251, 34.7466],
    [113.6268, 34.7467],
    [113.627, 34.7452],
  ]
  const STYLE = {
    line: { strokeColor: '#ffffff', strokeWeight: 3 },
    vertex: { radius: 9, fillColor: '#ffffff' },
    midpoint: { radius: 8, fillColor: '#87b505', fillOpacity: 0.8 },
    zIndex: 100,
  }
  const handles = (kind: 'vertex' | 'midpoint') => container.querySelectorAll<HTMLElement>(`.kelmora-${kind}-handle`)

  it('puts a handle on every vertex and every side midpoint, above the other overlays', () => {
    view.addPolygon(line3)
    view.editPolyline(view.addPolyline(line3, { strokeOpacity: 0 }), STYLE)
    expect(handles('vertex')).toHaveLength(3)
    // The line is open, so three vertices have two sides and there is no midpoint between the last
    // and the first.
    expect(handles('midpoint')).toHaveLength(2)
    const disc = handles('midpoint')[0]!.firstElementChild as HTMLElement
    // The disc width is twice the radius: 8 gives 16px.
    expect([disc.style.width, disc.style.opacity]).toEqual(['16px', '0.8'])
    const pane = (el: Element) => Number((el.closest('.leaflet-pane') as HTMLElement).style.zIndex)
    expect(pane(handles('vertex')[0]!)).toBeGreaterThan(pane(container.querySelector('path')!))
  })

  it('a tap on a vertex handle removes that vertex from the line and reports the rest', () => {
    const line = view.addPolyline(line3)
    const editor = view.editPolyline(line, STYLE)
    const removed: unknown[] = []
    editor.on('removenode', (e) => removed.push(e.path))
    // The click has to bubble, because Leaflet listens for marker clicks on the map container.
    handles('vertex')[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // One event is expected, carrying the path after the removal. The line must hold the same
    // path, and the handles are rebuilt from it: two vertices leave one midpoint.
    expect(removed).toEqual([[line3[0], line3[2]]])
    expect(line.path()).toEqual([line3[0], line3[2]])
    expect(handles('vertex')).toHaveLength(2)
    expect(handles('midpoint')).toHaveLength(1)
  })

  it('closing takes the handles and the editor line off and leaves the edited line', () => {
    const editor = view.editPolyline(view.addPolyline(line3), STYLE)
    // One path is the edited line, the other is the editor's own line.
    expect(container.querySelectorAll('path')).toHaveLength(2)
    editor.close()
    expect(handles('vertex')).toHaveLength(0)
    expect(container.querySelectorAll('path')).toHaveLength(1)
  })

  it('clearing the map takes the handles with the other overlays', () => {
    view.editPolyline(view.addPolyline(line3), STYLE)
    // The editor is not closed first, so clearing alone has to remove its handles and its line.
    view.clearOverlays()
    expect(handles('vertex')).toHaveLength(0)
    expect(container.querySelectorAll('path')).toHaveLength(0)
  })

  it('refuses a line that another map drew', async () => {
    // The fake map's polyline has the right type but was not drawn by this view, so the editor
    // must throw instead of editing it.
    const other = (await fakeMaps().create(document.createElement('div'), { zoom: 3, layers: [] })).addPolyline(line3)
    expect(() => view.editPolyline(other, STYLE)).toThrow()
  })
})
