import type { Page } from '@playwright/test'
import gcoord from 'gcoord'
import { DEMO_FARM_ZOOM_OUT, fieldsTab, landCard, openSignedIn, overviewMap, paintedPlotNames, tapFieldsTab, topPage, zoomOverviewOut } from './app'
import { gridLandName } from '../../devserver/many-lands'
import { touchDrag } from './touch'
import { test, expect, type Backend } from './fixtures'

const TAB = 'pages/land/index'
const LIST = '/prod-api/plant/getFarmLandList'
const PLOTS = '/prod-api/plant/getLandAndPlotDrawInformationList'
const DEMO_LANDS = ['新田村水稻田', '后山脐橙园', '桃江河边菜地', '游州村晚稻田', '山脚茶园', '新开荒地']
// the demo lands whose outline can be read, with their number of sides
const DRAWN = { 新田村水稻田: 4, 后山脐橙园: 5, 桃江河边菜地: 4, 游州村晚稻田: 4 }
// the first plot the map draws, as stored (drawn before the datum change, so GCJ-02)
const FIRST_STORED_VERTEX: [number, number] = [114.9215, 25.3852]
// where the overview map stands before it has plots: the map layer's default centre, in Beijing
const START_CENTRE: [number, number] = [116.397428, 39.90923]

const toWgs84 = (p: [number, number]) => gcoord.transform(p, gcoord.GCJ02, gcoord.WGS84) as [number, number]

/** The demo lands painted on the overview map with their name labels, in name order. */
const paintedLands = async (page: Page) =>
  (await paintedPlotNames(page)).map((text) => DEMO_LANDS.find((name) => text.includes(name)) ?? text).sort()
const DRAWN_NAMES = Object.keys(DRAWN).sort()

/** Opens the fields tab signed in as the demo user, as a returning user taps it. */
async function openFieldsTab(page: Page, backend: Backend): Promise<void> {
  await openSignedIn(page, backend)
  await tapFieldsTab(page)
}

/** Pulls the page down with one finger, as far as `distance` px. */
const pullDown = (page: Page, from: { x: number; y: number }, distance: number) => touchDrag(page, from, { x: from.x, y: from.y + distance })

/** Web Mercator pixel at zoom z, the projection of the tiles. */
function worldPixel([lng, lat]: [number, number], z: number) {
  const size = 256 * 2 ** z
  const s = Math.sin((lat * Math.PI) / 180)
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size }
}

