import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { fieldsTab, landCard, openSignedIn, overviewMap, tapFieldsTab, zoomOverviewOut } from './app'
import { test, expect, type Backend } from './fixtures'
import { holdChunk } from './held-code'

const FORM = '[data-page="pages/land/components/addModuleGaode"]'
const DRAW = '[data-page="pages/land/components/drawMap4"]'
const LAND_NAME = 'A&B #1 100%'
// the demo farmer's plots the overview map can draw before the test adds one
const DEMO_PLOTS = 4
/** Zoom levels out from the overview map's opening zoom to see from Jiangxi to Beijing. */
const COUNTRY_ZOOM_OUT = 16

const DRAWING_SAVE = '/prod-api/plant/api/plot_draw_recordOperation/saveOrUpdateThis'
const drawingSaves = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === DRAWING_SAVE).map((r) => (r.body as { local: string }).local)

/** Taps the map element at a point given in its own pixels. */
async function tapMap(page: Page, x: number, y: number) {
  const box = (await page.locator(`${DRAW} [data-test=draw-map]`).boundingBox())!
  await page.mouse.click(box.x + x, box.y + y)
}

/** Back on the fields tab after a save: the land's card, and on the overview map its outline with its label. */
async function seeOnFieldsTab(page: Page, name: string, mu: number) {
  await expect(fieldsTab(page)).toBeVisible()
  await expect(landCard(page, name)).toHaveCount(1)
  await expect(landCard(page, name)).toContainText(`${mu}亩`)
  // the overview map lists the plots once it has a position fix
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 114.922, latitude: 25.385 })
  await fieldsTab(page).getByRole('tab', { name: '地图模式' }).click()
  const map = overviewMap(page)
  // the new plot lies where the drawing map opened without a position fix, in Beijing: zoomed out
  // over the country, it is in view with the farm's
  await zoomOverviewOut(page, COUNTRY_ZOOM_OUT)
  // every plot drawn has its name label: the demo farm's and the new one
  await expect(map.locator('.kelmora-map-label').filter({ hasText: /亩$/ })).toHaveCount(DEMO_PLOTS + 1)
  const label = map.locator('.kelmora-map-label').filter({ hasText: name })
  await expect(label).toHaveCount(1)
  await expect(label).toContainText(`${mu}亩`)
  await fieldsTab(page).getByRole('tab', { name: '列表模式' }).click()
  await expect(map).toHaveCount(0)
}

type Pair = [number, number]

/** Web Mercator pixels of a position at a zoom, as the tiled maps lay it out. */
function worldPixel([lng, lat]: Pair, zoom: number): Pair {
  const size = 256 * 2 ** zoom
  const sin = Math.sin((lat * Math.PI) / 180)
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size]
}

/** A ring of four corners some 20 m apart, away from the demo farmer's own lands. */
const STORED_CORNERS: Pair[] = [
  [114.9, 25.36],
  [114.9002, 25.36],
  [114.9002, 25.3602],
  [114.9, 25.3602],
]
const STORED_RING: Pair[] = [...STORED_CORNERS, STORED_CORNERS[0]!]

/** Adds a land named LAND_NAME on the stored ring through the API, as an earlier session of the farmer did; hands back its id. */
async function addStoredLand(request: APIRequestContext, backend: Backend, token: string): Promise<number> {
  const added = await request.post(backend.url + '/prod-api/plant/addLand', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      landName: LAND_NAME,
      address: '路+1号 & 2#',
      area: 0.6,
      picturePath: '',
      usersId: '',
      mapId: '',
      plotDrawRecordSaveBatchDto: { addressDetailsName: '', local: JSON.stringify(STORED_RING), entrance: '' },
      lineArr: [],
    },
  })
  return ((await added.json()) as { data: { id: number } }).data.id
}

