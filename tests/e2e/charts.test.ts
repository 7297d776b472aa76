import { landNamed, openPage, openSignedIn, topPage } from './app'
import { test, expect } from './fixtures'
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
      const query = screen.land ? `?data=${encodeURIComponent(JSON.stringify(await landNamed(page, backend, token, screen.land)))}` : ''
      await openPage(page, `/${screen.route}${query}`)
      await asked
      await expect(topPage(page, screen.route).locator(screen.drawing)).toBeVisible()
      await page.goBack()
      await expect(topPage(page, screen.route)).toHaveCount(0)
      left.open()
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
    await screen.getByRole('button', { name: '近一年' }).click()
    await expect(screen.locator('.statistics__empty')).toBeVisible()
    await screen.getByRole('button', { name: '近三个月' }).click()
    await expect(screen.locator('.statistics__chart')).toBeVisible()
    back.open()
    await expect(screen.locator('.statistics__chart canvas')).toBeVisible()
    await expect.poll(charts).toMatchObject({ live: 1 })
    expect(errors).toEqual([])
  })
})
