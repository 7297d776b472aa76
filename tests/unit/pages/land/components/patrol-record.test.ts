/*
 * Drives the screen for a new patrol record through its visible controls and checks what it
 * uploads, what it saves and what it keeps after a failure. The API modules are mocked, so the
 * saved payload is read from `add.mock.calls`; uploads run through the backend built by
 * `scriptedUploads` and are read from `uploads.sent`. Photos go up when the form is saved, a video
 * as soon as it is picked. Tests therefore queue upload answers and picked files before the tap
 * that consumes them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { addFieldPatrorRecord } from '@/api/plant'
import type { HttpBackend, HttpResponse, UploadRequest } from '@/platform/http'
import { PHOTO_FAILED_TEXT, VIDEO_FAILED_TEXT } from '@/pages/land/patrol/uploads'
import { installFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, settle, tap, type, valueOf, type MountedApp } from '../../sign-in-fixture'

// Vitest hoists this call above the imports, so the factory has to create its own `vi.fn()`. `add`
// below is a typed handle on that same function.
vi.mock('@/api/plant', () => ({
  addFieldPatrorRecord: vi.fn(),
  fieldPatrorType: () => Promise.resolve({ code: 200, msg: '', data: [{ dictCode: 1, dictLabel: '病害', dictValue: '1' }] }),
}))
// Both modules offer the list of kinds, so both are replaced. Whichever one the page reads, the
// sheet holds the single entry 病害 that `fillForm` picks.
vi.mock('@/api/plant-extra', () => ({
  fieldPatrorType: () => Promise.resolve({ code: 200, msg: '', data: [{ dictCode: 1, dictLabel: '病害', dictValue: '1' }] }),
}))

const add = vi.mocked(addFieldPatrorRecord)
const text = (body: string): HttpResponse => ({ statusCode: 200, data: body, isJson: false, headers: {} })

/** Uploads answered in turn from `answers` (a photo's id by default); each waits while `hold` is set. */
function scriptedUploads() {
  const sent: UploadRequest[] = []
  const answers: Array<HttpResponse | Error> = []
  // Resolver of the video upload being held. It is null until one starts, and `finishVideo` does
  // nothing then.
  let release: (() => void) | null = null
  const http: HttpBackend = {
    request: () => Promise.reject(new Error('no calls in this test')),
    download: () => Promise.reject(new Error('no downloads in this test')),
    upload: async (req) => {
      sent.push(req)
      // Only this endpoint, used for the video, waits: it reports 30 percent and stays open until
      // `finishVideo` is called. Photo uploads skip the block and answer without being released.
      if (req.url.endsWith('/file-service/upload')) {
        req.onProgress?.({ percent: 30, sent: 3, total: 10 })
        await new Promise<void>((resolve) => (release = resolve))
      }
      // The queue is read after the wait, so a held video takes its answer on release. With an
      // empty queue the id comes from the upload's sort: sort "2" gives `id-2`, and an upload
      // without one gives `id-v`.
      const next = answers.shift() ?? text(`id-${req.formData?.sort ?? 'v'}`)
      if (next instanceof Error) throw next
      return next
    },
  }
  // `finishVideo` looks `release` up when called. Returning `release` itself would hand out the
  // null it holds at this moment.
  return { http, sent, answers, finishVideo: () => release?.() }
}

let fake: FakePlatform
let uploads: ReturnType<typeof scriptedUploads>
let app: MountedApp

beforeEach(async () => {
  uploads = scriptedUploads()
  fake = installFake({ http: uploads.http }) as unknown as FakePlatform
  // Both entries are written in their serialized form before the page opens: the token ends up in
  // the uploads' Authorization header, the land in the screen's header.
  fake.storage.setItem('App-Token', JSON.stringify('tok'))
  fake.storage.setItem('newTrace', JSON.stringify({ cropVarieties: '脐橙', userName: '示范农户', area: 97.5 }))
  // Clears recorded calls and leftover one-time answers, so `calls[0]` is the current test's first
  // save. A test that expects a save to succeed has to set the answer itself.
  add.mockReset()
  app = await openApp(`/pages/land/components/record?content=${encodeURIComponent(JSON.stringify({ landPlantId: null, landPlantRecordId: 699 }))}`, fake as never)
})

