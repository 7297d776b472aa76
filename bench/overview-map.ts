// Overview map load (a measurement, not a test): builds the app for the stand-in map service, gives
// the demo farmer 500 plots (half drawn before the datum change, so converted while drawn), signs
// in, and opens the fields tab's map mode in headless Chromium at 4x CPU throttling. Prints, as
// JSON, the medians over the runs of the time from choosing map mode until every plot, name and
// side length is on the map and painted, and the frame times of a scripted pan across the plots.
import { execSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/browser'
import { DEMO_USER_ID } from '../devserver/fixtures/users'
import type { BackendState } from '../devserver/state'
import { mapBuildSettings } from '../devserver/map-service'
import { AI_SOCKET_PATH, CHAT_PATH, startDevServer } from '../devserver/server'
import { demoAccountFromEnv } from '../devserver/settings'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const CPU_SLOWDOWN = 4
const PLOTS = 500
/** The plots lie in a grid north of the demo farm, 25 plots a row, 0.0005° apart. */
const GRID = { west: 114.92, south: 25.386, columns: 25, step: 0.0005, size: 0.0003 }
/** The pan: strokes of 300 px across the map, there and back. */
/** A run that has not drawn everything by then is reported as failed. */
const GIVE_UP_MS = Number(process.env.BENCH_GIVE_UP_MS ?? 120_000)
const PAN = { strokes: 6, distance: 300, steps: 30 }

const root = resolve(import.meta.dirname, '..')
const outDir = resolve(root, 'dist-bench-map')

/** Adds the bench plots to the demo farmer's lands: squares in a grid, each with its stored outline. */
function addPlots(state: BackendState): void {
  for (let i = 0; i < PLOTS; i++) {
    const west = GRID.west + (i % GRID.columns) * GRID.step
    const south = GRID.south + Math.floor(i / GRID.columns) * GRID.step
    const ring: Array<[number, number]> = [
      [west, south],
      [west + GRID.size, south],
      [west + GRID.size, south + GRID.size],
      [west, south + GRID.size],
      [west, south],
    ]
    const createdTime = i % 2 ? '2023-06-01 08:00:00' : '2024-06-01 08:00:00'
    const drawingId = 50_000 + i
    state.plotDrawRecords.push({ id: drawingId, userId: DEMO_USER_ID, local: JSON.stringify(ring), entrance: '', addressDetailsName: '', createdTime })
    state.lands.push({
      id: 60_000 + i,
      userId: DEMO_USER_ID,
      landName: `测试地块${i + 1}`,
      area: 2,
      address: '江西省赣州市信丰县',
      picturePath: '',
      plotDrawRecordId: drawingId,
      cropVarieties: '',
      colonizationDatetime: '',
      expectCollectionDate: '',
      landPlantId: null,
      createdTime,
    })
  }
}

/** What the map must show for the farmer: a polygon per readable outline, a name and a length per side each. */
function expectedOverlays(state: BackendState): { polygons: number; labels: number } {
  let polygons = 0
  let labels = 0
  for (const land of state.lands.filter((l) => l.userId === DEMO_USER_ID)) {
    const local = state.plotDrawRecords.find((r) => r.id === land.plotDrawRecordId)?.local
    let ring: unknown
    try {
      ring = JSON.parse(local ?? '')
    } catch {
      continue
    }
    if (!Array.isArray(ring) || ring.length < 2) continue
    polygons += 1
    // the stored rings repeat their first vertex: one side fewer than their points
    labels += ring.length
  }
  return { polygons, labels }
}

interface Sample {
  drawnMs: number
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
  await context.setGeolocation({ longitude: GRID.west, latitude: GRID.south })
  await context.addInitScript(
    ([t, id]) => {
      localStorage.setItem('App-Token', JSON.stringify(t))
      localStorage.setItem('userid', JSON.stringify(id))
    },
    [token, String(DEMO_USER_ID)],
  )
  const page = await context.newPage()
  await page.goto(url)
  await page.locator('.shell-tabbar').getByRole('button', { name: '良田' }).click()
  await page.locator('[data-page="pages/land/index"] [data-test=land-card]').first().waitFor()
  return page
}

async function measure(browser: Browser, url: string, token: string, want: { polygons: number; labels: number }): Promise<Sample> {
  const page = await signedIn(browser, url, token)
  try {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const tab = page.locator('[data-page="pages/land/index"]').getByRole('tab', { name: '地图模式' })
    // the page notes the tap and the first painted frame on which everything is drawn (in-page
    // code goes as text: the bench's own compiler would name its functions with a helper the page lacks)
    await page.evaluate(`{
      window.__drawn = new Promise((done) => {
        const look = () => {
          const map = document.querySelector('[data-test=overview-map]')
          const drawn = map !== null
            && map.querySelectorAll('path[fill="#ff990a"]').length === ${want.polygons}
            && map.querySelectorAll('.kelmora-map-label').length === ${want.labels}
          if (drawn) requestAnimationFrame(() => done(performance.now() - window.__tapped))
          else if (performance.now() - window.__tapped > ${GIVE_UP_MS}) done('not all drawn after ${GIVE_UP_MS} ms: '
            + (map?.querySelectorAll('path[fill="#ff990a"]').length ?? 0) + ' plots, '
            + (map?.querySelectorAll('.kelmora-map-label').length ?? 0) + ' labels')
          else requestAnimationFrame(look)
        }
        document.addEventListener('click', () => {
          window.__tapped = performance.now()
          requestAnimationFrame(look)
        }, { capture: true, once: true })
      })
      // not the promise itself: evaluate would wait for it here
      undefined
    }`)
    await tab.click()
    const drawnMs = (await page.evaluate('window.__drawn')) as number | string
    if (typeof drawnMs === 'string') throw new Error(drawnMs)

    const box = (await page.locator('[data-page="pages/land/index"] [data-test=overview-map]').boundingBox())!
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
    return { drawnMs, frames }
  } finally {
    await page.context().close()
  }
}

execSync('npx vite build', {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, KELMORA_OUT_DIR: outDir, VITE_CHAT_WS_URL: CHAT_PATH, VITE_AI_WS_URL: AI_SOCKET_PATH, ...mapBuildSettings({}) },
})
const server = await startDevServer({ port: 0, staticDir: outDir })
addPlots(server.backend.state)
const want = expectedOverlays(server.backend.state)
const demo = demoAccountFromEnv()
const login = await fetch(server.url + 'prod-api/auth/login', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ username: demo.username, password: demo.password, code: '', uuid: '', loginType: 0 }),
})
const token = ((await login.json()) as { data: { access_token: string } }).data.access_token
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})

const samples: Sample[] = []
try {
  for (let run = 0; run < RUNS; run++) samples.push(await measure(browser, server.url, token, want))
} finally {
  await browser.close()
  await server.close()
}

const frames = samples.flatMap((s) => s.frames)
console.log(
  JSON.stringify(
    {
      runs: RUNS,
      cpuThrottling: CPU_SLOWDOWN,
      plots: want.polygons,
      labels: want.labels,
      allDrawnMs: Math.round(median(samples.map((s) => s.drawnMs))),
      allDrawnMsPerRun: samples.map((s) => Math.round(s.drawnMs)),
      pan: {
        strokes: PAN.strokes,
        frames: frames.length,
        frameMs: { p50: round(median(frames)), p95: round(quantile(frames, 0.95)), max: round(Math.max(...frames)) },
        framesOver50Ms: frames.filter((f) => f > 50).length,
      },
    },
    null,
    2,
  ),
)
