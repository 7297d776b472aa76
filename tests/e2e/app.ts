// Ways into the app for browser tests: signed in as the demo user, and pages opened as screens open them.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_USER_ID } from '../../devserver/fixtures/users'
import { demoAccountFromEnv } from '../../devserver/settings'
import { expect, type Backend } from './fixtures'

const demo = demoAccountFromEnv()

/** A fresh token of the demo user, signed in through the API outside the app. */
export async function demoToken(request: APIRequestContext, backend: Backend): Promise<string> {
  const res = await request.post(backend.url + '/prod-api/auth/login', {
    data: { username: demo.username, password: demo.password, code: '', uuid: '', loginType: 0 },
  })
  return ((await res.json()) as { data: { access_token: string } }).data.access_token
}

/** Opens the app signed in as the demo user (as a returning user), on its first tab; hands back the token. */
export async function openSignedIn(page: Page, backend: Backend): Promise<string> {
  const token = await demoToken(page.request, backend)
  await page.addInitScript(
    ([t, id]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('App-Token', JSON.stringify(t))
        localStorage.setItem('userid', JSON.stringify(id))
      }
      sessionStorage.setItem('seeded', '1')
    },
    [token, String(DEMO_USER_ID)],
  )
  await page.goto(backend.url + '/')
  await expect(page.locator('[data-page="pages/index"]')).toBeVisible()
  return token
}

/** Opens `url` through the page helper every page has, as a screen's own link would, and waits for it. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    const root = document.getElementById('app') as HTMLElement & {
      __vue_app__: { config: { globalProperties: { $tab: { navigateTo(url: string): Promise<unknown> } } } }
    }
    return root.__vue_app__.config.globalProperties.$tab.navigateTo(target)
  }, url)
  const route = url.replace(/^\//, '').split('?')[0]!
  await expect(topPage(page, route)).toBeVisible()
}

/** The SMS code the stand-in last sent to this phone. */
export async function smsCode(backend: Backend, phone: string): Promise<string> {
  const sent = (await backend.hook(`/__test/sms?phone=${phone}`)) as { code: string }
  return sent.code
}

/** The page on top of the stack, by its route. */
export const topPage = (page: Page, route: string) => page.locator(`.shell-frame[data-page="${route}"]`).last()

/** Fills the sign-in form on show with these credentials, agrees and signs in. */
export async function fillSignInForm(page: Page, username: string, password: string): Promise<void> {
  const form = page.locator('[data-page="pages/login"]:visible')
  await expect(form.locator('.login__loading')).toHaveCount(0)
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await form.getByPlaceholder('用户名').fill(username)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/** Opens the app as a new user and signs the demo user in through the form, up to its first tab. */
export async function signInThroughForm(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url + '/')
  await fillSignInForm(page, demo.username, demo.password)
  await expect(page.locator('[data-page="pages/index"]:visible')).toBeVisible()
}

const LAND_LIST = '/prod-api/plant/getFarmLandList'

export type ListedLand = Record<string, unknown> & { id: number; landName: string }

/** The demo farmer's land of this name as the fields tab lists it. */
export async function landNamed(page: Page, backend: Backend, token: string, name: string): Promise<ListedLand> {
  const res = await page.request.get(backend.url + LAND_LIST, { headers: { Authorization: `Bearer ${token}` } })
  const land = ((await res.json()) as { data: ListedLand[] }).data.find((l) => l.landName === name)
  expect(land, name).toBeDefined()
  return land!
}

/** The fields tab while it shows. */
export const fieldsTab = (page: Page): Locator => page.locator('[data-page="pages/land/index"]:visible')

/** From a signed-in first tab, taps the fields tab and waits for its list of lands. */
export async function tapFieldsTab(page: Page): Promise<Locator> {
  const listed = page.waitForResponse((r) => r.url().includes(LAND_LIST))
  await page.locator('.shell-tabbar').getByRole('button', { name: '良田' }).click()
  await listed
  await expect(fieldsTab(page)).toBeVisible()
  return fieldsTab(page)
}

/** The fields tab's card of the land of this name. */
export const landCard = (page: Page, name: string): Locator => fieldsTab(page).locator('[data-test=land-card]').filter({ hasText: name })
/**
 * Waits until the home tab has made its own calls (the first plot's readings, the version check)
 * and hands back how many calls the backend has recorded by then, so a test counts only the calls
 * of the page it opens.
 */
export async function homeSettled(backend: Backend): Promise<number> {
  const done = (paths: string[]) => paths.includes('/prod-api/iot/sys/iotDeviceData/getLandDeviceData') && paths.includes('/prod-api/system/sys/version-information/checkVersion')
  await expect.poll(async () => done((await backend.requests()).map((r) => r.path))).toBe(true)
  return (await backend.requests()).length
}

/**
 * Scrolls `list` to the top and lets two frames pass, so the page hears it leave the bottom before a
 * scroll back down (two scrolls in one frame reach the page as one).
 */
