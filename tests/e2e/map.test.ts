/*
 * Browser tests of the map layer and its vertex editor, run on a small harness page served by the
 * backend. The harness writes what the map reports into an element as JSON; `events` reads that
 * log, and the tests drive the mouse and poll the log until the expected entry appears. Query
 * parameters on the harness address switch on editing or replace the token. Network listeners are
 * attached before `goto`, so the first requests are seen too.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const HARNESS = '/tests/e2e/harness/map.html'

type Logged = { name: string; position?: [number, number]; center?: [number, number]; [key: string]: unknown }
/**
 * The log is read afresh on each call, and an element with no text yet counts as an empty list, so
 * polling can begin at once.
 */
const events = async (page: Page) => JSON.parse((await page.locator('[data-test=events]').textContent()) || '[]') as Logged[]

test.describe('map layer', () => {
  test('draws on the stand-in satellite tiles with the token, fetches nothing from elsewhere, and shows markup in a label as text', async ({ page, backend }) => {
    const tiles: string[] = []
    const fetched: string[] = []
    page.on('request', (req) => fetched.push(req.url()))
    page.on('response', (res) => {
      if (res.url().includes('/map-service/base/v1/img/')) tiles.push(`${res.status()}`)
    })
    await page.goto(backend.url + HARNESS)
    await expect(page.locator('body[data-ready=true]')).toBeVisible()
    const loaded = page.locator('.leaflet-tile-loaded')
    await expect(loaded.first()).toBeVisible()
    // A broken image has a natural width of 0, so 256 shows that the tile was really decoded.
    expect(await loaded.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256)
    // `every` is true for an empty list, so the next check would mean nothing without this one.
    expect(tiles.length).toBeGreaterThan(0)
    expect(tiles.every((s) => s === '200')).toBe(true)
    // no hosted map script or imagery: everything comes from the stand-in
    expect(fetched.filter((url) => !url.startsWith(backend.url + '/'))).toEqual([])

    const label = page.locator('.kelmora-map-label')
    // The tags are expected as visible characters. With no `b` or `img` element inside the label
    // and the title still unchanged below, the markup was not parsed and its handler did not run.
    await expect(label).toHaveText('<b>老王</b><img src=x onerror="document.title=1">2.5亩')
    await expect(label.locator('b, img')).toHaveCount(0)
    await expect(page.locator('.leaflet-control-zoom')).toBeVisible()
    expect(await page.title()).toBe('map harness')
  })

  test('a tap reports the tapped position, a drag its new centre, and a double tap reaches the plot', async ({ page, backend }) => {
    await page.goto(backend.url + HARNESS)
    await expect(page.locator('body[data-ready=true]')).toBeVisible()
    const target: [number, number] = [114.9218, 25.3847]
    // The map itself converts longitude and latitude to pixels, so the test needs no projection of
    // its own. The result is used as a mouse position, which fits as long as the map starts at the
    // window's top left corner.
    const pixel = await page.evaluate((p) => (window as unknown as { mapView: { toContainerPixel(p: [number, number]): { x: number; y: number } } }).mapView.toContainerPixel(p), target)
    // (20, 20) is bare map; the target lies inside the plot
    await page.mouse.click(20, 20)
    await expect.poll(async () => (await events(page)).filter((e) => e.name === 'click').length).toBe(1)
    await page.mouse.dblclick(pixel.x, pixel.y)
    await expect.poll(async () => (await events(page)).some((e) => e.name === 'plot-dblclick')).toBe(true)
    const dbl = (await events(page)).find((e) => e.name === 'plot-dblclick')!.position!
    // Five digits allow a difference below 0.000005 degrees, roughly half a metre on the ground.
    expect(dbl[0]).toBeCloseTo(target[0], 5)
    expect(dbl[1]).toBeCloseTo(target[1], 5)

    await page.mouse.move(200, 300)
    await page.mouse.down()
    // The intermediate steps give the map a series of moves to recognise as a drag, not one jump.
    await page.mouse.move(150, 250, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => (await events(page)).some((e) => e.name === 'dragend')).toBe(true)
    const drag = (await events(page)).find((e) => e.name === 'dragend')!.center!
    // The pointer went 50 px left and 50 px up and the map follows it, so the centre moves east
    // and south: longitude grows, latitude falls.
    expect(drag[0]).toBeGreaterThan(114.9221)
    expect(drag[1]).toBeLessThan(25.3849)
  })

  test('a refused token is reported per tile by its place only, with no address in the page or the console', async ({ page, backend }) => {
    const bad = 'f'.repeat(64)
    // This local list hides the global `console` for the rest of the test.
    const console: string[] = []
    page.on('console', (m) => console.push(m.text()))
    await page.goto(`${backend.url}${HARNESS}?token=${bad}`)
    await expect.poll(async () => (await events(page)).filter((e) => e.name === 'tileerror').length).toBeGreaterThan(0)
    const first = (await events(page)).find((e) => e.name === 'tileerror')!
    // The exact set of keys is compared, so an event that also carried the tile's address would
    // fail here.
    expect(Object.keys(first).sort()).toEqual(['layer', 'name', 'x', 'y', 'z'])
    expect(first).toMatchObject({ layer: 'satellite', z: 18 })
    expect(await page.locator('[data-test=events]').textContent()).not.toContain(bad)
    expect(console.filter((line) => line.includes(bad))).toEqual([])
    await expect(page.locator('.leaflet-tile-loaded')).toHaveCount(0)
  })

  test('the sign-in page loads no map code', async ({ page, backend }) => {
    const fetched: string[] = []
    page.on('request', (req) => fetched.push(req.url()))
    await page.goto(backend.url + '/')
    await expect(page.locator('[data-page="pages/login"]')).toBeVisible()
    expect(fetched.filter((url) => /leaflet/i.test(url))).toEqual([])
  })
})

