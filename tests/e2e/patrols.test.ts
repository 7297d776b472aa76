/*
 * Drives the patrol log, its record form and its detail page in a browser, and checks both what
 * the pages show and what they sent to the test backend. Each test starts from openLog, which
 * signs in, stores the land in localStorage and stops once the log shows its first five entries.
 * The page locators are resolved afresh at each use, so log and detail stay usable after moving
 * away and back. bodiesOf reads the recorded requests, and the expected counts depend on the steps
 * before them within the same test.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { landNamed, navigateTo, signedIn, topPage, withRecord } from './open-route'
import { pngOfSize } from './pictures'
import { scrollToTopAndSettle } from './app'

const LOG = 'pages/land/view-plant/index'
const RECORD = 'pages/land/components/record'
const DETAIL = 'pages/land/view-plant/detail'


/**
 * The bytes are filler rather than a playable clip; the test only looks for the video element and
 * for a stored path ending in .mp4.
 */
const video = { name: 'walk.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 3) }

async function pickPhotos(page: Page, screen: ReturnType<typeof topPage>, files: Array<ReturnType<typeof pngOfSize>>) {
  await screen.locator('[data-test=add]').click()
  // The wait is started before the click that opens the chooser and awaited after it: started
  // later, the event could already have passed, and awaited here, it would block the click.
  const chooser = page.waitForEvent('filechooser')
  await screen.locator('.vy-up-file [data-test=album]').click()
  await (await chooser).setFiles(files)
}

async function pickVideo(page: Page, screen: ReturnType<typeof topPage>) {
  await screen.locator('[data-test=video-tile]').click()
  const chooser = page.waitForEvent('filechooser')
  // The comma lets one helper serve both the record form and the detail page. The child combinator
  // takes only a .permission directly under the page's root, so an album button in a more deeply
  // nested one does not match.
  await screen.locator('.patrol-record > .permission [data-test=album], .patrol-detail > .permission [data-test=album]').click()
  await (await chooser).setFiles([video])
}

/** Scrolls a page to its end, as a finger would, so the page hears it reach the bottom. */
const scrollToBottom = (screen: ReturnType<typeof topPage>) => screen.locator('.shell-page').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

/**
 * Hands back whole requests despite its name, so callers can read either body or query. Paths are
 * compared exactly, after the '/prod-api' prefix.
 */
const bodiesOf = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === '/prod-api' + path)

/**
 * The type of request is dug out of the test function: its third parameter is the test body, whose
 * first parameter holds the fixtures.
 */
async function openLog(page: Page, backend: Backend, request: Parameters<Parameters<typeof test>[2]>[0]['request']) {
  const token = await signedIn(page, backend, request)
  const land = await landNamed(page, backend, token, '后山脐橙园')
  // Must come before goto: an init script runs ahead of the page's own scripts on each load, so
  // newTrace is there when the app starts. The land goes in as an argument because the function
  // runs in the browser and cannot see this scope.
  await page.addInitScript(([l]) => localStorage.setItem('newTrace', JSON.stringify(l)), [land] as const)
  await page.goto(`${backend.url}/#/pages/index`)
  await expect(page.locator('[data-page="pages/index"]')).toBeVisible()
  await navigateTo(page, withRecord(LOG, 'data', land))
  const log = topPage(page, LOG)
  // Five is the first page of the list, not the whole log; waiting for it gives callers a loaded
  // list to count from.
  await expect(log.locator('[data-test=entry]')).toHaveCount(5)
  return { log, land }
}

