/*
 * Each case makes two choices in a row on one screen while the answer to the first is held back,
 * then checks that the late answer doesn't replace what the second choice shows. The `cases` table
 * holds what differs between screens, and the loop at the end runs the shared sequence. That
 * sequence depends on its order: the screen loads fully, the delay is armed, the first choice is
 * sent, the second is answered, and only after the late answer has arrived is the screen checked.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { farmDay, landNamed, openPage, openSignedIn, pickRangeDay, settleAnswer, topPage } from './app'
import { test, expect, type Backend } from './fixtures'

// the stand-in writes its readings on the farm's clock; the phone is on it too
test.use({ timezoneId: 'Asia/Shanghai' })

/** Opens a route with a land of the demo farmer as its `data` and hands back its page. */
async function openWithLand(page: Page, backend: Backend, route: string, landName: string): Promise<Locator> {
  // Signing in comes first because looking up the land needs the token it returns.
  const token = await openSignedIn(page, backend)
  const land = await landNamed(page, backend, token, landName)
  await openPage(page, `/${route}?data=${encodeURIComponent(JSON.stringify(land))}`)
  return topPage(page, route)
}

/** Opens a route without a query and hands back its page. */
async function openRoute(page: Page, backend: Backend, route: string): Promise<Locator> {
  await openSignedIn(page, backend)
  await openPage(page, `/${route}`)
  return topPage(page, route)
}

/** Types a search into the field and sends it with the keyboard. */
async function searchFor(field: Locator, text: string) {
  // `fill` replaces the field's content, so a second search isn't appended to the first.
  await field.fill(text)
  await field.press('Enter')
}

/**
 * `first` must only trigger its request and not wait for the result, which is being held back.
 * `open` must wait for its answers, or a request still on its way could use up the single delay
 * meant for `first`.
 */
interface LateCase {
  screen: string
  /** Opens the screen and waits for its first answers. */
  open(page: Page, backend: Backend): Promise<Locator>
  /** The API path of the answer that comes late. */
  path: string
  /** The choice whose answer comes late. */
  first(screen: Locator, page: Page): Promise<void>
  /** The choice that replaces it, up to its answer shown. */
  second(screen: Locator, page: Page): Promise<void>
  /** What the screen shows for the second choice only. */
  shows(screen: Locator): Promise<void>
}

const warningRows = (screen: Locator) => screen.locator('[data-test=warning-row]')
/**
 * Cells of the first data row, counted from zero: `nth(1)` is the column after the time.
 */
const readingCells = (screen: Locator) => screen.locator('[data-test=reading-table] tbody tr').first().locator('td')

