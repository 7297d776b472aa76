/*
 * Exercises the video player through its rendered markup, its emitted events and calls on
 * HTMLMediaElement. No real media is loaded: tests mount the player with a src, fire native media
 * events by hand on its video element and read which data-test parts exist. The order of those
 * events decides whether the player counts as loading, ready, playing or failed. Separate checks
 * cover which addresses are accepted and how the element is released on unmount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DomVideo, { FAILED_TEXT, playableAddress } from '@/components/dom-video'

/** A player whose element has read what its address holds. */
async function loadedPlayer(props: Record<string, unknown>) {
  const w = mount(DomVideo, { props })
  // Awaiting the trigger lets Vue re-render, so callers get a player that has left its loading
  // state and shows its controls.
  await w.find('video').trigger('loadedmetadata')
  return w
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
})

describe('playable addresses', () => {
  it.each([
    ['https://cdn.example/v.mp4?sign=a&t=1', true],
    ['http://cdn.example/v.mp4', true],
    ['blob:http://localhost/1f0c', true],
    ['/prod-api/file/v.mp4', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['file:///sdcard/v.mp4', false],
    ['', false],
  ])('%s plays: %s', (address, plays) => {
    // An accepted address comes back unchanged and a refused one becomes an empty string, not null
    // or false. The second argument is the page's own address, so '/prod-api/file/v.mp4' has a
    // base to be judged against but is still returned in its relative form.
    expect(playableAddress(address, 'https://app.example/')).toBe(plays ? address : '')
  })
})

describe('video element', () => {
  it.each([
    { name: 'full controls', props: {}, shown: ['centre-play', 'bar', 'bar-play', 'progress', 'fullscreen'] },
    { name: 'a bar without progress, full screen or centre button', props: { showProgress: false, showFullscreenBtn: false, showCenterPlayBtn: false }, shown: ['bar', 'bar-play'] },
    { name: 'only the centre button', props: { showProgress: false, showPlayBtn: false, showFullscreenBtn: false }, shown: ['centre-play', 'bar'] },
    { name: 'no control bar', props: { controls: false, showCenterPlayBtn: false }, shown: [] },
  ])('shows the controls asked for: $name', async ({ props, shown }) => {
    const w = await loadedPlayer({ src: 'https://cdn.example/v.mp4', ...props })
    // The filter keeps the order of this list, so each row's shown array must follow the same
    // order. Comparing whole arrays also catches a control that appears without being asked for:
    // with controls false and no centre button the result must be [].
    const present = ['centre-play', 'bar', 'bar-play', 'progress', 'fullscreen'].filter((t) => w.find(`[data-test=${t}]`).exists())
    expect(present).toEqual(shown)
  })

  it('starts from the centre button and hides it while playing', async () => {
    const w = await loadedPlayer({ src: 'https://cdn.example/v.mp4' })
    await w.find('[data-test=centre-play]').trigger('click')
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
    expect(w.emitted('play')).toHaveLength(1)
    // The button goes because of the play event, which the stubbed play() fires during the click.
    expect(w.find('[data-test=centre-play]').exists()).toBe(false)
  })

  it('does not try to play without a playable address', async () => {
    const w = mount(DomVideo, { props: { src: 'javascript:alert(1)' } })
    // A refused address leaves the src attribute off altogether. The centre button is present
    // without any loadedmetadata event, because with nothing to load the player does not wait; a
    // tap on it must still not reach play().
    expect(w.find('video').attributes('src')).toBeUndefined()
    await w.find('[data-test=centre-play]').trigger('click')
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'with the control bar', props: {} },
    { name: 'with the bottom line', props: { controls: false } },
  ])('says a video that cannot load failed instead of showing 00:00 and a play button ($name)', async ({ props }) => {
    const w = mount(DomVideo, { props: { src: 'https://cdn.example/gone.mp4', ...props } })
    await w.find('video').trigger('error')
    expect(w.find('[data-test=failed]').text()).toBe(FAILED_TEXT)
    expect(w.find('[data-test=centre-play]').exists()).toBe(false)
    // Both the bar and the bottom line are checked in each variant, so a failed player shows its
    // message and none of the controls, whichever layout it was mounted with.
    expect(w.find('[data-test=bar]').exists()).toBe(false)
    expect(w.find('.dom-video__line').exists()).toBe(false)
    expect(w.emitted('error')).toHaveLength(1)
    // A new address wipes the failure and puts the player back to loading. The centre button
    // returns after the new video's loadedmetadata, not at the moment src changes.
    await w.setProps({ src: 'https://cdn.example/v.mp4' })
    expect(w.find('[data-test=failed]').exists()).toBe(false)
    expect(w.find('[data-test=loading]').exists()).toBe(true)
    await w.find('video').trigger('loadedmetadata')
    expect(w.find('[data-test=centre-play]').exists()).toBe(true)
  })

  it.each([
    { name: 'nothing has arrived', events: [], loading: true },
    { name: 'its length has arrived', events: ['loadedmetadata'], loading: false },
    { name: 'it plays', events: ['playing'], loading: false },
    { name: 'it waits for data while playing', events: ['loadedmetadata', 'playing', 'waiting'], loading: true },
    { name: 'it plays again after waiting', events: ['loadedmetadata', 'playing', 'waiting', 'playing'], loading: false },
    { name: 'it failed', events: ['error'], loading: false },
  ])('shows it is loading, not 00:00 and a play button, until it loads, plays or fails: $name', async ({ events, loading }) => {
    const w = mount(DomVideo, { props: { src: 'https://cdn.example/slow.mp4' } })
    // Each event is awaited in turn because the last one decides. For loadedmetadata, playing,
    // waiting the player ends up loading again; one more playing clears it.
    for (const event of events) await w.find('video').trigger(event)
    expect(w.find('[data-test=loading]').exists()).toBe(loading)
    if (loading) {
      expect(w.find('[data-test=centre-play]').exists()).toBe(false)
      expect(w.text()).not.toContain('00:00')
    }
  })

  it('lets its element go when it leaves: paused, without a source, reset', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // Calling load() on a media element whose src was removed resets it, which makes the browser
    // drop the resource. The call is stubbed, so the test sees that it happened without needing a
    // media engine.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    const w = mount(DomVideo, { props: { src: 'https://cdn.example/v.mp4' } })
    // The element is taken before unmounting, since the checks afterwards look at the detached
    // node itself.
    const video = w.find('video').element
    w.unmount()
    expect(pause).toHaveBeenCalled()
    expect(video.hasAttribute('src')).toBe(false)
    expect(load).toHaveBeenCalled()
  })

  it('shows no failure for a player that has no address to load', async () => {
    const w = mount(DomVideo, { props: { src: '' } })
    // An error event on a player with an empty src is ignored, so an unfilled player does not
    // claim that a video failed.
    await w.find('video').trigger('error')
    expect(w.find('[data-test=failed]').exists()).toBe(false)
  })
})

describe('leaving the player', () => {
  it('stops a playing video and lets go of its stream, and its late time events throw nothing', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const w = await loadedPlayer({ src: 'https://cdn.example/v.mp4' })
    // Playback is started first, so leaving is tested from the playing state and not just from a
    // freshly mounted player.
    await w.find('[data-test=centre-play]').trigger('click')
    const video = w.find('video').element
    w.unmount()
    expect(pause).toHaveBeenCalled()
    expect(video.getAttribute('src')).toBeNull()
    for (const name of ['timeupdate', 'durationchange', 'loadedmetadata']) expect(() => video.dispatchEvent(new Event(name))).not.toThrow()
  })
})
