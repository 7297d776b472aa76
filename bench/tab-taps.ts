// Tab taps from the home tab (a measurement, not a test): builds the app at the baseline commit and
// from the working tree (BENCH_ONLY_AFTER=1: the working tree alone), opens the home tab cold with a
// stored session on the phone profile (4x CPU throttling, 150 ms / 1.6 Mbps), lets it stand while the
// farmer reads it (BENCH_DWELL_MS, default 6000), then taps one tab of the tab bar and times the tap
// until that tab works (its first card shown). Each tab gets a fresh load. Prints, as a table and as
// JSON, the medians over BENCH_RUNS runs (default 3) of both builds side by side.
import type { Browser } from '@playwright/test'
import { buildBoth, launchBrowser, median, phoneContext, serve, throttle, type ServedBuild } from './app-builds'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const DWELL_MS = Number(process.env.BENCH_DWELL_MS ?? 6000)
const GIVE_UP_MS = 60_000

const page = (route: string) => `[data-page="${route}"]`
const HOME_READY = `${page('pages/index')} [data-test=article-card-title]`
const TABS = [
  { text: '良田', ready: `${page('pages/land/index')} [data-test=land-card]` },
  { text: '个人中心', ready: `${page('pages/mine/index')} .mine__counters` },
  { text: '技术学习', ready: `${page('pages/live-streaming/index')} [data-test="video-card"]` },
  { text: '探讨', ready: `${page('pages/communication/index')} [data-test=post-text]` },
] as const

/** One cold home tab, read for a while, then the tap on `tab`: ms from the tap until that tab works. */
async function tapFromHome(browser: Browser, build: ServedBuild, tab: (typeof TABS)[number]): Promise<number> {
  const context = await phoneContext(browser, build.token)
  try {
    const tabPage = await context.newPage()
    await throttle(tabPage)
    await tabPage.goto(build.server.url + '#/pages/index')
    await tabPage.locator(HOME_READY).first().waitFor({ timeout: GIVE_UP_MS })
    // the farmer reads the home tab: what the app does while it is idle is part of what is measured
    await tabPage.waitForTimeout(DWELL_MS)
    const tapped = Date.now()
    await tabPage.locator('.shell-tabbar__item', { hasText: tab.text }).click()
    await tabPage.locator(tab.ready).first().waitFor({ timeout: GIVE_UP_MS })
    return Date.now() - tapped
  } finally {
    await context.close()
  }
}

const builds = await Promise.all(buildBoth('dist-bench-tabs').map(serve))
const browser = await launchBrowser()
const samples = new Map<string, number[]>()
try {
  // the builds take turns, so a busy moment of the machine weighs on both
  for (let run = 0; run < RUNS; run++) {
    for (const tab of TABS) {
      for (const build of builds) {
        const key = `${build.label}|${tab.text}`
        samples.set(key, [...(samples.get(key) ?? []), await tapFromHome(browser, build, tab)])
      }
    }
  }
} finally {
  await browser.close()
  await Promise.all(builds.map((b) => b.server.close()))
}

const result = TABS.map((tab) => ({
  tab: tab.text,
  ...Object.fromEntries(builds.map((b) => [`${b.label} (${b.ref}) ms`, median(samples.get(`${b.label}|${tab.text}`)!)])),
}))
console.log(`| tab, tapped on the home tab after ${DWELL_MS} ms | ${builds.map((b) => `${b.label} (${b.ref})`).join(' | ')} |`)
console.log(`|---|${builds.map(() => '---:').join('|')}|`)
for (const row of result) console.log(`| ${row.tab} | ${builds.map((b) => `${row[`${b.label} (${b.ref}) ms` as keyof typeof row]} ms`).join(' | ')} |`)
console.log(JSON.stringify({ runs: RUNS, dwellMs: DWELL_MS, result }, null, 2))