// the page's chunk is compiled once here, so a busy machine's first compile does not eat a test's time
beforeAll(() => Promise.all([import('@/pages/land/components/record.vue')]), 60_000)

afterEach(() => app?.unmount())

const saveButton = () => app.top().querySelector<HTMLButtonElement>('[data-test=bottom] button')!

async function fillForm(photos: string[]) {
  // One pushed array is one visit to the album, so all photos are picked together and in this
  // order.
  fake.media.images.push(photos)
  await tap(app.top(), '[data-test=add]')
  await tap(app.top(), '.vy-up-file [data-test=album]')
  await tap(app.top(), '[data-test=kind]')
  // The sheet is searched from the body because it is not looked for inside the page's own
  // element, unlike the other controls.
  await tap(document.body, '.van-action-sheet__item', '病害')
  await type(app.top(), 'input[name=fieldPatrorDescribe]', '叶尖发黄')
}

/**
 * Sort numbers as strings, in sending order; uploads that carry none are left out.
 */
const sorts = () => uploads.sent.filter((r) => r.formData?.sort !== undefined).map((r) => r.formData!.sort)

describe('new patrol entry screen', () => {
  it('shows the stored land in its header', () => {
    expect(app.top().querySelector('[data-test=land-header]')!.textContent).toContain('97.5亩')
  })

  it('uploads A, B, C with sort 0, 1, 2 in pick order and sends their ids in that order, with the planting record id', async () => {
    add.mockResolvedValue({ code: 200, msg: '', data: undefined })
    await fillForm(['blob:A', 'blob:B', 'blob:C'])
    await tap(app.top(), '[data-test=bottom] button')
    await app.landed()
    expect(uploads.sent.map((r) => [r.filePath, r.formData?.sort, r.headers?.Authorization])).toEqual([
      ['blob:A', '0', 'Bearer tok'],
      ['blob:B', '1', 'Bearer tok'],
      ['blob:C', '2', 'Bearer tok'],
    ])
    expect(add.mock.calls[0]![0]).toMatchObject({ landPlantRecordId: 699, roleType: 1, fileInformationDtoList: [{ fileId: 'id-0' }, { fileId: 'id-1' }, { fileId: 'id-2' }] })
  })

  it('keeps the button enabled after a refused save; the second save uploads with sort 3, 4, 5 and sends exactly three ids', async () => {
    // The one-time answers are used in order: the first save is refused with a bare 500, the
    // second succeeds.
    add.mockRejectedValueOnce(500).mockResolvedValueOnce({ code: 200, msg: '', data: undefined })
    await fillForm(['blob:A', 'blob:B', 'blob:C'])
    await tap(app.top(), '[data-test=bottom] button')
    expect(saveButton().disabled).toBe(false)
    expect(valueOf(app.top(), 'input[name=fieldPatrorDescribe]')).toBe('叶尖发黄')
    await tap(app.top(), '[data-test=bottom] button')
    // The sort number runs on across saves. As the default ids follow it, ids 3 to 5 in the second
    // save prove that the photos were uploaded again and that ids 0 to 2 were neither reused nor
    // added to.
    expect(sorts()).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(add.mock.calls[1]![0].fileInformationDtoList).toEqual([{ fileId: 'id-3' }, { fileId: 'id-4' }, { fileId: 'id-5' }])
  })

  it.each([
    ['an HTML error page', text('<html><h1>502</h1></html>')],
    ['an envelope with an error code', { statusCode: 200, data: { code: 500, msg: '上传失败' }, isJson: true, headers: {} } as HttpResponse],
    ['a time-out', new Error('uploadFile:fail timeout')],
  ])('stops the save at a photo upload answered by %s: a toast, nothing saved, the form kept and the button enabled', async (_label, answer) => {
    // The first photo succeeds and the second gets the failing answer. The HTML page arrives with
    // status 200 and as plain text, just like a valid id, so the status alone cannot tell them
    // apart.
    uploads.answers.push(text('id-0'), answer)
    await fillForm(['blob:A', 'blob:B', 'blob:C'])
    await tap(app.top(), '[data-test=bottom] button')
    expect(fake.ui.toasts()).toContain(PHOTO_FAILED_TEXT)
    expect(add).not.toHaveBeenCalled()
    // the third photo was never sent
    expect(sorts()).toEqual(['0', '1'])
    expect(saveButton().disabled).toBe(false)
    expect(app.top().querySelectorAll('[data-test=photo]')).toHaveLength(3)
    expect(valueOf(app.top(), 'input[name=fieldPatrorDescribe]')).toBe('叶尖发黄')
  })

  it('keeps "添加记录" disabled while the video uploads, then shows the video with its progress gone', async () => {
    uploads.answers.push({ statusCode: 200, data: { code: 200, data: { url: 'https://v.test/1.mp4' } }, isJson: true, headers: {} })
    fake.media.videos.push('blob:video')
    await tap(app.top(), '[data-test=video-tile]')
    // The child selector picks the page's own source chooser; the photo picker has another album
    // button inside `.vy-up-file`.
    await tap(app.top(), '.patrol-record > .permission [data-test=album]')
    expect(uploads.sent.at(-1)).toMatchObject({ filePath: 'blob:video', timeout: 3_000_000 })
    expect(app.top().querySelector('[data-test=video-progress]')).not.toBeNull()
    expect(saveButton().disabled).toBe(true)
    uploads.finishVideo()
    await settle()
    expect(saveButton().disabled).toBe(false)
    expect(app.top().querySelector('[data-test=patrol-video]')).not.toBeNull()
    expect(app.top().querySelector('[data-test=video-progress]')).toBeNull()
    expect(app.top().querySelector('[data-test=video-tile]')).toBeNull()
  })

  it('attaches no video when its upload fails, and says so', async () => {
    uploads.answers.push(new Error('uploadFile:fail timeout'))
    fake.media.videos.push('blob:video')
    await tap(app.top(), '[data-test=video-tile]')
    await tap(app.top(), '.patrol-record > .permission [data-test=album]')
    // A failing upload is held as well, since the queued error is thrown only after the wait.
    uploads.finishVideo()
    await settle()
    expect(fake.ui.toasts()).toContain(VIDEO_FAILED_TEXT)
    expect(app.top().querySelector('[data-test=patrol-video]')).toBeNull()
    expect(saveButton().disabled).toBe(false)
  })

  it('sends the video empty once the uploaded one is removed', async () => {
    add.mockResolvedValue({ code: 200, msg: '', data: undefined })
    uploads.answers.push({ statusCode: 200, data: { code: 200, data: { url: 'https://v.test/1.mp4' } }, isJson: true, headers: {} })
    fake.media.videos.push('blob:video')
    await tap(app.top(), '[data-test=video-tile]')
    await tap(app.top(), '.patrol-record > .permission [data-test=album]')
    uploads.finishVideo()
    await settle()
    await tap(app.top(), '[data-test=remove-video]')
    await fillForm(['blob:A'])
    await tap(app.top(), '[data-test=bottom] button')
    // Removal has to reach the payload as an empty string; the address of the earlier upload must
    // not linger.
    expect(add.mock.calls[0]![0].videoPath).toBe('')
  })

  it('names the missing photo first and sends nothing', async () => {
    await type(app.top(), 'input[name=fieldPatrorDescribe]', '叶尖发黄')
    await tap(app.top(), '[data-test=bottom] button')
    // Comparing the whole list proves that a single toast appears, although this form has had
    // neither a photo nor a kind picked.
    expect(fake.ui.toasts()).toEqual(['请选择巡田照片'])
    expect(uploads.sent).toHaveLength(0)
  })
})
