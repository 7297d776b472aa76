/*
 * Drives the browser's image and video pickers without a real file chooser. The click on a file
 * input is replaced: it records how the input was set up, then runs the user action that the test
 * prepared. The pickers answer with paths, which fileForPath turns back into the chosen files.
 * After each test no file input may be left in the document, whether the pick succeeded or failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fileForPath } from '@/platform/files'
import { MediaPickError, browserMedia } from '@/platform/media'

const png = (name: string) => new File(['p'], name, { type: 'image/png' })
const jpg = (name: string) => new File(['j'], name, { type: 'image/jpeg' })
const gif = (name: string) => new File(['g'], name, { type: 'image/gif' })

/** What the user does in the file chooser the next time one opens: pick files, or dismiss it. */
let userAction: (input: HTMLInputElement) => void
let opened: Array<{ accept: string; capture: string | null; multiple: boolean; inDocument: boolean }>

function pickFiles(...files: File[]) {
  userAction = (input) => {
    // The input's files cannot be set to a plain array, so an own property covers the built-in
    // one.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }
}

function dismiss() {
  userAction = (input) => input.dispatchEvent(new Event('cancel'))
}

beforeEach(() => {
  opened = []
  // Must be a normal function, since an arrow function could not see the clicked input as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push({ accept: this.accept, capture: this.getAttribute('capture'), multiple: this.multiple, inDocument: document.body.contains(this) })
    // The action waits for a microtask, so a picker that adds its listeners right after click()
    // still hears the event.
    queueMicrotask(() => userAction(this))
  })
})

afterEach(() => {
  expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
})

describe('browser image picker', () => {
  it('opens the camera for the camera source and the plain chooser for the album', async () => {
    // The user action has to be set before the picker runs, because the replaced click uses it
    // almost at once.
    pickFiles(png('a.png'))
    await browserMedia().chooseImage({ count: 1, sourceType: ['camera'], extension: ['.png', '.jpg'] })
    pickFiles(png('b.png'))
    await browserMedia().chooseImage({ count: 3, sourceType: ['album'], extension: ['.png', '.jpg'] })
    // A count of 1 leaves multiple off and 3 turns it on, while capture is set for the camera
    // alone. The accept list holds the endings, then their MIME types.
    expect(opened).toEqual([
      { accept: '.png,.jpg,image/png,image/jpeg', capture: 'environment', multiple: false, inDocument: true },
      { accept: '.png,.jpg,image/png,image/jpeg', capture: null, multiple: true, inDocument: true },
    ])
  })

  it('keeps only allowed endings, at most the asked count, each registered under its path', async () => {
    const files = [png('1.png'), gif('2.gif'), jpg('3.JPG'), png('4.png')]
    pickFiles(...files)
    const res = await browserMedia().chooseImage({ count: 2, sourceType: ['album'], extension: ['.png', '.jpg'] })
    expect(res.tempFilePaths).toHaveLength(2)
    // The endings are filtered before the count is applied: 2.gif drops out, 3.JPG matches in
    // spite of its capitals, and 4.png is beyond the limit of 2. Cutting to two files first would
    // leave only 1.png.
    expect(res.tempFilePaths.map((p) => fileForPath(p))).toEqual([files[0], files[2]])
    expect(res.tempFiles.map((f) => f.name)).toEqual(['1.png', '3.JPG'])
  })

  it.each([
    { name: 'dismissing the chooser', act: dismiss, errMsg: 'chooseImage:fail cancel' },
    { name: 'picking only files of other types', act: () => pickFiles(gif('x.gif')), errMsg: 'chooseImage:fail no picture of the allowed types' },
  ])('fails on $name', async ({ act, errMsg }) => {
    act()
    const pick = browserMedia().chooseImage({ count: 3, sourceType: ['album'], extension: ['.png', '.jpg'] })
    await expect(pick).rejects.toBeInstanceOf(MediaPickError)
    // The same promise is awaited twice; a settled promise gives its one error to both checks.
    await expect(pick).rejects.toMatchObject({ errMsg })
  })
})

describe('browser video picker', () => {
  /** Videos "load" with this length once their src is set. */
  function videoLength(seconds: number) {
    // No media is decoded here, so the length comes from a replaced getter on the prototype, which
    // covers the video element the picker creates itself.
    vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(seconds)
    const srcSetter = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set')
    srcSetter.mockImplementation(function (this: HTMLMediaElement) {
      // Announced after the src assignment has returned, so a listener added just after it is not
      // missed.
      queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')))
    })
  }

  it('hands over a video no longer than the limit with its length', async () => {
    videoLength(12.5)
    const file = new File(['v'], 'clip.mp4', { type: 'video/mp4' })
    pickFiles(file)
    const res = await browserMedia().chooseVideo({ maxDuration: 15, sourceType: ['album'] })
    expect(res.duration).toBe(12.5)
    expect(fileForPath(res.tempFilePath)).toBe(file)
    expect(opened[0]).toMatchObject({ accept: 'video/*', capture: null })
  })

  it('refuses a video longer than the limit and forgets its file', async () => {
    videoLength(90)
    const registered: string[] = []
    // The rejection carries no path, so the path is noted when it is made; the first is
    // blob:test/0.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      registered.push(`blob:test/${registered.length}`)
      return registered.at(-1)!
    })
    pickFiles(new File(['v'], 'long.mp4', { type: 'video/mp4' }))
    await expect(browserMedia().chooseVideo({ maxDuration: 60, sourceType: ['camera'] })).rejects.toMatchObject({
      errMsg: 'chooseVideo:fail the video is longer than 60 s',
    })
    expect(create).toHaveBeenCalledTimes(1)
    // A refused video must also be dropped from the path registry, or it would stay held with
    // nobody knowing its path.
    expect(fileForPath(registered[0]!)).toBeUndefined()
    expect(opened[0]).toMatchObject({ capture: 'environment' })
  })
})
