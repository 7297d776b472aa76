/*
 * Checks which way a video address is played: plain files and playlists the browser can play go to
 * the element's `src`, other playlists through hls.js. A mock of that library records each
 * instance in `hls.made`, which grows across the tests, while the page's own requests go into
 * `loads`, which starts empty for each test. Since hls.js arrives asynchronously, tests call
 * `settle` between attaching and looking at an instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { browserStreams, isHlsAddress } from '@/platform/stream'

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses must be hoisted too, or it
 * would not exist yet. `made` is not cleared between tests, so later ones take the newest entry or
 * compare lengths.
 */
const hls = vi.hoisted(() => ({ made: [] as Array<{ source?: string; media?: unknown; destroyed: boolean; onError?: (e: unknown, d: unknown) => void }>, supported: true }))
vi.mock('hls.js/light', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => hls.supported
    /**
     * Field initialisers run before the constructor body, so the entry exists when it is pushed.
     * The methods then fill in that same object, which is how tests see later changes.
     */
    entry = { destroyed: false } as (typeof hls.made)[number]
    constructor() {
      hls.made.push(this.entry)
    }
    on(_event: string, cb: (e: unknown, d: unknown) => void) {
      this.entry.onError = cb
    }
    loadSource(url: string) {
      this.entry.source = url
    }
    attachMedia(media: unknown) {
      this.entry.media = media
    }
    destroy() {
      this.entry.destroyed = true
    }
  }
  return { default: Hls }
})

function video(nativeHls: boolean) {
  return {
    src: '',
    // Answers as a browser does: `maybe` for a type it can probably play, empty text for one it
    // cannot.
    canPlayType: (type: string) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : ''),
    removeAttribute: vi.fn(),
    pause: vi.fn(),
    load: vi.fn(),
  } as unknown as HTMLVideoElement
}

/**
 * A zero timer runs after the promise steps already queued, which gives hls.js time to arrive and
 * be set up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The loads the page itself makes, never answered. */
let loads: Array<{ address: string; signal: AbortSignal | undefined }>
beforeEach(() => {
  loads = []
  vi.stubGlobal(
    'fetch',
    vi.fn((address: string, init?: RequestInit) => {
      loads.push({ address, signal: init?.signal ?? undefined })
      // The promise stays pending, so a load is still under way when a test detaches and its
      // signal shows whether it was stopped.
      return new Promise<never>(() => {})
    }),
  )
  // Vitest runs a function returned from `beforeEach` as the clean-up after that test.
  return () => vi.unstubAllGlobals()
})

describe('stream playback', () => {
  it.each([
    ['https://s.test/live/index.m3u8', true],
    ['https://s.test/live/index.M3U8?token=1', true],
    ['/live/index.m3u8#t=2', true],
    ['https://s.test/v.mp4', false],
    ['https://s.test/m3u8/v.mp4', false],
  ])('%s is an HLS playlist: %s', (address, yes) => {
    expect(isHlsAddress(address)).toBe(yes)
  })

  it('plays a plain file and a playlist the browser plays itself through the element', () => {
    for (const [el, address] of [
      [video(false), 'https://s.test/v.mp4'],
      [video(true), 'https://s.test/index.m3u8'],
    ] as const) {
      browserStreams().attach(el, address, () => {})
      expect(el.src).toBe(address)
    }
    // Zero holds because no earlier test in this file goes through hls.js.
    expect(hls.made).toHaveLength(0)
  })

  it('loads the start of a playlist the browser plays itself ahead, and stops that on detach; a plain file it leaves to the element', () => {
    browserStreams().attach(video(true), 'https://s.test/v.mp4', () => {})
    // Checked before the second attach, so that the one request seen afterwards can only come from
    // the playlist.
    expect(loads).toEqual([])
    const handle = browserStreams().attach(video(true), 'https://s.test/index.m3u8', () => {})
    expect(loads.map((l) => l.address)).toEqual(['https://s.test/index.m3u8'])
    handle.detach()
    expect(loads[0]!.signal?.aborted).toBe(true)
  })

  it.each([
    ['a file the element plays itself', false, 'https://s.test/v.mp4'],
    ['a playlist through hls.js', false, 'https://s.test/index.m3u8'],
    ['a playlist the browser plays itself', true, 'https://s.test/index.m3u8'],
  ])('detaching %s pauses the element, drops its source and resets it', async (_name, nativeHls, address) => {
    const el = video(nativeHls)
    const handle = browserStreams().attach(el, address, () => {})
    // Needed for the hls.js row, where set-up finishes later; detaching at once would test the
    // early exit instead.
    await settle()
    handle.detach()
    expect(el.pause).toHaveBeenCalled()
    expect(el.removeAttribute).toHaveBeenCalledWith('src')
    expect(el.load).toHaveBeenCalled()
  })

  it('plays a playlist through hls.js elsewhere, reports a fatal error, and stops on detach', async () => {
    const el = video(false)
    const failed: string[] = []
    const handle = browserStreams().attach(el, 'https://s.test/index.m3u8', (r) => failed.push(r))
    await settle()
    const made = hls.made.at(-1)!
    expect(made).toMatchObject({ source: 'https://s.test/index.m3u8', media: el })
    // The error that is not fatal must leave no trace. Only the second is reported, its type and
    // details joined as `networkError: manifestLoadError`.
    made.onError?.('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' })
    made.onError?.('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' })
    expect(failed).toEqual(['networkError: manifestLoadError'])
    handle.detach()
    expect(made.destroyed).toBe(true)
  })

  it('loads nothing when detached before hls.js arrived, and says so where it cannot play', async () => {
    const before = hls.made.length
    // Detaches in the same turn as the attach, before the library can arrive, so no instance may
    // appear even after settling.
    browserStreams().attach(video(false), 'https://s.test/index.m3u8', () => {}).detach()
    await settle()
    expect(hls.made).toHaveLength(before)
    // The mock reads this flag at each call, so the next attach finds no support. It stays false
    // afterwards, which works because this is the last test.
    hls.supported = false
    const failed: string[] = []
    browserStreams().attach(video(false), 'https://s.test/index.m3u8', (r) => failed.push(r))
    await settle()
    expect(failed).toEqual(['this browser plays no HLS streams'])
  })
})
