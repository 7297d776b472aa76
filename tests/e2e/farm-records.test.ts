/*
 * Drives the farm plan and farm record pages in a real browser and checks two sides of each step:
 * what the screen shows and what the backend recorded. The tests enter through a land's farmland
 * page, whose tools lead to the calendar or the timeline, and go on from there by taps, as a user
 * would. File choosers and delayed answers are set up before the tap that needs them. Screen
 * checks retry until they hold, whereas the recorded requests are read once, so a visible result
 * is awaited before they are read.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { landNamed, openPage, openSignedIn, settleAnswer, topPage } from './app'
import { test, expect, type Backend, type RecordedRequest } from './fixtures'
import { pngOfSize } from './pictures'

/**
 * Page paths without a leading slash. openTool adds the slash for the address, while topPage and
 * the data-page selectors take them as they stand.
 */
const FARMLAND = 'pages/land/m-farmland/newPageIndex'
const TIMELINE = 'pages/land/records-list/index'
const DETAIL = 'pages/land/records-list/show'
const CALENDAR = 'pages/land/agricultural-plan/index'
/**
 * Handed to the delay hook as it is, without the /prod-api prefix that the recorded requests
 * carry.
 */
const PHOTO_UPLOAD = '/system/api/sysUploadFile/uploadFileReturnResultSet'
/**
 * Read once when the module loads, so a missing video fails the whole file before a test starts.
 * The address is relative to this module, not to the directory the run starts in.
 */
const VIDEO = { name: 'work.mp4', mimeType: 'video/mp4', buffer: readFileSync(new URL('../../devserver/media/farm-work.mp4', import.meta.url)) }

/**
 * toISOString writes the date in UTC, so the clock is first shifted by the local offset. In UTC+8
 * the offset is -480 minutes: 00:30 on 2 May is still 1 May in UTC, and adding 480 minutes gives 2
 * May again. The zone is that of the process running the tests, not one set for the browser.
 */
const today = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)

/** Opens a land's farmland page as a card of the fields tab does, then one of its tools. */
async function openTool(page: Page, backend: Backend, landName: string, tool: '农事计划' | '农事记录'): Promise<Locator> {
  // The token comes first because landNamed needs it to find the land by its name.
  const token = await openSignedIn(page, backend)
  const land = await landNamed(page, backend, token, landName)
  // The page takes the whole land as JSON in its data parameter. Encoding keeps the quotes, braces
  // and Chinese text from breaking up the query.
  await openPage(page, `/${FARMLAND}?data=${encodeURIComponent(JSON.stringify(land))}`)
  const farmland = topPage(page, FARMLAND)
  await farmland.locator('.farmland__tool', { hasText: tool }).click()
  // The two tool names map to the two pages. Waiting for the page here lets callers look inside it
  // straight away.
  const screen = topPage(page, tool === '农事计划' ? CALENDAR : TIMELINE)
  await expect(screen).toBeVisible()
  return screen
}

/** Picks photos through the grid's album choice. */
async function addPhotos(page: Page, screen: Locator, ...names: string[]) {
  await screen.locator('[data-test=add]').click()
  // The wait is registered before the tap that opens the chooser, or the event could pass unseen.
  // It must not be awaited on this line, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await screen.locator('.vy-up-file [data-test=album]').click()
  // Returns once the files are handed over, not once they are uploaded. A caller that needs the
  // upload finished has to wait for it itself.
  await (await chooser).setFiles(names.map((name) => pngOfSize(name, 400)))
}

/** Steps the calendar's header arrows until it shows this month. */
async function showMonth(calendar: Locator, year: number, month: number) {
  const title = calendar.locator('.van-calendar__header-subtitle-text')
  for (;;) {
    // The title's first two numbers are the year and the month. It is read again on each round, so
    // the loop can start from whichever month the calendar opens on.
    const [y, m] = ((await title.innerText()).match(/\d+/g) ?? []).map(Number) as [number, number]
    if (y === year && m === month) return
    // Years are settled before months. From November 2025 to April 2024 that is one step back by a
    // year, then seven steps back by a month.
    const arrow = y > year ? 'arrow-double-left' : y < year ? 'arrow-double-right' : m > month ? 'arrow-left' : 'arrow'
    const before = await title.innerText()
    // A class selector matches whole class names, so the plain forward arrow does not also find
    // the left or double arrows.
    await calendar.locator(`.van-calendar__header-action .van-icon-${arrow}`).click()
    // Without this wait the next round could read the old title and step once too often. If a tap
    // leaves the title as it was, the expectation fails, and that also keeps the loop from running
    // on forever.
    await expect(title).not.toHaveText(before)
  }
}

