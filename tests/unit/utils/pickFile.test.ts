/*
 * Checks how a picked document becomes a file path and how that path reaches the caller.
 * `resolveDocumentPath` is tested alone against a fake Android picker with prepared storage
 * variables and content rows. `PickFile` is then run over that fake, and once more over the real
 * browser picker with a simulated file input. Three results matter throughout: a path, null when a
 * row has no path, and undefined when the address cannot be resolved, in which case the callback
 * stays silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { browserFilePicker, type DocumentAddress, type PickOutcome } from '@/platform/file-picker'
import { fileForPath } from '@/platform/files'
import { PickFile, resolveDocumentPath } from '@/utils/pickFile'
import { fakeFilePicker, installFake, type FakeFilePicker } from '../../fakes/platform'

const EXTERNAL = 'com.android.externalstorage.documents'
const DOWNLOADS = 'com.android.providers.downloads.documents'
const MEDIA = 'com.android.providers.media.documents'

/**
 * The id is percent-encoded in the full address but stays plain in `path` and `documentId`, so
 * `primary:DCIM/a.jpg` keeps its colon and slash there.
 */
function documentAddress(authority: string, documentId: string): DocumentAddress {
  return { text: `content://${authority}/document/${encodeURIComponent(documentId)}`, scheme: 'content', authority, path: `/document/${documentId}`, documentId }
}

/**
 * An address without a document id, which is resolved by its scheme alone.
 */
function plainAddress(scheme: string, path: string, authority = ''): DocumentAddress {
  return { text: `${scheme}://${authority}${path}`, scheme, authority, path, documentId: null }
}

let picker: FakeFilePicker

/**
 * Makes a fresh fake on each call and also keeps it in `picker`, so a test may change its
 * variables or rows without touching another test.
 */
function platform(apiLevel = 30) {
  picker = fakeFilePicker('Android', apiLevel)
  picker.variables = { SECONDARY_STORAGE: '/storage/sdcard1' }
  // Keys are the queried address, the selection and its argument, joined by bars. A query without
  // a selection therefore ends in two bars.
  picker.dataColumns = {
    'content://media/external/audio/media|_id=?|42': '/storage/emulated/0/Music/song.mp3',
    'content://media/external/images/media|_id=?|7': '/storage/emulated/0/DCIM/a.jpg',
    'content://downloads/public_downloads/15||': '/storage/emulated/0/Download/report.pdf',
    'content://com.example.files/item/9||': '/data/shared/item9.doc',
  }
  return picker
}

describe('resolveDocumentPath', () => {
  // The part before the colon picks the place: `primary:DCIM/a.jpg` goes under
  // /storage/emulated/0, while `1A2B-3C4D:Music/b.mp3` goes under the SECONDARY_STORAGE variable,
  // its volume name dropped. Media ids work alike, `audio:42` asking the audio table for row 42.
  it.each<[string, DocumentAddress, string | null | undefined]>([
    ['a primary-volume document', documentAddress(EXTERNAL, 'primary:DCIM/a.jpg'), '/storage/emulated/0/DCIM/a.jpg'],
    ['a removable-volume document', documentAddress(EXTERNAL, '1A2B-3C4D:Music/b.mp3'), '/storage/sdcard1/Music/b.mp3'],
    ['a storage id without a volume', documentAddress(EXTERNAL, 'DCIM'), undefined],
    ['a download by row number', documentAddress(DOWNLOADS, '15'), '/storage/emulated/0/Download/report.pdf'],
    ['a download whose id is no row number', documentAddress(DOWNLOADS, 'raw:/storage/x.pdf'), undefined],
    ['an audio row', documentAddress(MEDIA, 'audio:42'), '/storage/emulated/0/Music/song.mp3'],
    ['an image row', documentAddress(MEDIA, 'image:7'), '/storage/emulated/0/DCIM/a.jpg'],
    ['a media row without a path', documentAddress(MEDIA, 'video:5'), null],
    ['another media kind', documentAddress(MEDIA, 'document:5'), undefined],
    ['a document of an unknown provider', documentAddress('com.example.cloud', 'abc'), undefined],
    ['a plain content address', plainAddress('content', '/item/9', 'com.example.files'), '/data/shared/item9.doc'],
    ['a plain file address', plainAddress('file', '/sdcard/Music/c.mp3'), '/sdcard/Music/c.mp3'],
    ['another scheme', plainAddress('http', '/x', 'example.com'), undefined],
  ])('resolves %s', async (_case, address, expected) => {
    expect(await resolveDocumentPath(address, platform())).toBe(expected)
  })

  it('needs the variable for a removable volume', async () => {
    const p = platform()
    p.variables = {}
    expect(await resolveDocumentPath(documentAddress(EXTERNAL, '1A2B-3C4D:Music/b.mp3'), p)).toBeUndefined()
  })

  it('reads a document address below Android 4.4 as a plain content address', async () => {
    // API level 18 is the last before Android 4.4, which is level 19.
    const p = platform(18)
    const address = documentAddress(MEDIA, 'audio:42')
    // The row is keyed by the whole address with no selection, so finding it proves the `audio:42`
    // id was not taken apart.
    p.dataColumns[`${address.text}||`] = '/old/path.mp3'
    expect(await resolveDocumentPath(address, p)).toBe('/old/path.mp3')
  })
})

