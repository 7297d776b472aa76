import type { FrameGrab, FrameGrabber } from '@/platform/video-frame'

/** A recording grabber: each address answers what `answers` holds for it (failed otherwise). */
export function fakeFrameGrabber(answers: Record<string, FrameGrab> = {}) {
  const calls: string[] = []
  return {
    calls,
    answers,
    grab(url: string): Promise<FrameGrab> {
      calls.push(url)
      return Promise.resolve(answers[url] ?? { status: 'failed', reason: 'load' })
    },
  } satisfies FrameGrabber & Record<string, unknown>
}

export type FakeFrameGrabber = ReturnType<typeof fakeFrameGrabber>