test.describe('field patrols', () => {
  test('the log groups by month across the year end, counts both roles and pages on at the bottom', async ({ page, backend, request }) => {
    const { log } = await openLog(page, backend, request)
    // The counters cover the whole log while only five entries are loaded: 4 + 5 = 9.
    await expect(log.locator('[data-test=counter-sum] b')).toHaveText('9')
    await expect(log.locator('[data-test=counter-xb] b')).toHaveText('4')
    await expect(log.locator('[data-test=counter-nh] b')).toHaveText('5')
    await expect(log.locator('[data-test=month] h2')).toHaveText(['2025年02月', '2025年01月', '2024年12月'])
    await scrollToBottom(log)
    await expect(log.locator('[data-test=entry]')).toHaveCount(9)
    await expect(log.locator('[data-test=month] h2')).toHaveText(['2025年02月', '2025年01月', '2024年12月', '2024年11月', '2024年10月'])
    // an entry created in December and changed in January stays in December, showing its change time
    await expect(log.locator('[data-test=month]').nth(2).locator('[data-test=entry]').first()).toContainText('2025-01-03 09:00:00')

    // past the last page nothing more comes
    await scrollToTopAndSettle(log.locator('.shell-page'))
    // Having gone back to the top, this scroll reaches the bottom anew, which asks for page 3.
    await scrollToBottom(log)
    // Page 1 brought five entries and page 2 the other four; page 3 is asked for but adds nothing,
    // so the count below stays at 9.
    await expect.poll(async () => (await bodiesOf(backend, '/plant/sys/field-patror-record/newSelectFieldPatrorRecordpagelist')).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    await expect(log.locator('[data-test=entry]')).toHaveCount(9)
  })

  test('adds an entry with two photos and a video, finds it in the log, edits its text and photos, filters, and deletes it', async ({ page, backend, request }) => {
    const { log } = await openLog(page, backend, request)
    await log.getByRole('button', { name: '添加记录' }).click()
    const form = topPage(page, RECORD)
    await expect(form.locator('[data-test=land-header]')).toContainText('脐橙')

    // the first missing field is named, photos first
    await form.getByRole('button', { name: '添加记录' }).click()
    await expect(page.getByText('请选择巡田照片')).toBeVisible()

    await pickPhotos(page, form, [pngOfSize('a.png', 300), pngOfSize('b.png', 400)])
    await expect(form.locator('[data-test=photo]')).toHaveCount(2)
    await pickVideo(page, form)
    await expect(form.locator('[data-test=patrol-video]')).toBeVisible()
    // Once a video is chosen its tile is gone, so a second one cannot be picked.
    await expect(form.locator('[data-test=video-tile]')).toHaveCount(0)
    await form.locator('[data-test=kind]').click()
    await page.locator('.van-action-sheet').getByText('虫害').click()
    await form.locator('input[name=fieldPatrorDescribe]').fill('新梢有蚜虫')
    await form.locator('textarea[name=detail]').fill('东坡十株')
    await form.getByRole('button', { name: '添加记录' }).click()

    await expect(log).toBeVisible()
    // Only the shape is checked, since the new entry's month depends on the day the test runs.
    await expect(log.locator('[data-test=month] h2').first()).toHaveText(/^\d{4}年\d{2}月$/)
    await expect(log.locator('[data-test=counter-sum] b')).toHaveText('10')
    // The entry is sent with roleType 1, so this counter goes from 5 to 6 along with the total
    // from 9 to 10.
    await expect(log.locator('[data-test=counter-nh] b')).toHaveText('6')
    // One request per photo; the video does not go through this path, or the count would be 3.
    const photoSorts = (await bodiesOf(backend, '/system/api/sysUploadFile/uploadFileAndSort')).length
    expect(photoSorts).toBe(2)
    const [added] = await bodiesOf(backend, '/tarvel-plant/sys/field-patror-record/addFieldPatrorRecord')
    const entry = added!.body as { fileInformationDtoList: Array<{ fileId: string }>; videoPath: string; roleType: number; landPlantRecordId: number; fieldPatrorType: string }
    // The photos travel in fileInformationDtoList, while picturePath and solution are still sent,
    // as empty strings.
    expect(entry).toMatchObject({ roleType: 1, landPlantRecordId: 702, fieldPatrorType: '虫害', fieldPatrorDescribe: '新梢有蚜虫', detail: '东坡十株', picturePath: '', solution: '' })
    expect(entry.fileInformationDtoList).toHaveLength(2)
    expect(entry.fileInformationDtoList.every((f) => f.fileId.startsWith('/devserver-files/'))).toBe(true)
    expect(entry.videoPath).toMatch(/\/devserver-files\/.+\.mp4$/)

    // the new entry heads the log; its detail offers the changes
    const newest = log.locator('[data-test=entry]').first()
    // Only the end of src is matched, because an origin may stand in front of the stored path. The
    // card shows the first photo of the entry.
    await expect(newest.locator('img')).toHaveAttribute('src', new RegExp(`${entry.fileInformationDtoList[0]!.fileId}$`))
    await newest.locator('.patrol-log__card').click()
    const detail = topPage(page, DETAIL)
    await expect(detail).toContainText('新梢有蚜虫')
    await expect(detail.locator('[data-test=entry-photo]')).toHaveCount(2)
    await expect(detail.locator('[data-test=patrol-video]')).toBeVisible()
    // The same button name serves twice: this press opens the fields for editing, and the later
    // one saves them.
    await detail.getByRole('button', { name: '修改记录' }).click()
    await detail.locator('input[name=fieldPatrorDescribe]').fill('新梢蚜虫已喷药')
    // Removes the first photo, so the second one stays and c.png joins it: 2 - 1 + 1 = 2.
    await detail.locator('[data-test=photo]').first().locator('[data-test=delete]').click()
    await pickPhotos(page, detail, [pngOfSize('c.png', 500)])
    await expect(detail.locator('[data-test=photo]')).toHaveCount(2)
    await detail.getByRole('button', { name: '修改记录' }).click()
    await expect(log).toBeVisible()
    const [edit] = await bodiesOf(backend, '/tarvel-plant/sys/field-patror-record/editFieldPatrorRecord')
    const changed = edit!.body as { fieldPatrorDescribe: string; fileInformationDtoList: Array<{ fileId: string; filePath?: string }>; videoPath: string }
    expect(changed.fieldPatrorDescribe).toBe('新梢蚜虫已喷药')
    expect(changed.videoPath).toBe(entry.videoPath)
    // the kept photo as received, then the new one
    expect(changed.fileInformationDtoList.map((f) => f.filePath?.replace(/^https?:\/\/[^/]+/, '') ?? null)).toEqual([entry.fileInformationDtoList[1]!.fileId, null])
    await expect(log.locator('[data-test=entry]').first()).toBeVisible()

    // the role filter asks for the small business's entries only
    await log.locator('.van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option').getByText('小b').click()
    await expect(log.locator('[data-test=entry]')).toHaveCount(4)
    // Query values arrive as text, hence '2' here against the number 1 in the posted body.
    expect((await bodiesOf(backend, '/plant/sys/field-patror-record/newSelectFieldPatrorRecordpagelist')).at(-1)!.query.roleType).toBe('2')
    // The role filter has to be lifted first: the new entry has roleType 1 and would be missing
    // from the date search under roleType 2.
    await log.locator('.van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option').getByText('全部').click()

    // a range of today alone lists the new entry alone
    await log.locator('[data-test=date-range]').click()
    const calendar = page.locator('.van-calendar:visible')
    const today = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last()
    // A range needs a start and an end, so the same day is pressed twice.
    await today.click()
    await today.click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(log.locator('[data-test=entry]')).toHaveCount(1)

    await log.locator('[data-test=entry]').first().locator('.patrol-log__card').click()
    await expect(detail).toContainText('新梢蚜虫已喷药')
    await detail.getByRole('button', { name: '删除记录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }).click()
    await expect(log).toBeVisible()
    // The date range is still set, so removing its single entry leaves an empty list, while the
    // total below counts the whole log again: 10 - 1 = 9.
    await expect(log.locator('[data-test=entry]')).toHaveCount(0)
    await expect(log).toContainText('暂无信息')
    await expect(log.locator('[data-test=counter-sum] b')).toHaveText('9')
  })

  test('the small business\'s entry shows no changes, whatever its query says', async ({ page, backend, request }) => {
    const { log } = await openLog(page, backend, request)
    const entry = log.locator('[data-test=entry]').nth(1)
    await entry.locator('.patrol-log__card').click()
    const detail = topPage(page, DETAIL)
    await expect(detail).toContainText('检查炭疽病')
    await expect(detail).toContainText('未上传视频')
    // A count of 0 also holds on a page that has not loaded yet, so the texts above must be seen
    // before this proves anything.
    await expect(detail.getByRole('button', { name: '修改记录' })).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '删除记录' })).toHaveCount(0)

    // the stored entry stays the small business's even when an opener claims the farmer's role
    await page.goBack()
    await expect(log).toBeVisible()
    // The record passed on holds nothing but the claimed role, so the text and the lack of a
    // change button below cannot come from it.
    await navigateTo(page, withRecord(DETAIL, 'content', { roleType: 1 }, '&updateTime=2025-01-22'))
    await expect(detail).toContainText('检查炭疽病')
    await expect(detail.getByRole('button', { name: '修改记录' })).toHaveCount(0)
  })
})
