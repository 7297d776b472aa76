/*
 * Drives the browser full-screen control with a div frame around a video, covering the toggle in
 * both directions, the fallback to the video's own method, and the watch. The document's
 * full-screen element is replaced by a variable that the tests set by hand, because the mocked
 * request and exit calls change no state themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFullScreen } from '@/platform/full-screen'

describe('browser full screen', () => {
  // happy-dom has no full screen of its own
  let inFullScreen: Element | null = null
  // The getter reads the variable on every access, so assigning `inFullScreen` is enough to change
  // what the code under test sees.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => inFullScreen })
  afterEach(() => (inFullScreen = null))

  function player() {
    const frame = document.createElement('div')
    const video = document.createElement('video')
    frame.appendChild(video)
    document.body.appendChild(frame)
    return { frame, video }
  }

  it('puts the frame in full screen, and takes it out when it is', () => {
    const { frame, video } = player()
    const request = vi.fn(() => Promise.resolve())
    Object.assign(frame, { requestFullscreen: request })
    const exit = vi.fn(() => Promise.resolve())
    Object.assign(document, { exitFullscreen: exit })
    browserFullScreen().toggle(frame, video)
    expect(request).toHaveBeenCalledTimes(1)
    // The mocked request only resolves, so the test has to play the browser's part here before the
    // second toggle can take the exit path.
    inFullScreen = frame
    browserFullScreen().toggle(frame, video)
    expect(exit).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledTimes(1)
    frame.remove()
  })

  it("uses the video's own full screen where the frame has none (iPhone Safari)", () => {
    const { frame, video } = player()
    // An own property set to undefined hides a method the element might otherwise inherit.
    Object.assign(frame, { requestFullscreen: undefined })
    const enter = vi.fn()
    Object.assign(video, { webkitEnterFullscreen: enter })
    browserFullScreen().toggle(frame, video)
    expect(enter).toHaveBeenCalledTimes(1)
    frame.remove()
  })

  it("reports the frame's and the video's own full screen until the watch is removed", () => {
    const { frame, video } = player()
    const seen: boolean[] = []
    const stop = browserFullScreen().watch(frame, video, (on) => seen.push(on))
    inFullScreen = frame
    frame.dispatchEvent(new Event('fullscreenchange'))
    inFullScreen = null
    frame.dispatchEvent(new Event('fullscreenchange'))
    video.dispatchEvent(new Event('webkitbeginfullscreen'))
    video.dispatchEvent(new Event('webkitendfullscreen'))
    // The two events sent after this must add nothing, which is why the expected list ends at four
    // entries.
    stop()
    frame.dispatchEvent(new Event('fullscreenchange'))
    video.dispatchEvent(new Event('webkitbeginfullscreen'))
    expect(seen).toEqual([true, false, true, false])
    frame.remove()
  })
})