test.describe('plot drawing', () => {
  test('draws a plot by four taps and a tap on its first vertex, grows it by a vertex drag, completes with a picture, saves it whole and shows it on the fields tab', async ({ page, backend, request }) => {
    const token = await openSignedIn(page, backend)
    await tapFieldsTab(page)
    await fieldsTab(page).getByRole('button', { name: '添加地块' }).click()
    const form = page.locator(FORM)
    await expect(form.getByRole('button', { name: '添加地块' })).toBeVisible()

    await form.getByRole('button', { name: '绘制地块' }).click()
    const draw = page.locator(DRAW)
    await expect(draw.locator('.leaflet-container')).toBeVisible()
    await draw.getByRole('button', { name: '绘图' }).click()
    await expect(draw.getByRole('button', { name: '完成绘制' })).toBeVisible()

    const corners: Array<[number, number]> = [
      [110, 220],
      [260, 220],
      [260, 370],
      [110, 370],
    ]
    for (const [i, [x, y]] of corners.entries()) {
      await tapMap(page, x, y)
      await expect(draw.locator('[data-test=anchors]')).toHaveText(String(i + 1))
    }
    await expect(draw.locator('[data-test=area]')).toHaveText('0')
    // the first vertex's handle closes the ring
    await tapMap(page, ...corners[0]!)
    await expect(draw.locator('[data-test=area]')).not.toHaveText('0')
    const closedMu = Number(await draw.locator('[data-test=area]').textContent())
    expect(closedMu).toBeGreaterThan(0)
    // the closed ring is saved as a drawing record at once
    await expect.poll(async () => (await drawingSaves(backend)).map((local) => JSON.parse(local).length)).toContain(5)

    // dragging the third corner's handle outwards grows the plot
    const box = (await draw.locator('[data-test=draw-map]').boundingBox())!
    const [cx, cy] = corners[2]!
    await page.mouse.move(box.x + cx, box.y + cy)
    await page.mouse.down()
    await page.mouse.move(box.x + cx + 60, box.y + cy + 60, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => Number(await draw.locator('[data-test=area]').textContent())).toBeGreaterThan(closedMu)
    const mu = Number(await draw.locator('[data-test=area]').textContent())
    const savesBeforeDone = (await drawingSaves(backend)).length
    expect(savesBeforeDone).toBeGreaterThanOrEqual(3)

    await draw.getByRole('button', { name: '完成绘制' }).click()
    await expect(form).toBeVisible()
    await expect(draw).toHaveCount(0)
    await expect.poll(async () => (await backend.requests()).some((r) => r.path === '/prod-api/file-service/upload')).toBe(true)

    await form.locator('input[name=landName]').fill(LAND_NAME)
    await form.locator('textarea[name=address]').fill('路+1号 & 2#')
    await expect(form.locator('input[name=area]')).toHaveValue(mu.toFixed(2))
    await form.getByRole('button', { name: '添加地块' }).click()

    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === '/prod-api/plant/addLand').length).toBe(1)
    const saved = (await backend.requests()).find((r) => r.path === '/prod-api/plant/addLand')!.body as {
      landName: string
      address: string
      area: string
      picturePath: string
      plotDrawRecordSaveBatchDto: { local: string }
    }
    expect(saved.landName).toBe(LAND_NAME)
    expect(saved.address).toBe('路+1号 & 2#')
    expect(saved.area).toBe(mu.toFixed(2))
    expect(saved.picturePath).toMatch(/^(https?:|\/)/)
    const ring = JSON.parse(saved.plotDrawRecordSaveBatchDto.local) as Array<[number, number]>
    expect(ring).toHaveLength(5)
    expect(ring[4]).toEqual(ring[0])
    // the form saves the boundary of the last drawing record handed back
    expect(saved.plotDrawRecordSaveBatchDto.local).toBe((await drawingSaves(backend)).at(-1))

    // the plot list now holds the plot, its name and address whole, on the dragged ring
    const listed = await request.post(backend.url + '/prod-api/plant/getLandAndPlotDrawInformationList', {
      headers: { Authorization: `Bearer ${token}` },
      data: { nickName: '', currentLocation: { latitude: 39.928, longitude: 116.404 }, userId: '' },
    })
    const groups = ((await listed.json()) as { data: Array<Array<{ landName: string; address: string; local: string; area: number }>> }).data
    const plot = groups.flat().find((p) => p.landName === LAND_NAME)!
    expect(plot).toMatchObject({ address: '路+1号 & 2#', area: mu })
    expect(JSON.parse(plot.local)).toEqual(ring)

    // the form goes back to the fields tab, which lists the new land and maps it
    await expect(form).toHaveCount(0)
    await seeOnFieldsTab(page, LAND_NAME, mu)
  })

  test('edits a plot named "A&B #1 100%" from its card on the fields tab: the stored ring loads, a vertex drag changes its area, and the name comes back whole', async ({ page, backend, request }) => {
    const token = await openSignedIn(page, backend)
    const auth = { Authorization: `Bearer ${token}` }
    const landId = await addStoredLand(request, backend, token)
    const lands = async () =>
      ((await (await request.get(backend.url + '/prod-api/plant/getFarmLandList', { headers: auth })).json()) as {
        data: Array<{ id: number; landName: string; address: string; area: number; plotDrawRecord: { id: number; local: string } | null }>
      }).data

    // the fields tab's "编辑地块" opens the form on the land's record
    await tapFieldsTab(page)
    await landCard(page, LAND_NAME).getByRole('button', { name: '编辑地块' }).click()
    const form = page.locator(FORM)
    await expect(form.getByRole('button', { name: '保存更改' })).toBeVisible()
    await expect(form.locator('input[name=landName]')).toHaveValue(LAND_NAME)
    await expect(form.locator('textarea[name=address]')).toHaveValue('路+1号 & 2#')
    await expect(form.locator('[data-test=plot-preview] path.leaflet-interactive')).toHaveCount(1)

    await form.getByRole('button', { name: '绘制地块' }).click()
    const draw = page.locator(DRAW)
    await expect(draw.locator('.leaflet-container')).toBeVisible()
    await draw.getByRole('button', { name: '绘图' }).click()
    await draw.getByRole('button', { name: /编辑\s*入口/ }).click()
    await expect(draw.getByRole('button', { name: /删除\s*入口/ })).toBeVisible()
    await expect(draw.locator('[data-test=anchors]')).toHaveText('4')
    const loadedMu = Number(await draw.locator('[data-test=area]').textContent())
    expect(loadedMu).toBeGreaterThan(0.5)

    // the map opens on the first corner: the third corner's handle stands where the projection puts it
    const box = (await draw.locator('[data-test=draw-map]').boundingBox())!
    const zoom = 20
    const [x0, y0] = worldPixel(STORED_CORNERS[0]!, zoom)
    const [x2, y2] = worldPixel(STORED_CORNERS[2]!, zoom)
    const hx = box.x + box.width / 2 + (x2 - x0)
    const hy = box.y + box.height / 2 + (y2 - y0)
    await page.mouse.move(hx, hy)
    await page.mouse.down()
    await page.mouse.move(hx + 50, hy - 50, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => Number(await draw.locator('[data-test=area]').textContent())).toBeGreaterThan(loadedMu)
    const mu = Number(await draw.locator('[data-test=area]').textContent())
    await expect.poll(async () => (await drawingSaves(backend)).length).toBeGreaterThan(0)

    await draw.getByRole('button', { name: '完成绘制' }).click()
    await expect(form).toBeVisible()
    await expect(form.locator('input[name=area]')).toHaveValue(mu.toFixed(2))
    await form.getByRole('button', { name: '保存更改' }).click()
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === '/prod-api/plant/editLand').length).toBe(1)

    const sent = (await backend.requests()).find((r) => r.path === '/prod-api/plant/editLand')!.body as {
      id: string
      landName: string
      mapId: string
      picturePath: string
      plotDrawRecordSaveBatchDto: { local: string }
    }
    expect(sent).toMatchObject({ id: String(landId), landName: LAND_NAME })
    expect(sent.picturePath).toMatch(/^(https?:|\/)/)
    const ring = JSON.parse(sent.plotDrawRecordSaveBatchDto.local) as Pair[]
    expect(ring).toHaveLength(5)
    expect(ring[2]).not.toEqual(STORED_CORNERS[2])
    // the form stands on the drawing record of the last boundary handed back
    const details = await request.get(`${backend.url}/prod-api/plant/api/plot_draw_recordOperation/details?key=${sent.mapId}`, { headers: auth })
    expect(((await details.json()) as { data: Array<{ local: string }> }).data[0]!.local).toBe((await drawingSaves(backend)).at(-1))

    const edited = (await lands()).find((l) => l.id === landId)!
    expect(edited).toMatchObject({ landName: LAND_NAME, address: '路+1号 & 2#', area: mu })
    expect(JSON.parse(edited.plotDrawRecord!.local)).toEqual(ring)

    await expect(form).toHaveCount(0)
    await seeOnFieldsTab(page, LAND_NAME, mu)
  })
})

