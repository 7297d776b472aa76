/*
 * Follows farm-work forms from a filled form to the request body, together with the uploads that
 * feed them. `createPhotoUploads` and `createVideoUpload` start uploading as soon as files are
 * picked and keep the results; the body builders only read ids that have already arrived. A save
 * therefore has to wait for `uploadsSettled` before it reads `photos.ids` and `video.attached`.
 * The tests hold back the answers to control that timing.
 */
import { describe, expect, it } from 'vitest'
import type { UploadResult } from '@/api/system'
import { createPhotoUploads } from '@/components/vy-up-file'
import { ownPlanCompletion, ownPlanFiles, planFormOf, planPeriod, workRecordBody } from '@/pages/land/records-list/record-forms'
import { uploadsSettled } from '@/pages/land/records-list/save-wait'
import { createVideoUpload } from '@/pages/land/records-list/video-upload'

const typed = { planTitle: '追肥', planExplian: '每亩尿素6公斤', remark: '已完成' }
/**
 * The two plans describe the same kind of work in different shapes. The calendar has `date` and
 * `planTitle`; the detail has `planTime` and puts the name in `title`, with `planTitle` empty.
 */
const calendarPlan = { id: 1241, date: '2027-01-03', planTitle: '稻田灌水', planExplian: '灌水100%', adviceEndPlanTime: '2027-01-08', landId: 605, landPlantId: 705 }
const detailPlan = { id: 1241, title: '稻田灌水', planTitle: '', planTime: '2027-01-03', planExplian: '灌水', adviceEndPlanTime: '', planType: 119, files: 'a.jpg' }

/** An upload whose answer the test gives later. */
function deferredUploads<T>() {
  const calls: Array<{ path: string; form?: Record<string, string>; answer: (value: T) => void }> = []
  // The promise body runs at once, so a call is listed as soon as `upload` is invoked and a test
  // can answer it by index. Answers may be given in any order.
  const upload = (path: string, form?: Record<string, string>) => new Promise<T>((answer) => calls.push({ path, form, answer }))
  return { calls, upload }
}

