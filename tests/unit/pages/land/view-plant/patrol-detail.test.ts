/*
 * Drives the patrol detail page as a mounted app: reading the stored entry, editing it with new
 * photos, and deleting it. The edit and delete calls are mocks, while photo uploads run through a
 * fake HTTP backend that takes its answers from a queue. A test first opens the page with
 * `openDetail`, then taps buttons and looks at the screen, the uploads sent and the arguments of
 * the mocks. Platform, queue and mocks are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { deleteFieldPatrorRecord, editFieldPatrorRecord } from '@/api/plant-extra'
import type { FieldPatrorRecord } from '@/api/plant.types'
import type { HttpBackend, HttpResponse, UploadRequest } from '@/platform/http'
import { PHOTO_FAILED_TEXT } from '@/pages/land/patrol/uploads'
import { installFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, tap, type MountedApp } from '../../sign-in-fixture'

// Vitest hoists this call above the imports, so the page gets the mocks as well when it loads the
// module.
vi.mock('@/api/plant-extra', () => ({
  editFieldPatrorRecord: vi.fn(),
  deleteFieldPatrorRecord: vi.fn(),
  uploadFilea: vi.fn(),
  // This one answers straight away and is no mock function, so the resets between tests leave the
  // dictionary of kinds in place.
  fieldPatrorType: () => Promise.resolve({ code: 200, msg: '', data: [{ dictCode: 1, dictLabel: '病害', dictValue: '1' }] }),
}))

const edit = vi.mocked(editFieldPatrorRecord)
const remove = vi.mocked(deleteFieldPatrorRecord)

/**
 * The photos appear twice, as one joined text and as a list with ids. `createdTime` and
 * `updatedTime` differ, so the tests can tell which of the two is shown.
 */
const stored: FieldPatrorRecord = {
  id: 1313,
  landPlantRecordId: 702,
  roleType: 1,
  fieldPatrorType: '病害',
  fieldPatrorDescribe: '个别果实有溃疡斑',
  detail: '',
  solution: '',
  videoPath: '',
  fieldPatrorRecordFile: 'https://f.test/a.jpg;https://f.test/b.jpg',
  fileInformationVoList: [
    { fileId: 'a', filePath: 'https://f.test/a.jpg' },
    { fileId: 'b', filePath: 'https://f.test/b.jpg' },
  ],
  createdTime: '2024-11-12 08:40:00',
  updatedTime: '2024-11-13 10:05:00',
}

let fake: FakePlatform
let app: MountedApp
let uploadAnswers: HttpResponse[]
let sent: UploadRequest[]

/**
 * The entry reaches the page through storage, under 'recordLook', while its update time and a role
 * travel in the address. The role is a separate argument so that it can disagree with the entry's
 * own. Storage must be filled before the app opens.
 */
async function openDetail(entry: FieldPatrorRecord, queryRole: number) {
  fake.storage.setItem('recordLook', JSON.stringify(entry))
  app = await openApp(`/pages/land/view-plant/detail?updateTime=${encodeURIComponent(entry.updatedTime)}&content=${encodeURIComponent(JSON.stringify({ roleType: queryRole }))}`, fake as never)
}

beforeEach(() => {
  sent = []
  uploadAnswers = []
  const http: HttpBackend = {
    request: () => Promise.reject(new Error('unused')),
    download: () => Promise.reject(new Error('unused')),
    upload: (req) => {
      sent.push(req)
      // Queued answers are used up first; after that each upload succeeds with an id made from its
      // sort number, such as 'id-2'. Both arrays are read at call time, so a test may queue
      // answers after the page is open.
      return Promise.resolve(uploadAnswers.shift() ?? { statusCode: 200, data: `id-${req.formData?.sort}`, isJson: false, headers: {} })
    },
  }
  fake = installFake({ http }) as unknown as FakePlatform
  fake.storage.setItem('App-Token', JSON.stringify('tok'))
  // Resetting drops recorded calls and programmed answers; otherwise an edit from an earlier test
  // could break the check that none was sent.
  edit.mockReset()
  remove.mockReset()
})

// the page's chunk is compiled once here, so a busy machine's first compile does not eat a test's time
beforeAll(() => Promise.all([import('@/pages/land/view-plant/detail.vue')]), 60_000)

