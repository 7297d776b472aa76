// The fields tab at a cooperative's scale (a measurement, not a test): builds the app for the stand-in
// map service and, for each count of lands (50, 500 and 5,000 unless BENCH_LANDS says otherwise),
// signs in and, once the home tab has drawn the demo farm (its carousel of every land is not measured
// here), gives the demo farmer that many lands: a grid of squares beside the demo ones, every other
// one drawn before the datum change, so converted while drawn. Then, in headless Chromium at 4x CPU
// throttling, it:
// - taps the fields tab and times it until its list of cards is painted;
// - chooses map mode and times it until every plot in view is painted with its name and side
//   lengths (an SVG map draws all or nothing, so there this is until everything is drawn);
// - pans the map in scripted strokes and records the frame times.
// Prints, as JSON per count, the medians over the runs and the page's element counts.
import { execSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/browser'
import { DEMO_USER_ID } from '../devserver/fixtures/users'
import type { BackendState } from '../devserver/state'
import { addGridLands, LAND_GRID } from '../devserver/many-lands'
import { mapBuildSettings } from '../devserver/map-service'
import { AI_SOCKET_PATH, CHAT_PATH, startDevServer } from '../devserver/server'
import { displayedBoundary } from '../src/utils/plot-boundary'
import { demoToken } from './app-builds'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const LAND_COUNTS = (process.env.BENCH_LANDS ?? '50,500,5000').split(',').map(Number)
const CPU_SLOWDOWN = 4
/** The zoom the overview map opens at. */
const OPEN_ZOOM = 20
/** A run that has not drawn everything by then is reported as failed. */
const GIVE_UP_MS = Number(process.env.BENCH_GIVE_UP_MS ?? 120_000)
/** The pan: strokes of 300 px across the map, there and back. */
const PAN = { strokes: 6, distance: 300, steps: 30 }

const root = resolve(import.meta.dirname, '..')
const outDir = resolve(root, 'dist-bench-map')

/** A drawn plot as the page checks it: its name, its number of sides and its bounding box. */
interface ExpectedPlot {
  /** The end of its name label: the land's name and area. */
  name: string
  sides: number
  box: [number, number, number, number]
}

/** The farmer's plots as the map draws them, in drawing order; the map opens on the first one's first vertex. */
function expectedPlots(state: BackendState): { plots: ExpectedPlot[]; centre: [number, number]; labels: number } {
  const plots: ExpectedPlot[] = []
  let centre: [number, number] | undefined
  let labels = 0
  for (const land of state.lands.filter((l) => l.userId === DEMO_USER_ID)) {
    const drawing = state.plotDrawRecords.find((r) => r.id === land.plotDrawRecordId)
    const ring = drawing && displayedBoundary(drawing.local, land.createdTime.replace(' ', 'T'))
    if (!ring || ring.length === 0) continue
    centre ??= ring[0]!
    const lngs = ring.map((p) => p[0])
    const lats = ring.map((p) => p[1])
    // the stored rings repeat their first vertex: one side fewer than their points
    const sides = ring.length - 1
    labels += sides + 1
    plots.push({ name: `${land.landName}${land.area}亩`, sides, box: [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)] })
  }
  return { plots, centre: centre!, labels }
}

interface Sample {
  listMs: number
  listNodes: number
  drawnMs: number
  mapNodes: number
  mapLabels: number
  frames: number[]
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!
}
const median = (values: number[]) => quantile(values, 0.5)
const round = (n: number) => Number(n.toFixed(1))

async function signedIn(browser: Browser, url: string, token: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: LAND_GRID.west, latitude: LAND_GRID.south })
  await context.addInitScript(
    ([t, id]) => {
      localStorage.setItem('App-Token', JSON.stringify(t))
      localStorage.setItem('userid', JSON.stringify(id))
    },
    [token, String(DEMO_USER_ID)],
  )
  const page = await context.newPage()
  const homeLands = page.waitForResponse((r) => r.url().includes('/prod-api/plant/getFarmLandList'))
  await page.goto(url)
  await homeLands
  await page.locator('[data-page="pages/index"] .home__plots').waitFor()
  return page
}

