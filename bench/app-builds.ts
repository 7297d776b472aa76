// What the screen benches share: the app built twice (a baseline commit and the working tree), each
// served by a stand-in backend of its own on a loopback port, a Chromium for them, and contexts on
// a phone profile, signed in through a stored session where a screen needs one.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/browser'
import { DEMO_USER_ID } from '../devserver/fixtures/users'
import { mapBuildSettings } from '../devserver/map-service'
import { AI_SOCKET_PATH, CHAT_PATH, startDevServer, type DevServer } from '../devserver/server'
import { demoAccountFromEnv } from '../devserver/settings'

export const root = resolve(import.meta.dirname, '..')

/** The commit the working tree is measured against: BENCH_BASE, else the one before the speed work. */
export const BASE_REF = process.env.BENCH_BASE ?? '19e4bb2'

/** The phone's CPU: this many times slower than the machine's. */
export const CPU_SLOWDOWN = 4
/** A rural line: 150 ms round trip, 1.6 Mbps down, 750 kbps up (bytes per second for the protocol). */
export const SLOW_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }

/** Puts `page` on the phone's CPU and line; hands back its DevTools session. */
export async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_NETWORK })
  return cdp
}

/** A phone: 375 x 812 CSS pixels at twice the density, touch. */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

export interface AppBuild {
  /** "before" (the baseline commit) or "after" (the working tree). */
  label: 'before' | 'after'
  ref: string
  outDir: string
}

export interface ServedBuild extends AppBuild {
  server: DevServer
  /** A token of the demo farmer on this build's backend. */
  token: string
}

const buildEnv = (outDir: string) => ({
  ...process.env,
  KELMORA_OUT_DIR: outDir,
  VITE_CHAT_WS_URL: CHAT_PATH,
  VITE_AI_WS_URL: AI_SOCKET_PATH,
  ...mapBuildSettings({}),
})

/** Builds the working tree into `outDir`. */
function buildTree(dir: string, outDir: string): void {
  execFileSync('npx', ['vite', 'build'], { cwd: dir, stdio: 'ignore', env: buildEnv(outDir) })
}

/**
 * Builds the baseline commit in a temporary worktree of its own (its node_modules a link to ours,
 * so nothing is installed), then removes that worktree again.
 */
function buildRef(ref: string, outDir: string): void {
  const dir = mkdtempSync(join(tmpdir(), 'kelmora-bench-base-'))
  rmSync(dir, { recursive: true, force: true })
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, stdio: 'ignore' })
  git('worktree', 'add', '--detach', dir, ref)
  try {
    symlinkSync(resolve(root, 'node_modules'), resolve(dir, 'node_modules'), 'dir')
    buildTree(dir, outDir)
  } finally {
    git('worktree', 'remove', '--force', dir)
  }
}

/** Builds "before" and "after" (BENCH_ONLY_AFTER=1: the working tree alone), each in its own folder. */
export function buildBoth(prefix: string): AppBuild[] {
  const builds: AppBuild[] = []
  if (process.env.BENCH_ONLY_AFTER !== '1') {
    const outDir = resolve(root, `${prefix}-before`)
    buildRef(BASE_REF, outDir)
    builds.push({ label: 'before', ref: BASE_REF, outDir })
  }
  const outDir = resolve(root, `${prefix}-after`)
  buildTree(root, outDir)
  builds.push({ label: 'after', ref: 'working tree', outDir })
  return builds
}

/** A fresh token of the demo farmer, signed in through the API. */
export async function demoToken(server: Pick<DevServer, 'url'>): Promise<string> {
  const demo = demoAccountFromEnv()
  const res = await fetch(server.url + 'prod-api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: demo.username, password: demo.password, code: '', uuid: '', loginType: 0 }),
  })
  return ((await res.json()) as { data: { access_token: string } }).data.access_token
}

/** Serves a build with a stand-in backend of its own on a free loopback port. */
export async function serve(build: AppBuild): Promise<ServedBuild> {
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: build.outDir, captcha: 'off', testHooks: false })
  return { ...build, server, token: await demoToken(server) }
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', ...extraArgs],
  })
}

/** A fresh context on the phone profile; with `token`, as a returning demo farmer. */
export async function phoneContext(browser: Browser, token: string | null): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await context.grantPermissions(['geolocation'])
  // the demo farm, in Xinfeng county
  await context.setGeolocation({ longitude: 114.92, latitude: 25.386 })
  if (token) {
    await context.addInitScript(
      ([t, id]) => {
        localStorage.setItem('App-Token', JSON.stringify(t))
        localStorage.setItem('userid', JSON.stringify(id))
      },
      [token, String(DEMO_USER_ID)],
    )
  }
  return context
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

export const round = (n: number, digits = 0) => Number(n.toFixed(digits))
