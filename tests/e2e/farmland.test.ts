/*
 * Checks the farmland page of a land and the pages its tools open: environment data, device
 * warnings, planting history and the end of a planting, along with an older variant of the page. A
 * test signs in, looks up a land through the backend and opens it by its card or by its address,
 * then compares the screen with the requests recorded. Requests made by the home tab are counted
 * at sign-in and cut off, so that the checks see just those of the page under test. Calls can be
 * held back to look at a page while its answers are still on the way.
 */
import type { Locator, Page } from '@playwright/test'
import { expectInPlace, farmDay, holdCalls, homeSettled, landCard, landNamed, openPage, openSignedIn as openApp, pickRangeDay, placeOf, tapFieldsTab, topPage } from './app'
import { test, expect, type Backend } from './fixtures'

const FARMLAND = 'pages/land/m-farmland/newPageIndex'
const ENDATA = 'pages/land/m-farmland/endata'
const WARNING = 'pages/land/m-farmland/warning'
const DETAIL = 'pages/land/m-farmland/warningDetail'
const CALENDAR = 'pages/land/agricultural-plan/index'
/**
 * Backend paths are written without /prod-api, which requestsTo puts in front.
 */
const MARKS = '/plant/sys/farm-record/selectFarmRecordCompleted'
const DAY_PLANS = '/plant/getLandDetail'

// the stand-in writes its readings and today's plans on the farm's clock; the phone is on it too
test.use({ timezoneId: 'Asia/Shanghai' })


/** Opens the farmland page of a land the way a card of the fields tab does. */
async function openFarmland(page: Page, land: unknown, extra = ''): Promise<Locator> {
  // extra is appended as it stands, so it has to begin with an ampersand, as &plantDetail=true
  // does.
  await openPage(page, `/${FARMLAND}?data=${encodeURIComponent(JSON.stringify(land))}${extra}`)
  const screen = topPage(page, FARMLAND)
  // The facts are the sign that the page has taken in the land. Devices, weather and plans may
  // still be loading when this returns.
  await expect(screen.locator('.farmland__facts')).toBeVisible()
  return screen
}

/** Opens the farmland page of a land by tapping its card on the fields tab. */
async function openFarmlandFromCard(page: Page, name: string): Promise<Locator> {
  // Goes through the fields tab, so the app itself passes the land on. openFarmland builds the
  // address from an object the test supplies, which may also be a past planting.
  await tapFieldsTab(page)
  await landCard(page, name).getByRole('button', { name: '点击查看良田详情' }).click()
  const screen = topPage(page, FARMLAND)
  await expect(screen.locator('.farmland__facts')).toBeVisible()
  return screen
}

// the calls the home tab made before the test opened its page
let homeCalls = 0

/** The app signed in, once the home tab below has made its own calls. */
async function openSignedIn(page: Page, backend: Backend): Promise<string> {
  const token = await openApp(page, backend)
  // Kept as a count that requestsTo cuts off the front of the record. A test has to sign in
  // through this wrapper before it uses requestsTo, or the count is not its own.
  homeCalls = await homeSettled(backend)
  return token
}

/**
 * The cut comes before the filter because homeCalls counts requests of all paths. Filtering first
 * would drop calls that belong to the page.
 */
const requestsTo = async (backend: Backend, path: string) => (await backend.requests()).slice(homeCalls).filter((r) => r.path === '/prod-api' + path)

