// One hold-to-talk recording: started once the microphone may be used, counted by a 1000 ms
// ticker, stopped by the release or by the 30th tick, uploaded once however it ended.
import type { RecorderBackend } from '@/platform/recorder'

/** The ticker's period (ms). */
export const VOICE_TICK_MS = 1000
/** The tick that ends a recording: at most this many seconds. */
export const VOICE_MAX_SECONDS = 30

/** A recorded message ready to send. */
export interface VoiceMessage {
  voice: string
  time: number
}

/** What the composer hears from a recording. */
export interface VoiceRecordingHooks {
  /** The recorder runs: the overlay shows. */
  started(): void
  /** Seconds recorded so far. */
  tick(seconds: number): void
  /** The recording is over, sent or not: the overlay hides and the count returns to 0. */
  ended(): void
  /** The uploaded recording. */
  send(message: VoiceMessage): void
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping'

/** The recording state of one composer. */
export class VoiceRecording {
  private phase: Phase = 'idle'
  private ticks = 0
  private timer: ReturnType<typeof setInterval> | undefined

  /** `upload` answers the stored recording's address, or null when the upload failed. */
  constructor(
    private readonly recorder: () => RecorderBackend,
    private readonly upload: (path: string) => Promise<string | null>,
    private readonly hooks: VoiceRecordingHooks,
  ) {}

  /** True from the press until the recording is over. */
  get busy(): boolean {
    return this.phase !== 'idle'
  }

  /** Starts recording (the microphone may be used); a press while one is under way does nothing. */
  press(): void {
    if (this.phase !== 'idle') return
    this.phase = 'starting'
    this.recorder()
      .start()
      .then(
        () => {
          if (this.phase !== 'starting') {
            // let go before the recorder reported its start: nothing is sent
            void this.recorder().stop()
            return
          }
          this.phase = 'recording'
          this.ticks = 0
          this.hooks.started()
          this.timer = setInterval(() => this.tick(), VOICE_TICK_MS)
        },
        (err: unknown) => {
          console.warn('[chat] recording not started:', err instanceof Error ? err.message : String(err))
          if (this.phase === 'starting') this.finish()
        },
      )
  }

  /** Stops and sends; a release when nothing records (already sent at the cap) does nothing more. */
  async release(): Promise<void> {
    if (this.phase === 'starting') {
      this.finish()
      return
    }
    if (this.phase !== 'recording') return
    this.phase = 'stopping'
    clearInterval(this.timer)
    const seconds = this.ticks
    try {
      const file = await this.recorder().stop()
      const address = file ? await this.upload(file.tempFilePath) : null
      if (address) this.hooks.send({ voice: address, time: seconds })
    } finally {
      this.finish()
    }
  }

  /** Drops a recording under way (the composer goes away). */
  dispose(): void {
    clearInterval(this.timer)
    if (this.phase === 'recording') void this.recorder().stop()
    this.phase = 'idle'
  }

  private tick(): void {
    this.ticks += 1
    this.hooks.tick(this.ticks)
    if (this.ticks >= VOICE_MAX_SECONDS) void this.release()
  }

  private finish(): void {
    clearInterval(this.timer)
    this.phase = 'idle'
    this.ticks = 0
    this.hooks.ended()
  }
}
