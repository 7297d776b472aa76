// Start-up measurement (not a test): builds the app, serves it with the stand-in backend next to
// the floor to compare with (the sign-in screen as one static page, bench/floor.ts) and loads both,
// in turn, in headless Chromium unthrottled, and at 4x CPU throttling without and with a slow
// network. Prints the medians as JSON: first paint, sign-in form painted, first typed character
// taken, bytes on the wire (and the same bodies gzipped) and requests until the network is quiet;
// for the app also the requests sent until its own sign-in form works and the smallest script among
// them.
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/browser'
import { ASSETS_PATH } from '../devserver/assets'
import { startDevServer } from '../devserver/server'
import { CPU_SLOWDOWN, SLOW_NETWORK } from './app-builds'
import { floorPage } from './floor'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const PROFILES = [
  { name: 'unthrottled', cpu: 1, network: null },
  { name: 'cpu 4x', cpu: CPU_SLOWDOWN, network: null },
  { name: 'cpu 4x + 150 ms, 1.6 Mbps', cpu: CPU_SLOWDOWN, network: SLOW_NETWORK },
] as const
const FLOOR_PATH = 'bench-floor/index.html'

const root = resolve(import.meta.dirname, '..')
const outDir = resolve(root, 'dist-bench')
const probe = readFileSync(resolve(import.meta.dirname, 'probe.js'), 'utf8')

type Target = 'floor' | 'app'
type Profile = (typeof PROFILES)[number]

interface Sample {
  firstPaint: number
  formPainted: number
  typingAccepted: number
  transferKB: number
  gzipKB: number
  requests: number
  /** The app only: its own sign-in page up, and whether it holds what was typed before. */
  appReady?: number
  typedTextKept?: boolean
  /** The app only: requests sent until its sign-in page was up, and the smallest script among them (KB). */
  requestsBeforeForm?: number
  smallestScriptKB?: number
  /** Its name, without the content hash. */
  smallestScript?: string
}

interface Point {
  x: number
  y: number
}

interface Marks {
  firstPaint: number
  formPainted: number
  typed: number
}

/** Size of a built file the page asked for, by its address. */
const builtKB = (url: string) => statSync(resolve(outDir, new URL(url).pathname.replace(/^\//, ''))).size / 1024

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

const round = (n: number, digits = 0) => Number(n.toFixed(digits))

async function load(browser: Browser, url: string, profile: Profile, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  try {
    await context.addInitScript({ content: probe })
    let reportPaint!: (at: Point) => void
    const painted = new Promise<Point>((done) => (reportPaint = done))
    await context.exposeFunction('__formPainted', (at: Point) => reportPaint(at))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
    await cdp.send('Network.enable')
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network })
    let wire = 0
    let requests = 0
    const sent: string[] = []
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('http')) return
      requests++
      sent.push(e.request.url)
    })
    cdp.on('Network.loadingFinished', (e) => (wire += e.encodedDataLength))
    const gzipped: Array<Promise<number>> = []
    page.on('response', (res) => gzipped.push(res.body().then((b) => gzipSync(b).length, () => 0)))

    await page.goto(url, { waitUntil: 'commit' })
    await typeOnPaint(page, cdp, painted)
    let appReady: number | undefined
    let typedTextKept: boolean | undefined
    let requestsBeforeForm: number | undefined
    let smallestScriptKB: number | undefined
    let smallestScript: string | undefined
    if (target === 'app') {
      const ready = await page.waitForFunction('window.__startupProbe.appField() && performance.now()', null, { polling: 'raf' })
      appReady = (await ready.jsonValue()) as number
      requestsBeforeForm = sent.length
      const scripts = sent.filter((u) => /\/assets\/[^/]+\.js$/.test(u)).map((u) => ({ url: u, kb: builtKB(u) }))
      const smallest = scripts.reduce((a, b) => (b.kb < a.kb ? b : a))
      smallestScriptKB = smallest.kb
      smallestScript = new URL(smallest.url).pathname.replace(/^.*\/|-[\w-]{8}\.js$/g, '')
      typedTextKept = /^k+$/.test(((await page.evaluate('window.__startupProbe.appValue()')) as string | null) ?? '')
    }
    await page.waitForLoadState('networkidle')
    const marks = (await page.evaluate(`({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      formPainted: window.__startupProbe.formPainted,
      typed: window.__startupProbe.typed,
    })`)) as Marks
    const gzip = (await Promise.all(gzipped)).reduce((a, b) => a + b, 0)
    return {
      firstPaint: marks.firstPaint,
      formPainted: marks.formPainted,
      typingAccepted: marks.typed,
      transferKB: wire / 1024,
      gzipKB: gzip / 1024,
      requests,
      appReady,
      typedTextKept,
      requestsBeforeForm,
      smallestScriptKB,
      smallestScript,
    }
  } finally {
    await context.close()
  }
}