/**
 * Notes the next tap, then resolves `window[name]` with the time from it to the first painted frame
 * on which `done()` (in-page code, as text) holds, or with a text when it never does.
 */
async function timeFromNextTap(page: Page, name: string, done: string): Promise<void> {
  // in-page code goes as text: the bench's own compiler would name its functions with a helper the page lacks
  await page.evaluate(`{
    window.${name} = new Promise((resolve) => {
      let tapped = 0
      const look = () => {
        const verdict = (${done})()
        if (verdict === true) requestAnimationFrame(() => resolve(performance.now() - tapped))
        else if (performance.now() - tapped > ${GIVE_UP_MS}) resolve('not done after ${GIVE_UP_MS} ms: ' + verdict)
        else requestAnimationFrame(look)
      }
      document.addEventListener('click', () => {
        tapped = performance.now()
        requestAnimationFrame(look)
      }, { capture: true, once: true })
    })
    // not the promise itself: evaluate would wait for it here
    undefined
  }`)
}

async function timed(page: Page, name: string): Promise<number> {
  const ms = (await page.evaluate(`window.${name}`)) as number | string
  if (typeof ms === 'string') throw new Error(ms)
  return ms
}

/**
 * In-page check that the map shows every plot in view: painted (its SVG path, or the canvas under
 * the middle of its part in view), its name label and its side lengths.
 */
function mapDrawnCheck(want: ReturnType<typeof expectedPlots>): string {
  return `() => {
    const map = document.querySelector('[data-page="pages/land/index"] [data-test=overview-map]')
    if (!map) return 'no map'
    const plots = ${JSON.stringify(want.plots)}
    const rect = map.getBoundingClientRect()
    const world = (lng, lat) => {
      const size = 256 * 2 ** ${OPEN_ZOOM}
      const s = Math.sin((lat * Math.PI) / 180)
      return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size]
    }
    const [cx, cy] = world(${want.centre[0]}, ${want.centre[1]})
    const inView = []
    for (const plot of plots) {
      const [x0, y1] = world(plot.box[0], plot.box[1])
      const [x1, y0] = world(plot.box[2], plot.box[3])
      const left = Math.max(0, x0 - cx + rect.width / 2), right = Math.min(rect.width, x1 - cx + rect.width / 2)
      const top = Math.max(0, y0 - cy + rect.height / 2), bottom = Math.min(rect.height, y1 - cy + rect.height / 2)
      if (left < right && top < bottom) inView.push({ plot, x: rect.left + (left + right) / 2, y: rect.top + (top + bottom) / 2 })
    }
    const paths = map.querySelectorAll('path[fill="#ff990a"]').length
    const canvas = map.querySelector('canvas')
    if (paths !== plots.length) {
      if (!canvas) return paths + ' of ' + plots.length + ' outlines'
      const box = canvas.getBoundingClientRect()
      const context = canvas.getContext('2d')
      for (const { plot, x, y } of inView) {
        const px = Math.round(((x - box.left) * canvas.width) / box.width)
        const py = Math.round(((y - box.top) * canvas.height) / box.height)
        const [r, g, b, a] = context.getImageData(px, py, 1, 1).data
        if (!(a > 0 && r > 200 && g > 100 && b < 80)) return plot.name + ' not painted'
      }
    }
    const texts = []
    let sides = 0
    for (const label of map.querySelectorAll('.kelmora-map-label')) {
      const text = label.textContent
      if (/^\\d+\\.\\d{2}米$/.test(text)) sides += 1
      else texts.push(text)
    }
    const unnamed = inView.find(({ plot }) => !texts.some((t) => t.endsWith(plot.name)))
    if (unnamed) return unnamed.plot.name + ' has no name label'
    const wanted = inView.reduce((n, { plot }) => n + plot.sides, 0)
    return sides >= wanted ? true : sides + ' of ' + wanted + ' side lengths in view'
  }`
}

