// Live streams in a video element: HLS natively where the browser plays it (Safari, Chromium of
// late), its start loaded ahead; through hls.js where it offers media source extensions alone
// (Firefox), any other address as a plain file. hls.js is loaded only when a stream first needs it.
import { platform } from './installed'
import { releaseMedia } from './media-element'
import { loadStreamStart } from './stream-start'

/** One stream attached to a video element. */
export interface StreamHandle {
  /** Stops loading and lets the element go. */
  detach(): void
}

/** The platform side of stream playback. */
export interface StreamBackend {
  /** Starts loading `address` into `video`; `onFailure` hears a stream that cannot be played. */
  attach(video: HTMLVideoElement, address: string, onFailure: (reason: string) => void): StreamHandle
}

const HLS_PATH = /\.m3u8$/i
export const NATIVE_HLS = 'application/vnd.apple.mpegurl'

/** Whether an address names an HLS playlist. */
export function isHlsAddress(address: string): boolean {
  try {
    return HLS_PATH.test(new URL(address, 'http://stream.invalid/').pathname)
  } catch {
    return false
  }
}

/** Plays through the element itself, hls.js where the element cannot play HLS. */
export function browserStreams(): StreamBackend {
  return {
    attach(video, address, onFailure) {
      if (!isHlsAddress(address) || video.canPlayType(NATIVE_HLS) !== '') {
        const ahead = new AbortController()
        if (isHlsAddress(address)) void loadStreamStart(address, ahead.signal)
        video.src = address
        return {
          detach() {
            ahead.abort()
            releaseMedia(video)
          },
        }
      }
      let detached = false
      let stop = () => undefined as void
      import('hls.js/light')
        .then(({ default: Hls }) => {
          if (detached) return
          if (!Hls.isSupported()) {
            onFailure('this browser plays no HLS streams')
            return
          }
          const hls = new Hls()
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) onFailure(`${data.type}: ${data.details}`)
          })
          hls.loadSource(address)
          hls.attachMedia(video)
          stop = () => hls.destroy()
        })
        .catch((err: unknown) => onFailure(err instanceof Error ? err.message : String(err)))
      return {
        detach() {
          detached = true
          stop()
          releaseMedia(video)
        },
      }
    },
  }
}

/** Attaches a stream through the installed platform. */
export function attachStream(video: HTMLVideoElement, address: string, onFailure: (reason: string) => void): StreamHandle {
  return platform().streams.attach(video, address, onFailure)
}