test.describe('farmland page', () => {
  test('shows the land, its device with the latest readings, today\'s plans with their popups, and stores the land', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    // Fetched from the backend separately, as the reference for what the page stores under
    // landData.
    const orchard = await landNamed(page, backend, token, '后山脐橙园')
    const screen = await openFarmlandFromCard(page, '后山脐橙园')

    await expect(screen.locator('.farmland__facts')).toContainText('地块名称：后山脐橙园')
    await expect(screen.locator('.farmland__facts')).toContainText('种植作物：脐橙')
    await expect(screen.locator('.farmland__facts')).toContainText('地块面积：97.5亩')
    await expect(screen.locator('.farmland__facts')).toContainText('种植周期：2024-03-01 至 2024-11-20')
    // An array with toHaveText fixes the number, the order and the full text of the tools: ten for
    // a running planting.
    await expect(screen.locator('.farmland__tool')).toHaveText(['农事计划', '农事记录', '结束种植', '巡田记录', '环境数据', '历史种植', '预警信息', '种植报告', '土地检测', '检测结果'])
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('landData')))!)).toEqual(orchard)

    // the station's latest reading of each quantity, in its colour, dated today
    const device = screen.locator('[data-test=device-card]')
    await expect(device).toHaveCount(1)
    await expect(device).toContainText('设备名称：气象站')
    await expect(device).toContainText('设备类型：小型气象站')
    await expect(device.locator('.latest__item').first()).toContainText(/空气温度\s*[\d.]+℃/)
    await expect(device.locator('.latest__item').last()).toContainText(`更新时间${farmDay()}`)
    const reading = (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData'))[0]!
    // Query values are recorded as strings, hence String() around the id. Both ends of the range
    // are today, so older readings are not asked for.
    expect(reading.query).toMatchObject({ dateAttrNum: '2', pageSize: '2', pageNum: '1', landId: String(orchard.id), startTime: farmDay(), endTime: farmDay() })
    // The weather card stands in for missing devices; a land with a station must not show both.
    await expect(screen.locator('[data-test=weather-card]')).toHaveCount(0)

    // today's plans: own plans first, then the system's
    const plans = screen.locator('[data-test=plan-card]')
    await expect(plans).toHaveCount(3)
    await expect(plans.nth(0)).toContainText('自订计划巡查果园排水沟')
    await expect(plans.nth(0)).toContainText('未完成')
    await expect(plans.nth(1)).toContainText('已完成')
    await expect(plans.nth(2)).toContainText('农事计划冬季清园')

    // a pending system plan: its popup with the advised period and the explanation as rich text
    await plans.nth(2).click()
    const popup = screen.locator('[data-test=plan-popup]:visible')
    await expect(popup.locator('.plan-popup__heading')).toHaveText('农事计划')
    await expect(popup).toContainText(`农事周期${farmDay()} 至 ${farmDay()}`)
    // Finding a strong element shows that the explanation was rendered as markup and not printed
    // with its tags.
    await expect(popup.locator('.plan-popup__text strong')).toHaveText('落叶集中烧毁')
    await popup.getByRole('button', { name: '完成农事计划' }).click()
    await expect(topPage(page, 'pages/land/records-list/add2')).toBeVisible()
    await page.goBack()
    // The popup must not still be open when the user returns from the completion page, or it would
    // cover the plans tapped next.
    await expect(popup).toHaveCount(0)

    // a done plan opens its record instead
    await plans.nth(1).click()
    await expect(topPage(page, 'pages/land/records-list/show')).toBeVisible()
  })

  test('a land without devices shows the local weather with the app\'s own icon font; a past planting shows facts and tools only', async ({ page, backend }) => {
    const fonts: string[] = []
    // The listener is attached before sign-in so that it also catches a font loaded by the very
    // first page.
    page.on('request', (req) => {
      if (/qweather|\.woff2?$|\.ttf$/.test(req.url())) fonts.push(req.url())
    })
    const token = await openSignedIn(page, backend)
    const lateRice = await landNamed(page, backend, token, '游州村晚稻田')
    const screen = await openFarmlandFromCard(page, '游州村晚稻田')
    // The land may be stored a moment after the facts show, so the entry is polled. While it is
    // missing it reads as null, which does not match, and the poll tries again.
    await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('landData'))) ?? 'null') as unknown).toEqual(lateRice)

    const weather = screen.locator('[data-test=weather-card]')
    await expect(weather.locator('.farmland__now')).toHaveText(/^-?\d+℃$/)
    await expect(weather).toContainText(/\d+℃ \/ \d+℃/)
    await expect(weather.locator('.farmland__hour')).toHaveCount(24)
    await expect(weather.locator('.farmland__hour i').first()).toHaveClass(/^qi-\d+$/)
    // An icon font draws its glyph in the ::before pseudo-element, so the font family has to be
    // read there and not on the element itself.
    const glyph = await weather.locator('.farmland__hour i').first().evaluate((el) => getComputedStyle(el, '::before').fontFamily)
    expect(glyph).toContain('qweather-icons')
    await expect.poll(() => fonts.some((url) => /qweather-icons.*\.woff2/.test(url))).toBe(true)
    // every() is true for an empty list, so this proves something only because the poll above has
    // already seen a font. The closing slash keeps a port such as 80 from matching 8080.
    expect(fonts.every((url) => url.startsWith(backend.url + '/'))).toBe(true)
    const [hourly] = await requestsTo(backend, '/iot/weatherForecast/getWeatherByHourNum')
    // The 24 in this query is what gives the 24 hour entries counted above.
    expect(hourly!.query).toEqual({ hourNum: '24h', location: '114.915,25.395' })

    // a past planting of the rice field: read-only, and nothing asked of the backend
    const before = (await backend.requests()).length
    // A past planting carries its own id besides landId, the id of the land it grew on.
    const past = { id: 700, landId: 601, landName: '新田村水稻田', cropVarieties: '早稻', landArea: 14.9, landAddress: '新田村3组', colonizationDatetime: '2023-04-15', expectCollectionDate: '2023-07-20' }
    const history = await openFarmland(page, past, '&plantDetail=true')
    await expect(history.locator('.farmland__facts')).toContainText('地块面积：14.9亩')
    await expect(history.locator('.farmland__facts')).toContainText('种植周期：2023-04-15 至 2023-07-20')
    // Seven of the ten tools remain. Ending the planting, the planting history and the soil test
    // are missing for a planting that is over.
    await expect(history.locator('.farmland__tool')).toHaveText(['农事计划', '农事记录', '巡田记录', '环境数据', '预警信息', '种植报告', '检测结果'])
    await expect(history.locator('[data-test=device-card], [data-test=weather-card], [data-test=plan-card]')).toHaveCount(0)
    // Only calls under these three prefixes are ruled out; the page may still ask for other
    // things.
    expect((await backend.requests()).slice(before).filter((r) => /^\/prod-api\/(plant|tarvel-plant|iot)\//.test(r.path))).toEqual([])
    // The past planting now sits in landData in place of the running one. Pages that read the
    // entry would work on it, which the next test follows up.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('landData')))!)).toEqual(past)
    await history.locator('.farmland__tool', { hasText: '农事计划' }).click()
    await expect(topPage(page, 'pages/land/agricultural-plan/index')).toBeVisible()
  })

  test('a plan added after a past planting was looked at reopens the calendar of the running planting, marks and lists alike', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const orchard = await landNamed(page, backend, token, '后山脐橙园')
    const screen = await openFarmlandFromCard(page, '后山脐橙园')
    await screen.locator('.farmland__tool', { hasText: '历史种植' }).click()
    const history = topPage(page, 'pages/land/m-farmland/historyPlant')
    await history.locator('[data-test=planting]').nth(1).getByText('点击查看种植详情').click()
    // The past planting opens in a second farmland frame above the first, so the path alone no
    // longer tells the two apart.
    await expect(page.locator(`.shell-frame[data-page="${FARMLAND}"]`)).toHaveCount(2)
    await page.goBack()
    await expect(history).toBeVisible()
    await page.goBack()
    await expect(screen).toBeVisible()
    // Looking at the past planting stored that one under landData. Returning to the first farmland
    // page has to put the running planting back.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('landData')))!)).toEqual(orchard)

    await screen.locator('.farmland__tool', { hasText: '农事计划' }).click()
    const calendar = topPage(page, CALENDAR)
    await expect(calendar).toBeVisible()
    await expect.poll(async () => (await requestsTo(backend, MARKS)).length).toBe(1)
    const askedFirst = async (path: string) => (await requestsTo(backend, path)).map((r) => r.query)
    // The queries of the first calendar serve as the reference for the one that opens after the
    // plan is saved.
    const [running] = await askedFirst(MARKS)
    const [runningDay] = await askedFirst(DAY_PLANS)
    await calendar.getByRole('button', { name: '添加农事计划' }).click()
    const creation = topPage(page, 'pages/land/agricultural-records/index')
    await creation.getByPlaceholder('请填写农事计划标题').fill('果园排水')
    await creation.getByPlaceholder('请填写农事计划说明').fill('雨后疏通排水沟')
    await creation.locator('[data-test=save]').click()

    await expect(page.locator(`.shell-frame[data-page="${CALENDAR}"]`)).toHaveCount(2)
    // One call for the marks from each of the two calendars. Waiting for the second keeps the
    // comparison below from running too early.
    await expect.poll(async () => (await requestsTo(backend, MARKS)).length).toBe(2)
    await expect.poll(async () => (await requestsTo(backend, DAY_PLANS)).length).toBeGreaterThanOrEqual(2)
    // Both calendars must have asked for the same planting. Had the past one remained in storage,
    // the second query could differ from the first.
    expect(await askedFirst(MARKS)).toEqual([running, running])
    // The number of day queries is left open, at least two, so just the latest is compared with
    // the first.
    expect((await askedFirst(DAY_PLANS)).slice(-1)).toEqual([runningDay])
  })

  test('finishing a planting: the price never reads Infinity, the planting ends, and the land opens without its planting tools', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const lateRice = await landNamed(page, backend, token, '游州村晚稻田')
    const screen = await openFarmland(page, lateRice)

    await screen.locator('.farmland__tool', { hasText: '结束种植' }).click()
    const popup = screen.locator('[data-test=finish-popup]')
    // With both fields empty the price reads 0.
    await expect(popup).toContainText('≈ 0元/斤')
    const yieldField = popup.getByPlaceholder('请填写产量')
    const saleField = popup.getByPlaceholder('请填写销售额')
    await saleField.fill('10')
    // A sale of 10 over an empty yield would be a division by zero, which JavaScript turns into
    // Infinity. The page has to show 0 until there is a yield.
    await expect(popup).toContainText('≈ 0元/斤')
    await yieldField.fill('3')
    // 10 divided by 3, shown with six decimals.
    await expect(popup).toContainText('≈ 3.333333元/斤')

    // an empty field sends nothing and keeps what was entered
    await yieldField.fill('')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast:visible')).toContainText('填写产量销售额后即可提交')
    // Read after the message has appeared, when the tap on submit has been dealt with. An empty
    // list then means that nothing was sent.
    expect(await requestsTo(backend, '/plant/sys/farm-record/saveRecoveryRecord')).toEqual([])
    await expect(saleField).toHaveValue('10')

    await yieldField.fill('3')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast:visible')).toContainText('保存成功')
    await expect(topPage(page, 'pages/land/index')).toBeVisible()
    // Ending the planting leads to the fields tab and removes the farmland frame, so going back
    // cannot reopen a page for a planting that is over.
    await expect(page.locator(`.shell-frame[data-page="${FARMLAND}"]`)).toHaveCount(0)
    const [saved] = await requestsTo(backend, '/plant/sys/farm-record/saveRecoveryRecord')
    // The amounts go out as the text typed, not as numbers. The record id is the land's
    // landPlantId, not the id of the land.
    expect(saved!.body).toEqual({ landPlantRecordId: lateRice.landPlantId, saleVolume: '10', yield: '3' })

    // The land is looked up again because the object fetched earlier still carries the old
    // planting. A null landPlantId is how the backend marks a land with nothing planted.
    const ended = await landNamed(page, backend, token, '游州村晚稻田')
    expect(ended.landPlantId).toBeNull()
    const reopened = await openFarmland(page, ended)
    // Five tools are left. Plans, records, field inspections and the planting report go away with
    // the planting.
    await expect(reopened.locator('.farmland__tool')).toHaveText(['环境数据', '历史种植', '预警信息', '土地检测', '检测结果'])
  })
})

