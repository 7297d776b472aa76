/*
 * Walks through the personal-centre pages: ledgers and coupons, statistics, the version check,
 * followed users and feedback. Each test signs in, opens a page by its route and works inside the
 * locator topPage gives for it. What the page shows is then compared with the requests the backend
 * recorded, often as a complete ordered list, so one extra or repeated request fails the test.
 * Where a special answer is needed, a backend hook is set before the page that asks for it is
 * opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { homeSettled, openPage, openSignedIn, topPage } from './app'

/**
 * Only visible dialogs match, so a count of 0 means closed even if the element stays in the
 * document.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function callsTo(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === '/prod-api' + path)
}

test.describe('personal centre ledgers', () => {
  test('the fund and points ledgers show their totals and movements; the wallet pages its coupons by tab', async ({ page, backend }) => {
    await openSignedIn(page, backend)

    // The total expected below is the index value from this address as it stands, without digit
    // grouping or a padded decimal.
    await openPage(page, '/pages/mine/fund/index?index=1234567.5')
    const fund = topPage(page, 'pages/mine/fund/index')
    await expect(fund.locator('.ledger__total')).toHaveText('1234567.5')
    // 31 August and 1 September are two cards; two September days show the same month
    await expect(fund.locator('.fund-card__month')).toHaveText(['2024年09月', '2024年09月', '2024年09月', '2024年08月', '2024年08月', '2024年08月'])
    await expect(fund.locator('.ledger-entry__amount').first()).toHaveText('-86')
    await expect(fund.locator('img.fund-entry__icon').first()).toHaveJSProperty('complete', true)
    await page.goBack()

    // The address carries the word null as text; the page has to show 0 for it.
    await openPage(page, '/pages/mine/integral/index?index=null')
    const points = topPage(page, 'pages/mine/integral/index')
    await expect(points.locator('.ledger__total')).toHaveText('0')
    await expect(points.locator('.integral-level__text')).toHaveText(/^LV\d+$/)
    await expect(points.locator('.integral-entry')).toHaveCount(5)
    await page.goBack()

    await openPage(page, '/pages/mine/coupon/index')
    const wallet = topPage(page, 'pages/mine/coupon/index')
    const more = wallet.getByText('点击查看更多...')
    // The wallet loads five coupons at a time: 5, then 10, then 13. The third page brings only
    // three, and the button for more disappears.
    await expect(wallet.locator('.coupon')).toHaveCount(5)
    await more.click()
    await expect(wallet.locator('.coupon')).toHaveCount(10)
    await more.click()
    await expect(wallet.locator('.coupon')).toHaveCount(13)
    await expect(more).toHaveCount(0)

    // A change of tab replaces the list and starts again at page 1, so this shows 5 and not 13 +
    // 5; the next page adds the sixth.
    await wallet.locator('.van-tab', { hasText: '未使用' }).click()
    await expect(wallet.locator('.coupon')).toHaveCount(5)
    await expect(wallet.locator('.coupon__use')).toHaveCount(5)
    await more.click()
    await expect(wallet.locator('.coupon')).toHaveCount(6)
    await expect(wallet.locator('.coupon', { hasText: '新人无门槛券' }).first()).toContainText('无门槛')

    // Four coupons are less than a page, so this tab makes a single request.
    await wallet.locator('.van-tab', { hasText: '已过期' }).click()
    await expect(wallet.locator('.coupon')).toHaveCount(4)
    await expect(wallet.locator('.coupon__state')).toHaveText(Array(4).fill('已过期'))
    // A missing status is turned into '', so the tab for all coupons compares equal whether it
    // leaves the field out or sends it empty.
    const asked = (await callsTo(backend, '/system/getCouponList')).map((r) => [r.query.pageNum, r.query.status ?? ''])
    // In the order of the steps above: three pages of all coupons, two with status 2 and one with
    // status 0.
    expect(asked).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
      ['1', '2'],
      ['2', '2'],
      ['1', '0'],
    ])

    // Comes after the comparison of requests, so a list fetched by this change of tab cannot upset
    // it.
    await wallet.locator('.van-tab', { hasText: '未使用' }).click()
    await wallet.locator('.coupon__use').first().click()
    await expect(topPage(page, 'pages/index/agricultural-shop/index')).toBeVisible()
  })
})

test.describe('business statistics', () => {
  test('switches periods and picks a range: the figures and the two-line chart follow each choice', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await openPage(page, '/pages/mine/statistics/index')
    const screen = topPage(page, 'pages/mine/statistics/index')
    const figures = screen.locator('.statistics__number')
    // The figure must be filled in before it is read below; an empty baseline would make the later
    // "has changed" check pass without new data.
    await expect(figures.first()).not.toHaveText('')
    await expect(screen.locator('.statistics__chart canvas')).toBeVisible()
    const monthInput = await figures.first().textContent()

    await screen.getByRole('button', { name: '近一年' }).click()
    // The first request, type 1, came from opening the page, and the button adds type 3. Polling
    // allows for the request being sent a moment after the click.
    await expect.poll(async () => (await callsTo(backend, '/statistics/app/statistics/getAppStatistic')).map((r) => r.query.statisticType)).toEqual(['1', '3'])
    await expect(figures.first()).not.toHaveText(monthInput ?? '')

    await screen.locator('.statistics__range').click()
    const calendar = page.locator('.van-calendar:visible')
    // the last day of the month before and the last day that may be picked (today)
    const enabled = '.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)'
    const months = calendar.locator('.van-calendar__month')
    // Counting from the end keeps this independent of how many months the calendar shows. The
    // start always lies in an earlier month than the end: on 1 March the range runs from the last
    // day of February to 1 March.
    await months.nth(-2).locator(enabled).last().click()
    await months.last().locator(enabled).last().click()
    await calendar.getByRole('button', { name: '确认' }).click()
    // Two dates joined by one more hyphen, for example 2025-01-31-2025-02-10.
    await expect(screen.locator('.statistics__range-text')).toHaveText(/^\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}$/)
    await expect.poll(async () => (await callsTo(backend, '/statistics/app/statistics/getAppStatistic')).at(-1)?.query.statisticType).toBe('4')
    // If either date were missing it would become '', and the comparison below would fail or the
    // text would not match the screen.
    const { startTime = '', endTime = '' } = (await callsTo(backend, '/statistics/app/statistics/getAppStatistic')).at(-1)!.query
    // Comparing as text is enough, because dates written as year, month and day sort in calendar
    // order.
    expect(startTime < endTime).toBe(true)
    await expect(screen.locator('.statistics__range-text')).toHaveText(`${startTime}-${endTime}`)
    // a short range may hold no rows at all: then the empty state stands in for the chart
    await expect(screen.locator('.statistics__chart canvas, .statistics__empty')).toBeVisible()

    // Choosing a fixed period drops the picked range, so the range field returns to its prompt.
    await screen.getByRole('button', { name: '近三个月' }).click()
    await expect(screen.locator('.statistics__range-text')).toHaveText('选择时间段')
    await expect(screen.locator('.statistics__chart canvas')).toBeVisible()
  })

  test('shows "暂无数据" when the period has no rows', async ({ page, backend }) => {
    // Set before the page opens, so its first request already gets this answer. It is a successful
    // reply with zero totals and empty lists, which tests the empty state and not an error.
    await backend.hook('/__test/http-status', {
      path: '/statistics/app/statistics/getAppStatistic',
      status: 200,
      body: { code: 200, msg: '', data: { totalInput: '0.00', totalOutPut: '0.00', profit: '0.00', transactionVolume: 0, appComOrderStatisticVoList: [], appRecoveryRecordStatisticVoList: [] } },
    })
    await openSignedIn(page, backend)
    await openPage(page, '/pages/mine/statistics/index')
    const screen = topPage(page, 'pages/mine/statistics/index')
    await expect(screen.locator('.statistics__number').first()).toHaveText('0.00')
    await expect(screen.getByText('暂无数据')).toBeVisible()
  })
})

test.describe('version check', () => {
  test('says the installed version is current; after a release it offers the update, and the change log shows the new notes as text', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    // the home tab below checks on its own as it comes up
    const since = await homeSettled(backend)
    await openPage(page, '/pages/mine/update/index')
    const screen = topPage(page, 'pages/mine/update/index')
    // The loading text is short-lived, so it is looked for before the result.
    await expect(screen.getByText('加载中...')).toBeVisible()
    await expect(screen.locator('.version__text')).toHaveText('当前已是最新版本')
    await expect(screen.locator('.version__name')).toHaveText('V1.37')
    await expect(screen.getByRole('button', { name: '检查更新' })).toHaveCount(0)
    // Requests up to since are cut off, which leaves out the check made by the home tab.
    const checks = (await backend.requests()).slice(since).filter((r) => r.path === '/prod-api/system/sys/version-information/checkVersion')
    // Exactly one check is expected, and it sends the version code 29 as text, not the displayed
    // name 1.37.
    expect(checks.map((r) => r.query)).toEqual([{ appName: 'ferrow', version: '29' }])
    await page.goBack()

    // Version code 30 is above the installed 29. The markup in the notes is there for the change
    // log checks below.
    await backend.hook('/__test/release', {
      versionCode: 30,
      versionName: '1.38',
      content: '1. 新增<b>数据统计</b>\n2. 修复已知问题',
      downUrl: 'https://downloads.kelmora.test/kelmora-1.38.apk',
    })
    // The page is opened anew so that it asks again and learns of the release.
    await openPage(page, '/pages/mine/update/index')
    await expect(screen.locator('.version__text')).toHaveText('请更新')
    await screen.getByRole('button', { name: '检查更新' }).click()
    await expect(dialog(page)).toContainText('版本更新')
    await dialog(page).getByRole('button', { name: '稍后进行' }).click()
    await expect(dialog(page)).toHaveCount(0)

    await screen.getByText('当前版本更新日志').click()
    const log = topPage(page, 'pages/mine/update/info-list')
    await expect(log.locator('.version-log__title').first()).toHaveText('农户1.38主要更新')
    await expect(log.locator('.version-log__content').first()).toHaveText('1. 新增<b>数据统计</b>\n2. 修复已知问题', { useInnerText: false })
    // Together with the literal tags in the text above, this shows that the notes were not parsed
    // as HTML.
    await expect(log.locator('.version-log__content b')).toHaveCount(0)
    await expect(log.locator('.version-log__title')).toHaveText(['农户1.38主要更新', '农户1.37主要更新', '农户1.36主要更新', '农户1.35主要更新'])
  })
})

test.describe('followed users and feedback', () => {
  test('ends a follow after the dialog; the list is fetched again without that user', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await openPage(page, '/pages/mine/attented/index')
    const screen = topPage(page, 'pages/mine/attented/index')
    const names = screen.locator('.followed__name')
    await expect(names).toHaveText(['种粮大户老陈', '果园小张'])
    await expect(screen.locator('.followed__profile').last()).toHaveText('这个人很神秘')

    await screen.locator('.followed__card', { hasText: '种粮大户老陈' }).getByRole('button', { name: '已关注' }).click()
    await expect(dialog(page)).toContainText('是否取消关注')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Waits for the shortened list, so the DELETE has been recorded by the time the requests are
    // read.
    await expect(names).toHaveText(['果园小张'])
    expect((await backend.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/prod-api/system/delAttention/1002'])
  })

  test('sends feedback with a scene and comes back to the page it was opened from', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await openPage(page, '/pages/mine/feed-back/index')
    const screen = topPage(page, 'pages/mine/feed-back/index')
    const submit = screen.getByRole('button', { name: '提交' })
    await screen.getByPlaceholder('请简要描述遇到的问题：').fill('打开地块页面时偶尔闪退')
    // The description is filled in, so the missing scene is the one thing that holds the form
    // back.
    await submit.click()
    // no scene yet: nothing happens
    await expect(dialog(page)).toHaveCount(0)
    await screen.getByText('闪退，卡顿或界面错位').click()
    await expect(screen.locator('.feedback__scene--chosen')).toHaveText('闪退，卡顿或界面错位')
    await submit.click()
    await expect(dialog(page)).toContainText('确认提交反馈？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The toast and the emptied field are checked before the return to the home page, because the
    // feedback page is gone after it.
    await expect(page.locator('.van-toast:visible')).toHaveText('感谢反馈')
    await expect(screen.getByPlaceholder('请简要描述遇到的问题：')).toHaveValue('')
    await expect(topPage(page, 'pages/index')).toBeVisible()
    await expect(screen).toHaveCount(0)
    const sent = await callsTo(backend, '/system/addFeedback')
    // Submit was pressed twice, but only the confirmed press sent anything.
    expect(sent.map((r) => r.body)).toEqual([
      { identityInformationId: '1', questionDescribe: '打开地块页面时偶尔闪退', questionScene: '闪退，卡顿或界面错位', terminalType: '2' },
    ])
  })
})
