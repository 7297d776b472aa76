// The home tab at a cooperative's scale (a measurement, not a test): builds the app at the baseline
// commit and from the working tree (BENCH_ONLY_AFTER=1: the working tree alone) and, for each count of
// lands (6, 500 and 2,000 unless BENCH_LANDS says otherwise; the demo farmer's own included), opens the
// home tab cold with a stored session in headless Chromium at 4x CPU throttling on loopback. Times it
// until the first plot's monitoring card shows its readings, then until a swipe back to the ring's
// last plot shows that plot's card, and counts the page's elements. Prints, as JSON per build and
// count, the medians over BENCH_RUNS runs (default 3).
import type { Browser, Page } from '@playwright/test'
import { DEMO_USER_ID } from '../devserver/fixtures/users'
import { addGridLands } from '../devserver/many-lands'
import { startDevServer } from '../devserver/server'
import { touchDrag } from '../tests/e2e/touch'
import { buildBoth, demoToken, launchBrowser, median, phoneContext, round, type AppBuild } from './app-builds'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const LAND_COUNTS = (process.env.BENCH_LANDS ?? '6,500,2000').split(',').map(Number)
const CPU_SLOWDOWN = 4
/** A run that has not reached a state this long after it was asked for fails. */
const GIVE_UP_MS = 120_000

const HOME = '[data-page="pages/index"]'

interface Sample {
  readingsMs: number
  swipedMs: number
  elements: number
}

/** Resolves with the time (ms since navigation) of the first frame on which `test` (in-page code) holds. */
async function whenShown(page: Page, test: string): Promise<number> {
  // in-page code goes as text: the bench's own compiler would name its functions with a helper the page lacks
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const since = performance.now()
    const look = () => {
      if (${test}) resolve(performance.now())
      else if (performance.now() - since > ${GIVE_UP_MS}) reject(new Error('not shown: ' + ${JSON.stringify(test)}))
      else requestAnimationFrame(look)
    }
    look()
  })`)) as number
}

async function measure(browser: Browser, url: string, token: string): Promise<Sample> {
  const context = await phoneContext(browser, token)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    const readingsMs = await whenShown(page, `document.querySelector('${HOME} [data-test=device-readings] li') !== null`)
    const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number
    // back past the first plot: the ring's last one
    const swipe = page.locator(`${HOME} .home__plots .van-swipe`)
    const box = (await swipe.boundingBox())!
    const startedAt = (await page.evaluate('performance.now()')) as number
    await touchDrag(page, { x: box.x + box.width * 0.1, y: box.y + 40 }, { x: box.x + box.width * 0.8, y: box.y + 40 }, 8)
    const lastShown = `((s) => s && s.querySelector('[data-test=plot-card]') && Math.abs(s.getBoundingClientRect().left - document.querySelector('${HOME} .home__plots').getBoundingClientRect().left) < 2)([...document.querySelectorAll('${HOME} [data-test=plot-slide]')].at(-1))`
    const swipedMs = (await whenShown(page, lastShown)) - startedAt
    return { readingsMs, swipedMs, elements }
  } finally {
    await context.close()
  }
}

async function benchBuild(browser: Browser, build: AppBuild, lands: number) {
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: build.outDir, captcha: 'off', testHooks: false })
  try {
    const state = server.backend.state
    const demo = state.lands.filter((l) => l.userId === DEMO_USER_ID).length
    addGridLands(state, DEMO_USER_ID, Math.max(0, lands - demo))
    const token = await demoToken(server)
    const samples: Sample[] = []
    for (let run = 0; run < RUNS; run++) samples.push(await measure(browser, server.url, token))
    return {
      build: build.label,
      ref: build.ref,
      lands: state.lands.filter((l) => l.userId === DEMO_USER_ID).length,
      readingsShownMs: round(median(samples.map((s) => s.readingsMs))),
      readingsShownMsPerRun: samples.map((s) => round(s.readingsMs)),
      lastPlotAfterSwipeMs: round(median(samples.map((s) => s.swipedMs))),
      pageElements: median(samples.map((s) => s.elements)),
    }
  } finally {
    await server.close()
  }
}

const builds = buildBoth('dist-bench-home')
const browser = await launchBrowser()
const results = []
try {
  for (const lands of LAND_COUNTS) for (const build of builds) results.push(await benchBuild(browser, build, lands))
} finally {
  await browser.close()
}
console.log(JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, results }, null, 2))
