// The audio recorder for voice messages. In the browser it is the microphone through
// MediaRecorder; the recording is registered as a local file, as a phone hands out a temporary path.
import { registerFile } from './files'
import { platform } from './installed'

/** A finished recording. */
export interface RecordedAudio {
  /** Local path of the recording, ready for an upload. */
  tempFilePath: string
  /** Length in ms as measured here (the caller keeps its own count of seconds). */
  duration: number
}

/** The platform side of the recorder: one recording at a time. */
export interface RecorderBackend {
  /** Starts recording; resolves once sound is being taken, rejects when the microphone is refused or missing. */
  start(): Promise<void>
  /** Stops; resolves with the recording, or null when nothing was being recorded. */
  stop(): Promise<RecordedAudio | null>
}

/** Why the browser could not start a recording. */
export class RecorderError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'RecorderError'
  }
}

// Chromium and Firefox record WebM/Opus, Safari MP4/AAC; the first the browser offers is taken.
const TYPES: Array<[mime: string, ending: string]> = [
  ['audio/webm', '.webm'],
  ['audio/mp4', '.m4a'],
  ['audio/ogg', '.ogg'],
]

/** The browser's recorder over the microphone. */
export function browserRecorder(nav: Navigator | undefined = globalThis.navigator): RecorderBackend {
  let running: { recorder: MediaRecorder; stream: MediaStream; parts: Blob[]; began: number; type: string; ending: string } | null = null
  let starting: Promise<void> | null = null
  let cancelled = false

  const release = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop())

  return {
    start() {
      if (running || starting) return Promise.reject(new RecorderError('startRecord:fail already recording'))
      if (!nav?.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        return Promise.reject(new RecorderError('startRecord:fail this browser cannot record sound'))
      }
      cancelled = false
      starting = (async () => {
        let stream: MediaStream
        try {
          stream = await nav.mediaDevices.getUserMedia({ audio: true })
        } catch (err) {
          throw new RecorderError(`startRecord:fail ${err instanceof Error ? err.name : 'microphone refused'}`)
        }
        // let go before the microphone answered: nothing is recorded
        if (cancelled) {
          release(stream)
          throw new RecorderError('startRecord:fail stopped before the start')
        }
        const [type, ending] = TYPES.find(([mime]) => MediaRecorder.isTypeSupported(mime)) ?? ['', '.webm']
        const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
        const parts: Blob[] = []
        recorder.ondataavailable = (e) => e.data.size && parts.push(e.data)
        recorder.start()
        running = { recorder, stream, parts, began: Date.now(), type: recorder.mimeType || type, ending }
      })().finally(() => {
        starting = null
      })
      return starting
    },
    async stop() {
      if (starting) {
        cancelled = true
        await starting.catch(() => undefined)
      }
      const take = running
      running = null
      if (!take) return null
      await new Promise<void>((resolve) => {
        take.recorder.onstop = () => resolve()
        take.recorder.stop()
      })
      release(take.stream)
      const file = new File(take.parts, `voice${take.ending}`, { type: take.type || 'audio/webm' })
      return { tempFilePath: registerFile(file), duration: Date.now() - take.began }
    },
  }
}

/** The recorder in use. */
export function recorder(): RecorderBackend {
  return platform().recorder
}
