import { test, expect } from './fixtures'
import { openSignedIn, topPage } from './app'

// the library chunks by their names in the build
const CHART = /\/assets\/chart-library-[\w-]+\.js$/
const MAP = /\/assets\/leaflet-[\w-]+\.js$/
const STREAM_PLAYER = /\/assets\/hls\.light-[\w-]+\.js$/

test.describe('libraries the next tap needs', () => {
  for (const { screen, tab, route, library } of [
    { screen: 'the home tab', tab: null, route: 'pages/index', library: CHART },
    { screen: 'the fields tab', tab: '良田', route: 'pages/land/index', library: MAP },
    { screen: 'the learning tab', tab: '技术学习', route: 'pages/live-streaming/index', library: STREAM_PLAYER },
  ]) {
    test(`are fetched while ${screen} is in view, before any tap asks for them`, async ({ page, backend }) => {
      if (library === STREAM_PLAYER) {
        const native = await page.evaluate(() => document.createElement('video').canPlayType('application/vnd.apple.mpegurl'))
        test.skip(native !== '', 'this browser plays HLS itself and needs no stream player')
      }
      const fetched = page.waitForRequest((r) => library.test(new URL(r.url()).pathname))
      await openSignedIn(page, backend)
      if (tab) await page.locator('.shell-tabbar').getByText(tab).click()
      await expect(topPage(page, route)).toBeVisible()
      await fetched
    })
  }
})