const SATELLITE_TILE = '/map-service/base/v1/img/'
const DETAILS = '/plant/api/plot_draw_recordOperation/details'
const PLOT_LIST = '/plant/getLandAndPlotDrawInformationList'
const STANDARD_TILE = '/map-service/standard/'

/**
 * Collects the page's uncaught errors from now on, and the errors the app's framework caught and
 * logged (a failing watcher's); a refused resource's own line is the browser's, not the app's.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  return errors
}

/** The tiles a map element shows: how many of each service, and the zooms they were drawn at. */
const tilesIn = (map: Locator) =>
  map.locator('img.leaflet-tile').evaluateAll((imgs, [satellite, standard]) => {
    const srcs = imgs.map((img) => (img as HTMLImageElement).src)
    return {
      satellite: srcs.filter((s) => s.includes(satellite!)).length,
      standard: srcs.filter((s) => s.includes(standard!)).length,
      zooms: [...new Set(srcs.map((s) => Number(/\/(\d+)\/\d+\/\d+(\?|$)/.exec(s)?.[1])))],
    }
  }, [SATELLITE_TILE, STANDARD_TILE])

/** Settles once the page's request to a path has been answered or has failed. */
const requestSettled = (page: Page, path: string) =>
  Promise.race([
    page.waitForEvent('requestfinished', { predicate: (r) => r.url().includes(path), timeout: 0 }),
    page.waitForEvent('requestfailed', { predicate: (r) => r.url().includes(path), timeout: 0 }),
  ])