async function measure(browser: Browser, url: string, token: string, seed: () => void, want: ReturnType<typeof expectedPlots>): Promise<Sample> {
  const page = await signedIn(browser, url, token)
  seed()
  try {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const tab = page.locator('[data-page="pages/land/index"]')
    const elements = () => page.evaluate(() => document.getElementsByTagName('*').length)

    await timeFromNextTap(page, '__listed', `() => document.querySelector('[data-page="pages/land/index"] [data-test=land-card]') !== null || 'no card'`)
    await page.locator('.shell-tabbar').getByRole('button', { name: '良田' }).click()
    const listMs = await timed(page, '__listed')
    const listNodes = await elements()

    await timeFromNextTap(page, '__drawn', mapDrawnCheck(want))
    await tab.getByRole('tab', { name: '地图模式' }).click()
    const drawnMs = await timed(page, '__drawn')
    const mapNodes = await elements()
    const mapLabels = await tab.locator('[data-test=overview-map] .kelmora-map-label').count()

    const box = (await tab.locator('[data-test=overview-map]').boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await page.evaluate(`{
      window.__frames = []
      window.__panning = true
      let last = performance.now()
      const tick = (now) => {
        window.__frames.push(now - last)
        last = now
        if (window.__panning) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    }`)
    for (let stroke = 0; stroke < PAN.strokes; stroke++) {
      const dx = stroke % 2 ? PAN.distance : -PAN.distance
      await page.mouse.move(centre.x - dx / 2, centre.y)
      await page.mouse.down()
      await page.mouse.move(centre.x + dx / 2, centre.y - dx / 4, { steps: PAN.steps })
      await page.mouse.up()
    }
    const frames = (await page.evaluate('(window.__panning = false, window.__frames.slice(1))')) as number[]
    return { listMs, listNodes, drawnMs, mapNodes, mapLabels, frames }
  } finally {
    await page.context().close()
  }
}

/** Runs the measurements with `lands` lands in all, the demo ones included. */
async function benchLands(browser: Browser, lands: number) {
  const server = await startDevServer({ port: 0, staticDir: outDir })
  try {
    const state = server.backend.state
    const demo = state.lands.filter((l) => l.userId === DEMO_USER_ID).length
    const seed = () => void addGridLands(state, DEMO_USER_ID, Math.max(0, lands - demo))
    seed()
    const want = expectedPlots(state)
    const token = await demoToken(server)
    const samples: Sample[] = []
    for (let run = 0; run < RUNS; run++) {
      addGridLands(state, DEMO_USER_ID, 0)
      samples.push(await measure(browser, server.url, token, seed, want))
    }
    const frames = samples.flatMap((s) => s.frames)
    return {
      lands: state.lands.filter((l) => l.userId === DEMO_USER_ID).length,
      plots: want.plots.length,
      labelsOfAllPlots: want.labels,
      list: {
        paintedMs: Math.round(median(samples.map((s) => s.listMs))),
        paintedMsPerRun: samples.map((s) => Math.round(s.listMs)),
        pageElements: median(samples.map((s) => s.listNodes)),
      },
      map: {
        drawnMs: Math.round(median(samples.map((s) => s.drawnMs))),
        drawnMsPerRun: samples.map((s) => Math.round(s.drawnMs)),
        pageElements: median(samples.map((s) => s.mapNodes)),
        labelsOnMap: median(samples.map((s) => s.mapLabels)),
        pan: {
          strokes: PAN.strokes,
          frames: frames.length,
          frameMs: { p50: round(median(frames)), p95: round(quantile(frames, 0.95)), max: round(Math.max(...frames)) },
          framesOver50Ms: frames.filter((f) => f > 50).length,
        },
      },
    }
  } finally {
    await server.close()
  }
}

execSync('npx vite build', {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, KELMORA_OUT_DIR: outDir, VITE_CHAT_WS_URL: CHAT_PATH, VITE_AI_WS_URL: AI_SOCKET_PATH, ...mapBuildSettings({}) },
})
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
const results = []
try {
  for (const lands of LAND_COUNTS) results.push(await benchLands(browser, lands))
} finally {
  await browser.close()
}
console.log(JSON.stringify({ runs: RUNS, cpuThrottling: CPU_SLOWDOWN, results }, null, 2))