describe('PickFile', () => {
  beforeEach(() => void installFake({ filePicker: platform() }))

  // `PickFile` reports through its callback, so the tests wait one timer turn for its promise
  // steps to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it.each([
    ['no type', undefined, '*/*'],
    ['an empty type', '', '*/*'],
    ['a type pattern', 'audio/*', 'audio/*'],
  ])('opens the chooser for %s', async (_case, mimeType, expected) => {
    PickFile(() => {}, mimeType)
    await settle()
    expect(picker.calls[0]).toEqual({ kind: 'choose', args: [expected] })
  })

  // An empty list means the callback was not called, which differs from one call with null.
  it.each<[string, PickOutcome, Array<string | null>]>([
    ['the resolved path', { kind: 'address', address: documentAddress(MEDIA, 'audio:42') }, ['/storage/emulated/0/Music/song.mp3']],
    ['null for a row without a path', { kind: 'address', address: documentAddress(MEDIA, 'video:5') }, [null]],
    ['nothing for a cancelled chooser', { kind: 'cancelled' }, []],
    ['nothing for an unknown provider', { kind: 'address', address: documentAddress('com.example.cloud', 'x') }, []],
    ['a local path as the web build picked it', { kind: 'path', path: 'blob:http://localhost/1' }, ['blob:http://localhost/1']],
  ])('calls back with %s', async (_case, outcome, expected) => {
    // The outcome must be queued before `PickFile` opens the chooser.
    picker.outcomes.push(outcome)
    const callback = vi.fn()
    PickFile(callback)
    await settle()
    expect(callback.mock.calls.map((c) => c[0])).toEqual(expected)
  })

  it('serves only the latest pick when a second starts before the first ends', async () => {
    let endFirst: (o: PickOutcome) => void = () => {}
    // The first pick waits on a promise the test ends by hand; the second has its answer ready.
    // The promise's executor runs at once, so `endFirst` is already the real resolver afterwards.
    picker.outcomes.push(new Promise<PickOutcome>((r) => (endFirst = r)), { kind: 'path', path: '/second' })
    const first = vi.fn()
    const second = vi.fn()
    PickFile(first)
    PickFile(second)
    // The first chooser does return a path, but a newer pick has begun, so that path must be
    // discarded.
    endFirst({ kind: 'path', path: '/first' })
    await settle()
    expect(first).not.toHaveBeenCalled()
    expect(second.mock.calls).toEqual([['/second']])
  })

  it('does nothing on iOS', async () => {
    const ios = fakeFilePicker('iOS')
    installFake({ filePicker: ios })
    const callback = vi.fn()
    PickFile(callback)
    await settle()
    expect(ios.calls).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('PickFile in the web build', () => {
  beforeEach(() => void installFake({ filePicker: browserFilePicker() }))

  const settle = () => new Promise((r) => setTimeout(r, 0))

  // Stands in for the browser's file dialog: a click on any input runs `act` in its place. The
  // inputs clicked are returned so a test can inspect them afterwards.
  function chooser(act: (input: HTMLInputElement) => void) {
    const seen: HTMLInputElement[] = []
    // A plain `function` is needed here, since an arrow function would not receive the clicked
    // input as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this)
      act(this)
    })
    return seen
  }

  it('hands back the picked file as a registered local path', async () => {
    const file = new File(['ID3'], 'song.mp3', { type: 'audio/mpeg' })
    const inputs = chooser((input) => {
      // Defined on the element itself because the `files` property accepts only a real `FileList`
      // by assignment.
      Object.defineProperty(input, 'files', { value: [file] })
      input.dispatchEvent(new Event('change'))
    })
    const callback = vi.fn()
    PickFile(callback, 'audio/*')
    await settle()
    expect(inputs[0]!.accept).toBe('audio/*')
    const path = callback.mock.calls[0]![0] as string
    // The path must lead back to the very same `File` object, not to a copy.
    expect(fileForPath(path)).toBe(file)
    // The temporary input must not stay in the page; the dismissed case below checks the same.
    expect(document.body.contains(inputs[0]!)).toBe(false)
  })

  it('calls back nothing when the chooser is dismissed', async () => {
    const inputs = chooser((input) => input.dispatchEvent(new Event('cancel')))
    const callback = vi.fn()
    PickFile(callback)
    await settle()
    expect(inputs[0]!.accept).toBe('')
    expect(callback).not.toHaveBeenCalled()
    expect(document.body.contains(inputs[0]!)).toBe(false)
  })
})
