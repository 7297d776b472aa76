import type { SpeechBackend, SpeechOptions, SpeechResult } from '@/platform/speech'

/** A recording recogniser: each start answers `next` (a fixed text unless changed). */
export function fakeSpeech(text = '水稻叶片有病斑') {
  const starts: SpeechOptions[] = []
  let stops = 0
  const fake: SpeechBackend & { starts: SpeechOptions[]; stops: () => number; next: SpeechResult } = {
    starts,
    stops: () => stops,
    next: { status: 'text', text },
    start(options) {
      starts.push(options)
      return { result: Promise.resolve(fake.next), stop: () => void stops++ }
    },
  }
  return fake
}

export type FakeSpeech = ReturnType<typeof fakeSpeech>
