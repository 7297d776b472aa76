/*
 * Covers two steps: turning playlist text into the addresses of its opening segments, and fetching
 * the playlist and then those segments. The first step is tested with generated text alone. For
 * the second, a held `fetch` replaces the global one, so a test releases answers in rounds and can
 * look between them at what has been asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadStreamStart, SEGMENTS_AHEAD, startOfStream } from '@/platform/stream-start'

const PLAYLIST = 'https://s.test/live/index.m3u8?token=a'

/**
 * The closing ENDLIST tag marks the list as complete, so the live case builds its own text without
 * it.
 */
const recording = (...lines: string[]) =>
  ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2', ...lines, '#EXT-X-ENDLIST'].join('\n')
/**
 * Yields two lines for each segment: `segments(2)` gives an EXTINF line, `seg0.ts`, another EXTINF
 * line and `seg1.ts`.
 */
const segments = (n: number) => Array.from({ length: n }, (_, i) => [`#EXTINF:2.0,`, `seg${i}.ts`]).flat()

afterEach(() => vi.unstubAllGlobals())

describe('start of a stream', () => {
  it.each([
    ['a recording: its first segments, against the playlist', recording(...segments(5)), ['https://s.test/live/seg0.ts', 'https://s.test/live/seg1.ts']],
    ['a recording of one segment', recording(...segments(1)), ['https://s.test/live/seg0.ts']],
    [
      'a typed recording with Windows line ends, its initialisation section first',
      ['#EXTM3U', '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-MAP:URI="init.mp4"', ...segments(3)].join('\r\n'),
      ['https://s.test/live/init.mp4', 'https://s.test/live/seg0.ts', 'https://s.test/live/seg1.ts'],
    ],
    ['absolute and rooted addresses', recording('#EXTINF:2,', 'https://cdn.test/a.ts', '#EXTINF:2,', '/b.ts'), ['https://cdn.test/a.ts', 'https://s.test/b.ts']],
    ['a live window, where each player picks its own start', ['#EXTM3U', '#EXT-X-MEDIA-SEQUENCE:40', ...segments(6)].join('\n'), []],
    ['a list of variants', recording('#EXT-X-STREAM-INF:BANDWIDTH=800000', 'low/index.m3u8'), []],
    ['byte ranges of one file, which may hold the whole stream', recording('#EXTINF:2,', '#EXT-X-BYTERANGE:8000@0', 'all.ts'), []],
    ['no playlist at all', '<html>Not Found</html>', []],
    ['segments no player would ask for', recording('#EXTINF:2,', 'javascript:alert(1)', '#EXTINF:2,', 'file:///etc/passwd'), []],
  ])('%s', (_name, playlist, expected) => {
    expect(startOfStream(playlist, PLAYLIST)).toEqual(expected)
  })

  it('takes no more segments than the player reads before its first frame moves', () => {
    // Three segments beyond the limit make sure the result is cut by the limit and not by the end
    // of the list.
    expect(startOfStream(recording(...segments(SEGMENTS_AHEAD + 3)), PLAYLIST)).toHaveLength(SEGMENTS_AHEAD)
  })
})

/** A fetch whose answers wait until `answer` is called; each call is noted when asked. */
function heldFetch(bodies: Record<string, { status?: number; body: string }>) {
  const asked: string[] = []
  const waiting: Array<() => void> = []
  const signals: AbortSignal[] = []
  const fetch = vi.fn((address: string, init?: RequestInit) => {
    asked.push(address)
    // Only requests that carry a signal are noted, so the number of signals shows whether any
    // request went without one.
    if (init?.signal) signals.push(init.signal)
    const entry = bodies[address]
    return new Promise<Response>((resolve, reject) => {
      // An address without an entry rejects with a TypeError, as `fetch` does on a network
      // failure, while a 404 entry still resolves. The loader has to cope with both.
      waiting.push(() => (entry ? resolve(new Response(entry.body, { status: entry.status ?? 200 })) : reject(new TypeError('Failed to fetch'))))
    })
  })
  const answerAll = async () => {
    // The loop runs without a pause, so it releases only what is already waiting. Requests made in
    // reaction to these answers are queued during the zero timer below and need another call.
    while (waiting.length) waiting.shift()!()
    await new Promise((r) => setTimeout(r, 0))
  }
  return { fetch, asked, signals, answerAll }
}

describe('loading a stream start ahead', () => {
  it('asks for the segments together once the playlist is in, each read to its end', async () => {
    const net = heldFetch({ [PLAYLIST]: { body: recording(...segments(4)) }, 'https://s.test/live/seg0.ts': { body: 'a' }, 'https://s.test/live/seg1.ts': { body: 'b' } })
    vi.stubGlobal('fetch', net.fetch)
    const done = loadStreamStart(PLAYLIST, new AbortController().signal)
    // The playlist is asked for within the call itself, before anything is awaited.
    expect(net.asked).toEqual([PLAYLIST])
    await net.answerAll()
    // both asked before either answered: the second does not wait for the first
    expect(net.asked).toEqual([PLAYLIST, 'https://s.test/live/seg0.ts', 'https://s.test/live/seg1.ts'])
    await net.answerAll()
    await expect(done).resolves.toBeUndefined()
  })

  it.each([
    ['a playlist that fails', {}, 1],
    ['a playlist answered 404', { [PLAYLIST]: { status: 404, body: recording(...segments(2)) } }, 1],
    ['segments that fail', { [PLAYLIST]: { body: recording(...segments(2)) } }, 3],
  ])('settles without a failure on %s', async (_name, bodies, asks) => {
    const net = heldFetch(bodies)
    vi.stubGlobal('fetch', net.fetch)
    const done = loadStreamStart(PLAYLIST, new AbortController().signal)
    // The first round answers the playlist and the second its segments. When the playlist fails
    // the second round finds nothing waiting, hence 1 request against 1 + 2 = 3.
    await net.answerAll()
    await net.answerAll()
    await expect(done).resolves.toBeUndefined()
    expect(net.asked).toHaveLength(asks)
  })

  it('hands its stop to every request', async () => {
    const net = heldFetch({ [PLAYLIST]: { body: recording(...segments(2)) } })
    vi.stubGlobal('fetch', net.fetch)
    const stop = new AbortController()
    void loadStreamStart(PLAYLIST, stop.signal)
    // One round only: the playlist is answered and the two segment requests are still pending when
    // the stop comes, which makes three signals.
    await net.answerAll()
    expect(net.signals).toHaveLength(3)
    stop.abort()
    expect(net.signals.every((s) => s.aborted)).toBe(true)
  })
})
