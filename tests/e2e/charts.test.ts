/*
 * Counts the charts made and still live at awkward moments: a screen left while its chart library
 * loads, entries that vanish and return meanwhile, and a library first used by another page's idle
 * work. Counting and holding are set up before openSignedIn loads the app, so they are in place
 * when its code is first fetched. Where the library is held, a test waits for asked, changes the
 * screen, and only then opens the gate and reads the counts.
 */
import type { Locator, Page } from '@playwright/test'
import { landNamed, openPage, openSignedIn, topPage } from './app'
import { test, expect, type Backend } from './fixtures'
import { gate, holdChunk, trackCharts } from './held-code'

// Screens whose chart is still being made (its library loading) when the farmer goes back.
// `drawing` shows the screen waiting for the library to make its chart (its element is busy): the
// library may have been asked for before, while an earlier screen was idle.
const SCREENS = [
  { name: 'the environment data chart', route: 'pages/land/m-farmland/endata', land: '新田村水稻田', drawing: '[data-test=chart-canvas][aria-busy=true]' },
  { name: 'the older farmland page\'s chart of daily averages', route: 'pages/land/m-farmland/index', land: '后山脐橙园', drawing: '[data-test=land-lot-chart][aria-busy=true]' },
  { name: 'the business statistics chart', route: 'pages/mine/statistics/index', land: null, drawing: '.statistics__chart[aria-busy=true]' },
]

test.describe('charts', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} does not outlive its screen when the screen goes while the chart is being made`, async ({ page, backend }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      const charts = await trackCharts(page)
      const left = gate()
      const { asked } = await holdChunk(page, 'chart-library', left.opened)
      const token = await openSignedIn(page, backend)
      // The land goes to the page as JSON in the query, encoded so that its quotes, braces and
      // Chinese text stay inside the one data parameter. A screen whose land is null opens with no
      // query.
      const query = screen.land ? `?data=${encodeURIComponent(JSON.stringify(await landNamed(page, backend, token, screen.land)))}` : ''
      await openPage(page, `/${screen.route}${query}`)
      await asked
      await expect(topPage(page, screen.route).locator(screen.drawing)).toBeVisible()
      await page.goBack()
      await expect(topPage(page, screen.route)).toHaveCount(0)
      left.open()
      // The chart is still expected to be made once, after its screen has gone, and then to be let
      // go. A live count of 0 would also hold before the library arrived, so made being 1 is what
      // makes this wait for it.
      await expect.poll(charts).toEqual({ made: 1, live: 0 })
      expect(errors).toEqual([])
    })
  }

  test('the business statistics chart is drawn for the latest entries when they went and came back while the chart was being made', async ({ page, backend }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const charts = await trackCharts(page)
    const back = gate()
    const { asked } = await holdChunk(page, 'chart-library', back.opened)
    await openSignedIn(page, backend)
    await openPage(page, '/pages/mine/statistics/index')
    const screen = topPage(page, 'pages/mine/statistics/index')
    await asked
    // a year without entries, then entries again
    await backend.hook('/__test/http-status', {
      path: '/statistics/app/statistics/getAppStatistic',
      times: 1,
      status: 200,
      body: { code: 200, msg: '', data: { appComOrderStatisticVoList: [], appRecoveryRecordStatisticVoList: [] } },
    })
    // The empty answer is set up for one call, which this tap uses up. The tap on three months
    // below gets entries again, and the chart's element has to come back while the library is
    // still held.
    await screen.getByRole('button', { name: '近一年' }).click()
    await expect(screen.locator('.statistics__empty')).toBeVisible()
    await screen.getByRole('button', { name: '近三个月' }).click()
    await expect(screen.locator('.statistics__chart')).toBeVisible()
    back.open()
    await expect(screen.locator('.statistics__chart canvas')).toBeVisible()
    // Leaves made out of the comparison: the chart may be made more than once on the way, but
    // exactly one may remain.
    await expect.poll(charts).toMatchObject({ live: 1 })
    expect(errors).toEqual([])
  })

  // the land's page draws a chart off the page while idle, so the environment data's chart is drawn by code that ran before
  test.describe('the chart library warmed on a land\'s page', () => {
    const FARMLAND = 'pages/land/m-farmland/newPageIndex'
    const ENDATA = 'pages/land/m-farmland/endata'

    async function openRiceLand(page: Page, backend: Backend) {
      const token = await openSignedIn(page, backend)
      const rice = await landNamed(page, backend, token, '新田村水稻田')
      await openPage(page, `/${FARMLAND}?data=${encodeURIComponent(JSON.stringify(rice))}`)
      const farmland = topPage(page, FARMLAND)
      await expect(farmland.locator('[data-test=device-card]').first()).toBeVisible()
      return farmland
    }

    /** Whether anything is drawn on the canvas. */
    const painted = (canvas: HTMLCanvasElement) => {
      // Pixels come as four bytes each, red, green, blue and alpha, so indexes 3, 7, 11 and so on
      // are alphas; an untouched canvas has 0 in all of them. This runs inside the browser through
      // evaluate, so it can use nothing else from the test file.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      return data.some((value, i) => i % 4 === 3 && value !== 0)
    }

    async function openEnvironmentData(page: Page, farmland: Locator) {
      await farmland.locator('.farmland__tool', { hasText: '环境数据' }).click()
      const screen = topPage(page, ENDATA)
      await expect(screen.locator('[data-test=reading-table] tbody tr').first()).toBeVisible()
      await expect(screen.locator('[data-test=chart-canvas] canvas')).toHaveCount(1)
      return screen
    }

    test('leaves no chart standing, and the environment data then draws its own', async ({ page, backend }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      const charts = await trackCharts(page)
      const farmland = await openRiceLand(page, backend)
      // Waits for the idle chart of the land's page to come and go before moving on, so that the
      // next count, 2 made and 1 live, means one more chart and the only one standing.
      await expect.poll(charts).toEqual({ made: 1, live: 0 })
      const screen = await openEnvironmentData(page, farmland)
      await expect.poll(charts).toEqual({ made: 2, live: 1 })
      await expect.poll(() => screen.locator('[data-test=chart-canvas] canvas').evaluate(painted)).toBe(true)
      expect(errors).toEqual([])
    })

    test('draws no chart off the page once the environment data asked for its own while the library loaded', async ({ page, backend }) => {
      const charts = await trackCharts(page)
      const opened = gate()
      const { asked } = await holdChunk(page, 'chart-library', opened.opened)
      const farmland = await openRiceLand(page, backend)
      await asked
      await farmland.locator('.farmland__tool', { hasText: '环境数据' }).click()
      await expect(topPage(page, ENDATA).locator('[data-test=chart-canvas][aria-busy=true]')).toBeVisible()
      opened.open()
      await expect(topPage(page, ENDATA).locator('[data-test=chart-canvas] canvas')).toHaveCount(1)
      // the page's idle work asked for before ours has run by the time ours runs
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done)))
      // Read once, not polled: a poll would pass as soon as the first chart was counted, and a
      // second one made later in idle time would go unnoticed.
      expect(await charts()).toEqual({ made: 1, live: 1 })
    })
  })
})
