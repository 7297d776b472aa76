// A video's first frame as a JPEG picture, for video tiles that need a cover. The video is
// requested anonymously across origins so that its frames may be exported; a server that does
// not allow that yields a tainted canvas, which is reported rather than papered over.
import { platform } from './installed'

/** Width of every grabbed cover, in pixels. */
export const COVER_WIDTH = 640
/** Height of every grabbed cover, in pixels. */
export const COVER_HEIGHT = 360

/** Wait after the first frame has loaded before drawing it (ms). */
export const FRAME_SETTLE_MS = 10

/** Longest wait for the first frame before giving up (ms). */
export const FRAME_WAIT_MS = 20000

/** The cover as a JPEG data address; tainted when the video's origin forbids export; or failed. */
export type FrameGrab = { status: 'ok'; image: string } | { status: 'tainted' } | { status: 'failed'; reason: string }

/** The platform side of the first-frame grab. */
export interface FrameGrabber {
  /** `size` "cover" draws at `COVER_WIDTH` x `COVER_HEIGHT`, "natural" at the video's own size. */
  grab(url: string, size?: FrameSize): Promise<FrameGrab>
}

/** The size of a grabbed frame. */
export type FrameSize = 'cover' | 'natural'

/** The browser grabber; `doc` makes the video and canvas elements. */
export function browserFrameGrabber(doc: Document = globalThis.document): FrameGrabber {
  return {
    grab(url, size = 'cover') {
      return new Promise((resolve) => {
        const video = doc.createElement('video')
        let settled = false
        const finish = (result: FrameGrab) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          video.removeAttribute('src')
          video.load()
          resolve(result)
        }
        const timer = setTimeout(() => finish({ status: 'failed', reason: 'timeout' }), FRAME_WAIT_MS)
        video.crossOrigin = 'anonymous'
        if (size === 'cover') {
          video.width = COVER_WIDTH
          video.height = COVER_HEIGHT
        }
        video.preload = 'auto'
        video.muted = true
        video.playsInline = true
        video.addEventListener('loadeddata', () => {
          setTimeout(() => {
            const canvas = doc.createElement('canvas')
            const natural = size === 'natural' && video.videoWidth > 0 && video.videoHeight > 0
            canvas.width = natural ? video.videoWidth : COVER_WIDTH
            canvas.height = natural ? video.videoHeight : COVER_HEIGHT
            const ctx = canvas.getContext('2d')
            if (!ctx) return finish({ status: 'failed', reason: 'no 2d canvas' })
            try {
              ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
              finish({ status: 'ok', image: canvas.toDataURL('image/jpeg') })
            } catch (err) {
              if (err instanceof DOMException && err.name === 'SecurityError') finish({ status: 'tainted' })
              else finish({ status: 'failed', reason: String(err) })
            }
          }, FRAME_SETTLE_MS)
        })
        video.addEventListener('error', () => finish({ status: 'failed', reason: 'load' }))
        video.src = url
      })
    },
  }
}

/** Grabs the first frame of a video. */
export function grabFirstFrame(url: string, size: FrameSize = 'cover'): Promise<FrameGrab> {
  return platform().videoFrames.grab(url, size)
}