/**
 * Taps the user-name field and types one character as soon as the form has been painted, as a
 * quick user would: the probe reports the paint through a binding, and the tap and the key go out
 * together, so neither waits for the page to answer the driver first (a busy page would hold that
 * answer back, which a user looking at the screen never waits for).
 */
async function typeOnPaint(page: Page, cdp: CDPSession, painted: Promise<Point>): Promise<void> {
  let at = await painted
  for (;;) {
    const mouse = { x: at.x, y: at.y, button: 'left', clickCount: 1 } as const
    const key = { key: 'k', code: 'KeyK', windowsVirtualKeyCode: 75 }
    await Promise.all([
      cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse }),
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: 'k', ...key }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }),
    ])
    if (await page.evaluate('window.__startupProbe.typed !== null')) return
    // the field moved or was replaced meanwhile: look for it again
    at = (await (await page.waitForFunction('window.__startupProbe.userField()', null, { polling: 'raf' })).jsonValue()) as Point
  }
}

function summary(samples: Sample[]) {
  const med = (pick: (s: Sample) => number, digits = 0) => round(median(samples.map(pick)), digits)
  return {
    firstPaintMs: med((s) => s.firstPaint),
    formPaintedMs: med((s) => s.formPainted),
    typingAcceptedMs: med((s) => s.typingAccepted),
    ...(samples[0]?.appReady === undefined
      ? {}
      : {
          appReadyMs: med((s) => s.appReady!),
          typedTextKept: `${samples.filter((s) => s.typedTextKept).length}/${samples.length}`,
          requestsBeforeForm: med((s) => s.requestsBeforeForm!),
          smallestScriptKB: med((s) => s.smallestScriptKB!, 1),
          smallestScripts: [...new Set(samples.map((s) => s.smallestScript))],
        }),
    transferKB: med((s) => s.transferKB, 1),
    gzipKB: med((s) => s.gzipKB, 1),
    requests: med((s) => s.requests),
  }
}

execSync('npx vite build', { cwd: root, stdio: 'ignore', env: { ...process.env, KELMORA_OUT_DIR: outDir } })
mkdirSync(resolve(outDir, 'bench-floor'), { recursive: true })
writeFileSync(resolve(outDir, FLOOR_PATH), floorPage(readFileSync(resolve(root, 'index.html'), 'utf8'), `${ASSETS_PATH}/logo.svg`))
const server = await startDevServer({ port: 0, staticDir: outDir })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})

const samples = new Map<string, Sample[]>()
try {
  // floor and app take turns, so a busy moment of the machine weighs on both
  for (let run = 0; run < RUNS; run++) {
    for (const profile of PROFILES) {
      for (const target of ['floor', 'app'] as const) {
        const url = target === 'floor' ? server.url + FLOOR_PATH : server.url
        const key = `${profile.name}|${target}`
        samples.set(key, [...(samples.get(key) ?? []), await load(browser, url, profile, target)])
      }
    }
  }
} finally {
  await browser.close()
  await server.close()
}

const profiles = Object.fromEntries(
  PROFILES.map((profile) => {
    const floor = summary(samples.get(`${profile.name}|floor`)!)
    const app = summary(samples.get(`${profile.name}|app`)!)
    return [
      profile.name,
      {
        floor,
        app,
        appOverFloor: {
          formPainted: round(app.formPaintedMs / floor.formPaintedMs, 2),
          typingAccepted: round(app.typingAcceptedMs / floor.typingAcceptedMs, 2),
          // the app's own form at work against the static page's form painted
          appReady: round(app.appReadyMs! / floor.formPaintedMs, 2),
        },
      },
    ]
  }),
)

console.log(JSON.stringify({ runs: RUNS, cpuThrottling: CPU_SLOWDOWN, slowNetwork: SLOW_NETWORK, profiles }, null, 2))