/**
 * Adds the /prod-api prefix and compares the whole path, so a longer path that begins the same way
 * is not counted.
 */
const calls = async (backend: Backend, path: string): Promise<RecordedRequest[]> => (await backend.requests()).filter((r) => r.path === '/prod-api' + path)

test.describe('farm records', () => {
  test('the timeline lists a planting\'s records; a done record shows its detail, inputs and videos', async ({ page, backend }) => {
    const timeline = await openTool(page, backend, '新田村水稻田', '农事记录')
    const rows = timeline.locator('[data-test=record-row]')
    await expect(rows).toHaveCount(5)
    const fertilising = rows.filter({ hasText: '分蘖期追肥' })
    await expect(fertilising).toContainText('已完成')
    await expect(fertilising).toContainText('2024-04-20')
    // the photo shows, the video of the same record does not
    await expect(fertilising.locator('img')).toHaveCount(1)
    await expect(rows.filter({ hasText: '稻飞虱防治' })).toContainText('未完成')

    await fertilising.click()
    const detail = topPage(page, DETAIL)
    await expect(detail.getByText('系统计划')).toBeVisible()
    await expect(detail).toContainText('完成时间2024-04-21 09:30:00')
    await expect(detail).toContainText('农事周期2024-04-20至2024-04-25')
    await expect(detail.locator('[data-test=explanation] p')).toContainText('每亩尿素5至7公斤')
    await expect(detail.locator('[data-test=used-input]')).toContainText('尿素')
    await expect(detail.locator('[data-test=used-input]')).toContainText('使用量：1')
    // The record is already done, so the button that leads to completing it must be missing.
    await expect(detail.getByRole('button', { name: '去完成' })).toHaveCount(0)

    await detail.getByRole('button', { name: '查看视频' }).click()
    const videos = topPage(page, 'pages/land/records-list/lookVideo')
    await expect(videos.locator('[data-test=record-video]')).toHaveCount(1)
    await expect(videos.locator('[data-test=farm-video]')).not.toContainText('暂无视频信息')
    const related = videos.locator('[data-test=short-video]')
    await expect(related).toHaveCount(3)
    await expect(related.first()).toContainText('发布人：赣南农技站')
    await expect(related.first()).toContainText('03-18')

    await related.nth(1).click()
    const player = topPage(page, 'pages/land/records-list/farmingViedo')
    // The related list had three videos. The one tapped becomes the current video and the list
    // keeps the other two.
    await expect(player.locator('[data-test=current-video]')).toHaveText('撒肥机的使用')
    const others = player.locator('[data-test=short-video]')
    await expect(others).toHaveCount(2)
    // Given as an array, the text is searched for across the list's elements, so the negation
    // means that neither of the two holds it. A bare string would demand a single element.
    await expect(others).not.toContainText(['撒肥机的使用'])
    await others.first().click()
    await expect(player.locator('[data-test=current-video]')).toHaveText('水稻追肥的时机')
    // Choosing another video swaps the two: the former current video returns to the list.
    await expect(others.filter({ hasText: '撒肥机的使用' })).toHaveCount(1)
  })

  test('done work recorded from the timeline with a video and a photo still uploading is saved with both', async ({ page, backend }) => {
    const timeline = await openTool(page, backend, '游州村晚稻田', '农事记录')
    await expect(timeline.locator('[data-test=record-row]')).toHaveCount(3)
    await timeline.getByRole('button', { name: '添加农事记录' }).click()
    const form = topPage(page, 'pages/land/records-list/add')
    await form.getByPlaceholder('请填入农事标题').fill('撒施穗肥')
    await form.getByPlaceholder('请填写农事说明').fill('每亩氯化钾5公斤')
    await form.getByPlaceholder('请填写备注').fill('下午完成')

    await form.locator('[data-test=video-choose]').click()
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.record-video [data-test=album]').click()
    await (await chooser).setFiles(VIDEO)
    await expect(form.locator('[data-test=video-preview]')).toBeVisible()
    // The video is sent as soon as it is chosen, before the form is saved. The list is read
    // without a retry, which is why the preview is awaited first.
    const videoUpload = (await calls(backend, '/file/uploadFileAndSort'))[0]!
    expect(videoUpload.body).toMatchObject({ fields: { sort: '1' }, files: [{ field: 'file', name: 'work.mp4' }] })

    // the photo's upload is slow: the save waits for it
    await backend.hook('/__test/delay', { path: PHOTO_UPLOAD, ms: 1500 })
    await addPhotos(page, form, 'field.png')
    await form.locator('[data-test=save]').click()
    // The form closes by itself after saving and uncovers the timeline it was opened from.
    await expect(timeline).toBeVisible()
    await expect(page.getByText('添加成功')).toBeVisible()

    const [saved] = await calls(backend, '/plant/sys/farm-record/addFarmRecord')
    const body = saved!.body as { fileIdList: string[] }
    expect(body).toMatchObject({ isCompleted: 1, planType: 119, planTitle: '撒施穗肥', remark: '下午完成', landPlantRecordId: '705', planTime: today() })
    // Two ids prove that the save did not leave before the delayed photo had its own. The photo
    // comes first in the list although the video was chosen first.
    expect(body.fileIdList).toHaveLength(2)
    expect(body.fileIdList[0]).toMatch(/\.png$/)
    expect(body.fileIdList[1]).toMatch(/\.mp4$/)

    // the timeline reloads on show: the new record, with its photo, once
    const added = timeline.locator('[data-test=record-row]', { hasText: '撒施穗肥' })
    await expect(added).toHaveCount(1)
    await expect(added.locator('img')).toHaveCount(1)
    // Three rows at the start and one added make four, so the reload replaces the old rows instead
    // of appending to them.
    await expect(timeline.locator('[data-test=record-row]')).toHaveCount(4)
  })

  test('a plan added on the calendar is marked and listed, and completed with a photo shows in the timeline and its detail', async ({ page, backend }) => {
    const calendar = await openTool(page, backend, '游州村晚稻田', '农事计划')
    await expect(calendar.locator('.van-calendar__bottom-info').first()).not.toBeEmpty()
    await expect(calendar.locator('[data-test=plan-card]')).toHaveCount(1)

    await calendar.getByRole('button', { name: '添加农事计划' }).click()
    const creation = topPage(page, 'pages/land/agricultural-records/index')
    await expect(creation.locator('[data-test=plan-date]')).toContainText(today())
    await creation.locator('[data-test=plan-date]').click()
    const picker = page.locator('.van-calendar:visible').last()
    // no month or year before today's can be shown, and today can be picked
    await expect(picker.locator('.van-calendar__header-action--disabled')).toHaveCount(2)
    await expect(picker.locator('.van-calendar__day--selected')).toContainText(String(new Date().getDate()))
    await picker.getByRole('button', { name: '确认' }).click()
    await creation.getByPlaceholder('请填写农事计划标题').fill('田间排水')
    await creation.getByPlaceholder('请填写农事计划说明').fill('开沟排水，降低田间湿度')
    await creation.locator('[data-test=save]').click()
    // A second tap follows the first at once. The single addFarmRecord call expected below shows
    // that the form sends one request for both.
    await creation.locator('[data-test=save]').click()

    const fresh = topPage(page, CALENDAR)
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(fresh.locator('[data-test=plan-card]')).toHaveCount(2)
    expect(await calls(backend, '/plant/sys/farm-record/addFarmRecord')).toHaveLength(1)
    // Saving opens a new calendar on top of the first instead of returning to it, so two frames
    // with this path exist. Completing the plan further down adds a third.
    await expect(page.locator(`.shell-frame[data-page="${CALENDAR}"]`)).toHaveCount(2)
    // hasText matches part of a text, so on the 5th it also finds a marked 15 or 25. That is why
    // the first match is taken.
    await expect(fresh.locator('.plan-calendar__marked', { hasText: String(new Date().getDate()) }).first()).toBeVisible()

    const own = fresh.locator('[data-test=plan-card]', { hasText: '田间排水' })
    await expect(own).toContainText('未完成')
    await own.click()
    const popup = fresh.locator('[data-test=plan-popup]:visible')
    await popup.getByRole('button', { name: '完成自订计划' }).click()
    const form = topPage(page, 'pages/land/records-list/add1')
    await expect(form.getByPlaceholder('请填入农事标题')).toHaveValue('田间排水')
    await form.getByPlaceholder('请填写备注').fill('已开沟')
    await addPhotos(page, form, 'ditch.png')
    // Here the photo is awaited before saving, unlike in the test that saves during an upload.
    await expect(form.locator('[data-test=photo]')).toHaveCount(1)
    await form.locator('[data-test=save]').click()
    // The match must be exact because 已完成 and 未完成 on the cards also contain 完成.
    await expect(page.getByText('完成', { exact: true })).toBeVisible()
    const after = topPage(page, CALENDAR)
    await expect(page.locator(`.shell-frame[data-page="${CALENDAR}"]`)).toHaveCount(3)
    const done = after.locator('[data-test=plan-card]', { hasText: '田间排水' })
    await expect(done).toContainText('已完成')
    const [completion] = await calls(backend, '/plant/sys/farm-record/updateFarmRecord')
    // Completing a plan must not send a date, so the request cannot move the plan to another day.
    expect(completion!.body).not.toHaveProperty('planTime')
    // An array inside toMatchObject must have the same length, so this also says that exactly one
    // file was sent.
    expect(completion!.body).toMatchObject({ remark: '已开沟', farmRecordFileDtoList: [{ fileType: 2 }] })

    await done.click()
    const detail = topPage(page, DETAIL)
    await expect(detail).toContainText('自订计划')
    await expect(detail.locator('[data-test=detail-photo]')).toHaveCount(1)

    // Takes the land the app itself has stored, so the timeline is opened for the same planting
    // that the calendar worked on.
    const land = JSON.parse((await page.evaluate(() => localStorage.getItem('landData')))!) as unknown
    await openPage(page, `/${TIMELINE}?data=${encodeURIComponent(JSON.stringify(land))}`)
    const row = topPage(page, TIMELINE).locator('[data-test=record-row]', { hasText: '田间排水' })
    await expect(row).toContainText('已完成')
    await expect(row.locator('img')).toHaveCount(1)
  })

  test('a system plan is completed through a scheme: ticks and quantities outlast the pay page', async ({ page, backend }) => {
    const calendar = await openTool(page, backend, '游州村晚稻田', '农事计划')
    await calendar.locator('[data-test=plan-card]', { hasText: '穗期追肥' }).click()
    await calendar.locator('[data-test=plan-popup]:visible').getByRole('button', { name: '完成农事计划' }).click()

    const scheme = topPage(page, 'pages/land/records-list/add2')
    await expect(scheme.locator('[data-test=scheme-content]')).toContainText('每亩撒施尿素6公斤')
    await expect(scheme.locator('[data-test=scheme-product]')).toHaveCount(1)
    await scheme.getByRole('button', { name: '选择并购买' }).click()
    // Buying with no product ticked is refused with a message, and the page stays open.
    await expect(page.getByText('请选择关联产品')).toBeVisible()

    await scheme.locator('.van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '复合肥加磷肥方案' }).click()
    const products = scheme.locator('[data-test=scheme-product]')
    // Choosing the other scheme replaces the list: one product before, two now.
    await expect(products).toHaveCount(2)
    await expect(scheme.locator('[data-test=scheme-content] strong')).toHaveText('缺磷田块')
    // This tap leaves the second product unticked. It is missing from the settlement below, and
    // its check is still off after coming back.
    await products.nth(1).locator('[data-test=tick]').click()
    const quantity = products.nth(0).locator('[data-test=quantity]')
    // A quantity below one is corrected when the field loses focus, so 0 becomes 1. The blur is
    // needed to set that off.
    await quantity.fill('0')
    await quantity.blur()
    await expect(quantity).toHaveValue('1')
    await quantity.fill('3')
    await quantity.blur()

    await scheme.getByRole('button', { name: '选择并购买' }).click()
    await expect(topPage(page, 'pages/mine/pay/index')).toBeVisible()
    const [settled] = await calls(backend, '/shop/sys/shop-cart/shopCartSettlement')
    // The 3 typed into the field goes out as the number of the first product, the one still
    // ticked.
    expect(settled!.body).toMatchObject({ shopCartItemSettlementDtoList: [{ productId: 3001, productName: '45%硫酸钾复合肥', number: 3 }] })
    expect((settled!.body as { shopCartItemSettlementDtoList: unknown[] }).shopCartItemSettlementDtoList).toHaveLength(1)

    await page.goBack()
    await expect(scheme).toBeVisible()
    // Coming back must show the page as it was left: quantity 3 here, not the initial 1.
    await expect(quantity).toHaveValue('3')
    await expect(products.nth(1).locator('.van-checkbox__icon--checked')).toHaveCount(0)

    await scheme.getByRole('button', { name: '选择方案' }).click()
    const completion = topPage(page, 'pages/land/records-list/add3')
    await expect(completion.locator('[data-test=plan-title]')).toHaveText('穗期追肥')
    await expect(completion.locator('[data-test=used-input]')).toHaveCount(1)
    await completion.locator('[data-test=save]').click()
    // The first save is tried with no remark and no photo and must be refused.
    await expect(page.getByText('请将信息填写完整')).toBeVisible()
    await completion.getByPlaceholder('请填写备注').fill('穗肥已施')
    await addPhotos(page, completion, 'spread.png')
    await completion.locator('[data-test=save]').click()

    const fresh = topPage(page, CALENDAR)
    await expect(page.locator(`.shell-frame[data-page="${CALENDAR}"]`)).toHaveCount(2)
    await expect(fresh.locator('[data-test=plan-card]', { hasText: '穗期追肥' })).toContainText('已完成')
    const bound = (await calls(backend, '/plant/sys/farming-schdule/editFarmingSchdule'))[0]!
    // The chosen scheme is tied to the farm record by a request of its own, besides the one that
    // completes the record. toEqual allows no further fields with a value.
    expect(bound.body).toEqual({ farmRecordId: 1242, id: 82 })
    const [done] = await calls(backend, '/plant/sys/farm-record/updateFarmRecord')
    // The amounts used are 1 each, not the 3 that went to the shop: buying and recording use are
    // kept apart.
    expect(done!.body).toMatchObject({
      id: 1242,
      remark: '穗肥已施',
      agriculturalRecordUpdateDtoList: [
        { agricultureUseage: 1, id: 8201 },
        { agricultureUseage: 1, id: 8202 },
      ],
    })
    expect((done!.body as { farmRecordFileDtoList: unknown[] }).farmRecordFileDtoList).toEqual([{ farmRecordId: 1242, fileId: expect.stringMatching(/\.png$/) }])
  })
  test('a late answer for a day tapped before another never fills the lists of the day tapped last', async ({ page, backend }) => {
    const calendar = await openTool(page, backend, '后山脐橙园', '农事计划')
    const cards = calendar.locator('[data-test=plan-card]')
    await showMonth(calendar, 2024, 4)
    // Matches on the start of the cell's text, because a cell may hold more than its number. A
    // single digit such as 1 would also match 10 to 19; the days used here have two digits.
    const day = (n: number) => calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}`) })
    await day(18).click()
    // The array form also fixes the count: exactly one card with this text.
    await expect(cards).toHaveText([/花期保果/])

    const answerOf = (date: string) => page.waitForResponse((r) => r.url().includes('/plant/getLandDetail') && r.url().includes(`date=${date}`))
    // Registered before the tap so that a quick answer is not missed.
    const other = answerOf('2024-04-16')
    await day(16).click()
    await (await other).finished()
    // Day 16 has no plans. Starting from an empty list means that a card seen at the end could
    // come only from the late answer for day 18.
    await expect(cards).toHaveCount(0)

    // times: 1 slows down just the next call, the one for day 18. The call for day 17 then
    // overtakes it.
    await backend.hook('/__test/delay', { path: '/plant/getLandDetail', ms: 1500, times: 1 })
    const slow = answerOf('2024-04-18')
    const quick = answerOf('2024-04-17')
    await day(18).click()
    await day(17).click()
    await (await quick).finished()
    await (await slow).finished()
    // An empty list would satisfy the next check at once, even before the page had dealt with the
    // late answer. The page therefore gets time to process it first.
    await settleAnswer(page)
    await expect(cards).toHaveCount(0)
    await expect(calendar.locator('.van-calendar__day--selected')).toHaveText(/^17/)
  })
})
