/*
 * Drives the frame grabber with a fake document and a fake clock. `grab` has to come first,
 * because it creates the video element on which the test then raises `loadeddata` or `error`.
 * After a loaded frame the clock must pass the settle wait before anything is drawn and exported.
 * The promise resolves in every case tested here, with an image, a tainted status or a failure and
 * its reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COVER_HEIGHT, COVER_WIDTH, FRAME_SETTLE_MS, FRAME_WAIT_MS, browserFrameGrabber, type FrameGrab } from '@/platform/video-frame'

type Export = () => string

/** A document whose video elements can be told to load or fail and whose canvas exports with `exportJpeg`. */
function fakeDocument(exportJpeg: Export) {
  const videos: Array<EventTarget & Record<string, unknown>> = []
  const drawn: unknown[][] = []
  const exported: string[] = []
  const doc = {
    createElement(tag: string) {
      if (tag === 'video') {
        // A real EventTarget lets dispatched events reach the grabber's listeners. Whatever the
        // grabber sets, such as `src` or `crossOrigin`, lands as a plain property that a test can
        // compare.
        const video = Object.assign(new EventTarget(), { load: vi.fn(), removeAttribute: vi.fn() }) as unknown as EventTarget & Record<string, unknown>
        videos.push(video)
        return video
      }
      return {
        width: 0,
        height: 0,
        getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }),
        toDataURL(type: string) {
          exported.push(type)
          return exportJpeg()
        },
      }
    },
  } as unknown as Document
  return { doc, videos, drawn, exported }
}

const tainted: Export = () => {
  // Browsers throw this error when a canvas holding pixels from another origin, loaded without
  // permission, is exported.
  throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('first-frame grabber', () => {
  it('asks for the video anonymously and draws its first frame at cover size after the settle wait', async () => {
    const { doc, videos, drawn, exported } = fakeDocument(() => 'data:image/jpeg;base64,AAA')
    const grab = browserFrameGrabber(doc).grab('https://cdn.example/v.mp4')
    const video = videos[0]!
    expect(video).toMatchObject({ crossOrigin: 'anonymous', width: COVER_WIDTH, height: COVER_HEIGHT, preload: 'auto', src: 'https://cdn.example/v.mp4' })
    video.dispatchEvent(new Event('loadeddata'))
    // Stops one millisecond short of the wait, where nothing may be drawn yet; the single
    // millisecond further down completes it. Together they pin the exact length.
    await vi.advanceTimersByTimeAsync(FRAME_SETTLE_MS - 1)
    expect(drawn).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await expect(grab).resolves.toEqual({ status: 'ok', image: 'data:image/jpeg;base64,AAA' })
    expect(drawn).toEqual([[video, 0, 0, COVER_WIDTH, COVER_HEIGHT]])
    expect(exported).toEqual(['image/jpeg'])
  })

  it.each<{ name: string; act: (video: EventTarget) => Promise<void>; exportJpeg: Export; expected: FrameGrab }>([
    {
      name: 'reports a tainted canvas instead of failing',
      act: async (v) => {
        v.dispatchEvent(new Event('loadeddata'))
        await vi.advanceTimersByTimeAsync(FRAME_SETTLE_MS)
      },
      exportJpeg: tainted,
      expected: { status: 'tainted' },
    },
    {
      name: 'fails when the video cannot be loaded',
      act: async (v) => void v.dispatchEvent(new Event('error')),
      exportJpeg: () => 'data:',
      expected: { status: 'failed', reason: 'load' },
    },
    {
      name: 'gives up when no frame arrives in time',
      // No event is raised at all, so only the grabber's own time limit can end the wait.
      act: async () => void (await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS)),
      exportJpeg: () => 'data:',
      expected: { status: 'failed', reason: 'timeout' },
    },
  ])('$name', async ({ act, exportJpeg, expected }) => {
    const { doc, videos } = fakeDocument(exportJpeg)
    const grab = browserFrameGrabber(doc).grab('https://cdn.example/v.mp4')
    // Must run before the promise is awaited: the clock moves only when told to, so the grab would
    // otherwise stay pending.
    await act(videos[0]!)
    await expect(grab).resolves.toEqual(expected)
    // The source is dropped after a tainted canvas, a load error and a timeout alike.
    expect(videos[0]!.removeAttribute).toHaveBeenCalledWith('src')
  })
})