async function centreOf(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test.describe('fields tab', () => {
  test('lists the demo lands; a card opens the farmland page and remembers its land; pull-down asks again', async ({ page, backend }) => {
    await openFieldsTab(page, backend)
    const cards = fieldsTab(page).locator('[data-test=land-card]')
    await expect(cards).toHaveCount(DEMO_LANDS.length)
    for (const [i, name] of DEMO_LANDS.entries()) await expect(cards.nth(i)).toContainText(name)
    await expect(cards.nth(0)).toContainText('水稻')
    await expect(cards.nth(0)).toContainText('14.9亩')
    await expect(cards.nth(0)).toContainText('定植日期：2024-04-12')
    await expect(cards.nth(5)).toContainText('定植日期：---预计采收期：---')
    // every picture of the demo lands loads
    await expect.poll(() => cards.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)

    const reload = page.waitForResponse((r) => r.url().includes(LIST))
    const box = (await cards.nth(0).boundingBox())!
    await pullDown(page, { x: box.x + box.width / 2, y: box.y + 10 }, 300)
    await reload
    await expect(fieldsTab(page).locator('.van-skeleton').first()).toBeVisible()
    await expect(fieldsTab(page).locator('.van-skeleton')).toHaveCount(0)
    await expect(fieldsTab(page).locator('.van-pull-refresh__head')).toHaveText('')

    await cards.nth(1).getByRole('button', { name: '点击查看良田详情' }).click()
    const farmland = topPage(page, 'pages/land/m-farmland/newPageIndex')
    await expect(farmland).toBeVisible()
    await expect(farmland).toContainText('地块名称：后山脐橙园')
    const stored = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown>, key)
    expect(await stored('newTrace')).toMatchObject({ id: 602, landName: '后山脐橙园' })
    // the farmland page got the very record the card remembered
    await expect.poll(() => stored('landData')).toEqual(await stored('newTrace'))
  })

  test('map mode draws every readable plot with its name and side lengths on the local tiles, and hides the tab bar', async ({ page, backend, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 114.922, latitude: 25.385 })
    const outside: string[] = []
    const tiles: number[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith(backend.url + '/') && !r.url().startsWith('data:')) outside.push(r.url())
    })
    page.on('response', (r) => {
      if (r.url().includes('/map-service/base/v1/img/')) tiles.push(r.status())
    })
    await openFieldsTab(page, backend)
    const plots = page.waitForResponse((r) => r.url().includes(PLOTS))
    await fieldsTab(page).getByRole('tab', { name: '地图模式' }).click()
    await plots
    await expect(page.locator('.shell-tabbar')).toHaveCount(0)

    const map = overviewMap(page)
    // the outlines are painted on one canvas, not an element each
    await expect(map.locator('canvas')).toHaveCount(1)
    await expect(map.locator('path[fill="#ff990a"]')).toHaveCount(0)
    const labels = map.locator('.kelmora-map-label')
    // the map opens on the first plot, at a zoom that shows it alone, with its name; zoomed out, the whole farm
    await expect(labels.filter({ hasText: '新田村水稻田' })).toHaveCount(1)
    await expect(labels.filter({ hasText: '后山脐橙园' })).toHaveCount(0)
    await zoomOverviewOut(page, DEMO_FARM_ZOOM_OUT)
    await expect.poll(() => paintedLands(page)).toEqual(DRAWN_NAMES)
    for (const name of Object.keys(DRAWN)) await expect(labels.filter({ hasText: name })).toHaveCount(1)
    await expect(labels.filter({ hasText: '山脚茶园' })).toHaveCount(0)
    const sides = Object.values(DRAWN).reduce((a, b) => a + b, 0)
    await expect(labels.filter({ hasText: /^\d+\.\d{2}米$/ })).toHaveCount(sides)
    await expect(fieldsTab(page).locator('[data-test=plot-info]')).toContainText('地块名称：新田村水稻田')

    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
    expect(tiles.length).toBeGreaterThan(0)
    expect(tiles.every((s) => s === 200)).toBe(true)
    expect(outside).toEqual([])

    // the box's link opens the plot's farmland page; coming back finds map mode, the tab bar still hidden
    await fieldsTab(page).locator('[data-test=plot-info]').getByRole('button', { name: '详情' }).click()
    const farmland = topPage(page, 'pages/land/m-farmland/newPageIndex')
    await expect(farmland).toContainText('地块名称：新田村水稻田')
    await farmland.getByRole('button', { name: '返回' }).first().click()
    await expect(fieldsTab(page)).toBeVisible()
    await expect.poll(() => paintedLands(page)).toEqual(DRAWN_NAMES)
    await expect(page.locator('.shell-tabbar')).toHaveCount(0)

    // a tap on a painted plot shows it in the box, a double tap opens its farmland page
    const orchard = (await labels.filter({ hasText: '后山脐橙园' }).locator('.kelmora-map-label__text').boundingBox())!
    const onOrchard = { x: orchard.x + orchard.width / 2 - 10, y: orchard.y + orchard.height + 1 }
    await page.mouse.click(onOrchard.x, onOrchard.y)
    await expect(fieldsTab(page).locator('[data-test=plot-info]')).toContainText('地块名称：后山脐橙园')
    await page.mouse.dblclick(onOrchard.x, onOrchard.y)
    await expect(topPage(page, 'pages/land/m-farmland/newPageIndex')).toContainText('地块名称：后山脐橙园')
    await topPage(page, 'pages/land/m-farmland/newPageIndex').getByRole('button', { name: '返回' }).first().click()
    await expect(fieldsTab(page)).toBeVisible()

    await fieldsTab(page).getByRole('tab', { name: '列表模式' }).click()
    await expect(page.locator('.shell-tabbar')).toBeVisible()
    await expect(map).toHaveCount(0)
  })

  // the map moves to the first plot once the plots arrive; without a fix it stays on its start centre
  for (const { fix, at, place } of [
    { fix: true, at: toWgs84(FIRST_STORED_VERTEX), place: 'around the first plot, none of its start centre first' },
    { fix: false, at: START_CENTRE, place: 'of its start centre once it has no plots to move to' },
  ] as const) {
    test(`map mode ${fix ? 'with' : 'without'} a position fix fetches its tiles ${place}`, async ({ page, backend, context }) => {
      if (fix) {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation({ longitude: 114.922, latitude: 25.385 })
      }
      const tiles: Array<{ x: number; y: number }> = []
      page.on('request', (r) => {
        const z20 = /\/map-service\/base\/v1\/img\/20\/(\d+)\/(\d+)/.exec(r.url())
        if (z20) tiles.push({ x: Number(z20[1]), y: Number(z20[2]) })
      })
      await openFieldsTab(page, backend)
      await fieldsTab(page).getByRole('tab', { name: '地图模式' }).click()
      const map = overviewMap(page)
      await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
      await expect(fieldsTab(page).locator('[data-test=plot-info]')).toContainText(fix ? '地块名称：新田村水稻田' : '暂无地块数据')
      const centre = worldPixel(at, 20)
      const near = (t: { x: number; y: number }) => Math.abs(t.x - Math.floor(centre.x / 256)) <= 3 && Math.abs(t.y - Math.floor(centre.y / 256)) <= 4
      expect(tiles.length).toBeGreaterThan(0)
      expect(tiles.filter((t) => !near(t))).toEqual([])
    })
  }

  test('the position button puts the user\'s dot where the browser says it is, not half a kilometre off', async ({ page, backend, context }) => {
    // 0.0001° east and south of the first plot's first vertex, in the browser's WGS-84
    const centre = toWgs84(FIRST_STORED_VERTEX)
    const here: [number, number] = [centre[0] + 0.0001, centre[1] - 0.0001]
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: here[0], latitude: here[1] })
    await openFieldsTab(page, backend)
    await fieldsTab(page).getByRole('tab', { name: '地图模式' }).click()
    const map = overviewMap(page)
    const dot = map.locator('path[fill="#1791fc"]')
    // the map centres on the first plot and marks that vertex
    await expect(map.locator('.kelmora-map-label').filter({ hasText: '新田村水稻田' })).toHaveCount(1)
    await expect(dot).toHaveCount(1)
    const marked = await centreOf(page, `[data-page="${TAB}"] [data-test=overview-map] path[fill="#1791fc"]`)

    const from = worldPixel(centre, 20)
    const to = worldPixel(here, 20)
    const expected = { x: marked.x + to.x - from.x, y: marked.y + to.y - from.y }
    await fieldsTab(page).getByRole('button', { name: '定位' }).click()
    // the watch's fix replaces the mark with the user's dot
    await expect
      .poll(async () => {
        if ((await dot.count()) !== 1) return Infinity
        const shown = await centreOf(page, `[data-page="${TAB}"] [data-test=overview-map] path[fill="#1791fc"]`)
        return Math.max(Math.abs(shown.x - expected.x), Math.abs(shown.y - expected.y))
      })
      .toBeLessThan(3)
    await expect(fieldsTab(page).getByRole('button', { name: '定位' }).locator('.van-icon')).toBeVisible()
  })

  test.describe('with a cooperative\'s lands', () => {
    const GRID_LANDS = 2000
    // every land in list order: the demo farmer's own, then the grid's
    const ALL = [...DEMO_LANDS, ...Array.from({ length: GRID_LANDS }, (_, i) => gridLandName(i))]
    const SIDE = /^\d+\.\d{2}米$/
    // the most plots the map names at once (the app's MAX_LABELLED_PLOTS)
    const MAX_LABELLED_PLOTS = 150

    /** Opens the fields tab with the cooperative's lands, given once the home tab has drawn the demo farm's. */
    async function openWithGrid(page: Page, backend: Backend) {
      await openSignedIn(page, backend)
      await backend.hook('/__test/lands', { count: GRID_LANDS })
      await tapFieldsTab(page)
    }

    /** The names on the cards laid out now, top to bottom. */
    const cardNames = (page: Page) =>
      fieldsTab(page)
        .locator('[data-test=land-card] .fields__name')
        .evaluateAll((names) => names.map((n) => n.textContent ?? ''))
    /** Scrolls the tab's page to `share` of its height and waits for the cards there. */
    async function scrollTo(page: Page, share: number) {
      const scroller = fieldsTab(page).locator('.shell-page')
      await scroller.evaluate((el, s) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) * s), share)
      await expect
        .poll(async () => {
          const shown = await fieldsTab(page).locator('[data-test=land-card]').evaluateAll((cards) =>
            cards.filter((c) => {
              const r = c.getBoundingClientRect()
              return r.bottom > 0 && r.top < innerHeight
            }).length,
          )
          return shown
        })
        .toBeGreaterThan(0)
    }
    /** The laid-out cards are a run of the list, in its order. */
    async function expectRunOfList(page: Page) {
      await expect(fieldsTab(page).locator('.van-skeleton')).toHaveCount(0)
      const names = await cardNames(page)
      const first = ALL.indexOf(names[0]!)
      expect(first).toBeGreaterThanOrEqual(0)
      expect(names).toEqual(ALL.slice(first, first + names.length))
      return { first, names }
    }

    test('the list lays out the cards in sight, each in list order as it is scrolled to; one deep down opens its land', async ({ page, backend }) => {
      await openWithGrid(page, backend)
      const cards = fieldsTab(page).locator('[data-test=land-card]')
      await expect(cards.first()).toContainText(DEMO_LANDS[0]!)
      const top = await expectRunOfList(page)
      expect(top.first).toBe(0)
      expect(top.names.length).toBeLessThan(60)

      await scrollTo(page, 1)
      const bottom = await expectRunOfList(page)
      expect(bottom.names.at(-1)).toBe(ALL.at(-1))
      await expect(landCard(page, ALL.at(-1)!)).toBeInViewport()

      await scrollTo(page, 0.5)
      const middle = await expectRunOfList(page)
      expect(middle.first).toBeGreaterThan(ALL.length * 0.3)
      expect(middle.first).toBeLessThan(ALL.length * 0.7)
      // the card at the middle of the screen, as a finger finds it
      const box = (await page.locator('.shell-tabbar').boundingBox())!
      const deep = await cards.evaluateAll((all, y) => {
        const hit = all.find((c) => {
          const r = c.getBoundingClientRect()
          return r.top <= y && r.bottom >= y
        })
        return hit?.querySelector('.fields__name')?.textContent ?? ''
      }, box.y / 2)
      expect(middle.names).toContain(deep)
      await landCard(page, deep).getByRole('button', { name: '点击查看良田详情' }).click()
      const farmland = topPage(page, 'pages/land/m-farmland/newPageIndex')
      await expect(farmland).toContainText(`地块名称：${deep}`)
    })

    test('the map paints every outline on one canvas and names only the plots in view, a bounded number, following a pan', async ({ page, backend, context }) => {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ longitude: 114.922, latitude: 25.385 })
      await openWithGrid(page, backend)
      const plots = page.waitForResponse((r) => r.url().includes(PLOTS))
      await fieldsTab(page).getByRole('tab', { name: '地图模式' }).click()
      await plots
      const map = overviewMap(page)
      const labels = map.locator('.kelmora-map-label')
      await expect(labels.filter({ hasText: '新田村水稻田' })).toHaveCount(1)
      // out over the grid beside the farm: hundreds of plots in view
      await zoomOverviewOut(page, 5)
      await expect(map.locator('canvas')).toHaveCount(1)
      await expect(map.locator('path[fill="#ff990a"]')).toHaveCount(0)
      const names = async () => (await labels.allTextContents()).filter((t) => !SIDE.test(t))
      await expect.poll(async () => (await names()).length).toBe(MAX_LABELLED_PLOTS)
      // each named plot has its four side lengths
      expect((await labels.allTextContents()).filter((t) => SIDE.test(t)).length).toBeGreaterThanOrEqual(MAX_LABELLED_PLOTS * 4)
      await expect.poll(async () => (await paintedPlotNames(page)).filter((t) => t.includes('测试地块')).length).toBeGreaterThan(20)
      const before = new Set(await names())

      // a drag north: the plots it brings into view get their names, on painted outlines
      const stage = (await map.boundingBox())!
      await page.mouse.move(stage.x + stage.width / 2, stage.y + 100)
      await page.mouse.down()
      await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height - 100, { steps: 10 })
      await page.mouse.up()
      await expect.poll(async () => (await paintedPlotNames(page)).filter((t) => !before.has(t)).length).toBeGreaterThan(10)
      expect((await names()).length).toBeLessThanOrEqual(MAX_LABELLED_PLOTS)
    })
  })
})