describe('farm-work forms', () => {
  // The last place of `fileIdList` belongs to the video. It stays there as an empty text when
  // there is no video, so even a form without files sends [''].
  it.each([
    ['without a video: the list ends in one empty text', ['p1', 'p2'], '', ['p1', 'p2', '']],
    ['with a video: the list ends in its id', ['p1'], 'v1', ['p1', 'v1']],
    ['without photos or video', [], '', ['']],
  ])('sends the done work %s', (_name, photoIds, videoId, fileIdList) => {
    // The day is passed in, which keeps the body independent of the clock. `planType` and
    // `isCompleted` are set by the builder, not by the form.
    expect(workRecordBody(typed, { photoIds, videoId }, 705, '2027-01-01')).toEqual({
      isCompleted: 1,
      fileIdList,
      planExplian: '每亩尿素6公斤',
      planTime: '2027-01-01',
      planType: 119,
      planTitle: '追肥',
      remark: '已完成',
      landPlantRecordId: 705,
    })
  })

  // `planFormOf` brings both shapes to one form. For the detail it must look past the empty
  // `planTitle` to `title`, and the empty advised end leaves the period empty.
  it.each([
    ['the calendar', calendarPlan, { planTitle: '稻田灌水', planTime: '2027-01-03', planExplian: '灌水100%' }, '2027-01-03至2027-01-08'],
    ['the detail', detailPlan, { planTitle: '稻田灌水', planTime: '2027-01-03', planExplian: '灌水' }, ''],
  ])('fills the own-plan form from %s', (_from, plan, shown, period) => {
    const form = planFormOf(plan)
    expect(form).toMatchObject({ id: 1241, ...shown })
    expect(planPeriod(form)).toBe(period)
  })

  it('sends an own plan completion without its shown-only dates, photos as type 2 and the video as type 1', () => {
    const form = planFormOf(calendarPlan)
    // Every file entry repeats the plan id. The video comes after the photos, but `fileType` is
    // what tells them apart, not the position as in `workRecordBody`.
    const body = ownPlanCompletion(form, '浇透了', ownPlanFiles(1241, ['p1', 'p2'], { filePath: '/v.mp4', fileId: 'v9' }))
    expect(body).toEqual({
      id: 1241,
      remark: '浇透了',
      planTitle: '稻田灌水',
      planExplian: '灌水100%',
      farmRecordFileDtoList: [
        { farmRecordId: 1241, fileId: 'p1', fileType: 2 },
        { farmRecordId: 1241, fileId: 'p2', fileType: 2 },
        { farmRecordId: 1241, fileId: 'v9', fileType: 1 },
      ],
    })
  })

  it('holds the save until the photo and video uploads still running have answered', async () => {
    const photoUploads = deferredUploads<UploadResult>()
    const videoUploads = deferredUploads<unknown>()
    const photos = createPhotoUploads(photoUploads.upload)
    const video = createVideoUpload(videoUploads.upload)
    // Both files start uploading here, before either has an answer, which is why the second can be
    // answered first below.
    photos.onSelect({ errMsg: 'chooseImage:ok', tempFilePaths: ['blob:1', 'blob:2'], tempFiles: [] })
    void video.start('blob:v')

    let saved: string[] | null = null
    void uploadsSettled(photos, video).then(() => {
      // The ids are read inside the callback, after the wait. Collecting them before
      // `uploadsSettled` would send a list without the uploads that are still running.
      saved = workRecordBody(typed, { photoIds: photos.ids, videoId: String(video.attached?.fileId ?? '') }, 705, '2027-01-01').fileIdList
    })
    photoUploads.calls[1]!.answer({ code: 200, msg: 'id-2' })
    // Gives pending promise callbacks a turn, so that a save that did not wait for the rest would
    // have a chance to show itself.
    await Promise.resolve()
    expect(saved).toBeNull()
    photoUploads.calls[0]!.answer({ code: 200, msg: 'id-1' })
    videoUploads.calls[0]!.answer({ filePath: '/v.mp4', fileId: 'v-1' })
    // A timer fires only after the queued promise callbacks have run, so the whole chain behind
    // `uploadsSettled` is finished by then.
    await new Promise((r) => setTimeout(r, 0))
    // ids in the order their answers came, then the video
    expect(saved).toEqual(['id-2', 'id-1', 'v-1'])
  })

  it('keeps a failed photo out of the ids and lists it as failed', async () => {
    const photoUploads = deferredUploads<UploadResult>()
    const photos = createPhotoUploads(photoUploads.upload)
    photos.onSelect({ errMsg: 'chooseImage:ok', tempFilePaths: ['blob:1', 'blob:2'], tempFiles: [] })
    photoUploads.calls[0]!.answer({ code: 500, msg: '上传失败' })
    photoUploads.calls[1]!.answer({ code: 200, msg: 'id-2' })
    // `settled` resolves although one upload was refused. An error code in the envelope counts as
    // a failure even though the promise itself was fulfilled.
    await photos.settled()
    expect(photos.ids).toEqual(['id-2'])
    expect(photos.failed).toEqual(['blob:1'])
  })
})

describe('farm-work video', () => {
  it('counts sort from 1 for each upload, so a second video after removing the first goes as sort 2', async () => {
    const uploads = deferredUploads<unknown>()
    const video = createVideoUpload(uploads.upload)
    const first = video.start('blob:a')
    uploads.calls[0]!.answer({ filePath: '/a.mp4', fileId: 'a' })
    expect(await first).toBe('stored')
    // Removing the video empties the slot but does not reset the sort counter, so the next upload
    // goes out as '2'.
    video.remove()
    expect(video.attached).toBeNull()
    const second = video.start('blob:b')
    // The answer may also be JSON text; it is parsed to the same attached object as the first one.
    uploads.calls[1]!.answer(JSON.stringify({ filePath: '/b.mp4', fileId: 'b' }))
    expect(await second).toBe('stored')
    expect(uploads.calls.map((c) => c.form)).toEqual([{ sort: '1' }, { sort: '2' }])
    expect(video.attached).toEqual({ filePath: '/b.mp4', fileId: 'b' })
  })

  // `start` reports the outcome instead of throwing: 'refused' when an answer came but holds no
  // stored file, 'failed' when the upload itself rejected. In both cases `uploading` has to drop
  // back to false.
  it.each([
    ['an answer without a stored file', () => Promise.resolve({ code: 200, msg: 'ok' }), 'refused'],
    ['text that is no JSON', () => Promise.resolve('<html>'), 'refused'],
    ['a failed upload', () => Promise.reject(new Error('后端接口连接异常')), 'failed'],
  ])('leaves the slot empty after %s', async (_name, upload, outcome) => {
    const video = createVideoUpload(upload)
    expect(await video.start('blob:a')).toBe(outcome)
    expect(video.attached).toBeNull()
    expect(video.uploading).toBe(false)
  })
})
