// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend } from '../../../devserver/app'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { openSession } from '../../../devserver/sessions'
import { dayText, daysBetween } from '../../../devserver/statistics'

/**
 * Test hooks are on because the version test publishes a release through /__test/release.
 */
const backend = createBackend({ testHooks: true, captcha: 'off' })

/**
 * Signs in afresh for each request and returns the parsed body, so the code values below come from
 * the JSON, not from the HTTP status.
 */
async function get(path: string): Promise<any> {
  const token = openSession(backend.state, DEMO_USER_ID)
  const res = await backend.app.request('/prod-api' + path, { headers: { Authorization: `Bearer ${token}` } })
  return res.json()
}

const STATISTICS = '/statistics/app/statistics/getAppStatistic'

beforeEach(() => backend.reset())

describe('statistics days', () => {
  it.each([['morning', 8], ['afternoon', 15], ['late evening', 23]])('end on their last day, whatever the hour (%s)', (_, hour) => {
    // Months count from 0, so 11 is December. The range starts at midnight and ends at 8:30, 15:30
    // or 23:30, yet must give the same three days, across the turn of the year.
    expect(daysBetween(new Date(2026, 11, 30), new Date(2027, 0, 1, hour, 30))).toEqual(['2026-12-30', '2026-12-31', '2027-01-01'])
  })
})

describe('stand-in backend: personal centre', () => {
  it.each([
    [1, 28],
    [2, 89],
    [3, 365],
  ])('statistics type %d cover the period up to today, orders and sales on different days', async (type, minDays) => {
    const { code, data } = await get(`${STATISTICS}?statisticType=${type}`)
    expect(code).toBe(200)
    const orderDays = data.appComOrderStatisticVoList.map((r: any) => r.createTime)
    const saleDays = data.appRecoveryRecordStatisticVoList.map((r: any) => r.createTime)
    const all = [...new Set([...orderDays, ...saleDays])].sort()
    // The rows need not cover every day, only more than a third of minDays: at least 10 distinct
    // days for type 1, as 28 / 3 is about 9.3.
    expect(all.length).toBeGreaterThan(minDays / 3)
    // Days are year-month-day text with leading zeros, so comparing them as strings compares them
    // in time.
    expect(all.at(-1)! <= dayText(new Date())).toBe(true)
    expect(orderDays).not.toEqual(saleDays)
    // the totals are the sums of the lists, to the fen
    const fen = (rows: any[], key: string) => rows.reduce((s, r) => s + Math.round(Number(r[key]) * 100), 0)
    // Each amount is rounded to whole hundredths before adding, which keeps floating-point drift
    // out: 19.99 * 100 gives 1998.9999999999998 and is rounded to 1999.
    expect(Math.round(Number(data.totalInput) * 100)).toBe(fen(data.appComOrderStatisticVoList, 'payAmount'))
    expect(Math.round(Number(data.totalOutPut) * 100)).toBe(fen(data.appRecoveryRecordStatisticVoList, 'saleVolume'))
    // Despite its name this is the number of rows in both lists, not an amount of money.
    expect(data.transactionVolume).toBe(orderDays.length + saleDays.length)
  })

  it('answers a chosen range with rows of those days only, the same on every call, and refuses a bad range', async () => {
    const range = `${STATISTICS}?statisticType=4&endTime=2024-09-30&startTime=2024-09-01`
    const first = await get(range)
    const dates = [...first.data.appComOrderStatisticVoList, ...first.data.appRecoveryRecordStatisticVoList].map((r: any) => r.createTime)
    expect(dates.length).toBeGreaterThan(0)
    expect(dates.every((d: string) => d >= '2024-09-01' && d <= '2024-09-30')).toBe(true)
    // The rows for a range must depend only on the request; fresh random figures on each call
    // would fail here.
    expect(await get(range)).toEqual(first)
    expect((await get(`${STATISTICS}?statisticType=4&endTime=2024-09-01&startTime=2024-09-30`)).code).toBe(500)
    // February 30 does not exist. A JavaScript Date built from those numbers rolls over to March
    // 1, so refusing it takes an explicit check.
    expect((await get(`${STATISTICS}?statisticType=4&startTime=2024-02-30&endTime=2024-03-01`)).code).toBe(500)
    expect((await get(`${STATISTICS}?statisticType=9`)).code).toBe(500)
  })

  // The three statuses divide the wallet between them: 3 + 6 + 4 = 13, the total for an empty
  // status. A coupon added to the fixtures changes two of these numbers.
  it.each([
    ['', 13],
    ['1', 3],
    ['2', 6],
    ['0', 4],
  ])('the wallet with status %j holds %d coupons over pages of 5', async (status, total) => {
    const first = await get(`/system/getCouponList?pageNum=1&pageSize=5&status=${status}`)
    expect(first.total).toBe(total)
    expect(first.rows).toHaveLength(Math.min(5, total))
    const last = await get(`/system/getCouponList?pageNum=${Math.ceil(total / 5)}&pageSize=5&status=${status}`)
    // For 13 coupons the last page is 3 and holds 13 % 5 = 3 rows. The fallback to 5 covers a
    // total that divides evenly, where the remainder is 0 but the last page is full.
    expect(last.rows).toHaveLength(total % 5 || 5)
  })

  it('answers the version check with the current release until a newer one is published', async () => {
    expect((await get('/system/sys/version-information/checkVersion?appName=ferrow&version=29')).data.version).toBe(29)
    // The hook sits outside /prod-api and is called without a session. What is published as
    // versionCode is answered as version.
    const res = await backend.app.request('/__test/release', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionCode: 30, versionName: '1.38', content: '新增数据统计', downUrl: 'https://downloads.kelmora.test/1.38.apk' }),
    })
    expect(res.status).toBe(200)
    expect((await get('/system/sys/version-information/checkVersion?appName=ferrow&version=29')).data).toMatchObject({
      version: 30,
      downUrl: 'https://downloads.kelmora.test/1.38.apk',
    })
    const log = await get('/system/sys/version-information/versionInformationpagelist?appName=ferrow')
    expect(log.rows[0]).toMatchObject({ versionName: '1.38', content: '新增数据统计' })
    // Resetting inside the test shows that a published release is part of the state reset()
    // restores.
    backend.reset()
    expect((await get('/system/sys/version-information/checkVersion?appName=ferrow&version=29')).data.version).toBe(29)
  })
})
