// Memory across visits (a measurement, not a test): builds the app (as bench/screens.ts does, a
// baseline commit and the working tree; BENCH_ONLY_AFTER=1 the tree alone) and, for every group of
// screens (the tabs, the land screens, the expert chat, the shop, the live room, the short videos,
// the forum and the personal centre's pages), signs the demo farmer in on a fresh context and opens
// and leaves the group BENCH_ROUNDS times (default 10). After each round it forces a garbage
// collection and reads the DOM nodes still alive, the JS heap and the listeners (CDP); it says per
// group what each visit keeps once the first rounds are past, and whether that grows. Prints JSON.
// The JS heap figure holds the engine's compiled code too, which keeps growing for many rounds as
// more of the app's functions get optimised; so at the end of the warm-up and of the last round a
// heap snapshot also weighs the objects alone (compiled code and the browser's own native objects
// left out), and the verdict rests on those.
// BENCH_GROUP=<name> measures the groups whose name holds it; BENCH_SNAPSHOTS=<folder> keeps those
// two snapshots, to compare them in DevTools.
import { writeFileSync } from 'node:fs'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { StorageKeys } from '../src/utils/storage-keys'
import { buildBoth, launchBrowser, phoneContext, round, serve, BASE_REF, type ServedBuild } from './app-builds'

const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 10))
/** Rounds left out of the verdict: the first visits load chunks, fonts and caches, and warm the engine's code up. */
const WARM_UP_ROUNDS = Math.floor(ROUNDS / 2)
/** What one visit of a group may leave behind, on average, before it counts as keeping what it should release. */
const GROWTH = { nodes: 20, objectsKB: 10, listeners: 5 }
const STEP_TIMEOUT_MS = 30_000
/** How long the network must be still for a screen to count as loaded. */
const QUIET_MS = 300

type Metrics = { nodes: number; heapKB: number; listeners: number; documents: number }

/** What a group does, from and back to the home tab. */
type Visit = (page: Page) => Promise<void>

const frame = (route: string) => `.shell-frame[data-page="${route}"]`

/** Opens `url` through the page helper every page has, as a screen's own link would. */
async function navigateTo(page: Page, url: string): Promise<void> {
  await page.evaluate(`document.getElementById('app').__vue_app__.config.globalProperties.$tab.navigateTo(${JSON.stringify(url)})`)
}

/** Goes back from the page of `route`, and waits until that page is gone from the document. */
async function leave(page: Page, route: string): Promise<void> {
  await page.evaluate(`document.getElementById('app').__vue_app__.config.globalProperties.$tab.navigateBack()`)
  await page.locator(frame(route)).first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS })
}

/** Switches tabs; a tab loads its lists afresh each time it shows, so this waits for them. */
async function tab(page: Page, name: string): Promise<void> {
  await page.locator('.shell-tabbar').getByText(name, { exact: true }).click()
  await quiet(page)
}

async function shown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS })
}

/** The requests each page has open. */
const openRequests = new WeakMap<Page, { count: number }>()

function countRequests(page: Page): void {
  const open = { count: 0 }
  openRequests.set(page, open)
  page.on('request', () => open.count++)
  page.on('requestfinished', () => open.count--)
  page.on('requestfailed', () => open.count--)
}

/** Waits until no request has been open for a while (bounded). */
async function quiet(page: Page): Promise<void> {
  const open = openRequests.get(page)
  const until = Date.now() + STEP_TIMEOUT_MS
  let stillSince = Date.now()
  while (Date.now() < until) {
    if ((open?.count ?? 0) > 0) stillSince = Date.now()
    else if (Date.now() - stillSince >= QUIET_MS) return
    await page.waitForTimeout(50)
  }
}

