// Screen load measurement (not a test): builds the app at a baseline commit and from the working
// tree, serves each with a stand-in backend of its own, and opens every screen of the table in
// headless Chromium on a phone profile (4x CPU throttling, 150 ms / 1.6 Mbps), cold (a fresh context,
// a stored session where the screen needs one) and from the tap that opens it. Each screen is timed
// until it works (its first card shown, its chart drawn, its first video frame), beside a static page
// cut from its own final HTML, served by the same server in the same run. Prints, as a table and as
// JSON, the medians over BENCH_RUNS runs (default 5) of both builds side by side: first content,
// ready, the static page, their ratio, the tap's figures and the cumulative layout shift.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { buildBoth, launchBrowser, median, phoneContext, round, serve, throttle, BASE_REF, CPU_SLOWDOWN, SLOW_NETWORK, type ServedBuild } from './app-builds'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
/** Only the screens whose names contain this (BENCH_SCREENS=shop). */
const ONLY = process.env.BENCH_SCREENS ?? ''
/** A step that has not reached its state by then fails the run. */
const GIVE_UP_MS = 60_000
/** How long the screen may go on loading (network quiet) after it is ready, for its last shifts. */
const SETTLE_MS = 8_000
const STATIC_DIR = 'bench-static'

const probe = readFileSync(resolve(import.meta.dirname, 'screen-probe.js'), 'utf8')
const staticCopy = readFileSync(resolve(import.meta.dirname, 'static-copy.js'), 'utf8')

/** Tests on the page (evaluated there with the probe as `p`), one per state a screen shows. */
const frame = (route: string) => `[data-page="${route}"]`
const STATES = {
  signIn: `p.shown(p.q('${frame('pages/login')} input[placeholder="用户名"]'))
    && !p.q('${frame('pages/login')} .login__loading')
    && p.all('${frame('pages/login')} button').some((b) => b.textContent.trim() === '登录' && p.shown(b))`,
  home: `p.shown(p.q('${frame('pages/index')} [data-test=device-readings] li')) && p.all('${frame('pages/index')} [data-test=article-card-title]').length > 0`,
  learning: `p.shown(p.q('${frame('pages/live-streaming/index')} [data-test="video-card"]'))`,
  liveList: `p.shown(p.q('${frame('pages/live-streaming/index')} [data-test="live-now"]'))`,
  fields: `p.shown(p.q('${frame('pages/land/index')} [data-test=land-card]'))`,
  discussion: `p.shown(p.q('${frame('pages/communication/index')} [data-test=post-text]'))`,
  // the profile's counters: the name shows only once the session started in this run of the app
  mine: `p.shown(p.q('${frame('pages/mine/index')} .mine__counters'))
    && p.all('${frame('pages/mine/index')} .mine__counter-value').some((v) => v.textContent.trim() !== '')`,
  // the plots' outlines are painted on the map's one canvas (a build before that drew them as SVG paths)
  map: `p.shown(p.q('${frame('pages/land/index')} [data-test=overview-map]'))
    && (p.drawn(p.q('${frame('pages/land/index')} [data-test=overview-map] canvas'))
      || p.all('${frame('pages/land/index')} [data-test=overview-map] svg path').length > 0)
    && p.all('${frame('pages/land/index')} [data-test=overview-map] .leaflet-tile-loaded').length > 0`,
  farmland: `p.shown(p.q('${frame('pages/land/m-farmland/newPageIndex')} .farmland__facts'))
    && p.shown(p.q('${frame('pages/land/m-farmland/newPageIndex')} [data-test=device-card]'))`,
  chart: `p.shown(p.q('${frame('pages/land/m-farmland/endata')} [data-test=reading-table] tbody tr'))
    && p.drawn(p.q('${frame('pages/land/m-farmland/endata')} [data-test=chart-canvas] canvas'))`,
  experts: `p.shown(p.q('${frame('pages/index/t-serve-chat/talkHome')} [data-expert="2001"]'))`,
  chat: `p.all('${frame('pages/index/webscocketServices/index')} .conversation__row').length >= 10
    && p.shown(p.all('${frame('pages/index/webscocketServices/index')} .conversation__row').at(-1))`,
  shop: `p.shown(p.q('${frame('pages/index/agricultural-shop/index')} .shop-home__pic'))`,
  liveRoom: `((v) => p.shown(v) && v.readyState >= 2 && v.currentTime > 0)(p.q('${frame('pages/live-streaming/live-page/index-name/index')} [data-test="live-stream"]'))`,
} as const

