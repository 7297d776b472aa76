/*
 * Drives the player control with fake timers and a recording host, then checks the order of host
 * calls and the state left behind. The tests feed it toggles, taps, touches and slide changes, and
 * move the clock by the exported delays where something is due later. The control writes into the
 * same state object that the tests hold, and the host shortens the same list, so both can be read
 * after any step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OPEN_PLAY_MS, OPEN_POST_MS, PAUSE_LEFT_MS, playerState, SETTLE_MS, VideoPlayerControl, type PlayerHost } from '@/pages/live-streaming/video-player'

/** A page of five videos that records what the player asks of it. */
function makePlayer(ids: number[] = [1, 2, 3, 4, 5], postAnswers = true) {
  // Copied because a reload shortens the list in place, which would otherwise change the array the
  // caller passed in.
  const list = [...ids]
  const log: string[] = []
  const host: PlayerHost = {
    ids: () => list,
    play: (i) => log.push(`play ${i}`),
    pause: (i) => log.push(`pause ${i}`),
    postHistory: (id) => {
      log.push(`post ${id}`)
      // A failed post is modelled as a promise resolving to false, not as a rejection.
      return Promise.resolve(postAnswers)
    },
    hideTabBar: () => log.push('hide bar'),
    showTabBar: () => log.push('show bar'),
    reloadFirstPage: () => {
      log.push('reload')
      // Drops everything from index 2 on, so [1, 2, 3, 4, 5] becomes [1, 2], as if the first page
      // held two videos.
      list.splice(2)
    },
    refreshPage: () => log.push('refresh'),
  }
  const state = playerState()
  return { control: new VideoPlayerControl(state, host), state, log, list }
}

/** A swipe as the page hears it: touch start, the slide change, touch end. */
function swipe(control: VideoPlayerControl, to: number, fromY: number, toY: number) {
  // The order matters: the change arrives while the finger is down. A move from 700 to 200 goes up
  // the screen and counts as forward, 200 to 700 as back.
  control.touchStart(fromY)
  control.change(to)
  control.touchEnd(toY)
}

describe('short-video player', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens paused, counts as playing and posts the video after 400 ms, and plays it 300 ms later', async () => {
    const { control, state, log } = makePlayer()
    control.toggle()
    expect(state).toMatchObject({ slideFlag: true, pauseflag: true })
    expect(log).toEqual(['hide bar'])
    // The async variant also lets promises run, so the post's answer has been handled before the
    // next expectation.
    await vi.advanceTimersByTimeAsync(OPEN_POST_MS)
    expect(state.pauseflag).toBe(false)
    // Posts name the video's id and plays its index, so id 1 at index 0 gives "post 1" and later
    // "play 0".
    expect(log).toEqual(['hide bar', 'post 1'])
    expect(state.isShow).toBe(true)
    await vi.advanceTimersByTimeAsync(OPEN_PLAY_MS)
    expect(log).toEqual(['hide bar', 'post 1', 'play 0'])
  })

  it('closing after a successful opening post reloads the first page and shows the tab bar', async () => {
    const { control, state, log } = makePlayer()
    control.toggle()
    await vi.advanceTimersByTimeAsync(OPEN_POST_MS + OPEN_PLAY_MS)
    control.toggle()
    expect(state.slideFlag).toBe(false)
    expect(state.isShow).toBe(false)
    expect(log.slice(-2)).toEqual(['reload', 'show bar'])
  })

  it('a failed opening post leaves the list alone at the next toggle', async () => {
    const { control, log } = makePlayer([1, 2, 3], false)
    control.toggle()
    await vi.advanceTimersByTimeAsync(OPEN_POST_MS + OPEN_PLAY_MS)
    control.toggle()
    expect(log).not.toContain('reload')
  })

  it('opens nothing over an empty list', () => {
    const { control, state, log } = makePlayer([])
    control.toggle()
    expect(state.slideFlag).toBe(false)
    expect(log).toEqual([])
  })

  it('three quick swipes settle once, at the last slide, with one post and one reload of the page', async () => {
    const { control, state, log } = makePlayer()
    state.slideFlag = true
    swipe(control, 1, 700, 200)
    // Each new swipe comes 100 ms before the last one would settle, so the wait has to start over.
    // The empty log below proves that neither earlier swipe settled.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 100)
    swipe(control, 2, 700, 200)
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 100)
    swipe(control, 3, 700, 200)
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(log).toEqual(['post 4', 'play 3', 'refresh'])
    expect(state).toMatchObject({ videoIndex: 3, pauseflag: false, touchStartY: 0, touchEndY: 0 })
    await vi.advanceTimersByTimeAsync(PAUSE_LEFT_MS)
    // The swipe ended forward on index 3, so the neighbour behind it, 2, is paused.
    expect(log.at(-1)).toBe('pause 2')
  })

  it.each([
    ['forward from the last to the first pauses the last', 4, 0, 700, 200, 'pause 4'],
    ['back from the first to the last pauses the first', 0, 4, 200, 700, 'pause 0'],
    ['back one pauses the one after', 3, 2, 200, 700, 'pause 3'],
  ])('a swipe %s', async (_label, from, to, fromY, toY, paused) => {
    const { control, state, log } = makePlayer()
    state.slideFlag = true
    // The wrap-around rows need the finger's direction: from 4 to 0 looks like a step back by
    // index, yet the upward move makes it forward.
    state.videoIndex = from
    swipe(control, to, fromY, toY)
    await vi.advanceTimersByTimeAsync(SETTLE_MS + PAUSE_LEFT_MS)
    expect(log.at(-1)).toBe(paused)
    expect(state.videoIndex).toBe(to)
  })

  it('a change without a finger moving settles to nothing', async () => {
    const { control, state, log } = makePlayer()
    state.slideFlag = true
    control.change(2)
    await vi.advanceTimersByTimeAsync(SETTLE_MS + PAUSE_LEFT_MS)
    expect(log).toEqual([])
    expect(state.videoIndex).toBe(2)
    expect(state.isPlayed).toBe(false)
  })

  it('a tap pauses a playing video and plays a paused one', () => {
    const { control, state, log } = makePlayer()
    state.videoIndex = 2
    control.playPause()
    expect(state).toMatchObject({ pauseflag: true, isPlayed: true })
    control.playPause()
    expect(state.pauseflag).toBe(false)
    expect(log).toEqual(['pause 2', 'play 2'])
  })

  it('keeps its index inside a list that was reloaded shorter', async () => {
    const { control, state, list } = makePlayer()
    state.videoIndex = 4
    // Set by hand to the value a successful opening post leaves, so this toggle reloads the list
    // before it opens. Index 4 no longer exists among the two videos left and falls back to 0.
    state.isShow = true
    control.toggle()
    expect(list).toHaveLength(2)
    expect(state.videoIndex).toBe(0)
    expect(state.slideFlag).toBe(true)
    // a change past the end (the list shrank under the swiper) is ignored
    control.change(7)
    expect(state.videoIndex).toBe(0)
  })

  it('starts no video once the player was closed or the page went', async () => {
    const { control, log } = makePlayer()
    control.toggle()
    control.toggle()
    await vi.advanceTimersByTimeAsync(OPEN_POST_MS + OPEN_PLAY_MS)
    expect(log.filter((l) => l.startsWith('play'))).toEqual([])
    const other = makePlayer()
    other.control.toggle()
    other.control.dispose()
    await vi.advanceTimersByTimeAsync(OPEN_POST_MS + OPEN_PLAY_MS)
    // Disposal stops the opening post as well as the play, so the log ends at the tab bar call.
    expect(other.log).toEqual(['hide bar'])
  })
})