/** Opens each page by its link, waits for what shows it loaded (a selector in it), then leaves it. */
const visitPages = (pages: Array<[url: string, ready: string]>): Visit => async (page) => {
  for (const [url, ready] of pages) {
    const route = url.replace(/^\//, '').split('?')[0]!
    await navigateTo(page, url)
    await shown(page, `${frame(route)} ${ready}`)
    await leave(page, route)
  }
}

const GROUPS: Array<{ name: string; visit: Visit }> = [
  {
    name: 'tabs',
    visit: async (page) => {
      await tab(page, '技术学习')
      await shown(page, `${frame('pages/live-streaming/index')} [data-test="video-card"]`)
      await tab(page, '良田')
      await shown(page, `${frame('pages/land/index')} [data-test=land-card]`)
      await tab(page, '探讨')
      await shown(page, `${frame('pages/communication/index')} [data-test=post-text]`)
      await tab(page, '个人中心')
      await shown(page, `${frame('pages/mine/index')} .mine__counters`)
      await tab(page, '首页')
      await shown(page, `${frame('pages/index')} [data-test=article-card-title]`)
    },
  },
  {
    name: 'land screens',
    visit: async (page) => {
      await tab(page, '良田')
      const fields = frame('pages/land/index')
      await page.locator(`${fields} [role=tab]:has-text("地图模式")`).click()
      await shown(page, `${fields} [data-test=overview-map] .leaflet-tile-loaded`)
      await page.locator(`${fields} [role=tab]:has-text("列表模式")`).click()
      await page.locator(`${fields} [data-test=land-card]:has-text("新田村水稻田") >> text=点击查看良田详情`).click()
      await shown(page, `${frame('pages/land/m-farmland/newPageIndex')} [data-test=device-card]`)
      await page.locator(`${frame('pages/land/m-farmland/newPageIndex')} .farmland__tool:has-text("环境数据")`).click()
      await shown(page, `${frame('pages/land/m-farmland/endata')} [data-test=chart-canvas] canvas`)
      await leave(page, 'pages/land/m-farmland/endata')
      await page.locator(`${frame('pages/land/m-farmland/newPageIndex')} .farmland__tool:has-text("预警信息")`).click()
      await shown(page, frame('pages/land/m-farmland/warning'))
      await leave(page, 'pages/land/m-farmland/warning')
      await leave(page, 'pages/land/m-farmland/newPageIndex')
      await tab(page, '首页')
    },
  },
  {
    name: 'expert chat',
    visit: async (page) => {
      await navigateTo(page, '/pages/index/t-serve-chat/talkHome')
      await page.locator(`${frame('pages/index/t-serve-chat/talkHome')} [data-expert="2001"]`).click()
      await shown(page, `${frame('pages/index/webscocketServices/index')} .conversation__row`)
      await leave(page, 'pages/index/webscocketServices/index')
      await leave(page, 'pages/index/t-serve-chat/talkHome')
    },
  },
  {
    name: 'shop, cart and orders',
    visit: visitPages([
      ['/pages/index/agricultural-shop/index', '.shop-home__pic'],
      ['/pages/mine/shopping-cart/index', '.cart__line'],
      ['/pages/mine/me-order/index', '[data-test=order-card]'],
    ]),
  },
  {
    name: 'live room',
    visit: async (page) => {
      await tab(page, '技术学习')
      const learning = frame('pages/live-streaming/index')
      await page.locator(`${learning} [data-test="learning-tab"]:has-text("直播")`).click()
      await page.locator(`${learning} [data-test="live-now"]`).first().click()
      // the room is up (its stream may not start in a room opened again and again: that is what leaks here)
      await shown(page, `${frame('pages/live-streaming/live-page/index-name/index')} [data-test="live-anchor"]`)
      await leave(page, 'pages/live-streaming/live-page/index-name/index')
      await tab(page, '首页')
    },
  },
  {
    name: 'short videos',
    visit: async (page) => {
      await tab(page, '技术学习')
      const learning = frame('pages/live-streaming/index')
      await page.locator(`${learning} [data-test="learning-tab"]:has-text("短视频")`).click()
      await page.locator(`${learning} [data-test="video-card"]`).first().click()
      await shown(page, frame('pages/live-streaming/live-page/videoDetail'))
      await leave(page, 'pages/live-streaming/live-page/videoDetail')
      await tab(page, '首页')
    },
  },
  {
    name: 'forum',
    visit: async (page) => {
      await tab(page, '探讨')
      await page.locator(`${frame('pages/communication/index')} [data-test=post-text]`).first().click()
      await shown(page, frame('pages/communication/discuss-detail/index'))
      await leave(page, 'pages/communication/discuss-detail/index')
      await tab(page, '首页')
    },
  },
  {
    name: 'personal centre pages',
    visit: visitPages([
      ['/pages/mine/fund/index', '.ledger__total'],
      ['/pages/mine/integral/index', '.integral-entry'],
      ['/pages/mine/coupon/index', '.coupon'],
      ['/pages/mine/info/index', '*'],
      ['/pages/mine/address/index', '*'],
      ['/pages/mine/statistics/index', '*'],
    ]),
  },
]

/** Snapshot node types that are not the page's own objects: compiled code, and the browser's native side. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic'])

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** Takes a heap snapshot (after the collection `metrics` forced) and weighs its objects, in KB; `path` keeps it. */
async function objectsKB(cdp: CDPSession, path?: string): Promise<number> {
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  }
  const text = chunks.join('')
  if (path) writeFileSync(path, text)
  const { snapshot, nodes } = JSON.parse(text) as HeapSnapshot
  const fields = snapshot.meta.node_fields
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  const types = snapshot.meta.node_types[0]
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!NOT_OBJECTS.has(types[nodes[i + typeAt]!]!)) bytes += nodes[i + sizeAt]!
  }
  return round(bytes / 1024)
}