test.describe('environment data', () => {
  test('says no data only once the readings and lines answered, and moves no card as they arrive', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const farmland = await openFarmland(page, await landNamed(page, backend, token, '新田村水稻田'))
    await expect(farmland.locator('[data-test=device-card]')).toHaveCount(2)
    // Both holds are in place before the page is opened, so neither answer can slip through ahead
    // of the checks.
    const releaseReadings = await holdCalls(page, /\/getLandDeviceData\?/)
    const releaseLines = await holdCalls(page, /\/getDeviceFoldLineData\?/)
    // The waits are created before the tap and awaited after it. Awaiting them here would block,
    // as the tap is what triggers the requests.
    const asked = Promise.all([page.waitForRequest(/\/getLandDeviceData\?/), page.waitForRequest(/\/getDeviceFoldLineData\?/)])
    await farmland.locator('.farmland__tool', { hasText: '环境数据' }).click()
    const screen = topPage(page, ENDATA)
    await asked
    // both answers held: the device is named, nothing says there is no data
    await expect(screen.locator('[data-test=device-name]')).toHaveText('气象站')
    // The optional group covers both 暂无数据 and 暂无更多数据. The check comes after both requests have
    // left, at the moment when an early message would show.
    await expect(screen.getByText(/暂无(更多)?数据/)).toHaveCount(0)
    const cards = screen.locator('.land-card')
    // Measures the first three cards, once with the answers held and once after they have arrived.
    const places = async () => Promise.all([0, 1, 2].map((i) => placeOf(cards.nth(i))))
    const before = await places()

    releaseReadings()
    releaseLines()
    await expect(screen.locator('[data-test=reading-table] tbody tr').first()).toContainText(farmDay())
    await expect(screen.locator('[data-test=latest] .latest__item').first()).toContainText(/空气温度\s*[\d.]+℃/)
    await expect(screen.locator('[data-test=chart-canvas] canvas')).toHaveCount(1)
    // Compared only after the table, the latest readings and the chart have appeared, since a
    // shift would come from their content.
    expectInPlace(await places(), before)
  })

  test('opened from the land\'s page, asks for the quantities, readings and lines while the device list is still to answer, and shows them in order', async ({ page, backend }) => {
    // Signs in without counting the home tab's calls, because this test watches requests in the
    // browser and never uses requestsTo.
    const token = await openApp(page, backend)
    const farmland = await openFarmland(page, await landNamed(page, backend, token, '新田村水稻田'))
    await expect(farmland.locator('[data-test=device-card]')).toHaveCount(2)
    // With the device list held back, the other three requests can go out only if the page does
    // not wait for it.
    const releaseDevices = await holdCalls(page, /\/getIotDeviceInfoByLandId\?/)
    // pageSize=60 tells this page's readings request from that of the farmland page, which asks
    // with a page size of 2. Without it the wait could be met by the wrong page.
    const asked = Promise.all([
      page.waitForRequest(/\/getIotDeviceInfoByLandId\?/),
      page.waitForRequest(/\/getDeviceDataAttrList\?/),
      page.waitForRequest(/\/getLandDeviceData\?.*pageSize=60/),
      page.waitForRequest(/\/getDeviceFoldLineData\?/),
    ])
    await farmland.locator('.farmland__tool', { hasText: '环境数据' }).click()
    const screen = topPage(page, ENDATA)
    await asked
    // The other requests are out, yet the page still shows that it is loading, because the device
    // list has not answered.
    await expect(screen.locator('.endata__loading')).toBeVisible()
    releaseDevices()
    await expect(screen.locator('[data-test=device-name]')).toHaveText('气象站')
    await expect(screen.locator('[data-test=reading-table] th')).toHaveText(['时间', '空气温度', '空气湿度', '光照强度'])
    await expect(screen.locator('[data-test=reading-table] tbody tr').first()).toContainText(farmDay())
    await expect(screen.locator('[data-test=chart-canvas] canvas')).toHaveCount(1)
    // the device card, the latest readings, the chart, the table: top to bottom
    await expect(screen.locator('.land-card')).toHaveCount(4)
    await expect(screen.locator('.land-card').nth(2)).toHaveAttribute('data-test', 'device-chart')
    // Reading the cards by position checks their order from top to bottom, not just that they
    // exist.
    await expect(screen.locator('.land-card').nth(3).locator('[data-test=reading-table]')).toHaveCount(1)
  })

  test('shows the chosen device, its latest readings, a paged table and a drawn chart; a new date range reloads both', async ({ page, backend }) => {
    const charts: string[] = []
    // Attached before sign-in, so the list holds each request for the chart library from the start
    // of the app.
    page.on('request', (req) => {
      if (/chart-library/.test(req.url())) charts.push(req.url())
    })
    const token = await openSignedIn(page, backend)
    const rice = await landNamed(page, backend, token, '新田村水稻田')
    const farmland = await openFarmland(page, rice)
    await expect(farmland.locator('[data-test=device-card]')).toHaveCount(2)
    // the farmland page draws no chart, but its device data does: the chart library comes while it is idle
    await expect(farmland.locator('[data-test=chart-canvas]')).toHaveCount(0)
    await expect.poll(() => charts.length).toBeGreaterThan(0)
    // the farmland page asks for each device's latest readings after the cards show: count them all first
    await expect.poll(async () => (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')).length).toBeGreaterThanOrEqual(2)
    // The count doubles as an index: with two calls so far, entry 2 of a later list is the first
    // call made by the environment page.
    const asked = (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')).length
    await farmland.locator('.farmland__tool', { hasText: '环境数据' }).click()
    const screen = topPage(page, ENDATA)

    await expect(screen.locator('[data-test=device-name]')).toHaveText('气象站')
    await expect(screen.locator('.endata__online')).toHaveText('在线')
    await expect(screen.locator('[data-test=reading-table] th')).toHaveText(['时间', '空气温度', '空气湿度', '光照强度'])
    await expect(screen.locator('[data-test=reading-table] tbody tr').first()).toContainText(farmDay())
    await expect(screen.locator('[data-test=reading-table] tbody tr').first().locator('td').nth(1)).toHaveText(/^[\d.]+℃$/)
    const canvas = screen.locator('[data-test=chart-canvas] canvas')
    await expect(canvas).toHaveCount(1)
    // A canvas element exists even when it has collapsed, so its height shows that the chart
    // really has room on the page.
    expect((await canvas.boundingBox())!.height).toBeGreaterThan(100)
    expect(charts.length).toBeGreaterThan(0)
    const firstAsk = (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData'))[asked]
    // Three quantities and 60 readings a page make 60 / 3 = 20 table rows, the full page counted
    // further down.
    expect(firstAsk!.query).toMatchObject({ dateAttrNum: '3', pageSize: '60', pageNum: '1', landId: String(rice.id) })

    // yesterday and today: more than a page of hourly rows, the chart over both days
    await screen.locator('[data-test=chart-range]').click()
    // farmDay(1) is yesterday and farmDay() is today. The start of the range is tapped before its
    // end.
    await pickRangeDay(page, farmDay(1))
    await pickRangeDay(page, farmDay())
    await page.locator('.van-calendar__confirm:visible').click()
    await expect(screen.locator('[data-test=chart-range]')).toContainText(`${farmDay(1)}至${farmDay()}`)
    // Changing the range sends new requests, so the newest one is polled until it carries
    // yesterday's date.
    await expect.poll(async () => (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')).at(-1)?.query.startTime).toBe(farmDay(1))
    const fold = (await requestsTo(backend, '/iot/sys/iotDeviceData/getDeviceFoldLineData')).at(-1)!
    // The chart asks for its quantities by name, joined with commas in the same order as the
    // table's columns.
    expect(fold.query).toMatchObject({ startTime: farmDay(1), endTime: farmDay(), attrNameList: '空气温度,空气湿度,光照强度' })
    await expect(screen.locator('[data-test=reading-table] tbody tr')).toHaveCount(20)

    // the next page of the table, then a device of another kind: its quantities, the same page and range
    await screen.getByRole('button', { name: '下一页' }).click()
    // The range now in use has more than the 20 rows of one page, so there is a second page to
    // turn to.
    await expect.poll(async () => (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')).at(-1)?.query.pageNum).toBe('2')
    await screen.locator('.endata__pick').click()
    await page.locator('.van-picker-column__item', { hasText: '土壤墒情仪' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(screen.locator('[data-test=device-name]')).toHaveText('土壤墒情仪')
    await expect(screen.locator('.endata__offline')).toHaveText('离线')
    await expect(screen.locator('[data-test=reading-table] th')).toHaveText(['时间', '土壤温度', '土壤湿度', '土壤pH'])
    const last = (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')).at(-1)!
    // Changing the device keeps the page number and the dates, so page 2 is asked for at once for
    // the new device.
    expect(last.query).toMatchObject({ iotDeviceInfoId: '802', pageNum: '2', startTime: farmDay(1), endTime: farmDay() })
    await expect(canvas).toHaveCount(1)

    // the table full screen, whose exit reads the page again
    await screen.locator('[data-test=table-full]').click()
    await expect(screen.locator('.endata__overlay [data-test=reading-table]')).toBeVisible()
    // Taken while the table fills the screen, so the single extra call expected below belongs to
    // leaving it.
    const before = (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')).length
    await screen.locator('[data-test=table-exit]').click()
    await expect(screen.locator('.endata__overlay')).toHaveCount(0)
    await expect.poll(async () => (await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')).length).toBe(before + 1)
  })

  test('a land without devices says so and asks for no readings', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const lateRice = await landNamed(page, backend, token, '游州村晚稻田')
    await openPage(page, `/${ENDATA}?data=${encodeURIComponent(JSON.stringify(lateRice))}`)
    // The message shows that the device list has answered. Only then do the empty request lists
    // below mean that no readings were asked for.
    await expect(topPage(page, ENDATA)).toContainText('暂无绑定设备')
    expect(await requestsTo(backend, '/iot/sys/iotDeviceData/getDeviceDataAttrList')).toEqual([])
    expect(await requestsTo(backend, '/iot/sys/iotDeviceData/getLandDeviceData')).toEqual([])
  })
})

test.describe('device warnings', () => {
  const rowsOf = (screen: Locator) => screen.locator('[data-test=warning-row]')
  // Scrolling the list to its end is what makes the page ask for more. The list element scrolls
  // itself, so scrolling the window would not do.
  const toBottom = (screen: Locator) => screen.locator('[data-test=warning-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Needs at least one warnings request on record, so a caller first waits for rows or polls.
  const lastAsk = async (backend: Backend) => (await requestsTo(backend, '/iot/sys/deviceWarning/listPage')).at(-1)!.query

  test('pages a tab one page at a time to its end, starts another tab at its first page, and reads warnings', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const orchard = await landNamed(page, backend, token, '后山脐橙园')
    const farmland = await openFarmland(page, orchard)
    await farmland.locator('.farmland__tool', { hasText: '预警信息' }).click()
    const screen = topPage(page, WARNING)

    await expect(rowsOf(screen)).toHaveCount(10)
    await expect(rowsOf(screen).first()).toContainText('预警类型：低温预警')
    await expect(rowsOf(screen).first()).toContainText('检测日期：2024-12-25 06:10:00')
    await expect(rowsOf(screen).first().locator('[data-test=unread-dot]')).toHaveCount(1)
    // the request layer leaves the empty filter out of the query
    expect(await lastAsk(backend)).toEqual({ pageNum: '1', pageSize: '10', landId: String(orchard.id) })

    // 22 warnings: pages of 10, 10 and 2, then nothing more
    await toBottom(screen)
    await expect.poll(async () => (await lastAsk(backend)).pageNum).toBe('2')
    // Still 10 rows and not 20: the next page takes the place of the previous one instead of
    // growing the list.
    await expect(rowsOf(screen)).toHaveCount(10)
    await toBottom(screen)
    await expect(rowsOf(screen)).toHaveCount(2)
    await expect(rowsOf(screen).locator('[data-test=unread-dot]')).toHaveCount(0)
    await toBottom(screen)
    await expect(page.locator('.van-toast:visible')).toHaveText('没有更多了')
    // The page number is still 3, so reaching the end brings up the message without a request for
    // a fourth page.
    expect((await lastAsk(backend)).pageNum).toBe('3')

    // another tab starts at its first page
    await screen.getByRole('tab', { name: '未读' }).click()
    // The unread tab goes back to page 1 although the tab before it had reached page 3. The filter
    // travels as isRead with the value 0.
    await expect.poll(() => lastAsk(backend)).toMatchObject({ pageNum: '1', isRead: '0' })
    await expect(rowsOf(screen)).toHaveCount(10)
    await expect(rowsOf(screen).locator('[data-test=unread-dot]')).toHaveCount(10)

    // reading one: the detail marks it read, and back on "未读" it has left the page
    const first = rowsOf(screen).first()
    // The row's text is remembered because the same position holds another warning after this one
    // has been read.
    const opened = await first.textContent()
    await first.click()
    const detail = topPage(page, DETAIL)
    await expect(detail).toContainText('设备名称：气象站')
    await expect(detail).toContainText('设备编号：WS20240618003')
    await expect(detail).toContainText('设备安装地址：后山脐橙园入口')
    await expect(detail).toContainText('预警标题：霜冻风险')
    // Compares the whole list of calls, so opening the detail must mark this one warning as read,
    // and do so once.
    await expect.poll(async () => (await requestsTo(backend, '/iot/sys/deviceWarning/setRead')).map((r) => r.query)).toEqual([
      { warningRecordIds: '1605', landId: String(orchard.id) },
    ])
    await page.goBack()
    await expect(rowsOf(screen).first()).not.toHaveText(opened!)
    // The list was loaded again on return, and the next unread warning has moved up to keep the
    // page at 10.
    await expect(rowsOf(screen)).toHaveCount(10)
    expect(await lastAsk(backend)).toMatchObject({ pageNum: '1', isRead: '0' })

    // a warning without a title shows "--"
    await rowsOf(screen).filter({ hasText: '高湿预警' }).first().click()
    await expect(topPage(page, DETAIL)).toContainText('预警标题：--')
    await page.goBack()

    // reading all leaves "未读" empty
    await screen.locator('[data-test=read-all]').click()
    // The tab shows only unread warnings, so marking all as read must empty it without a change of
    // tab.
    await expect(rowsOf(screen)).toHaveCount(0)
    await expect(screen.locator('.van-empty')).toBeVisible()
    await screen.getByRole('tab', { name: '已读' }).click()
    // The warnings have not been deleted but moved: the read tab now fills a complete page.
    await expect(rowsOf(screen)).toHaveCount(10)
  })
})

test.describe('older farmland page', () => {
  test('shows the newest values, a chart of the recent days and today\'s plans; the back key goes to the fields tab', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const orchard = await landNamed(page, backend, token, '后山脐橙园')
    // This page has its own path and is opened by address, since the cards lead to the newer one.
    await openPage(page, `/pages/land/m-farmland/index?data=${encodeURIComponent(JSON.stringify(orchard))}`)
    const screen = topPage(page, 'pages/land/m-farmland/index')

    await expect(screen.locator('[data-test=land-lot-newest]')).toContainText(/空气温度[\d.]+℃/)
    await expect(screen.locator('[data-test=land-lot-newest]')).toContainText(`更新时间${farmDay()}`)
    await expect(screen.locator('[data-test=land-lot-chart] canvas')).toHaveCount(1)
    const [averages] = await requestsTo(backend, '/plant/sys/land-lot-data/selectRecentlyAvgData')
    // The recent days go out as a number of days and a span of hours, with today as the date.
    // toEqual also rules out further parameters with a value.
    expect(averages!.query).toEqual({ date: farmDay(), dayNum: '5', endHour: '13', landId: String(orchard.id), startHour: '12' })
    await expect(screen.locator('[data-test=plan-card]')).toHaveCount(3)
    // The older page stores the land under the same key as the newer one, so the pages opened from
    // either find it there.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('landData')))!)).toEqual(orchard)

    await screen.getByRole('button', { name: '结束本次种植' }).click()
    // With nothing entered yet, the price reads 0 here as well.
    await expect(screen.locator('[data-test=finish-popup]')).toContainText('≈ 0元/斤')
    await page.keyboard.press('Escape')
    await page.goBack()
    // The page was not reached from the fields tab, yet going back has to end there.
    await expect(topPage(page, 'pages/land/index')).toBeVisible()
  })
})