export async function scrollToTopAndSettle(list: Locator): Promise<void> {
  await list.evaluate(
    (el) =>
      new Promise<void>((done) => {
        el.scrollTo(0, 0)
        requestAnimationFrame(() => requestAnimationFrame(() => done()))
      }),
  )
}

/** Lets the page take an answer that has reached it and draw what it does with it. */
export const settleAnswer = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())))))

const HOUR_MS = 3600 * 1000

/** The farm's date `daysAgo` days before today, yyyy-mm-dd (the stand-in keeps its readings on the farm's clock). */
export const farmDay = (daysAgo = 0): string => new Date(Date.now() + 8 * HOUR_MS - daysAgo * 24 * HOUR_MS).toISOString().slice(0, 10)

/** Picks a day in the open date range calendar. */
export async function pickRangeDay(page: Page, date: string): Promise<void> {
  const [y, m, d] = date.split('-').map(Number)
  const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }) })
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${d}`) }).first().click()
}

/** The fields tab's overview map (map mode). */
export const overviewMap = (page: Page): Locator => fieldsTab(page).locator('[data-test=overview-map]')

/** How many zoom levels out the overview map shows the whole demo farm: its plots lie up to 2.5 km apart. */
export const DEMO_FARM_ZOOM_OUT = 7

/** The zoom the overview map opens at. */
const OVERVIEW_OPEN_ZOOM = 20

/** Zooms the freshly opened overview map out by `levels` with its own button, one tap at a time. */
export async function zoomOverviewOut(page: Page, levels: number): Promise<void> {
  const map = overviewMap(page)
  for (let zoom = OVERVIEW_OPEN_ZOOM - 1; zoom >= OVERVIEW_OPEN_ZOOM - levels; zoom--) {
    await map.getByRole('button', { name: '缩小' }).click()
    // a tap is done when the tiles of the new zoom are on the map
    await expect(map.locator(`img.leaflet-tile[src*="/img/${zoom}/"]`).first()).toBeAttached()
  }
}

/**
 * The texts of the overview map's name labels that stand on a painted outline: the outlines are
 * drawn on a canvas, so the pixel under a name's anchor (the middle of its plot's box, 10 px left
 * of the label's bottom centre) shows whether the plot is drawn.
 */
export async function paintedPlotNames(page: Page): Promise<string[]> {
  return overviewMap(page).evaluate((map) => {
    const canvas = map.querySelector('canvas')
    if (!canvas) return []
    // px either side of the anchor looked at
    const AROUND = 2
    const box = canvas.getBoundingClientRect()
    const pen = canvas.getContext('2d')!
    const names: string[] = []
    for (const label of map.querySelectorAll<HTMLElement>('.kelmora-map-label__text')) {
      const text = label.textContent ?? ''
      if (/^\d+\.\d{2}米$/.test(text)) continue
      const r = label.getBoundingClientRect()
      const x = Math.round(((r.left + r.width / 2 - 10 - box.left) * canvas.width) / box.width)
      const y = Math.round(((r.bottom - box.top) * canvas.height) / box.height)
      if (x < AROUND || y < AROUND || x >= canvas.width - AROUND || y >= canvas.height - AROUND) continue
      // a plot zoomed out to less than a pixel is still a dot of its outline's stroke, near its anchor
      const { data } = pen.getImageData(x - AROUND, y - AROUND, 2 * AROUND + 1, 2 * AROUND + 1)
      for (let i = 0; i < data.length; i += 4) {
        // the outlines' orange, #ff990a, half see-through inside
        if (data[i + 3]! > 0 && data[i]! > 200 && data[i + 1]! > 110 && data[i + 1]! < 200 && data[i + 2]! < 80) {
          names.push(text)
          break
        }
      }
    }
    return names
  })
}

/**
 * Holds the app's calls matching `url` back until the returned function lets them through, to the
 * backend or, with `answer`, answered by it.
 */
export async function holdCalls(page: Page, url: RegExp, answer?: unknown): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  await page.route(url, async (route) => {
    await released
    await (answer === undefined ? route.continue() : route.fulfill({ json: answer }))
  })
  return release
}

export interface Place {
  y: number
  height: number
}

/** Where an element lies on the page: its top and height. */
export async function placeOf(el: Locator): Promise<Place> {
  const b = (await el.boundingBox())!
  return { y: b.y, height: b.height }
}

/** Checks that elements kept their places, to within a pixel (a line of other glyphs may differ by less). */
export function expectInPlace(now: Place[], before: Place[]): void {
  expect(now).toHaveLength(before.length)
  now.forEach((place, i) => {
    expect(Math.abs(place.y - before[i]!.y), `element ${i + 1}: top ${before[i]!.y} became ${place.y}`).toBeLessThanOrEqual(1)
    expect(Math.abs(place.height - before[i]!.height), `element ${i + 1}: height ${before[i]!.height} became ${place.height}`).toBeLessThanOrEqual(1)
  })
}