interface Step {
  /** The state the screen before shows once it works. */
  ready: string
  /** What to tap there (a Playwright selector). */
  tap: string
}

interface Screen {
  name: string
  /** Where a cold load starts (the hash of a route; none: the entry page). */
  hash: string
  session: boolean
  /** The taps from where the cold load lands to the screen; the last one is "the tap that opens it". */
  steps: Step[]
  ready: string
  /** The screen's own first content: its page (skeletons included), uncovered, as the app draws it rather than the launch screen's picture. */
  own: string
}

/** The page of `route` on screen, uncovered. */
const ownFirst = (route: string) => `p.shown(p.q('${frame(route)}'))`

const SCREENS: Screen[] = [
  { name: 'sign-in', hash: '', session: false, steps: [], ready: STATES.signIn, own: ownFirst('pages/login') },
  { name: 'home tab', hash: '', session: true, steps: [], ready: STATES.home, own: ownFirst('pages/index') },
  { name: 'technical learning tab', hash: '#/pages/live-streaming/index', session: true, steps: [], ready: STATES.learning, own: ownFirst('pages/live-streaming/index') },
  { name: 'fields tab', hash: '#/pages/land/index', session: true, steps: [], ready: STATES.fields, own: ownFirst('pages/land/index') },
  { name: 'discussion tab', hash: '#/pages/communication/index', session: true, steps: [], ready: STATES.discussion, own: ownFirst('pages/communication/index') },
  { name: 'personal centre tab', hash: '#/pages/mine/index', session: true, steps: [], ready: STATES.mine, own: ownFirst('pages/mine/index') },
  {
    name: 'fields tab, map mode',
    hash: '#/pages/land/index',
    session: true,
    steps: [{ ready: STATES.fields, tap: `${frame('pages/land/index')} [role=tab]:has-text("地图模式")` }],
    ready: STATES.map,
    own: `p.shown(p.q('${frame('pages/land/index')} [data-test=overview-map]'))`,
  },
  {
    name: 'farmland page → device chart',
    hash: '#/pages/land/index',
    session: true,
    steps: [
      { ready: STATES.fields, tap: `${frame('pages/land/index')} [data-test=land-card]:has-text("新田村水稻田") >> text=点击查看良田详情` },
      { ready: STATES.farmland, tap: `${frame('pages/land/m-farmland/newPageIndex')} .farmland__tool:has-text("环境数据")` },
    ],
    ready: STATES.chart,
    own: ownFirst('pages/land/m-farmland/endata'),
  },
  {
    name: 'expert chat with its history',
    hash: '#/pages/index/t-serve-chat/talkHome',
    session: true,
    steps: [{ ready: STATES.experts, tap: `${frame('pages/index/t-serve-chat/talkHome')} [data-expert="2001"]` }],
    ready: STATES.chat,
    own: ownFirst('pages/index/webscocketServices/index'),
  },
  { name: 'shop home', hash: '#/pages/index/agricultural-shop/index', session: true, steps: [], ready: STATES.shop, own: ownFirst('pages/index/agricultural-shop/index') },
  {
    name: 'live room',
    hash: '#/pages/live-streaming/index',
    session: true,
    steps: [
      { ready: STATES.learning, tap: `${frame('pages/live-streaming/index')} [data-test="learning-tab"]:has-text("直播")` },
      { ready: STATES.liveList, tap: `${frame('pages/live-streaming/index')} [data-test="live-now"] >> nth=0` },
    ],
    ready: STATES.liveRoom,
    own: ownFirst('pages/live-streaming/live-page/index-name/index'),
  },
].filter((s) => s.name.includes(ONLY))

interface AppSample {
  firstContent: number
  /** When the screen's own page first showed (see `Screen.own`). */
  ownFirst: number
  ready: number
  /** From the tap that opens the screen to its ready state (screens with steps). */
  fromTap: number | null
  cls: number
  /** The biggest shifts, for finding what moved. */
  shifts: Array<{ at: number; value: number; nodes: string[] }>
  scriptKB: number
}

