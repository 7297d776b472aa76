// Full screen for a player: the player's frame where the browser offers element full screen, the
// video alone where it does not (iPhone Safari).
import { platform } from './installed'

/** The platform side of a player's full screen. */
export interface FullScreenBackend {
  /** Puts the player in full screen, or takes it out when it is. */
  toggle(frame: HTMLElement, video: HTMLVideoElement): void
  /** Tells `onChange` whenever the player enters or leaves full screen; returns the removal. */
  watch(frame: HTMLElement, video: HTMLVideoElement, onChange: (on: boolean) => void): () => void
}

type SafariVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

/** Element full screen, with the video's own full screen as iPhone Safari's fallback. */
export function browserFullScreen(): FullScreenBackend {
  return {
    toggle(frame, video) {
      const doc = frame.ownerDocument
      if (doc.fullscreenElement === frame) {
        void doc.exitFullscreen?.()
        return
      }
      if (typeof frame.requestFullscreen === 'function') {
        frame.requestFullscreen().catch(() => undefined)
        return
      }
      ;(video as SafariVideo).webkitEnterFullscreen?.()
    },
    watch(frame, video, onChange) {
      const onFrame = () => onChange(frame.ownerDocument.fullscreenElement === frame)
      const onBegin = () => onChange(true)
      const onEnd = () => onChange(false)
      frame.addEventListener('fullscreenchange', onFrame)
      // iPhone Safari reports the video's own full screen on the video only
      video.addEventListener('webkitbeginfullscreen', onBegin)
      video.addEventListener('webkitendfullscreen', onEnd)
      return () => {
        frame.removeEventListener('fullscreenchange', onFrame)
        video.removeEventListener('webkitbeginfullscreen', onBegin)
        video.removeEventListener('webkitendfullscreen', onEnd)
      }
    },
  }
}

/** Puts a player in full screen, or takes it out when it is. */
export function toggleFullScreen(frame: HTMLElement, video: HTMLVideoElement): void {
  platform().fullScreen.toggle(frame, video)
}

/** Follows a player's full screen; returns the removal. */
export function watchFullScreen(frame: HTMLElement, video: HTMLVideoElement, onChange: (on: boolean) => void): () => void {
  return platform().fullScreen.watch(frame, video, onChange)
}