afterEach(() => app?.unmount())

/**
 * Reads the buttons afresh on every call, so it always shows the current screen; an entry that
 * cannot be changed gives an empty list.
 */
const buttons = () => [...app.top().querySelectorAll('.patrol-detail__buttons button')].map((b) => b.textContent?.trim())

describe('patrol detail', () => {
  it('shows the patrol time by date and "--" for empty details', async () => {
    await openDetail(stored, 1)
    // The date is that of `updatedTime`, the 13th, not of `createdTime`, the 12th.
    expect(app.top().textContent).toContain('巡田时间：2024-11-13')
    expect(app.top().textContent).toContain('巡田详情：--')
    expect(buttons()).toEqual(['修改记录', '删除记录'])
  })

  // Changes need both roles to be the farmer's, 1: the one in the stored entry and the one in the
  // address. Each case breaks one of them.
  it.each([
    ['the small business\'s entry opened as the farmer\'s', { ...stored, roleType: 2 as const }, 1],
    ['the farmer\'s entry opened with another role', stored, 2],
  ])('offers no changes for %s', async (_label, entry, queryRole) => {
    await openDetail(entry, queryRole)
    expect(buttons()).toEqual([])
  })

  it('sends the kept photos minus the removed one, then the new ids; a failed upload keeps the screen in edit mode', async () => {
    await openDetail(stored, 1)
    // The same button first opens the edit mode and later saves, so the next tap on it below sends
    // the form.
    await tap(app.top(), '.patrol-detail__buttons button', '修改记录')
    await tap(app.top(), '[data-test=photo] [data-test=delete]')
    // Queues the pictures that the album will hand over, so it has to come before the album is
    // tapped.
    fake.media.images.push(['blob:n1', 'blob:n2'])
    await tap(app.top(), '[data-test=add]')
    await tap(app.top(), '.vy-up-file [data-test=album]')

    // The first photo is stored and the second refused with status 502, so the save fails halfway.
    uploadAnswers.push({ statusCode: 200, data: 'id-0', isJson: false, headers: {} }, { statusCode: 502, data: '<html>502</html>', isJson: false, headers: {} })
    await tap(app.top(), '.patrol-detail__buttons button', '修改记录')
    expect(fake.ui.toasts()).toContain(PHOTO_FAILED_TEXT)
    expect(edit).not.toHaveBeenCalled()
    // The input exists only while editing, so finding it shows that the farmer can try again
    // without losing the form.
    expect(app.top().querySelector('input[name=fieldPatrorDescribe]')).not.toBeNull()

    edit.mockResolvedValue({ code: 200, msg: '', data: undefined })
    await tap(app.top(), '.patrol-detail__buttons button', '修改记录')
    // The second save uploads both new photos again, and the sort numbers run on from 2 rather
    // than starting over.
    expect(sent.map((r) => [r.filePath, r.formData?.sort])).toEqual([
      ['blob:n1', '0'],
      ['blob:n2', '1'],
      ['blob:n1', '2'],
      ['blob:n2', '3'],
    ])
    // The kept photo 'b' goes first with its path, then the new ones by id alone. 'id-0' from the
    // failed save must not turn up here.
    expect(edit.mock.calls[0]![0].fileInformationDtoList).toEqual([{ fileId: 'b', filePath: 'https://f.test/b.jpg' }, { fileId: 'id-2' }, { fileId: 'id-3' }])
  })

  it('goes back only after the delete was answered, even when it failed', async () => {
    await openDetail(stored, 1)
    let answer!: (v: unknown) => void
    // Keeps only the reject function, so the delete stays open until the test lets it fail.
    remove.mockReturnValue(new Promise((_resolve, reject) => (answer = reject)))
    // Queued before the tap, as the page asks for a confirmation and this answers it with yes.
    fake.ui.answers.push(true)
    const back = vi.spyOn(app.stack, 'back')
    await tap(app.top(), '.patrol-detail__buttons button', '删除记录')
    expect(remove).toHaveBeenCalledWith({ id: 1313 })
    // The request is out but unanswered at this point, so leaving now would be too early.
    expect(back).not.toHaveBeenCalled()
    answer(500)
    await app.landed()
    expect(back).toHaveBeenCalled()
  })
})