test.describe('vertex editor', () => {
  // `boundingBox` and `page.mouse` both count from the window's corner, so the result can be used
  // for the mouse as it is.
  const centre = async (page: Page, selector: string, index: number) => {
    const box = (await page.locator(selector).nth(index).boundingBox())!
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }
  const dragBy = async (page: Page, from: { x: number; y: number }, dx: number, dy: number) => {
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    await page.mouse.move(from.x + dx, from.y + dy, { steps: 6 })
    await page.mouse.up()
  }

  test('dragging a vertex moves it, dragging a midpoint inserts one, and neither drags the map', async ({ page, backend }) => {
    await page.goto(`${backend.url}${HARNESS}?edit`)
    await expect(page.locator('.kelmora-vertex-handle')).toHaveCount(4)
    // Four vertices have three midpoints, one between each pair of neighbours; there is none
    // between the last and the first.
    await expect(page.locator('.kelmora-midpoint-handle')).toHaveCount(3)

    await dragBy(page, await centre(page, '.kelmora-vertex-handle', 1), 30, 20)
    await expect.poll(async () => (await events(page)).some((e) => e.name === 'adjust')).toBe(true)
    const moved = (await events(page)).find((e) => e.name === 'adjust')!.path as Array<[number, number]>
    expect(moved).toHaveLength(4)
    // 30 px to the right raises the longitude and 20 px down lowers the latitude. The first vertex
    // is compared exactly, as it was not touched.
    expect(moved[1]![0]).toBeGreaterThan(114.9226)
    expect(moved[1]![1]).toBeLessThan(25.3853)
    expect(moved[0]).toEqual([114.9215, 25.3852])

    await dragBy(page, await centre(page, '.kelmora-midpoint-handle', 2), -20, 0)
    await expect.poll(async () => (await events(page)).some((e) => e.name === 'addnode')).toBe(true)
    const grown = (await events(page)).find((e) => e.name === 'addnode')!.path as Array<[number, number]>
    expect(grown).toHaveLength(5)
    // Midpoint 2 lies between vertices 2 and 3, so the new point takes index 3. With it left out,
    // the path has to equal the one from before.
    expect(grown.filter((_, i) => i !== 3)).toEqual(moved)
    await expect(page.locator('.kelmora-vertex-handle')).toHaveCount(5)
    expect((await events(page)).filter((e) => e.name === 'dragend' || e.name === 'removenode')).toEqual([])
  })
})