test.describe('plot maps: one map per element', () => {
  for (const mode of ['browsing', 'drawing'] as const) {
    test(`"图层" in ${mode} mode switches to the standard map with its scale bar and back to satellite with the plots, the drawing cleared and the mode kept, throwing nothing`, async ({ page, backend }) => {
      const errors = pageErrors(page)
      await openSignedIn(page, backend)
      await tapFieldsTab(page)
      await fieldsTab(page).getByRole('button', { name: '添加地块' }).click()
      await page.locator(FORM).getByRole('button', { name: '绘制地块' }).click()
      const draw = page.locator(DRAW)
      const map = draw.locator('[data-test=draw-map]')
      const plots = map.locator('path[fill="#ff990a"]')
      await expect(plots).toHaveCount(DEMO_PLOTS)
      const modeButton = mode === 'drawing' ? draw.getByRole('button', { name: '完成绘制' }) : draw.getByRole('button', { name: '绘图' })
      if (mode === 'drawing') {
        await draw.getByRole('button', { name: '绘图' }).click()
        await tapMap(page, 110, 220)
        await tapMap(page, 260, 220)
        await expect(draw.locator('[data-test=anchors]')).toHaveText('2')
      }

      await draw.getByRole('button', { name: '图层' }).click()
      await expect(map.locator('.leaflet-control-scale')).toBeVisible()
      await expect.poll(async () => (await tilesIn(map)).standard).toBeGreaterThan(0)
      expect(await tilesIn(map)).toMatchObject({ satellite: 0, zooms: [15] })
      await expect(map.locator('.leaflet-map-pane')).toHaveCount(1)
      await expect(plots).toHaveCount(0)
      await expect(modeButton).toBeVisible()
      if (mode === 'drawing') {
        await expect(draw.locator('[data-test=anchors]')).toHaveText('0')
        // the standard map takes vertices as the satellite map does
        await tapMap(page, 110, 220)
        await expect(draw.locator('[data-test=anchors]')).toHaveText('1')
      }

      await draw.getByRole('button', { name: '图层' }).click()
      await expect(plots).toHaveCount(DEMO_PLOTS)
      await expect(map.locator('.leaflet-control-scale')).toHaveCount(0)
      await expect.poll(async () => (await tilesIn(map)).satellite).toBeGreaterThan(0)
      expect((await tilesIn(map)).standard).toBe(0)
      await expect(map.locator('.leaflet-map-pane')).toHaveCount(1)
      await expect(modeButton).toBeVisible()
      if (mode === 'drawing') {
        await expect(draw.locator('[data-test=anchors]')).toHaveText('0')
        await tapMap(page, 110, 220)
        await expect(draw.locator('[data-test=anchors]')).toHaveText('1')
      }
      expect(errors).toEqual([])
    })
  }

  test('a plot list answered after "图层" has shown the standard map stays off it until drawing mode is left there', async ({ page, backend }) => {
    const errors = pageErrors(page)
    await openSignedIn(page, backend)
    await tapFieldsTab(page)
    await fieldsTab(page).getByRole('button', { name: '添加地块' }).click()
    await backend.hook('/__test/delay', { path: PLOT_LIST, ms: 1500, times: 1 })
    const listed = page.waitForResponse((r) => r.url().includes(PLOT_LIST))
    await page.locator(FORM).getByRole('button', { name: '绘制地块' }).click()
    const draw = page.locator(DRAW)
    const map = draw.locator('[data-test=draw-map]')
    await expect(map).toHaveClass(/leaflet-container/)
    await draw.getByRole('button', { name: '图层' }).click()
    await expect(map.locator('.leaflet-control-scale')).toBeVisible()
    await listed
    await draw.getByRole('button', { name: '绘图' }).click()
    await expect(draw.getByRole('button', { name: '退出绘制' })).toBeVisible()
    await expect(map.locator('path[fill="#ff990a"]')).toHaveCount(0)
    await draw.getByRole('button', { name: '退出绘制' }).click()
    await expect(map.locator('path[fill="#ff990a"]')).toHaveCount(DEMO_PLOTS)
    await expect(map.locator('.leaflet-control-scale')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('on a stored plot, "打点" after "图层" twice and a drag takes the point the crosshair was dragged to', async ({ page, backend, request }) => {
    const errors = pageErrors(page)
    const token = await openSignedIn(page, backend)
    await addStoredLand(request, backend, token)
    await tapFieldsTab(page)
    await landCard(page, LAND_NAME).getByRole('button', { name: '编辑地块' }).click()
    await page.locator(FORM).getByRole('button', { name: '绘制地块' }).click()
    const draw = page.locator(DRAW)
    const map = draw.locator('[data-test=draw-map]')
    await expect(map.locator('path[fill="#ff990a"]')).toHaveCount(DEMO_PLOTS + 1)
    await draw.getByRole('button', { name: '绘图' }).click()
    await draw.getByRole('button', { name: '图层' }).click()
    await expect(map.locator('.leaflet-control-scale')).toBeVisible()
    await draw.getByRole('button', { name: '图层' }).click()
    await expect(map.locator('path[fill="#ff990a"]')).toHaveCount(DEMO_PLOTS + 1)

    // a drag on bare map, below and left of the plot the map opened on, clear of the controls
    const box = (await map.boundingBox())!
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 + 80)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 - 20, box.y + box.height / 2 + 20, { steps: 8 })
    await page.mouse.up()
    // "打点" is refused for a moment after a drag: press until it is taken
    await expect(async () => {
      await draw.getByRole('button', { name: '打点', exact: true }).click()
      await expect(draw.locator('[data-test=anchors]')).toHaveText('1', { timeout: 500 })
    }).toPass()
    // the vertex stands under the crosshair, the centre of the map
    const handle = (await map.locator('.kelmora-vertex-handle').boundingBox())!
    expect(Math.abs(handle.x + handle.width / 2 - (box.x + box.width / 2))).toBeLessThan(3)
    expect(Math.abs(handle.y + handle.height / 2 - (box.y + box.height / 2))).toBeLessThan(3)
    expect(errors).toEqual([])
  })

  for (const details of ['answered', 'failed'] as const) {
    test(`"编辑地块" on a cold start gives the preview one map, ${details === 'answered' ? 'with the stored boundary' : 'the bare zoom-15 satellite map when the boundary request fails'}, throwing nothing`, async ({ page, backend, request }) => {
      const errors = pageErrors(page)
      const token = await openSignedIn(page, backend)
      await addStoredLand(request, backend, token)
      if (details === 'failed') await backend.hook('/__test/drop', { path: DETAILS })
      await holdChunk(page, 'leaflet', requestSettled(page, DETAILS))
      await tapFieldsTab(page)
      await landCard(page, LAND_NAME).getByRole('button', { name: '编辑地块' }).click()
      const preview = page.locator(`${FORM} [data-test=plot-preview]`)
      await expect(preview).toBeVisible()
      if (details === 'answered') {
        await expect(preview.locator('path.leaflet-interactive')).toHaveCount(1)
        await expect.poll(async () => (await tilesIn(preview)).standard).toBeGreaterThan(0)
      } else {
        await expect.poll(async () => (await tilesIn(preview)).satellite).toBeGreaterThan(0)
        expect(await tilesIn(preview)).toMatchObject({ standard: 0, zooms: [15] })
        await expect(preview.locator('path.leaflet-interactive')).toHaveCount(0)
      }
      // the preview element itself is the one map's container
      await expect(preview.locator('.leaflet-map-pane')).toHaveCount(1)
      await expect(preview).toHaveClass(/leaflet-container/)
      expect(errors).toEqual([])
    })
  }
})
