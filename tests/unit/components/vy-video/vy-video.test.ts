/*
 * Checks when the video tile shows its cover and when it shows its player. Covers come from the
 * fake frame grabber, and full-screen changes are reported through the fake platform. `play` and
 * `pause` are stubbed to fire their events, so the component's own event handlers run as they
 * would with real media.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VyVideo from '@/components/vy-video'
import { DEFAULT_POSTER } from '@/components/dom-video'
import type { FrameGrab } from '@/platform/video-frame'
import { installFake, installedFake, type FakePlatform } from '../../../fakes/platform'

const URL_A = 'https://cdn.example/a.mp4'
const URL_B = 'https://cdn.example/b.mp4'
const JPEG = 'data:image/jpeg;base64,/9j/AAAA'

let grabber: FakePlatform['videoFrames']

beforeEach(() => {
  grabber = installedFake().videoFrames
  // The event is dispatched before the promise resolves. A plain function is used, not an arrow,
  // because `this` must be the element the method was called on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'))
  })
})

/** The platform reports the player entering or leaving its full-screen view. */
async function fullScreen(on: boolean) {
  installedFake().fullScreen.change(on)
  await flushPromises()
}

async function mountVideo(props: Record<string, unknown>) {
  const w = mount(VyVideo, { props })
  // Lets the grab's answer arrive and the cover render, so callers can inspect the tile at once.
  await flushPromises()
  return w
}

const cover = (w: Awaited<ReturnType<typeof mountVideo>>) => w.find('[data-test=cover]')

describe('video tile', () => {
  // A browser refuses to export pixels from a canvas tainted by another origin's media, so that
  // case carries no image and the default poster has to fill in.
  it.each<[string, FrameGrab, string | null]>([
    ['the grabbed first frame', { status: 'ok', image: JPEG }, JPEG],
    ['our own poster when the canvas is tainted', { status: 'tainted' }, DEFAULT_POSTER],
  ])('covers the tile with %s', async (_what, grab, expected) => {
    // Must be set before mounting, since mounting starts the grab.
    grabber.answers[URL_A] = grab
    const w = await mountVideo({ url: URL_A })
    expect(grabber.calls).toEqual([URL_A])
    expect(cover(w).attributes('src')).toBe(expected)
    expect(w.find('[data-test=play]').exists()).toBe(true)
  })

  it('logs a video that cannot be loaded and shows the play picture alone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // No answer is stored for this address, which the test expects to end as a failed load.
    const w = await mountVideo({ url: URL_A })
    expect(log).toHaveBeenCalledWith('视频加载失败')
    expect(cover(w).exists()).toBe(false)
    expect(w.find('[data-test=play]').exists()).toBe(true)
  })

  it('is 750 by 450 rpx unless told otherwise', async () => {
    const plain = await mountVideo({ url: URL_A })
    expect(plain.attributes('style')).toContain('width: calc(750 * var(--rpx)); height: calc(450 * var(--rpx))')
    const sized = await mountVideo({ url: URL_A, width: '100%', height: '300px' })
    expect(sized.attributes('style')).toContain('width: 100%; height: 300px')
  })

  it.each([
    ['pauses', 'pause'],
    ['reaches its end', 'ended'],
  ])('plays in place on a tap and shows the cover again when the video %s', async (_what, event) => {
    grabber.answers[URL_A] = { status: 'ok', image: JPEG }
    const w = await mountVideo({ url: URL_A })
    const player = w.find('.vy-video__player')
    // The player is collapsed to zero width and not removed, so the video element is already there
    // when the tap calls `play`.
    expect(player.attributes('style')).toContain('width: 0')
    await w.find('[data-test=tile]').trigger('click')
    await flushPromises()
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
    expect(player.attributes('style')).toContain('width: 100%')
    expect(cover(w).exists()).toBe(false)
    // Fired on the element itself, as when the viewer uses the player's own controls or the video
    // runs out.
    await w.find('video').trigger(event)
    expect(player.attributes('style')).toContain('width: 0')
    expect(cover(w).attributes('src')).toBe(JPEG)
  })

  it('keeps playing on entering the full-screen view and shows the cover on leaving it', async () => {
    grabber.answers[URL_A] = { status: 'ok', image: JPEG }
    const w = await mountVideo({ url: URL_A })
    await w.find('[data-test=tile]').trigger('click')
    await fullScreen(true)
    expect(cover(w).exists()).toBe(false)
    await fullScreen(false)
    expect(cover(w).attributes('src')).toBe(JPEG)
    // Hiding the player is not enough: on leaving full screen the video must really be paused, or
    // its sound would go on behind the cover.
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  })

  it('does not keep playing unseen when a pause and a resume in the full-screen view precede leaving it', async () => {
    grabber.answers[URL_A] = { status: 'ok', image: JPEG }
    const w = await mountVideo({ url: URL_A })
    const video = w.find('video')
    await w.find('[data-test=tile]').trigger('click')
    await fullScreen(true)
    await video.trigger('pause')
    await video.trigger('play')
    // The pause alone would bring the cover back; the resume that follows has to undo that, so the
    // player is at full width again before full screen ends.
    expect(w.find('.vy-video__player').attributes('style')).toContain('width: 100%')
    // Forgets earlier calls, so the single pause counted below can only come from leaving full
    // screen.
    vi.mocked(HTMLMediaElement.prototype.pause).mockClear()
    await fullScreen(false)
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1)
    expect(w.find('.vy-video__player').attributes('style')).toContain('width: 0')
    expect(cover(w).attributes('src')).toBe(JPEG)
  })

  it('keeps the newest address’s cover when an older grab answers late', async () => {
    // Lets the test hold the grab of the first address open and finish it after the second one has
    // answered.
    let finishA: (g: FrameGrab) => void = () => undefined
    installFake({
      videoFrames: {
        grab: (url: string): Promise<FrameGrab> => (url === URL_A ? new Promise<FrameGrab>((r) => (finishA = r)) : Promise.resolve({ status: 'ok', image: 'data:image/jpeg;base64,B' })),
      },
    })
    const w = await mountVideo({ url: URL_A })
    await w.setProps({ url: URL_B })
    await flushPromises()
    // The first address answers last. Taking its picture would put the wrong cover on the tile,
    // which now plays the second address.
    finishA({ status: 'ok', image: JPEG })
    await flushPromises()
    expect(cover(w).attributes('src')).toBe('data:image/jpeg;base64,B')
  })

  it('neither grabs nor plays an address that is not a web address', async () => {
    const w = await mountVideo({ url: 'javascript:alert(1)' })
    // The address is refused before both uses: no grab is started, and the video element gets no
    // `src` at all.
    expect(grabber.calls).toEqual([])
    expect(w.find('video').attributes('src')).toBeUndefined()
  })
})