interface StaticSample {
  firstContent: number
  ready: number
}

/** Waits until the page paints the state `test`; hands back when (ms since navigation). */
async function painted(page: Page, test: string, what: string): Promise<number> {
  const at = (await page.evaluate(`window.__screenProbe.when((p) => ${test}, ${GIVE_UP_MS})`)) as number | null
  if (at === null) throw new Error(`${what}: not shown after ${GIVE_UP_MS} ms`)
  return at
}

/** The probe's first contentful paint, once there is one. */
const firstContent = async (page: Page) =>
  (await (
    await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime`, null, { timeout: GIVE_UP_MS })
  ).jsonValue()) as number

/** One cold load of the app's screen; `keep` saves its final HTML as the static page. */
async function loadApp(browser: Browser, build: ServedBuild, screen: Screen, keep: string | null): Promise<AppSample> {
  const context = await phoneContext(browser, screen.session ? build.token : null)
  try {
    await context.addInitScript({ content: probe })
    const page = await context.newPage()
    const cdp = await throttle(page)
    let scriptBytes = 0
    let scriptSinceTap = 0
    const scripts = new Set<string>()
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.add(e.requestId)
    })
    cdp.on('Network.loadingFinished', (e) => {
      if (!scripts.has(e.requestId)) return
      scriptBytes += e.encodedDataLength
      scriptSinceTap += e.encodedDataLength
    })
    await page.goto(build.server.url + screen.hash, { waitUntil: 'commit' })
    let tappedAt: number | null = null
    // watched from before the screen can show: the probe reports the first frame its test holds in
    const watchOwn = () => {
      const watching = painted(page, screen.own, `${screen.name}, its own first content`)
      // a run that fails before it is awaited (the context closes) must not end the bench
      watching.catch(() => undefined)
      return watching
    }
    let own = screen.steps.length ? null : watchOwn()
    for (const [i, step] of screen.steps.entries()) {
      await painted(page, step.ready, `${screen.name}, step ${i + 1}`)
      scriptSinceTap = 0
      if (i === screen.steps.length - 1) own = watchOwn()
      await page.locator(step.tap).first().click({ timeout: GIVE_UP_MS })
      tappedAt = (await page.evaluate('window.__screenProbe.lastTap')) as number
    }
    const ready = await painted(page, screen.ready, screen.name)
    const ownFirst = await own!
    const fcp = await firstContent(page)
    // the screen may go on loading after it works: its late shifts count too
    await page.waitForLoadState('networkidle', { timeout: SETTLE_MS }).catch(() => undefined)
    const shown = (await page.evaluate('({ cls: window.__screenProbe.cls, shifts: window.__screenProbe.shifts })')) as Pick<AppSample, 'cls' | 'shifts'>
    if (keep) {
      // the static page is cut once the screen is ready and still; it needs no throttling for that
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      writeFileSync(keep, (await page.evaluate(staticCopy)) as string)
    }
    return {
      firstContent: fcp,
      ownFirst: tappedAt === null ? ownFirst : ownFirst - tappedAt,
      ready,
      fromTap: tappedAt === null ? null : ready - tappedAt,
      cls: shown.cls,
      shifts: [...shown.shifts].sort((a, b) => b.value - a.value).slice(0, 3),
      scriptKB: (screen.steps.length ? scriptSinceTap : scriptBytes) / 1024,
    }
  } finally {
    await context.close()
  }
}

/** One cold load of a static page: ready once its pictures are in and that frame is painted. */
async function loadStatic(browser: Browser, url: string): Promise<StaticSample> {
  const context = await phoneContext(browser, null)
  try {
    await context.addInitScript({ content: probe })
    const page = await context.newPage()
    await throttle(page)
    await page.goto(url, { waitUntil: 'commit' })
    const ready = await painted(page, `document.readyState === 'complete'`, url)
    return { firstContent: await firstContent(page), ready }
  } finally {
    await context.close()
  }
}

const builds = buildBoth('dist-bench-screens')
const served: ServedBuild[] = []
for (const build of builds) {
  mkdirSync(resolve(build.outDir, STATIC_DIR), { recursive: true })
  served.push(await serve(build))
}
const browser = await launchBrowser()
const staticFile = (build: ServedBuild, i: number) => resolve(build.outDir, STATIC_DIR, `screen-${i}.html`)

const appSamples = new Map<string, AppSample[]>()
const staticSamples = new Map<string, StaticSample[]>()
const push = <T>(map: Map<string, T[]>, key: string, sample: T) => map.set(key, [...(map.get(key) ?? []), sample])
const failures: string[] = []
try {
  // builds and static pages take turns within each run, so a busy moment of the machine weighs on all
  for (let run = 0; run < RUNS; run++) {
    for (const [i, screen] of SCREENS.entries()) {
      for (const build of served) {
        const key = `${build.label}|${screen.name}`
        try {
          push(appSamples, key, await loadApp(browser, build, screen, run === 0 ? staticFile(build, i) : null))
          push(staticSamples, key, await loadStatic(browser, `${build.server.url}${STATIC_DIR}/screen-${i}.html`))
        } catch (err) {
          failures.push(`run ${run + 1}, ${build.label}, ${screen.name}: ${(err as Error).message.split('\n')[0]}`)
        }
      }
    }
  }
} finally {
  await browser.close()
  for (const build of served) await build.server.close()
}

function summary(app: AppSample[] | undefined, floor: StaticSample[] | undefined) {
  if (!app?.length || !floor?.length) return null
  const med = <T>(samples: T[], pick: (s: T) => number, digits = 0) => round(median(samples.map(pick)), digits)
  const readyMs = med(app, (s) => s.ready)
  const staticMs = med(floor, (s) => s.ready)
  const taps = app.filter((s) => s.fromTap !== null)
  const worst = [...app].sort((a, b) => b.cls - a.cls)[0]!
  const staticFirstContentMs = med(floor, (s) => s.firstContent)
  const ownFirstContentMs = med(app, (s) => s.ownFirst)
  return {
    firstContentMs: med(app, (s) => s.firstContent),
    // from the tap for a screen that one opens
    ownFirstContentMs,
    ownFirstContentRatio: round(ownFirstContentMs / staticFirstContentMs, 1),
    readyMs,
    staticFirstContentMs,
    staticMs,
    ratio: round(readyMs / staticMs, 1),
    ...(taps.length
      ? {
          fromTapMs: med(taps, (s) => s.fromTap!),
          fromTapRatio: round(med(taps, (s) => s.fromTap!) / staticMs, 1),
          scriptKBFromTap: med(taps, (s) => s.scriptKB),
        }
      : { scriptKB: med(app, (s) => s.scriptKB) }),
    cls: med(app, (s) => s.cls, 3),
    worstCls: round(worst.cls, 3),
    worstShifts: worst.shifts.map((s) => ({ ...s, value: round(s.value, 3) })),
    runs: app.length,
  }
}

type Summary = ReturnType<typeof summary>
const screens = SCREENS.map((screen) => ({
  screen: screen.name,
  ...(Object.fromEntries(
    served.map((b) => [b.label, summary(appSamples.get(`${b.label}|${screen.name}`), staticSamples.get(`${b.label}|${screen.name}`))]),
  ) as Partial<Record<ServedBuild['label'], Summary>>),
}))

// the table first, for people; the JSON after it, for tools
const cell = (s: Summary | undefined) =>
  s
    ? `${s.readyMs} / ${s.staticMs} = ${s.ratio}x${'fromTapMs' in s ? `, tap ${s.fromTapMs} (${s.fromTapRatio}x)` : ''}, own first content ${s.ownFirstContentMs} / ${s.staticFirstContentMs} = ${s.ownFirstContentRatio}x, fcp ${s.firstContentMs}, cls ${s.cls}`
    : 'failed'
console.log(`| screen | ${served.map((b) => `${b.label} (${b.ref}): ready / static (ms)`).join(' | ')} |`)
console.log(`|---|${served.map(() => '---').join('|')}|`)
for (const row of screens) {
  console.log(`| ${row.screen} | ${served.map((b) => cell(row[b.label])).join(' | ')} |`)
}
console.log(
  JSON.stringify(
    {
      runs: RUNS,
      base: BASE_REF,
      cpuThrottling: CPU_SLOWDOWN,
      slowNetwork: SLOW_NETWORK,
      viewport: '375x812',
      screens,
      failures,
    },
    null,
    2,
  ),
)