async function metrics(cdp: CDPSession): Promise<Metrics> {
  // twice: what the first collection frees can hold more that only a second one sees
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const of = (name: string) => list.find((m) => m.name === name)?.value ?? NaN
  return { nodes: of('Nodes'), heapKB: round(of('JSHeapUsedSize') / 1024), listeners: of('JSEventListeners'), documents: of('Documents') }
}


/**
 * One group in a context of its own (so what another group keeps is not counted as this one's):
 * signed in on the home tab, the group's visits one after another, the metrics after each.
 */
async function measureGroup(browser: Browser, build: ServedBuild, group: (typeof GROUPS)[number]) {
  const context = await phoneContext(browser, build.token)
  const failures: string[] = []
  const alive: Metrics[] = []
  const objects: number[] = []
  try {
    // the farmer declined the personal centre's binding prompt before, so it does not cover the tab bar
    await context.addInitScript(`localStorage.setItem(${JSON.stringify(StorageKeys.isShowModalCode)}, 'true')`)
    const page = await context.newPage()
    countRequests(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(build.server.url)
    await shown(page, `${frame('pages/index')} [data-test=article-card-title]`)
    for (let r = 0; r < ROUNDS; r++) {
      try {
        await group.visit(page)
        await quiet(page)
        alive.push(await metrics(cdp))
        if (r + 1 === WARM_UP_ROUNDS || r + 1 === ROUNDS) {
          const shots = process.env.BENCH_SNAPSHOTS
          objects.push(await objectsKB(cdp, shots && `${shots}/${build.label}-${group.name.replace(/\W+/g, '-')}-${r + 1}.heapsnapshot`))
        }
      } catch (err) {
        failures.push(`round ${r + 1}: ${(err as Error).message.split('\n').slice(0, 3).join(' ')}`)
        if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/${group.name.replace(/\W+/g, '-')}.png` })
        break
      }
    }
  } finally {
    await context.close()
  }
  // the first rounds load chunks, fonts and caches once; what the later ones add is kept per visit
  const settled = alive.slice(WARM_UP_ROUNDS - 1)
  const visits = settled.length - 1
  const per = (pick: (m: Metrics) => number) => (visits > 0 ? round((pick(settled.at(-1)!) - pick(settled[0]!)) / visits, 1) : NaN)
  // the objects were weighed at the end of the warm-up and of the last round only
  const objectsPerVisit = objects.length === 2 && visits > 0 ? round((objects[1]! - objects[0]!) / visits, 1) : NaN
  const added = { nodes: per((m) => m.nodes), heapKB: per((m) => m.heapKB), objectsKB: objectsPerVisit, listeners: per((m) => m.listeners) }
  return {
    group: group.name,
    nodes: alive.map((m) => m.nodes),
    heapKB: alive.map((m) => m.heapKB),
    objectsKB: objects,
    listeners: alive.map((m) => m.listeners),
    keptPerVisit: added,
    grows:
      visits < 2 || Number.isNaN(objectsPerVisit)
        ? 'unknown'
        : added.nodes > GROWTH.nodes || added.objectsKB > GROWTH.objectsKB || added.listeners > GROWTH.listeners,
    failures,
  }
}

const builds = buildBoth('dist-bench-memory')
const browser = await launchBrowser(['--js-flags=--expose-gc'])
const results = []
try {
  for (const build of builds) {
    const served = await serve(build)
    try {
      const groups = []
      const only = process.env.BENCH_GROUP
      for (const group of GROUPS.filter((g) => !only || g.name.includes(only))) groups.push(await measureGroup(browser, served, group))
      results.push({ build: build.label, ref: build.ref, groups })
    } finally {
      await served.server.close()
    }
  }
} finally {
  await browser.close()
}

console.log(JSON.stringify({ rounds: ROUNDS, warmUpRounds: WARM_UP_ROUNDS, base: BASE_REF, growthLimitsPerRound: GROWTH, results }, null, 2))
