/*
 * Drives the home tab and the pages it leads to against the test backend, and judges them by two
 * things: what the topmost page shows and which requests the backend has logged. Backend hooks set
 * up plots, delays and releases ahead of the step that depends on them. The swipe helpers turn the
 * plot slides by touch, and requestsTo reads the log back to tell when a turn has taken effect or
 * that nothing was asked. The groups differ in geolocation: granted, denied, or left as the
 * fixtures have it.
 */
import type { Page } from '@playwright/test'
import { homeSettled, openPage, openSignedIn, topPage } from './app'
import { test, expect, type Backend } from './fixtures'
import { gridLandName, GRID_LAND_ID } from '../../devserver/many-lands'
import { touchDrag } from './touch'

const HOME = 'pages/index'
const WEATHER = 'pages/index/getWeather/index'
const DETAIL = 'pages/index/news-detail/index'

// a phone at the county seat of the demo farm (WGS-84; the app sees it in GCJ-02)
const AT_COUNTY_SEAT = { longitude: 114.9175, latitude: 25.3896 }

/**
 * Reads the log afresh on each call and compares the whole path, keeping the log's order. A length
 * is therefore a running total for the test, not the number since the last step. The prefix is
 * added here, so callers leave it out.
 */
const requestsTo = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === '/prod-api' + path)
const home = (page: Page) => topPage(page, HOME)

/** Swipes the plot slides on to the next plot. */
async function swipeLeft(page: Page): Promise<void> {
  // The stroke runs from 80 % to 10 % of the width, 40 px below the top edge: in a box at x 0 and
  // 400 wide, from 320 to 40. A box exists only for rendered slides, so the home page must be up
  // before the call.
  const box = (await home(page).locator('.home__plots .van-swipe').boundingBox())!
  await touchDrag(page, { x: box.x + box.width * 0.8, y: box.y + 40 }, { x: box.x + box.width * 0.1, y: box.y + 40 }, 8)
}

/** Swipes the plot slides back to the plot before. */
async function swipeRight(page: Page): Promise<void> {
  // The same stroke backwards: in that box of 400, from 40 to 320.
  const box = (await home(page).locator('.home__plots .van-swipe').boundingBox())!
  await touchDrag(page, { x: box.x + box.width * 0.1, y: box.y + 40 }, { x: box.x + box.width * 0.8, y: box.y + 40 }, 8)
}

