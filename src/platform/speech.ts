// Speech recognition: the first text recognised from the microphone. The browser's Web Speech API
// serves where it exists (Chromium-based browsers and Safari); elsewhere the result says it is unavailable.
import { platform } from './installed'

/** Options of one recognition. */
export interface SpeechOptions {
  /** Stops listening after this long without a result. */
  timeoutMs: number
  /** Whether the text may carry punctuation. */
  punctuation: boolean
}

/** The outcome of one recognition. */
export type SpeechResult =
  | { status: 'text'; text: string }
  | { status: 'stopped' }
  | { status: 'unavailable' | 'failed'; reason: string }

/** One running recognition: its outcome, and a way to stop it early. */
export interface SpeechSession {
  result: Promise<SpeechResult>
  stop(): void
}

/** The speech contract. */
export interface SpeechBackend {
  /** Listens until the first recognised text, a stop, the time-out or a failure. */
  start(options: SpeechOptions): SpeechSession
}

interface RecognitionLike {
  lang: string
  interimResults: boolean
  continuous: boolean
  onresult: ((ev: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((ev: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
}

type RecognitionCtor = new () => RecognitionLike

function recognitionClass(): RecognitionCtor | null {
  const w = window as unknown as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null
}

/** The browser's speech recognition, where it has one. */
export function browserSpeech(): SpeechBackend {
  return {
    start(options) {
      const Ctor = recognitionClass()
      if (!Ctor) return { result: Promise.resolve({ status: 'unavailable', reason: '当前浏览器不支持语音识别' }), stop: () => undefined }
      const rec = new Ctor()
      rec.lang = 'zh-CN'
      rec.interimResults = false
      rec.continuous = false
      let settle: (r: SpeechResult) => void = () => undefined
      const result = new Promise<SpeechResult>((resolve) => {
        let done = false
        settle = (r) => {
          if (done) return
          done = true
          clearTimeout(timer)
          resolve(r)
        }
      })
      const timer = setTimeout(() => {
        rec.stop()
        settle({ status: 'stopped' })
      }, options.timeoutMs)
      rec.onresult = (ev) => {
        const text = ev.results[0]?.[0]?.transcript ?? ''
        const plain = options.punctuation ? text : text.replace(/[，。？！、,.?!]/g, '')
        settle(plain ? { status: 'text', text: plain } : { status: 'stopped' })
        rec.stop()
      }
      rec.onerror = (ev) => settle({ status: 'failed', reason: ev.error })
      rec.onend = () => settle({ status: 'stopped' })
      try {
        rec.start()
      } catch (err) {
        settle({ status: 'failed', reason: err instanceof Error ? err.message : String(err) })
      }
      return {
        result,
        stop: () => {
          rec.stop()
          settle({ status: 'stopped' })
        },
      }
    },
  }
}

/** The speech recognition in use. */
export function speech(): SpeechBackend {
  return platform().speech
}
