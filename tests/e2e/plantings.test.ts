/*
 * Checks the planting report, the planting history and the trace-code page against the test
 * backend. The first two are opened from the home page with a land or history row passed along as
 * the record, which decides what the page asks for. Recorded requests show when a page fetches
 * again and when it must not fetch at all.
 */
import { test, expect } from './fixtures'
import { landNamed, navigateTo, signedIn, topPage, withRecord } from './open-route'

test.describe('plantings', () => {
  test('the report of the running planting, the history of the orchard, a past planting and its report', async ({ page, backend, request }) => {
    const token = await signedIn(page, backend, request)
    const orchard = await landNamed(page, backend, token, '后山脐橙园')
    await page.goto(`${backend.url}/#/pages/index`)
    await expect(page.locator('[data-page="pages/index"]')).toBeVisible()

    await navigateTo(page, withRecord('pages/land/m-farmland/plantReport', 'data', orchard))
    const report = topPage(page, 'pages/land/m-farmland/plantReport')
    // Finds a box of the report by its label. The locator is resolved at each use, so it serves
    // the second report opened at the end as well.
    const value = (label: string) => report.locator(`[data-test="box-${label}"] [data-test=value]`)
    await expect(value('开始种植时间')).toHaveText('2024-03-01T00:00:00')
    // a running planting has no end: no length, and never NaN
    await expect(value('种植周期天数')).toHaveText('--')
    await expect(value('结束种植时间')).toHaveText('')
    await expect(report.locator('[data-test^=box-]')).toHaveCount(7)
    await page.goBack()

    await navigateTo(page, withRecord('pages/land/m-farmland/historyPlant', 'data', orchard))
    const history = topPage(page, 'pages/land/m-farmland/historyPlant')
    const cards = history.locator('[data-test=planting]')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('定植日期：2022-03-05', { timeout: 5000 })
    await expect(cards.first()).toContainText('采收日期：2022-12-02T16:00:00')
    await expect(cards.first()).toContainText('97.5亩')
    await cards.nth(1).getByText('点击查看种植详情').click()
    await expect(topPage(page, 'pages/land/m-farmland/newPageIndex')).toBeVisible()
    // back on the history, the list is asked for again
    await page.goBack()
    await expect(cards).toHaveCount(2)
    const asked = (await backend.requests()).filter((r) => r.path === '/prod-api/plant/sys/land-plant-record/getPlantRecord')
    // One request for the first opening and one for the return. Two cards on screen would not show
    // this, since the old list looks the same.
    expect(asked.map((r) => r.query)).toEqual([
      { id: '602', isUsing: '0' },
      { id: '602', isUsing: '0' },
    ])

    // the report of a past planting, opened with its history row
    const past = { landPlantRecordId: 699, landId: 602, cropVarieties: '脐橙' }
    // This row carries its own landPlantRecordId, 699, so the report is about the finished
    // planting and has a length and an end.
    await navigateTo(page, withRecord('pages/land/m-farmland/plantReport', 'data', past))
    await expect(value('种植周期天数')).toHaveText('271')
    await expect(value('结束种植时间')).toHaveText('2023-11-28T17:45:00')
  })

  test('a land without a planting has no report and asks nothing', async ({ page, backend, request }) => {
    const token = await signedIn(page, backend, request)
    const bare = await landNamed(page, backend, token, '新开荒地')
    await page.goto(`${backend.url}/#/pages/index`)
    await expect(page.locator('[data-page="pages/index"]')).toBeVisible()
    await navigateTo(page, withRecord('pages/land/m-farmland/plantReport', 'data', bare))
    await expect(topPage(page, 'pages/land/m-farmland/plantReport')).toContainText('暂无种植报告')
    // Read after the empty text has appeared, when the page has already settled on showing no
    // report.
    expect((await backend.requests()).filter((r) => r.path.endsWith('/plantReport'))).toHaveLength(0)
  })

  test('the trace-code page saves its picture as a download and keeps what the dialog was given', async ({ page, backend, request }) => {
    await signedIn(page, backend, request)
    await page.goto(`${backend.url}/#/pages/land/traceability-code/index`)
    const trace = topPage(page, 'pages/land/traceability-code/index')
    const ask = page.locator('.van-dialog:visible')
    await expect(ask).toContainText('填写产量后即可生成二维码')
    await expect(ask).toContainText('≈ 3.5元/斤')
    await ask.locator('input[name=yield]').fill('1200')
    await ask.locator('input[name=sales]').fill('4200')
    // Checked after the second field is filled, to show that typing there does not reset the
    // first.
    await expect(ask.locator('input[name=yield]')).toHaveValue('1200')
    await ask.getByRole('button', { name: '提交' }).click()
    await expect(ask).toHaveCount(0)
    await expect(trace.locator('[data-test=trace-picture]')).toBeVisible()
    // A visible image element can still be broken; a natural width above 0 means the picture was
    // really loaded.
    expect(await trace.locator('[data-test=trace-picture]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // Listening starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download')
    await trace.getByRole('button', { name: '保存到本地' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.svg$/)
    await expect(page.getByText('图片保存成功')).toBeVisible()
  })
})
