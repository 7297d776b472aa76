/*
 * Drives the photo grid through its add tile, source overlay and delete buttons, with a fake media
 * picker standing in for the platform's. The first group looks at the grid alone: what it asks the
 * picker for, what it shows and what its select event carries. The second connects the grid to
 * `createPhotoUploads` and a mocked `uploadFile` whose promises are settled by hand, so that
 * answers can arrive before, between or after picks and deletes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import VyUpFile, { PHOTO_LIMIT, createPhotoUploads, type PhotoUploadOptions, type SelectPayload, type VyUpFileExpose } from '@/components/vy-up-file'
import { uploadFile } from '@/api/system'
import type { UploadResult } from '@/api/system'
import { MediaPickError, type ChooseImageOptions } from '@/platform/media'
import { installedFake, type FakePlatform } from '../../../fakes/platform'

// Vitest hoists this above the imports, so the code under test imports the mock as well. It
// returns undefined until `controlledUploads` gives it an implementation.
vi.mock('@/api/system', () => ({ uploadFile: vi.fn() }))

let picker: FakePlatform['media']

beforeEach(() => {
  // Looked up before each test, so `picker` is the fake installed at that moment and not one from
  // an earlier test.
  picker = installedFake().media
})

/** Opens the source overlay from the add tile and chooses the album. */
async function pickFromAlbum(w: VueWrapper, paths: string[] | MediaPickError) {
  // The answer has to be queued before the taps, since tapping the album is what opens the picker.
  // With nothing queued the pick stays open, which the cancel test relies on.
  picker.images.push(paths)
  await w.find('[data-test=add]').trigger('click')
  await w.find('[data-test=album]').trigger('click')
  await flushPromises()
}

const shownPaths = (w: VueWrapper) => w.findAll('[data-test=photo] img').map((i) => i.attributes('src'))

describe('photo grid', () => {
  function mountGrid() {
    // Holds both kinds of payload in order: a pick sends an object with `tempFilePaths`, a delete
    // sends the bare array of the photos that remain.
    const selected: SelectPayload[] = []
    const w = mount(VyUpFile, { props: { onSelect: (p: SelectPayload) => selected.push(p) } })
    return { w, selected }
  }

  it('sends one pick event with all three photos picked at once and hides the add tile', async () => {
    const { w, selected } = mountGrid()
    await pickFromAlbum(w, ['blob:1', 'blob:2', 'blob:3'])
    const asked = picker.optionsOf('chooseImage')
    expect(asked).toEqual<ChooseImageOptions[]>([{ count: PHOTO_LIMIT, sourceType: ['album'], extension: ['.png', '.jpg'] }])
    expect(selected).toHaveLength(1)
    expect(selected[0]).toMatchObject({ tempFilePaths: ['blob:1', 'blob:2', 'blob:3'] })
    expect(shownPaths(w)).toEqual(['blob:1', 'blob:2', 'blob:3'])
    expect(w.find('[data-test=add]').exists()).toBe(false)
  })

  it('asks only for the room left, and a delete brings the add tile back with the remaining list', async () => {
    const { w, selected } = mountGrid()
    await pickFromAlbum(w, ['blob:1', 'blob:2'])
    await pickFromAlbum(w, ['blob:3'])
    // The count is the limit less the photos already shown: 3 - 0 = 3 for the first pick, 3 - 2 =
    // 1 for the second.
    expect(picker.optionsOf('chooseImage').map((o) => o.count)).toEqual([3, 1])
    expect(w.find('[data-test=add]').exists()).toBe(false)
    await w.findAll('[data-test=delete]')[0]!.trigger('click')
    expect(w.find('[data-test=add]').exists()).toBe(true)
    expect(selected.at(-1)).toEqual(['blob:2', 'blob:3'])
    // The exposed list must agree with the payload just sent. The cast is needed because the
    // wrapper's type does not know the exposed members.
    expect((w.vm as unknown as VyUpFileExpose).imgList).toEqual(['blob:2', 'blob:3'])
  })

  it('never shows more than three photos, even when a picker hands back more than asked', async () => {
    const { w, selected } = mountGrid()
    await pickFromAlbum(w, ['blob:1', 'blob:2'])
    // There is room for one photo but the picker returns two. blob:4 has to be cut from the
    // payload as well as from the grid, or a listener would upload a photo nobody can see.
    await pickFromAlbum(w, ['blob:3', 'blob:4'])
    expect(shownPaths(w)).toEqual(['blob:1', 'blob:2', 'blob:3'])
    expect(selected.at(-1)).toMatchObject({ tempFilePaths: ['blob:3'] })
  })

  it('holds as many photos as its limit, starting with the ones it was given, and accepts no tenth of nine', async () => {
    const w = mount(VyUpFile, { props: { limit: 9, photos: ['https://f.test/a.jpg', 'https://f.test/b.jpg'] } })
    expect(shownPaths(w)).toEqual(['https://f.test/a.jpg', 'https://f.test/b.jpg'])
    // Two given photos leave room for 9 - 2 = 7. The picker returns eight, so the last one is
    // dropped and nine are shown.
    await pickFromAlbum(w, Array.from({ length: 8 }, (_, i) => `blob:${i}`))
    expect(picker.optionsOf('chooseImage')[0]!.count).toBe(7)
    expect(shownPaths(w)).toHaveLength(9)
    expect(w.find('[data-test=add]').exists()).toBe(false)
  })

  it('sends an empty list when the last photo is deleted', async () => {
    const { w, selected } = mountGrid()
    await pickFromAlbum(w, ['blob:1'])
    await w.find('[data-test=delete]').trigger('click')
    // The event must be sent even when nothing is left; without it a listener would go on holding
    // the deleted photo.
    expect(selected.at(-1)).toEqual([])
    expect(shownPaths(w)).toEqual([])
  })

  it('previews all photos starting at the tapped one', async () => {
    const { w } = mountGrid()
    await pickFromAlbum(w, ['blob:1', 'blob:2', 'blob:3'])
    await w.findAll('[data-test=photo] img')[1]!.trigger('click')
    expect(picker.optionsOf('previewImage')).toEqual([{ urls: ['blob:1', 'blob:2', 'blob:3'], current: 1 }])
  })

  it('changes nothing on a cancelled pick but hides the permission explanation', async () => {
    // While the gallery permission is undecided, the explanation banner is expected for as long as
    // the pick is open. No image is queued here, so the pick waits until `settleImage`.
    installedFake().permissions.states.GALLERY = 'undetermined'
    const { w, selected } = mountGrid()
    await w.find('[data-test=add]').trigger('click')
    await w.find('[data-test=album]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=banner-photo]').exists()).toBe(true)
    // The overlay closes as soon as the album is chosen, not when the pick ends.
    expect(w.find('[data-test=overlay]').exists()).toBe(false)
    picker.settleImage(new MediaPickError('chooseImage:fail cancel'))
    await flushPromises()
    expect(w.find('[data-test=banner-photo]').exists()).toBe(false)
    expect(selected).toEqual([])
    expect(shownPaths(w)).toEqual([])
  })
})

