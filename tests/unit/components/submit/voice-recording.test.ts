/*
 * Tests the hold-to-talk logic on its own, without a component. Pressing starts the recorder,
 * ticks count the seconds once it runs, and a release or the cap stops it, uploads the recording
 * and sends one message. The recorder fake lets each test decide when the start succeeds or fails,
 * and fake timers drive the ticks. The arrays filled by the callbacks show what was uploaded, sent
 * and signalled, and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VOICE_MAX_SECONDS, VOICE_TICK_MS, VoiceRecording, type VoiceMessage } from '@/components/submit'
import { fakeRecorder, type FakeRecorder } from '../../../fakes/recorder'

let rec: FakeRecorder
let uploads: string[]
let sent: VoiceMessage[]
let events: string[]
let recording: VoiceRecording

/** Lets the recorder's and the upload's promises land. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  rec = fakeRecorder()
  uploads = []
  sent = []
  events = []
  recording = new VoiceRecording(
    () => rec,
    (path) => {
      uploads.push(path)
      // The address is numbered by the uploads made so far, so a second, unwanted upload would be
      // visible in the sent message too.
      return Promise.resolve(`https://files.test/${uploads.length}.webm`)
    },
    {
      started: () => events.push('started'),
      tick: (s) => events.push(`tick ${s}`),
      ended: () => events.push('ended'),
      send: (m) => sent.push(m),
    },
  )
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Presses, lets the recorder start, and then lets the given time pass. The start is settled first
 * so that the whole of ms counts as recording time.
 */
async function holdFor(ms: number): Promise<void> {
  recording.press()
  rec.settleStart()
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
}

describe('hold-to-talk recording', () => {
  it('released before the first tick is sent once with time 0', async () => {
    // One millisecond short of the first tick no second has been counted, yet the recording is
    // still uploaded and sent, with time 0.
    await holdFor(VOICE_TICK_MS - 1)
    await recording.release()
    expect(uploads).toEqual(['blob:voice-1'])
    expect(sent).toEqual([{ voice: 'https://files.test/1.webm', time: 0 }])
    expect(events).toEqual(['started', 'ended'])
  })

  it('released late is sent once with the seconds counted', async () => {
    // The extra 500 ms do not complete another tick, so the time stays 7 and is not rounded up.
    await holdFor(7 * VOICE_TICK_MS + 500)
    await recording.release()
    expect(sent).toEqual([{ voice: 'https://files.test/1.webm', time: 7 }])
    expect(uploads).toHaveLength(1)
    // The last event is 'ended', so the final tick stands just before it.
    expect(events.at(-2)).toBe('tick 7')
  })

  it('stops itself on the 30th tick and sends 30 seconds once', async () => {
    await holdFor(VOICE_MAX_SECONDS * VOICE_TICK_MS)
    // Nobody releases here: the last tick stops the recorder by itself, and settling lets the stop
    // and the upload complete.
    await settle()
    expect(sent).toEqual([{ voice: 'https://files.test/1.webm', time: VOICE_MAX_SECONDS }])
    expect(rec.calls).toEqual(['start', 'stop'])
    expect(events.filter((e) => e.startsWith('tick'))).toHaveLength(VOICE_MAX_SECONDS)
    expect(recording.busy).toBe(false)
  })

  it('held for 40 s: the release after the cap uploads nothing more', async () => {
    await holdFor(40 * VOICE_TICK_MS)
    // The cap has already finished this recording, so the release finds nothing to stop. Ticks
    // also end at 30 although 40 intervals passed.
    await recording.release()
    expect(uploads).toHaveLength(1)
    expect(sent).toEqual([{ voice: 'https://files.test/1.webm', time: VOICE_MAX_SECONDS }])
    expect(events.filter((e) => e.startsWith('tick'))).toHaveLength(VOICE_MAX_SECONDS)
  })

  it('let go before the recorder started: nothing is uploaded and the late start is stopped', async () => {
    recording.press()
    // The recorder's start is still pending at this point. The release signals 'ended' at once,
    // and when the start succeeds afterwards the recorder must be stopped, with no 'started' event
    // and no upload.
    await recording.release()
    rec.settleStart()
    await settle()
    expect(uploads).toEqual([])
    expect(sent).toEqual([])
    expect(rec.recording).toBe(false)
    expect(events).toEqual(['ended'])
  })

  it('a refused microphone ends the recording without sending', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    recording.press()
    rec.settleStart(false)
    await settle()
    // The refusal has already ended the recording; this release must not add a second 'ended'.
    await recording.release()
    expect(sent).toEqual([])
    expect(events).toEqual(['ended'])
    expect(recording.busy).toBe(false)
  })

  it('a failed upload sends nothing and still ends the recording', async () => {
    recording = new VoiceRecording(
      () => rec,
      () => Promise.resolve(null),
      { started: () => events.push('started'), tick: () => undefined, ended: () => events.push('ended'), send: (m) => sent.push(m) },
    )
    await holdFor(2 * VOICE_TICK_MS)
    await recording.release()
    expect(sent).toEqual([])
    expect(events).toEqual(['started', 'ended'])
  })

  it('a second press while one recording runs starts nothing', async () => {
    await holdFor(VOICE_TICK_MS)
    // The press is ignored while a recording runs: the recorder sees one start, and the release
    // that follows belongs to the first press.
    recording.press()
    await recording.release()
    expect(rec.calls).toEqual(['start', 'stop'])
    expect(sent).toHaveLength(1)
  })
})
