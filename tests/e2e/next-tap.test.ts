import { test, expect } from './fixtures'
import { landNamed, openPage, openSignedIn, tapFieldsTab, topPage } from './app'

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

// the page chunks by their names in the build
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`)

test.describe('pages the next tap opens', () => {
  for (const { screen, open, route, chunks } of [
    { screen: 'the fields tab', open: 'fields', route: 'pages/land/index', chunks: ['indexMap'] },
    { screen: 'a land\'s page', open: 'land', route: 'pages/land/m-farmland/newPageIndex', chunks: ['endata'] },
    { screen: 'the expert list', open: '/pages/index/t-serve-chat/talkHome', route: 'pages/index/t-serve-chat/talkHome', chunks: ['webscocketServices'] },
    { screen: 'the learning tab', open: 'learning', route: 'pages/live-streaming/index', chunks: ['submit-digest', 'index-name'] },
  ]) {
    test(`are fetched while ${screen} is in view, before any tap asks for them`, async ({ page, backend }) => {
      const fetched = Promise.all(chunks.map((name) => page.waitForRequest((r) => chunk(name).test(new URL(r.url()).pathname))))
      const token = await openSignedIn(page, backend)
      if (open === 'fields') await tapFieldsTab(page)
      else if (open === 'learning') await page.locator('.shell-tabbar').getByText('技术学习').click()
      else if (open === 'land') {
        const land = await landNamed(page, backend, token, '新田村水稻田')
        await openPage(page, `/pages/land/m-farmland/newPageIndex?data=${encodeURIComponent(JSON.stringify(land))}`)
      } else await openPage(page, open)
      await expect(topPage(page, route)).toBeVisible()
      await fetched
    })
  }
})