describe('photo grid with its uploads', () => {
  /** Uploads that finish only when the test says so: the oldest or the newest waiting upload of a path. */
  function controlledUploads() {
    // Unanswered uploads in the order they were started. A path can stand here twice once a delete
    // has sent the remaining photos up again, hence the oldest or newest choice in `answer`.
    const waiting: Array<{ path: string; finish: (r: UploadResult | Error) => void }> = []
    // Clears the call count left by earlier tests, which the `toHaveBeenCalledTimes` checks depend
    // on.
    vi.mocked(uploadFile).mockReset()
    vi.mocked(uploadFile).mockImplementation(
      (path) =>
        new Promise((resolve, reject) => {
          // An Error rejects like a broken connection; any other result resolves, even one whose
          // `code` reports a failure.
          waiting.push({ path, finish: (r) => (r instanceof Error ? reject(r) : resolve(r)) })
        }),
    )
    const answer = async (path: string, result: UploadResult | Error, which: 'oldest' | 'newest' = 'oldest') => {
      const at = which === 'oldest' ? waiting.findIndex((u) => u.path === path) : waiting.findLastIndex((u) => u.path === path)
      // The entry leaves `waiting` before it is settled, so the list holds open uploads only. The
      // path must still be waiting, because an index of -1 would make splice take the last entry.
      waiting.splice(at, 1)[0]!.finish(result)
      await flushPromises()
    }
    return { waiting, answer }
  }

  function mountHost(options: PhotoUploadOptions = {}) {
    const uploads = createPhotoUploads(undefined, options)
    // The select event goes straight to the upload helper, so picks and deletes in the grid drive
    // the uploads with no test code in between.
    const Host = defineComponent({
      render: () => h(VyUpFile, { ref: 'grid', onSelect: uploads.onSelect }, { default: () => h('span', '添加图片') }),
    })
    const w = mount(Host)
    return { w, uploads, grid: () => w.findComponent(VyUpFile).vm as unknown as VyUpFileExpose }
  }

  it("keeps a photo deleted while it was still uploading out of the ids, even when its upload ends late", async () => {
    const { waiting, answer } = controlledUploads()
    const { w, uploads, grid } = mountHost()
    await pickFromAlbum(w, ['blob:1', 'blob:2', 'blob:3'])
    expect(waiting.map((u) => u.path)).toEqual(['blob:1', 'blob:2', 'blob:3'])
    await answer('blob:1', { code: 200, msg: 'id-1' })
    await w.findAll('[data-test=delete]')[1]!.trigger('click')
    await flushPromises()
    // the remaining photos go up again; the first round's answers no longer count
    expect(waiting.map((u) => u.path)).toEqual(['blob:2', 'blob:3', 'blob:1', 'blob:3'])
    expect(uploads.ids).toEqual([])
    // Of the two open blob:3 uploads, the newest belongs to the second round. It is answered
    // before blob:1 so that answer order differs from grid order.
    await answer('blob:3', { code: 200, msg: 'new-3' }, 'newest')
    await answer('blob:1', { code: 200, msg: 'new-1' }, 'newest')
    // Only first-round uploads are open by now, so the default choice of the oldest hits exactly
    // those. Their ids must be ignored.
    await answer('blob:2', { code: 200, msg: 'late-2' })
    await answer('blob:3', { code: 200, msg: 'late-3' })
    await uploads.settled()
    // Ids follow the order of the answers (blob:3, then blob:1), while `imgList` below keeps the
    // order of the grid.
    expect(uploads.ids).toEqual(['new-3', 'new-1'])
    expect(uploads.uploaded.map((u) => u.path).sort()).toEqual(['blob:1', 'blob:3'])
    expect(grid().imgList).toEqual(['blob:1', 'blob:3'])
    expect(uploads.pending).toBe(0)
  })

  it('collects ids in answer order across picks and leaves out failed uploads', async () => {
    const { answer } = controlledUploads()
    const { w, uploads } = mountHost()
    await pickFromAlbum(w, ['blob:1', 'blob:2'])
    await answer('blob:2', { code: 200, msg: 'id-2' })
    await pickFromAlbum(w, ['blob:3'])
    // blob:2 has answered, which leaves blob:1 from the first pick and blob:3 from the second. A
    // new pick does not restart the earlier uploads.
    expect(uploads.pending).toBe(2)
    await answer('blob:3', { code: 200, msg: 'id-3' })
    await answer('blob:1', new Error('后端接口连接异常'))
    await uploads.settled()
    expect(uploads.ids).toEqual(['id-2', 'id-3'])
    expect(uploads.failed).toEqual(['blob:1'])
  })

  it('holds no ids after the last photo is deleted', async () => {
    const { answer } = controlledUploads()
    const { w, uploads } = mountHost()
    await pickFromAlbum(w, ['blob:1'])
    await w.find('[data-test=delete]').trigger('click')
    await answer('blob:1', { code: 200, msg: 'id-1' })
    expect(uploads.ids).toEqual([])
    // No photo remains after the delete, so no second round starts and the single call is the one
    // from the pick.
    expect(vi.mocked(uploadFile)).toHaveBeenCalledTimes(1)
  })

  describe('keeping the stored photos on a delete', () => {
    it('drops only the deleted photo, whether its upload had ended or ends later, and uploads nothing again', async () => {
      const { waiting, answer } = controlledUploads()
      const { w, uploads } = mountHost({ onDelete: 'keep' })
      await pickFromAlbum(w, ['blob:1', 'blob:2', 'blob:3'])
      await answer('blob:1', { code: 200, msg: 'id-1' })
      await answer('blob:3', { code: 200, msg: 'id-3' })
      // blob:3 has answered, blob:2 is still on its way
      await w.findAll('[data-test=delete]')[2]!.trigger('click')
      // The later tile was deleted first, so index 1 still means blob:2 here.
      await w.findAll('[data-test=delete]')[1]!.trigger('click')
      await flushPromises()
      expect(uploads.ids).toEqual(['id-1'])
      // blob:2 has not answered yet, but a deleted photo no longer counts as pending.
      expect(uploads.pending).toBe(0)
      await answer('blob:2', { code: 200, msg: 'late-2' })
      await uploads.settled()
      expect(uploads.ids).toEqual(['id-1'])
      expect(waiting).toEqual([])
      expect(vi.mocked(uploadFile)).toHaveBeenCalledTimes(3)
    })

    it('keeps a failed photo out of the ids while it stays shown', async () => {
      const { answer } = controlledUploads()
      const { w, uploads } = mountHost({ onDelete: 'keep' })
      await pickFromAlbum(w, ['blob:1', 'blob:2'])
      // This promise resolves, yet a code of 500 must count as a failure just as a rejection does.
      await answer('blob:1', { code: 500, msg: '上传失败' })
      await answer('blob:2', { code: 200, msg: 'id-2' })
      expect([uploads.ids, uploads.failed]).toEqual([['id-2'], ['blob:1']])
      // Index 0 is blob:1. Deleting it must also clear it from `failed`, without touching the id
      // of blob:2.
      await w.findAll('[data-test=delete]')[0]!.trigger('click')
      expect([uploads.ids, uploads.failed]).toEqual([['id-2'], []])
    })
  })
})
