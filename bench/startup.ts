// Start-up measurement (not a test): builds the app, serves it with the stand-in backend and
// reports, as JSON, the gzip size of the JavaScript and CSS the entry page loads and the time
// from navigation to the entry page rendered in headless Chromium at 4x CPU throttling.
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/browser'
import { startDevServer } from '../devserver/server'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const root = resolve(import.meta.dirname, '..')
const outDir = resolve(root, 'dist-bench')

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

execSync('npx vite build', { cwd: root, stdio: 'ignore', env: { ...process.env, KELMORA_OUT_DIR: outDir } })
const server = await startDevServer({ port: 0, staticDir: outDir })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})

const times: number[] = []
let js = 0
let css = 0
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const bodies: Array<Promise<{ type: string; size: number }>> = []
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      bodies.push(res.body().then((b) => ({ type, size: gzipSync(b).length })))
    })
    await page.goto(server.url, { waitUntil: 'commit' })
    await page.waitForSelector('[data-page="pages/login"]', { state: 'visible' })
    times.push(await page.evaluate(() => performance.now()))
    await page.waitForLoadState('networkidle')
    if (run === 0) {
      for (const b of await Promise.all(bodies)) {
        if (b.type === 'script') js += b.size
        else css += b.size
      }
    }
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
}

console.log(
  JSON.stringify(
    {
      entryPage: 'pages/login',
      gzipBytes: { js, css, total: js + css },
      renderMs: { median: Math.round(median(times)), runs: times.map(Math.round) },
      cpuThrottling: CPU_SLOWDOWN,
    },
    null,
    2,
  ),
)
