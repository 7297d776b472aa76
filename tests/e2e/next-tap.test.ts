/*
 * Checks that code for a likely next step is requested while the current screen is simply showing.
 * Both suites are tables that generate one test per row and share one sequence: start listening
 * for the chunks, sign in, move to the screen, see it on top, then wait for the requests. A chunk
 * that is not requested makes its row fail by timeout.
 */
import { test, expect } from './fixtures'
import { landNamed, openPage, openSignedIn, tapFieldsTab, topPage } from './app'

// the library chunks by their names in the build
const CHART = /\/assets\/chart-library-[\w-]+\.js$/
const MAP = /\/assets\/leaflet-[\w-]+\.js$/
const STREAM_PLAYER = /\/assets\/hls\.light-[\w-]+\.js$/

test.describe('libraries the next tap needs', () => {
  for (const { screen, tab, route, libraries } of [
    { screen: 'the home tab', tab: null, route: 'pages/index', libraries: [CHART] },
    // map mode first, then a land's device chart
    { screen: 'the fields tab', tab: '良田', route: 'pages/land/index', libraries: [MAP, CHART] },
    { screen: 'the learning tab', tab: '技术学习', route: 'pages/live-streaming/index', libraries: [STREAM_PLAYER] },
  ]) {
    test(`are fetched while ${screen} is in view, before any tap asks for them`, async ({ page, backend }) => {
      // Only the learning tab row lists the stream player. canPlayType answers an empty string
      // when the browser cannot play the type, so any other answer skips the row. The probe needs
      // no app page and runs before sign-in.
      if (libraries.includes(STREAM_PLAYER)) {
        const native = await page.evaluate(() => document.createElement('video').canPlayType('application/vnd.apple.mpegurl'))
        test.skip(native !== '', 'this browser plays HLS itself and needs no stream player')
      }
      // Listening starts before sign-in because waitForRequest sees only later requests, and a
      // chunk may be fetched as soon as the app opens. The pathname is tested, not the whole
      // address, since the patterns end at .js and a query would defeat them.
      const fetched = Promise.all(libraries.map((library) => page.waitForRequest((r) => library.test(new URL(r.url()).pathname))))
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
    // the other tabs, a tap away on the tab bar
    { screen: 'the home tab', open: null, route: 'pages/index', chunks: ['land', 'mine', 'live-streaming', 'communication'] },
    { screen: 'the fields tab', open: 'fields', route: 'pages/land/index', chunks: ['indexMap'] },
    { screen: 'a land\'s page', open: 'land', route: 'pages/land/m-farmland/newPageIndex', chunks: ['endata'] },
    { screen: 'the expert list', open: '/pages/index/t-serve-chat/talkHome', route: 'pages/index/t-serve-chat/talkHome', chunks: ['webscocketServices'] },
    { screen: 'the learning tab', open: 'learning', route: 'pages/live-streaming/index', chunks: ['submit-digest', 'index-name'] },
  ]) {
    test(`are fetched while ${screen} is in view, before any tap asks for them`, async ({ page, backend }) => {
      // The name must directly follow /assets/ and be followed by a hyphen, so 'land' does not
      // match a chunk called 'landing-x.js'.
      const fetched = Promise.all(chunks.map((name) => page.waitForRequest((r) => chunk(name).test(new URL(r.url()).pathname))))
      const token = await openSignedIn(page, backend)
      if (open === 'fields') await tapFieldsTab(page)
      else if (open === 'learning') await page.locator('.shell-tabbar').getByText('技术学习').click()
      else if (open === 'land') {
        const land = await landNamed(page, backend, token, '新田村水稻田')
        // The land record travels as JSON in the query, so it is encoded to keep its quotes and
        // separators from breaking the address.
        await openPage(page, `/pages/land/m-farmland/newPageIndex?data=${encodeURIComponent(JSON.stringify(land))}`)
      } else if (open) await openPage(page, open)
      await expect(topPage(page, route)).toBeVisible()
      await fetched
    })
  }
})
