import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { ConsoleMessage, Locator, Page } from '@playwright/test'
import { demoToken, openPage, openSignedIn, topPage } from './app'
import { chromiumPath } from './browser'
import { test, expect, type Backend } from './fixtures'
import { loadDemoRecords, ROUTE_GROUPS, type DemoRecords, type RouteOpening } from './route-queries'

const TABS = new Set(['pages/index', 'pages/live-streaming/index', 'pages/land/index', 'pages/communication/index', 'pages/mine/index'])

/** Every route of the route table, read from its source. */
const tableRoutes = (): string[] =>
  [...readFileSync(resolve(import.meta.dirname, '../../src/routes.ts'), 'utf8').matchAll(/\bpage\(\s*'(pages\/[^']+)'/g)].map((m) => m[1]!)

/**
 * Controls a sweep taps: what a user taps to change what the page shows. Cells with an arrow lead to
 * another screen; the back chevron and the tab bar leave the page.
 */
const TAPPABLE = 'button, [role=button], [role=tab], [role=switch], [role=checkbox], [role=radio]'
const LEAVES = '.van-cell--clickable:has(.van-cell__right-icon), .back-button, .van-nav-bar__left, .shell-tabbar *'
/** Words of controls that submit, pay, remove or leave the session: tapping them changes records, not the page. */
const COMMITS = /提交|保存|确定|确认|支付|付款|购买|结算|下单|发布|发送|删除|移除|清空|清除|清理|登录|注册|退出|注销|申请|完成|上传|拨打|呼叫|领取|关注|点赞|收藏|评价|退款|取消订单|加入购物车|立即|联系|咨询|更新|下载/
/** The app's press-and-hold areas: a voice button, a voice key of the consultation, a search history entry. */
const HOLDS = '[data-test=hold], [data-test=ai-talk], [data-test=history-chip], .goods-search__tag'
/** Layers the app opens over a page; each closes on its own close control, else on its overlay. */
const LAYERS = '.van-popup:not(.van-toast):visible, .van-overlay:visible'

interface Sweep {
  /** The page each opening starts from. */
  start: string
  /** What the sweep is doing, named in every error it collects. */
  step: string
  errors: string[]
  inflight: number
}

/** Whether a console error is an exception: it carries an Error, or the shell reports a failed page. */
async function isException(msg: ConsoleMessage): Promise<boolean> {
  if (msg.text().startsWith('Failed to load resource')) return false
  if (/^\[shell\]|^Uncaught|^(\w+)?Error\b/.test(msg.text())) return true
  for (const arg of msg.args()) {
    if (await arg.evaluate((a) => a instanceof Error).catch(() => false)) return true
  }
  return false
}

function watch(page: Page, start: string): Sweep {
  const sweep: Sweep = { start, step: 'start', errors: [], inflight: 0 }
  page.on('pageerror', (err) => sweep.errors.push(`${sweep.step}: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const step = sweep.step
    void isException(msg).then((yes) => yes && sweep.errors.push(`${step}: ${msg.text()}`))
  })
  page.on('request', () => sweep.inflight++)
  page.on('requestfinished', () => sweep.inflight--)
  page.on('requestfailed', () => sweep.inflight--)
  page.on('popup', (popup) => void popup.close())
  page.on('dialog', (dialog) => void dialog.dismiss())
  return sweep
}

/** Waits until the page's requests are answered and two frames have drawn what they brought. */
async function settle(page: Page, sweep: Sweep): Promise<void> {
  await expect.poll(() => sweep.inflight, { message: `${sweep.step}: requests still open` }).toBeLessThanOrEqual(0)
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

/** The route on top of the page stack. */
const topRoute = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.shell-frame')].filter((f) => f.checkVisibility())
    return frames.at(-1)?.dataset.page ?? ''
  })

async function shell(page: Page, call: 'reLaunch' | 'switchTab' | 'navigateBack', url = ''): Promise<void> {
  await page.evaluate(
    ([kind, target]) => {
      const root = document.getElementById('app') as HTMLElement & {
        __vue_app__: { config: { globalProperties: { $tab: Record<string, (url: string) => Promise<unknown>> } } }
      }
      return root.__vue_app__.config.globalProperties.$tab[kind]!(target)
    },
    [call, url] as const,
  )
}

/** Closes whatever layer a tap opened: its cancel or close control, a lone dialog's confirm, a tap on its overlay, else Escape. */
async function closeLayers(page: Page): Promise<void> {
  const open = page.locator(LAYERS)
  for (let tries = 0; tries < 4 && (await open.count()) > 0; tries++) {
    const close = page.locator('.van-dialog__cancel:visible, .van-action-sheet__cancel:visible, .van-popup__close-icon:visible, .van-picker__cancel:visible, .van-calendar__close-icon:visible')
    const alert = page.locator('.van-dialog:visible .van-dialog__confirm')
    const overlay = page.locator('.van-overlay:visible')
    const before = await open.count()
    if ((await close.count()) > 0) await close.last().click({ timeout: 2_000 }).catch(() => undefined)
    else if ((await alert.count()) > 0) await alert.last().click({ timeout: 2_000 }).catch(() => undefined)
    // the overlay's bottom edge: a sheet from the top covers its top
    else if ((await overlay.count()) > 0) await page.mouse.click(5, (page.viewportSize()?.height ?? 800) - 5)
    else await page.keyboard.press('Escape')
    await expect.poll(() => open.count(), { timeout: 2_000 }).toBeLessThan(before).catch(() => undefined)
  }
}

/** A label for a control in the error list. */
const labelOf = async (control: Locator): Promise<string> =>
  ((await control.getAttribute('aria-label')) || (await control.innerText().catch(() => '')) || (await control.getAttribute('class')) || '?').trim().slice(0, 30)

/**
 * Marks the page's controls that stay on it, in page order; hands back how many. A control is a
 * button-like element, or any element the page listens to taps on (Vue keeps its listeners on the element).
 */
const markControls = (frame: Locator): Promise<number> =>
  frame.evaluate(
    (root, [tappable, leaves, commits]) => {
      let n = 0
      for (const el of root.querySelectorAll<HTMLElement & { _vei?: Record<string, unknown> }>('*')) {
        if (!el.matches(tappable) && !el._vei?.onClick) continue
        const text = (el.innerText || el.getAttribute('aria-label') || '').trim()
        const shown = el.getClientRects().length > 0
        if (!shown || el.closest(leaves) || new RegExp(commits).test(text) || (el as HTMLButtonElement).disabled) continue
        el.dataset.sweep = String(n++)
      }
      return n
    },
    [TAPPABLE, LEAVES, COMMITS.source] as const,
  )

/** Taps each control of the page that stays on it, closing what it opens and coming back where it leaves; holds each hold area it meets. */
async function tapControls(page: Page, sweep: Sweep, route: string, open: () => Promise<void>): Promise<void> {
  const frame = topPage(page, route)
  // hold areas show on opening, or after a tap (a voice key after the voice switch)
  const held = new Set<string>()
  await holdAreas(page, sweep, route, open, held)
  let marked = await markControls(frame)
  for (let i = 0; i < marked; i++) {
    const control = frame.locator(`[data-sweep="${i}"]`)
    if ((await control.count()) === 0 || !(await control.isVisible())) continue
    const label = await labelOf(control)
    sweep.step = `${route} → tap "${label}"`
    await closeLayers(page)
    // a layer the page opened on its own (a notice, a reminder) may cover the control: close it and tap again
    await control.click({ timeout: 3_000 }).catch(async () => (await closeLayers(page), await control.click({ timeout: 3_000 }).catch(() => undefined)))
    await settle(page, sweep)
    if ((await topRoute(page)) !== route) {
      // a control that opens another screen: back to the swept one, on to the next control
      sweep.step = `${route} → back from "${label}"`
      await openRoute(page, sweep, route, open)
      marked = await markControls(frame)
      continue
    }
    await closeLayers(page)
    await settle(page, sweep)
    if (await holdAreas(page, sweep, route, open, held)) marked = await markControls(frame)
  }
}

/**
 * Presses and holds each hold area on show that was not held yet, until the page answers it, then lets go;
 * the page is opened afresh after each. Hands back whether it held any.
 */
async function holdAreas(page: Page, sweep: Sweep, route: string, open: () => Promise<void>, held: Set<string>): Promise<boolean> {
  const holds = topPage(page, route).locator(HOLDS)
  let any = false
  for (let i = 0; i < (await holds.count()); i++) {
    const area = holds.nth(i)
    const label = await labelOf(area)
    if (held.has(label) || !(await area.isVisible())) continue
    held.add(label)
    any = true
    sweep.step = `${route} → hold "${label}"`
    const box = (await area.boundingBox())!
    await area.evaluate((el) => {
      const frame = el.closest('.shell-frame') ?? document.body
      const seen = new MutationObserver(() => (seen.disconnect(), frame.setAttribute('data-held', '')))
      seen.observe(frame, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'], characterData: true })
    })
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await expect(topPage(page, route), `${sweep.step}: the page shows nothing while held`).toHaveAttribute('data-held', '')
    await page.mouse.up()
    await settle(page, sweep)
    await openRoute(page, sweep, route, open)
  }
  return any
}

/** The page a sweep starts each opening from: the first tab, or the sign-in page without a session. */
const SIGNED_IN_START = 'pages/index'
const SIGNED_OUT_START = 'pages/login'

/** Opens the route as its openers do, from the start page alone on the stack, and waits for its first answers. */
async function openRoute(page: Page, sweep: Sweep, route: string, open: () => Promise<void>): Promise<void> {
  await shell(page, 'reLaunch', '/' + sweep.start)
  await expect(topPage(page, sweep.start)).toBeVisible()
  await settle(page, sweep)
  sweep.step = `${route}: open`
  if (route !== sweep.start) await open()
  await expect(topPage(page, route)).toBeVisible()
  await settle(page, sweep)
}

/** Opens the app as a new user, on the sign-in page; hands back a token for reading the demo records only. */
async function openSignedOut(page: Page, backend: Backend): Promise<string> {
  await page.goto(backend.url + '/')
  await expect(topPage(page, SIGNED_OUT_START)).toBeVisible()
  return demoToken(page.request, backend)
}

async function sweepRoute(page: Page, backend: Backend, sweep: Sweep, demo: DemoRecords, opening: RouteOpening): Promise<void> {
  const { route } = opening
  const query = opening.query?.(demo)
  const url = `/${route}${query ? '?' + query : ''}`
  const open = async () => {
    if (opening.reach) await opening.reach(page, backend, demo)
    else if (TABS.has(route)) await shell(page, 'switchTab', '/' + route)
    else await openPage(page, url)
  }
  await openRoute(page, sweep, route, open)
  await tapControls(page, sweep, route, open)
  // leaving as the user does: the back key, or the tab bar for a tab
  sweep.step = `${route}: leave`
  if (route === sweep.start) return
  if (TABS.has(route)) await shell(page, 'switchTab', '/' + sweep.start)
  // back through the openers down to the start page, or to the tab a page's own back leads to
  const down = async () => {
    const top = await topRoute(page)
    return top === sweep.start || TABS.has(top)
  }
  for (let depth = 0; depth < 4 && !(await down()); depth++) {
    await shell(page, 'navigateBack')
    await settle(page, sweep)
  }
  expect(await down(), `${sweep.step}: still on ${await topRoute(page)}`).toBe(true)
  await settle(page, sweep)
}

// a farmer in Xinfeng county who lets the app know where they are, and who may speak to it (Chromium's fake microphone)
test.use({
  geolocation: { latitude: 25.387, longitude: 114.922 },
  permissions: ['geolocation', 'microphone'],
  timezoneId: 'Asia/Shanghai',
  launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

test.describe('route sweep', () => {
  test('the sweep opens every route of the route table', () => {
    const swept = Object.values(ROUTE_GROUPS).flatMap((group) => group.map((o) => o.route))
    expect(swept.filter((route, i) => swept.indexOf(route) !== i), 'swept twice').toEqual([])
    expect(tableRoutes().filter((route) => !swept.includes(route)), 'not swept').toEqual([])
    expect(swept.filter((route) => !tableRoutes().includes(route)), 'not in the route table').toEqual([])
  })

  // one test per route, so the routes run in parallel and a slow screen has the time-out to itself
  for (const [group, openings] of Object.entries(ROUTE_GROUPS)) {
    test.describe(group, () => {
      for (const opening of openings) {
        test(`${opening.route}: opening it and tapping what stays on it throws nothing`, async ({ page, backend }) => {
          const sweep = watch(page, opening.signedOut ? SIGNED_OUT_START : SIGNED_IN_START)
          const token = opening.signedOut ? await openSignedOut(page, backend) : await openSignedIn(page, backend)
          await sweepRoute(page, backend, sweep, await loadDemoRecords(page, backend, token), opening)
          expect(sweep.errors).toEqual([])
        })
      }
    })
  }
})