const cases: LateCase[] = [
  {
    screen: 'device warnings, a tab',
    open: async (page, backend) => {
      const screen = await openWithLand(page, backend, 'pages/land/m-farmland/warning', '后山脐橙园')
      await expect(warningRows(screen)).toHaveCount(10)
      return screen
    },
    path: '/iot/sys/deviceWarning/listPage',
    first: (screen) => screen.getByRole('tab', { name: '未读' }).click(),
    second: async (screen) => {
      await screen.getByRole('tab', { name: '已读' }).click()
      await expect(screen.locator('.van-tab--active')).toHaveText('已读')
    },
    // A visible row is required before the dots are counted, because an empty list would also have
    // no unread dots.
    shows: async (screen) => {
      await expect(warningRows(screen).first()).toBeVisible()
      await expect(warningRows(screen).locator('[data-test=unread-dot]')).toHaveCount(0)
    },
  },
  {
    screen: 'environment data, a device',
    open: async (page, backend) => {
      const screen = await openWithLand(page, backend, 'pages/land/m-farmland/endata', '新田村水稻田')
      await screen.locator('[data-test=chart-range]').click()
      await pickRangeDay(page, farmDay(1))
      await pickRangeDay(page, farmDay())
      await page.locator('.van-calendar__confirm:visible').click()
      await expect(screen.locator('[data-test=reading-table] tbody tr')).toHaveCount(20)
      return screen
    },
    path: '/iot/sys/iotDeviceData/getLandDeviceData',
    // The late answer here is the next page of the device shown first; the second choice then
    // switches to another device.
    first: (screen) => screen.getByRole('button', { name: '下一页' }).click(),
    second: async (screen, page) => {
      await screen.locator('.endata__pick').click()
      await page.locator('.van-picker-column__item', { hasText: '土壤墒情仪' }).click()
      await page.locator('.van-picker__confirm:visible').click()
      // Comparing with an array checks the number and order of the headers too, so columns left
      // from the other device would fail.
      await expect(screen.locator('[data-test=reading-table] th')).toHaveText(['时间', '土壤温度', '土壤湿度', '土壤pH'])
    },
    shows: async (screen) => {
      await expect(screen.locator('[data-test=device-name]')).toHaveText('土壤墒情仪')
      // The second column is the soil temperature, so a cell such as `21.5℃` matches while a bare
      // number or another unit doesn't.
      await expect(readingCells(screen).nth(1)).toHaveText(/^[\d.]+℃$/)
    },
  },
  {
    screen: 'shop category, a tab',
    open: async (page, backend) => {
      const screen = await openRoute(page, backend, 'pages/index/goods-category/index')
      await expect(screen.locator('.goods-category__row')).toHaveCount(10)
      return screen
    },
    path: '/shop/sys/product/farmSelectProducts',
    first: (screen) => screen.getByRole('button', { name: '化肥' }).click(),
    second: async (screen) => {
      await screen.getByRole('button', { name: '农具' }).click()
      await expect(screen.locator('.goods-category__row')).toHaveCount(2)
    },
    // The same check already ran in `second`. There it shows that the new answer arrived, here
    // that the late one didn't overwrite it.
    shows: (screen) => expect(screen.locator('.goods-category__row')).toHaveCount(2),
  },
  {
    screen: 'goods search, a search',
    open: async (page, backend) => {
      const screen = await openRoute(page, backend, 'pages/index/goods-search/index')
      await expect(screen.locator('.goods-search__tag').first()).toBeVisible()
      return screen
    },
    path: '/shop/sys/product/farmSelectProducts',
    first: (screen) => searchFor(screen.getByPlaceholder('搜索商品'), '复合肥'),
    second: async (screen) => {
      await searchFor(screen.getByPlaceholder('搜索商品'), '杀虫')
      // A one-element array demands exactly one item, so leftovers of the first search would fail
      // even with the right product among them.
      await expect(screen.locator('.goods-search__item')).toHaveText([/吡虫啉杀虫剂/])
    },
    shows: (screen) => expect(screen.locator('.goods-search__item')).toHaveText([/吡虫啉杀虫剂/]),
  },
  {
    screen: 'article search, a search',
    open: async (page, backend) => {
      const screen = await openRoute(page, backend, 'pages/index/article-search/index')
      await expect(screen.locator('[data-test=history-chip]').first()).toBeVisible()
      return screen
    },
    path: '/news/pageList',
    first: (screen) => searchFor(screen.locator('[data-test=search-field] input'), '脐橙'),
    second: async (screen) => {
      await searchFor(screen.locator('[data-test=search-field] input'), '稻瘟')
      await expect(screen.locator('[data-test=article-card-title]')).toHaveText(['稻瘟病的识别与防治'])
    },
    shows: (screen) => expect(screen.locator('[data-test=article-card-title]')).toHaveText(['稻瘟病的识别与防治']),
  },
]

test.describe('answers of a replaced choice', () => {
  for (const c of cases) {
    test(`${c.screen}: the answer of the choice made before never fills the screen of the one made after`, async ({ page, backend }) => {
      const screen = await c.open(page, backend)
      // `times: 1` spends the delay on the first choice alone. The second, which asks the same
      // path, is answered at once and so overtakes it by up to 1500 ms.
      await backend.hook('/__test/delay', { path: c.path, ms: 1500, times: 1 })
      // Listening starts before the click so that the request can't slip by. The object it yields
      // identifies the first choice's request even after the second goes to the same path.
      const asked = page.waitForRequest((r: Request) => r.url().includes(c.path))
      await c.first(screen, page)
      const late = await asked
      await c.second(screen, page)
      // Waits for the whole body of the late answer. Without this the final check could run before
      // that answer arrived and pass without testing anything.
      await (await late.response())?.finished()
      await settleAnswer(page)
      await c.shows(screen)
    })
  }
})
