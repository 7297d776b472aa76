import { RecorderError, type RecordedAudio, type RecorderBackend } from '@/platform/recorder'

/**
 * A recording recorder. `start` waits until `settleStart` (true: it runs; false: refused);
 * `stop` answers `nextFile` when a recording runs, null otherwise.
 */
export function fakeRecorder() {
  const calls: Array<'start' | 'stop'> = []
  const waiting: Array<(ok: boolean) => void> = []
  const fake = {
    calls,
    recording: false,
    nextFile: 'blob:voice-1',
    start(): Promise<void> {
      calls.push('start')
      return new Promise<boolean>((r) => waiting.push(r)).then((ok) => {
        if (!ok) throw new RecorderError('startRecord:fail refused')
        fake.recording = true
      })
    },
    stop(): Promise<RecordedAudio | null> {
      calls.push('stop')
      const was = fake.recording
      fake.recording = false
      return Promise.resolve(was ? { tempFilePath: fake.nextFile, duration: 0 } : null)
    },
    /** Answers the oldest pending start. */
    settleStart(ok = true): void {
      waiting.shift()?.(ok)
    },
  } satisfies RecorderBackend & Record<string, unknown>
  return fake
}

export type FakeRecorder = ReturnType<typeof fakeRecorder>
