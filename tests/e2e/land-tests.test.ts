/*
 * These tests walk through requesting a land inspection and reading its results, once starting
 * from a land and once from the personal centre. Each step is checked on the page, and the
 * important ones also against the requests the backend recorded, which shows what was really sent
 * or filtered. That record is read as it stands at the moment of the call, so a visible result is
 * awaited first. Both tests also check the page stack, meaning which screen appears after going
 * back.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { landNamed, navigateTo, signedIn, topPage, withRecord } from './open-route'

/**
 * The id of the paddy field used in the first test. It is a number in the request body but text in
 * a query, hence the `String(RICE)` further down.
 */
const RICE = 601
/**
 * Restricting the match to visible dialogs keeps one that is hidden but still in the document from
 * being picked up.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Takes a snapshot without waiting. Callers first wait for the message that ends a submission,
 * then read it.
 */
const inspections = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === '/prod-api/plant/addInspection')

/** The date a request starts with, as the browser's clock gives it: no leading zeros. */
const todayText = (page: Page) => page.evaluate(() => {
  // `getMonth` counts from zero, hence the added one: 5 March 2024 becomes `2024-3-5`.
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
})

test.describe('land tests', () => {
  test('requests a soil test from a land, then reads its applications, filters them and opens a report', async ({ page, backend, request }) => {
    const token = await signedIn(page, backend, request)
    const land = await landNamed(page, backend, token, '新田村水稻田')
    await page.goto(`${backend.url}/#/pages/index`)
    await expect(page.locator('[data-page="pages/index"]')).toBeVisible()
    await navigateTo(page, withRecord('pages/land/m-farmland/plantCheck', 'data', land, '&check=true'))
    const check = topPage(page, 'pages/land/m-farmland/plantCheck')
    await expect(check).toContainText('水稻')
    await expect(check.locator('[data-test=request-date]')).toHaveText(await todayText(page))

    // no kind: refused after the confirmation, nothing sent
    await check.getByRole('button', { name: '提交申请' }).click()
    await expect(dialog(page)).toContainText('确认提交申请？')
    await dialog(page).getByRole('button', { name: /确认|确定/ }).click()
    await expect(page.getByText('请选择检测项目', { exact: true }).last()).toBeVisible()
    // The refusal message has already been awaited, so an empty list means the submission was
    // stopped. Checked earlier, it could pass simply because nothing had been sent yet.
    expect(await inspections(backend)).toHaveLength(0)

    await check.locator('[data-test=kind-row]').click()
    const picker = page.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item').getByText('土壤营养检测').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(check.locator('[data-test=kind-row]')).toContainText('土壤营养检测')
    await check.getByRole('button', { name: '提交申请' }).click()
    await dialog(page).getByRole('button', { name: /确认|确定/ }).click()
    await expect(page.getByText('提交成功')).toBeVisible()

    const results = topPage(page, 'pages/land/m-farmland/checkResult')
    await expect(results.locator('[data-test=application]')).toHaveCount(4)
    // The refused attempt left no record, so the first entry is this submission. `toEqual` also
    // rules out extra fields in the body.
    const [sent] = await inspections(backend)
    expect(sent!.body).toEqual({ inspectionDate: await todayText(page), inspectionProject: '土壤营养检测', landId: RICE })

    await results.locator('[data-test=filter-state]').click()
    const states = page.locator('.van-picker:visible')
    await states.locator('.van-picker-column__item').getByText('已检测').click()
    await states.getByRole('button', { name: '确认' }).click()
    await expect(results.locator('[data-test=filter-state]')).toHaveText('已检测')
    await expect(results.locator('[data-test=application]')).toHaveCount(2)
    const lists = (await backend.requests()).filter((r) => r.path === '/prod-api/plant/sys/inspect-apply/list')
    // The list was also fetched before the filter was set, so only the last request counts. Query
    // values arrive as text, which is why 601 is compared as `'601'`.
    expect(lists.at(-1)!.query).toMatchObject({ isChecked: '1', landId: String(RICE) })

    await results.locator('[data-test=application]').filter({ hasText: '水质检测' }).click()
    const report = topPage(page, 'pages/land/m-farmland/lookReault')
    await expect(report).toContainText('检测日期：2024-05-10')
    await expect(report).toContainText('检测人：赣州农检中心 王工')
    await expect(report.locator('[data-test=item]')).toHaveCount(3)
    // The pattern allows any whitespace, or none, between the name, the value and the verdict, so
    // the layout of the cells doesn't matter.
    await expect(report.locator('[data-test=item]').first()).toHaveText(/pH\s*6\.9\s*适宜/)
    await expect(report.locator('[data-test=summary]')).toContainText('灌溉水质良好')

    await page.goBack()
    await expect(results).toBeVisible()
    // Reset has to undo both effects of the filter: the label returns to its placeholder and the
    // count goes from 2 back to 4.
    await results.locator('[data-test=filter-reset]').click()
    await expect(results.locator('[data-test=filter-state]')).toHaveText('检测状态')
    await expect(results.locator('[data-test=application]')).toHaveCount(4)
    // An application without a result shows a message instead of opening a report, so the list is
    // still on top for the next step back.
    await results.locator('[data-test=application]').filter({ hasText: '叶片营养检测' }).click()
    await expect(page.getByText('暂未出结果')).toBeVisible()

    // going back from the list returns to the request screen below it
    await page.goBack()
    await expect(check).toBeVisible()
  })

  test('from the personal centre: the per-kind list, its result page, a request and the way back to the tab', async ({ page, backend, request }) => {
    await signedIn(page, backend, request)
    await page.goto(`${backend.url}/#/pages/mine/index`)
    const mine = topPage(page, 'pages/mine/index')
    // The invitation code dialog appears on arrival and is dismissed first, since an open dialog
    // would be in the way of the click on the page.
    await expect(dialog(page)).toContainText('绑定服务商邀请码：')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await mine.getByText('土壤营养检测').click()

    const list = topPage(page, 'pages/mine/check/index')
    await expect(list.locator('.shell-bar__title')).toHaveText('土壤营养检测')
    // Waits until at least one land is drawn, so the list request is already on record when it is
    // read below.
    await expect(list.locator('[data-test=test-land]')).not.toHaveCount(0)
    const asked = (await backend.requests()).filter((r) => r.path === '/prod-api/plant/getInspectionList')
    expect(asked.at(-1)!.query.inspectionType).toBe('土壤营养检测')
    const rice = list.locator('[data-test=test-land]').filter({ hasText: '新田村' }).first()
    const orchard = list.locator('[data-test=test-land]').filter({ hasText: '后山' }).first()
    await expect(rice.locator('[data-test=last-test]')).toHaveText('上次检测日期:2024-03-20')
    // The two lands cover both cases: the orchard has no test, so its result button only shows a
    // message, while the paddy field has a date and opens a result page.
    await expect(orchard.locator('[data-test=last-test]')).toHaveText('上次检测日期:暂未检测')
    await orchard.getByRole('button', { name: '查看结果' }).click()
    await expect(page.getByText('暂未出结果')).toBeVisible()

    await rice.getByRole('button', { name: '查看结果' }).click()
    const result = topPage(page, 'pages/mine/check-result/index')
    await expect(result.locator('.shell-bar__title')).toHaveText('土壤营养检测')
    await expect(result).toContainText('检测人：赣州农检中心 刘工')
    await expect(result.locator('[data-test=item]')).toHaveCount(4)
    await expect(result.locator('[data-test=summary]')).toContainText('土壤偏酸')
    await result.locator('.shell-bar__back').click()
    await expect(list).toBeVisible()

    await orchard.getByRole('button', { name: '申请检测' }).click()
    const requestPage = topPage(page, 'pages/mine/check-page/index')
    await expect(requestPage.locator('.shell-bar__title')).toHaveText('土壤营养检测')
    // The kind is carried over from the list, so this request is submitted without the picker step
    // the first test needs.
    await expect(requestPage.locator('[data-test=kind-row]')).toContainText('土壤营养检测')
    await expect(requestPage).toContainText('检测日期')
    await requestPage.getByRole('button', { name: '提交申请' }).click()
    await dialog(page).getByRole('button', { name: /确认|确定/ }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [sent] = await inspections(backend)
    // Id 602 shows that the request is for the orchard whose button was clicked. `toMatchObject`
    // leaves the date unchecked here.
    expect(sent!.body).toMatchObject({ inspectionProject: '土壤营养检测', landId: 602 })

    // a second list opens on top; its bar's back goes to the personal centre
    await expect(page.locator('[data-page="pages/mine/check/index"]')).toHaveCount(2)
    // Two lists are now stacked, and `topPage` aims at the upper one. Its back button has to clear
    // both, as the count of zero below confirms, rather than uncover the older list.
    await topPage(page, 'pages/mine/check/index').locator('.shell-bar__back').click()
    await expect(mine).toBeVisible()
    await expect(page.locator('[data-page="pages/mine/check/index"]')).toHaveCount(0)

    // and so does the system back
    await mine.getByText('水质检测').click()
    // `list` is looked up again on use, so it now finds the newly opened page although it was
    // defined for the earlier one.
    await expect(list.locator('.shell-bar__title')).toHaveText('水质检测')
    await page.goBack()
    await expect(mine).toBeVisible()
    await expect(page.locator('[data-page="pages/mine/check/index"]')).toHaveCount(0)
  })
})