test.describe('home tab of a cooperative with thousands of plots', () => {
  // The backend's plot count and the expected last name and id all come from this number. The grid
  // counts from zero, so 2000 plots end with number 1999.
  const GRID_LANDS = 2000

  test('turns through a few slides, each showing its own plot when swiped to, forth and back past the ring\'s ends', async ({ page, backend }) => {
    await backend.hook('/__test/lands', { count: GRID_LANDS })
    const token = await openSignedIn(page, backend)
    const screen = home(page)
    // Readings and articles arrive by request. The count and the positions below are read once,
    // without retrying, so both must be in first or a half-filled page would be measured.
    await expect(screen.locator('[data-test=device-readings] li').first()).toBeVisible()
    await expect(screen.locator('[data-test=article-card-title]').first()).toBeVisible()
    // Thousands of plots share at most three slides, so a slide's index says nothing about the
    // plot's place in the list; the walk below tracks the two apart.
    expect(await screen.locator('[data-test=plot-slide]').count()).toBeLessThanOrEqual(3)
    // the tab's parts stay in their order, top to bottom
    const parts = ['.home__adverts', '[data-test=home-notice]', '.home__menus', '[data-test=home-weather]', '.home__plots', '[data-test=home-invite]', '.home__articles']
    const tops = await Promise.all(parts.map(async (part) => (await screen.locator(part).first().boundingBox())!.y))
    // The copy is sorted so that the measured order survives for the comparison. The comparator is
    // needed because a plain sort compares as text and would put 1000 before 200.
    expect(tops).toEqual([...tops].sort((a, b) => a - b))

    // Fetches the plots with the signed-in user's token, so the expected ids and names come from
    // the backend's own list.
    const lands = (await (await page.request.get(`${backend.url}/prod-api/plant/getFarmLandList`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      data: Array<{ id: number; landName: string }>
    }
    // Gives the plot of the latest device request, or undefined while there is none. Query values
    // are text, which is why the walk compares with String(id).
    const lastAsked = async () => (await requestsTo(backend, '/iot/sys/iotDeviceInfo/getIotDeviceInfoByLandId')).at(-1)?.query.landId
    const slides = screen.locator('[data-test=plot-slide]')
    /** The slide in view once the ring has come to rest on another one than `before`. */
    async function slideInView(before = -1): Promise<number> {
      const frame = (await screen.locator('.home__plots').boundingBox())!
      let inView = -1
      // Retries until a slide's left edge lies within 2 px of the frame's. While none does,
      // findIndex gives -1 and the first check fails. The second check turns down the slide from
      // before the swipe, which can still be aligned when the measuring starts; the default of -1
      // rules out no slide.
      await expect(async () => {
        const lefts = await slides.evaluateAll((all) => all.map((slide) => slide.getBoundingClientRect().left))
        inView = lefts.findIndex((left) => Math.abs(left - frame.x) < 2)
        expect(inView).toBeGreaterThanOrEqual(0)
        expect(inView).not.toBe(before)
      }).toPass()
      return inView
    }
    /** Taps the plot card of slide `inView` and checks the farmland page opened for `name`, then comes back. */
    async function opensLand(inView: number, name: string) {
      // The tap goes to the slide in view, so the name on the page that opens tells whether that
      // slide really held the expected plot.
      await slides.nth(inView).locator('[data-test=plot-card]').click()
      await expect(topPage(page, 'pages/land/m-farmland/newPageIndex')).toContainText(`地块名称：${name}`)
      await page.goBack()
      // The home page has to be back before the next swipe, which measures the slides there.
      await expect(screen).toBeVisible()
    }

    // back past the first plot to the ring's last one, a plot of the grid, and on past it again
    const walk = [
      { swipe: swipeRight, at: lands.data.length - 1 },
      { swipe: swipeRight, at: lands.data.length - 2 },
      { swipe: swipeLeft, at: lands.data.length - 1 },
      { swipe: swipeLeft, at: 0 },
      { swipe: swipeLeft, at: 1 },
    ]
    let inView = await slideInView()
    // With n plots the walk goes from index 0 to n-1, n-2, n-1, 0 and 1, crossing the seam between
    // first and last once in each direction. A swipe to the right steps one plot back, a swipe to
    // the left one forward.
    for (const { swipe, at } of walk) {
      await swipe(page)
      // The device request for the expected plot shows that the swipe was taken as a turn. Only
      // then is the resting slide looked for, and it must differ from the one of the step before.
      await expect.poll(lastAsked).toBe(String(lands.data[at]!.id))
      inView = await slideInView(inView)
      await opensLand(inView, lands.data[at]!.landName)
    }
    // Makes sure that the list's end, which the walk reached by going back from the first plot,
    // really is the grid's plot 1999. A shortened list would pass the walk but fail here.
    expect(lands.data.at(-1)!.landName).toBe(gridLandName(GRID_LANDS - 1))
    expect(lands.data.at(-1)!.id).toBe(GRID_LAND_ID + GRID_LANDS - 1)
  })
})

test.describe('home tab with the position granted', () => {
  // The position is of use only together with the permission. The fixed time zone keeps local
  // times in the page independent of the machine that runs the test.
  test.use({ geolocation: AT_COUNTY_SEAT, permissions: ['geolocation'], timezoneId: 'Asia/Shanghai' })

  test('shows the address, the weather, the plot slides with readings, the notice, the unread count and the latest articles', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const screen = home(page)
    await expect(screen.locator('[data-test=home-address]')).toHaveText('江西省信丰县嘉定镇')
    await expect(screen.locator('[data-test=locate-button]')).toHaveCount(0)
    await expect(screen.locator('[data-test=home-weather-now]')).toHaveText(/^-?\d+℃ \S+$/)
    // Needs no polling: the weather text checked above can only be there after this request was
    // answered.
    const [now] = await requestsTo(backend, '/iot/weatherForecast/getNowWeather')
    const [lng, lat] = now!.query.location!.split(',').map(Number)
    // The phone's 114.9175, 25.3896 has to be sent as about 114.9222, 25.3866. The conversion
    // moves it by 0.0047 and 0.0030 degrees, more than the tolerance of 0.001, so an unconverted
    // position would fail.
    expect(Math.abs(lng! - 114.9222)).toBeLessThan(0.001)
    expect(Math.abs(lat! - 25.3866)).toBeLessThan(0.001)

    await expect(screen.locator('[data-test=home-notice]')).toContainText('冬季农资购买补贴开始申报')
    // the unread expert messages on the message icon
    const [unreadAsked] = await requestsTo(backend, '/im-service/sys/im-chat/getUnreadMessage')
    // Asks again with the userOpenid the app itself sent, so the expected sum belongs to the same
    // user.
    const counts = (await (await page.request.get(`${backend.url}/prod-api/im-service/sys/im-chat/getUnreadMessage?userOpenid=${unreadAsked!.query.userOpenid}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      data: { data: Record<string, number> }
    }
    // The answer holds one number per key and the badge shows their sum: 2 and 3 would give 5.
    const unread = Object.values(counts.data.data).reduce((a, b) => a + b, 0)
    // Keeps the badge check meaningful: it needs unread messages to count.
    expect(unread).toBeGreaterThan(0)
    await expect(screen.locator('[data-test=home-unread] .van-badge')).toHaveText(String(unread))
    // the icon's name holds the count it shows
    await expect(screen.getByRole('button', { name: `消息 ${unread}`, exact: true })).toBeVisible()
    await expect(screen.locator('[data-test=home-advert]')).toHaveCount(3)
    await expect(screen.locator('[data-test=article-card-title]')).toHaveCount(4)
    await expect(screen.locator('[data-test=article-card-title]').first()).toHaveText('夏收夏种技术要点：抢收抢种两不误')

    // the first plot's weather station: its first three quantities with today's readings
    const first = screen.locator('[data-test=plot-slide]').first()
    await expect(screen.locator('[data-test=plot-slide]')).toHaveCount(6)
    const readings = first.locator('[data-test=device-readings] li')
    await expect(readings).toHaveCount(3)
    await expect(readings.nth(0)).toHaveText(/^空气温度： [\d.]+℃$/)
    await expect(readings.nth(2)).toHaveText(/^光照强度： \d+lx$/)
    await expect(first.locator('[data-test=monitor-time]')).toHaveText(/更新时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    // The first entry in the log is the request for the plot shown on opening. The numbers are
    // quoted because query values are text.
    const [reading] = await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')
    expect(reading!.query).toMatchObject({ dateAttrNum: '3', pageSize: '3', pageNum: '1', landId: '601', iotDeviceInfoId: '801' })
    // The hourly forecast stands in for readings on a plot without a device, so opening on a plot
    // that has one must not ask for it.
    expect(await requestsTo(backend, '/iot/weatherForecast/getWeatherByHourNum')).toEqual([])

    // "查看更多数据" of a plot with a device opens its environment data
    await first.locator('[data-test=more-data]').click()
    await expect(topPage(page, 'pages/land/m-farmland/endata')).toBeVisible()
  })

  test('the weather box opens the weather page for the phone\'s position with the district from the geocoder', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await home(page).locator('[data-test=weather-link]').click()
    const weather = topPage(page, WEATHER)
    await expect(weather.locator('[data-test=weather-district]')).toContainText('信丰县')
    await expect(weather.locator('[data-test=weather-hour]')).toHaveCount(24)
    // Hours and temperatures change from day to day, so only the shape is checked: 08:00 followed
    // by 21° fits, with or without space between.
    await expect(weather.locator('[data-test=weather-hour]').first()).toHaveText(/^\d{2}:00\s*-?\d+°$/)
    await expect(weather.locator('[data-test=weather-hour] i').first()).toHaveClass(/qi-\d+/)
    await expect(weather.locator('[data-test=weather-day]')).toHaveCount(7)
    await expect(weather.locator('[data-test=weather-day]').nth(0)).toContainText('今天')
    await expect(weather.locator('[data-test=weather-day]').nth(1)).toContainText('明天')
    // the county has a heat warning in force
    await expect(weather.locator('[data-test=weather-warning]')).toHaveText('信丰县气象台发布高温黄色预警信号')
    await expect(weather.locator('[data-test=weather-now]')).toContainText(/-?\d+°/)
    // The range asked for, 7d, goes with the seven day rows counted above.
    const [daily] = await requestsTo(backend, '/iot/weatherForecast/getWeatherByDayNum')
    expect(daily!.query.dayNum).toBe('7d')
  })

  test('a plot without a device shows the forecast at its first vertex; one without an outline asks nothing and its weather page copes', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const screen = home(page)
    await expect(screen.locator('[data-test=device-readings]').first()).toBeVisible()
    // swipe to the third plot, which has no device
    for (let i = 0; i < 2; i++) {
      await swipeLeft(page)
      // The plot shown on opening has already asked once, so the total is 2 after the first swipe
      // and 3 after the second. Waiting for each keeps a swipe from starting before the previous
      // one has turned the slides.
      await expect.poll(async () => (await requestsTo(backend, '/iot/sys/iotDeviceInfo/getIotDeviceInfoByLandId')).length).toBe(i + 2)
    }
    const forecast = screen.locator('[data-test=forecast-readings]').first()
    await expect(forecast).toContainText(/温度：-?\d+℃/)
    await expect(forecast).toContainText(/湿度：\d+%/)
    await expect(forecast).toContainText(/降雨量：[\d.]+mm/)
    const hourly = await requestsTo(backend, '/iot/weatherForecast/getWeatherByHourNum')
    // One request in all: the two plots passed on the way asked for no hourly forecast, only this
    // third one did.
    expect(hourly).toHaveLength(1)
    expect(hourly[0]!.query.hourNum).toBe('24h')

    // With the usual six plots each has a slide of its own, so here the slide index is the plot
    // index.
    await screen.locator('[data-test=plot-slide]').nth(2).locator('[data-test=more-data]').click()
    const weather = topPage(page, WEATHER)
    await expect(weather.locator('[data-test=weather-hour]')).toHaveCount(24)
    // The first request was the card's; the second is the weather page's own. The same location in
    // both shows that the page was opened for the plot and not for the phone's position.
    const [, second] = await requestsTo(backend, '/iot/weatherForecast/getWeatherByHourNum')
    expect(second!.query.location).toBe(hourly[0]!.query.location)

    // on to a plot whose outline cannot be read: no forecast is asked, the card keeps its lines without values
    await page.goBack()
    const lands = (await (await page.request.get(`${backend.url}/prod-api/plant/getFarmLandList`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      data: Array<{ plotDrawRecord?: { local?: string } | null }>
    }
    // Finds the first plot whose outline text either fails to parse or parses to something other
    // than an array.
    const outlineless = lands.data.findIndex((l) => {
      try {
        return !Array.isArray(JSON.parse(l.plotDrawRecord?.local ?? ''))
      } catch {
        return true
      }
    })
    // The swiping goes on from index 2. A smaller result, or -1 when no such plot exists, would
    // skip the loop and leave the checks below on the wrong slide.
    expect(outlineless).toBeGreaterThan(2)
    for (let i = 3; i <= outlineless; i++) {
      await swipeLeft(page)
      // Plot i is the (i + 1)th one shown and each asks once, so the total is 4 at i = 3. The
      // visit to the weather page and back must not have added a request of its own.
      await expect.poll(async () => (await requestsTo(backend, '/iot/sys/iotDeviceInfo/getIotDeviceInfoByLandId')).length).toBe(i + 1)
    }
    // Total over all forecast paths, compared again at the end: any kind of forecast asked from
    // here on, by the card or by its weather page, would raise it.
    const asked = (await backend.requests()).filter((r) => r.path.startsWith('/prod-api/iot/weatherForecast/')).length
    const bare = screen.locator('[data-test=plot-slide]').nth(outlineless)
    // The list form wants exactly these three lines in this order and in full, so a number between
    // label and unit would fail.
    await expect(bare.locator('[data-test=forecast-readings] li')).toHaveText(['温度：℃', '湿度：%', '降雨量：mm'])
    await bare.locator('[data-test=more-data]').click()
    const copes = topPage(page, WEATHER)
    await expect(copes.locator('[data-test=weather-warning]')).toHaveText('未来8小时天气晴朗')
    // the district it was given (the phone's) stays
    await expect(copes.locator('[data-test=weather-district]')).toHaveText('信丰县')
    expect((await backend.requests()).filter((r) => r.path.startsWith('/prod-api/iot/weatherForecast/')).length).toBe(asked)
  })

  test('an answer for a plot no longer on screen is dropped; a pull-down brings back the first plot with its readings', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const screen = home(page)
    // The first plot's readings must be in before the delay is set. It holds for one request only
    // and is meant for the second plot's.
    await expect(screen.locator('[data-test=device-readings]').first().locator('li')).toHaveCount(3)
    // the orchard's readings come late: by then the farmer has swiped on to a plot without a device
    await backend.hook('/__test/delay', { path: '/iot/sys/iotDeviceData/getLandDeviceData', ms: 2500, times: 1 })
    // Set up before the swipe, because only responses arriving after this call are seen.
    const late = page.waitForResponse((r) => r.url().includes('/iot/sys/iotDeviceData/getLandDeviceData'))
    await swipeLeft(page)
    // The first plot's request and the second's. Swiping on before the second has gone out would
    // leave no late answer to drop.
    await expect.poll(async () => (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')).length).toBe(2)
    await swipeLeft(page)
    await expect(screen.locator('[data-test=forecast-readings]').first()).toContainText(/温度：-?\d+℃/)
    await late
    // Looks at the whole screen, not just the slide in view, so the late readings may not turn up
    // on a neighbouring slide either.
    await expect(screen.locator('[data-test=device-readings]')).toHaveCount(0)
    await expect(screen.locator('[data-test=forecast-readings]').first()).toContainText(/温度：-?\d+℃/)

    // Set up only after the late answer has arrived, so that one cannot be taken for the answer to
    // the reload.
    const reloaded = page.waitForResponse((r) => r.url().includes('/iot/sys/iotDeviceData/getLandDeviceData'))
    const box = (await screen.locator('.home__menus').boundingBox())!
    // Pulls straight down by 300 px, starting on the menus and so outside both carousels, which
    // answer to sideways strokes.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y }, { x: box.x + box.width / 2, y: box.y + 300 })
    await reloaded
    const first = screen.locator('[data-test=plot-slide]').first()
    // The slides may still be moving when the readings arrive, so the first one's edge is measured
    // until it meets the frame's.
    await expect(async () => {
      const at = (await first.boundingBox())!
      const frame = (await screen.locator('.home__plots').boundingBox())!
      expect(Math.abs(at.x - frame.x)).toBeLessThan(2)
    }).toPass()
    await expect(screen.locator('[data-test=device-readings]').first().locator('li')).toHaveCount(3)
    await expect(screen.locator('[data-test=device-readings] li').first()).toContainText('空气温度')
  })

  test('a newer release published with an https package opens the update dialog soon after the home comes up', async ({ page, backend }) => {
    // Published before the sign-in because the check runs as the home comes up. Its code 999 is
    // above the 29 that the app reports below.
    await backend.hook('/__test/release', { versionCode: 999, versionName: '9.9.9', content: '新功能', downUrl: 'https://downloads.example.com/kelmora-9.9.9.apk' })
    await openSignedIn(page, backend)
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('版本更新')
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
    const [checked] = await requestsTo(backend, '/system/sys/version-information/checkVersion')
    // A full comparison, so a further parameter in the query would fail the test.
    expect(checked!.query).toEqual({ appName: 'ferrow', version: '29' })
    await dialog.getByRole('button', { name: '稍后进行' }).click()
    await expect(dialog).toHaveCount(0)
  })

  test('an advert of each kind: an article, a product, an outside page in a new browser tab', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const slides = home(page).locator('.home__adverts .van-swipe-item')
    await expect(slides).toHaveCount(3)
    const tapSlide = async (index: number) => {
      // the carousel turns by itself: tap the slide whose picture is the one wanted, once it is on screen
      const slide = slides.nth(index)
      await expect(async () => {
        const box = await slide.boundingBox()
        // Accepts a left edge from -1 up to just under 10 px, that is, the slide filling the view.
        // A slide without a box gives null, which fails here and is tried again.
        expect(box && box.x >= -1 && box.x < 10).toBeTruthy()
      }).toPass()
      await slide.click()
    }
    await tapSlide(0)
    await expect(topPage(page, DETAIL).locator('[data-test=article-title]')).toHaveText('脐橙秋冬季管理要点')
    await page.goBack()
    await tapSlide(1)
    await expect(topPage(page, 'pages/index/goods-detail/index')).toBeVisible()
    await page.goBack()
    // The wait begins before the tap, since the new tab can open while the tap is still being
    // carried out.
    const popup = page.waitForEvent('popup')
    await tapSlide(2)
    const site = await popup
    await expect(site).toHaveURL(`${backend.url}/devserver-assets/site.html`)
    // A null opener means that the outside page gets no handle on the app's window.
    expect(await site.evaluate(() => window.opener)).toBeNull()
    await expect(home(page)).toBeVisible()
  })
})

test.describe('home tab with the position denied', () => {
  test('alerts once, keeps the button and the missing-position text, and asks for no weather', async ({ page, backend }) => {
    // Playwright's permissions option can only grant, so the refusal is set through a Chromium
    // DevTools session. The context id from the page's own target limits it to this test, and it
    // has to be in place before the app opens.
    const cdp = await page.context().newCDPSession(page)
    const { targetInfo } = await cdp.send('Target.getTargetInfo')
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: backend.url,
      browserContextId: targetInfo.browserContextId,
    })
    await openSignedIn(page, backend)
    await expect(page.locator('.van-dialog:visible')).toContainText('已关闭定位权限')
    const screen = home(page)
    await expect(screen.locator('[data-test=locate-button]')).toHaveText('获取位置信息')
    await expect(screen.locator('[data-test=home-weather]')).toContainText('您未获取位置信息')
    await expect(screen.locator('[data-test=article-card-title]')).toHaveCount(4)
    // Read after the articles are in, when the home tab has had its chance to ask; straight after
    // the sign-in an empty list would prove little.
    expect(await requestsTo(backend, '/iot/weatherForecast/getNowWeather')).toEqual([])
  })
})

test.describe('articles and notices', () => {
  test('an article opened from the list is praised and commented; the comment list shows the praise of a comment', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await home(page).locator('[data-test=articles-more]').click()
    const list = topPage(page, 'pages/index/more-article/index')
    await expect(list.locator('.van-tab')).toHaveText(['农业技术', '政策资讯', '市场行情', '病虫害防治'])
    await list.locator('.van-tab', { hasText: '病虫害防治' }).click()
    // The list form also fails while cards of the previous category are still standing.
    await expect(list.locator('[data-test=article-card-title]')).toHaveText(['稻瘟病的识别与防治', '柑橘黄龙病防控十条'])
    await list.locator('[data-test=article-card]').first().click()

    const detail = topPage(page, DETAIL)
    await expect(detail.locator('[data-test=article-title]')).toHaveText('稻瘟病的识别与防治')
    await expect(detail.locator('[data-test=article-content] h3').first()).toHaveText('识别')
    // a comment is text, even when it looks like markup
    await expect(detail.locator('[data-test=comment]').first()).toContainText('<b>三环唑</b>效果不错')
    await expect(detail.locator('[data-test=article-praise-count]')).toHaveText('0')
    await detail.locator('[data-test=article-praise]').click()
    await expect(detail.locator('[data-test=article-praise-count]')).toHaveText('1')
    await expect(detail.locator('[data-test=article-praise]')).toHaveAttribute('aria-pressed', 'true')

    // an empty comment is refused without a request
    await detail.locator('[data-test=comment-send]').click()
    await expect(page.locator('.van-toast:visible')).toContainText('请填写评论内容')
    // The toast shows that the tap has been dealt with, so an empty log now means that nothing was
    // sent.
    expect(await requestsTo(backend, '/news/releaseComment')).toEqual([])
    await detail.locator('[data-test=comment-input]').fill('破口期打药很关键')
    await detail.locator('[data-test=comment-send]').click()
    await expect(page.locator('.van-toast:visible')).toContainText('评论完成')
    await expect(detail.locator('[data-test=comment-count]')).toHaveText('2')
    await expect(detail.locator('[data-test=comment-input]')).toHaveValue('')
    await expect(detail.locator('[data-test=comment]').last()).toContainText('破口期打药很关键')

    // New comments go to the end, so the first one is still the comment that was there before.
    await detail.locator('[data-test=comment-praise]').first().click()
    await expect(detail.locator('[data-test=comment-praise-count]').first()).toHaveText('1')
    await detail.locator('[data-test=more-comments]').click()
    const all = topPage(page, 'pages/index/news-detail/all-comment')
    await expect(all.locator('[data-test=comment]')).toHaveCount(2)
    // The praise was given on the article page; finding it here shows that it reached a list
    // opened afterwards.
    await expect(all.locator('[data-test=comment-praise]').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(all.locator('[data-test=comment-praise-count]').first()).toHaveText('1')
    // A second tap takes the praise back, from 1 to 0.
    await all.locator('[data-test=comment-praise]').first().click()
    await expect(all.locator('[data-test=comment-praise-count]').first()).toHaveText('0')
  })

  test('the article list drops the answer for a category that is no longer the chosen one', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await backend.hook('/__test/delay', { path: '/news/pageList', ms: 2500, times: 1 })
    // The category is part of the match, because the next tab asks the same path and its answer
    // would otherwise end the wait too early.
    const late = page.waitForResponse((r) => r.url().includes('/news/pageList?articleTypeId=1'))
    await home(page).locator('[data-test=articles-more]').click()
    const list = topPage(page, 'pages/index/more-article/index')
    await list.locator('.van-tab', { hasText: '市场行情' }).click()
    await expect(list.locator('[data-test=article-card-title]')).toHaveText(['本周赣南脐橙产地价格小幅上涨'])
    await late
    // The same check as before the wait, but now the late answer has arrived and could have
    // replaced the list.
    await expect(list.locator('[data-test=article-card-title]')).toHaveText(['本周赣南脐橙产地价格小幅上涨'])
  })

  test('the notice bar opens the notices, and a notice opens in the article page', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await home(page).locator('[data-test=home-notice]').click()
    const notices = topPage(page, 'pages/index/more-extension/index')
    await expect(notices.locator('[data-test=notice-card]')).toHaveCount(3)
    await expect(notices.locator('[data-test=notice-card]').first()).toContainText('2026-11-28')
    const [listed] = await requestsTo(backend, '/news/getNoticeList')
    expect(listed!.query).toEqual({ articleId: 'undefined' })
    await notices.locator('[data-test=notice-card]').first().click()
    await expect(topPage(page, DETAIL).locator('[data-test=article-title]')).toHaveText('冬季农资购买补贴开始申报')
  })

  test('a search is recorded in the history, and entries are deleted one by one and all at once', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await home(page).locator('[data-test=home-search]').click()
    const search = topPage(page, 'pages/index/article-search/index')
    const chips = search.locator('[data-test=history-chip]')
    await expect(chips).toHaveText(['稻瘟病防治', '脐橙施肥', '秋季翻耕'])

    const field = search.locator('[data-test=search-field] input')
    await field.fill('脐橙')
    await field.press('Enter')
    await expect(search.locator('[data-test=article-card-title]')).toHaveText(['脐橙秋冬季管理要点', '本周赣南脐橙产地价格小幅上涨'])
    await expect(search.locator('[data-test=search-history]')).toHaveCount(0)
    // Polled, since the search is recorded by a request of its own that may come in after the
    // results are shown. Comparing the whole list also proves that it was sent just once.
    await expect.poll(async () => (await requestsTo(backend, '/system/sys/searchHistory/add')).map((r) => r.query)).toEqual([{ searchContent: '脐橙', type: '1' }])

    // clearing the field brings the history back, with the new search first
    await search.locator('.van-field__clear').tap()
    // The new search takes index 0 and pushes the others down by one, so index 1 below is the
    // former first entry.
    await expect(chips).toHaveText(['脐橙', '稻瘟病防治', '脐橙施肥', '秋季翻耕'])
    await expect(search.getByText('暂无搜索文章')).toBeVisible()

    // a long press brings out the delete marks
    const box = (await chips.nth(1).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The button stays down until the delete marks appear, so the press lasts as long as the page
    // needs and not a fixed time.
    await page.mouse.down()
    await expect(search.locator('[data-test=history-delete]')).toHaveCount(4)
    await page.mouse.up()
    // The marks follow the order of the chips: the second one removes the second entry and leaves
    // three.
    await search.locator('[data-test=history-delete]').nth(1).click()
    await expect(chips).toHaveText(['脐橙', '脐橙施肥', '秋季翻耕'])
    expect(await search.locator('[data-test=search-history]').count()).toBe(1)

    await search.locator('[data-test=history-trash]').click()
    // Deleting everything goes through a dialog, unlike the single delete above.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(search.locator('[data-test=search-history]')).toHaveCount(0)
    await expect(search.getByText('暂无搜索文章')).toBeVisible()
    // One request clears all three entries; they are not removed one by one.
    await expect.poll(async () => (await requestsTo(backend, '/system/sys/searchHistory/removeAll')).length).toBe(1)
  })
})

test.describe('showcase pages', () => {
  test('the traceability hub opens its five pages; the buttons of the check and the loan form send nothing', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    // the home tab below has made its own calls: from here on the showcase alone could call
    await homeSettled(backend)
    await openPage(page, '/pages/index/traceability/index')
    const hub = topPage(page, 'pages/index/traceability/index')
    await expect(hub.locator('[data-test=trace-brand]')).toHaveText('Quessa\u00a0\u00a0\u00a0\u00a0芒果')
    await expect(hub.locator('[data-test=trace-tile]')).toHaveText(['品牌介绍', '美食制作', '全程溯源', '生产状况', '防伪验证'])

    const visits: Array<[string, string]> = [
      ['品牌介绍', 'pages/index/brand-introduce/index'],
      ['美食制作', 'pages/index/traceability-delicacies/index'],
      ['全程溯源', 'pages/index/traceability-all/index'],
      ['生产状况', 'pages/index/traceability-produce/index'],
      ['防伪验证', 'pages/index/traceability-security/index'],
    ]
    for (const [tile, route] of visits) {
      await hub.locator('[data-test=trace-tile]', { hasText: tile }).click()
      await expect(topPage(page, route)).toBeVisible()
      if (route.endsWith('delicacies/index')) await expect(topPage(page, route).locator('[data-test=recipe-card]')).toHaveCount(4)
      if (route.endsWith('traceability-all/index')) await expect(topPage(page, route).locator('[data-test=trace-all]')).toBeEmpty()
      if (route.endsWith('produce/index')) {
        const videos = topPage(page, route).locator('video')
        await expect(videos).toHaveCount(6)
        // the app's own sample clip
        await expect(videos.first()).toHaveAttribute('src', /^data:video\/mp4|\.mp4$/)
      }
      if (route.endsWith('security/index')) {
        // Counted once the page is open, so only the typing and the two taps that follow are
        // measured.
        const before = (await backend.requests()).length
        await topPage(page, route).locator('[data-test=security-code]').fill('12345678')
        await topPage(page, route).locator('[data-test=security-verify]').click()
        await topPage(page, route).locator('[data-test=security-report]').click()
        await expect(topPage(page, route)).toContainText('该防伪编码已经被验证5次')
        expect((await backend.requests()).length).toBe(before)
      }
      // The tiles are on the hub, so each visit has to return there before the next tap.
      await page.goBack()
      await expect(hub).toBeVisible()
    }

    await openPage(page, '/pages/index/loans/index')
    const loans = topPage(page, 'pages/index/loans/index')
    // Taken after the form has opened, which leaves out whatever was asked on the way to it.
    const before = (await backend.requests()).length
    await loans.locator('[data-test=loan-amount]').fill('50000')
    await loans.locator('[data-test=loan-period]').fill('12个月')
    await loans.locator('[data-test=loan-submit]').click()
    await expect(loans).toContainText('到期还款金额51,000.00元')
    // The amount still in its field shows that the tap neither cleared nor left the form.
    await expect(loans.locator('[data-test=loan-amount]')).toHaveValue('50000')
    expect((await backend.requests()).length).toBe(before)
  })
})
