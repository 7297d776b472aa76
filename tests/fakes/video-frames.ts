import type { FrameGrab, FrameGrabber, FrameSize } from '@/platform/video-frame'

/** A recording grabber: each address answers what `answers` holds for it (failed otherwise). */
export function fakeFrameGrabber(answers: Record<string, FrameGrab> = {}) {
  const calls: string[] = []
  const sizes: FrameSize[] = []
  return {
    calls,
    sizes,
    answers,
    grab(url: string, size: FrameSize = 'cover'): Promise<FrameGrab> {
      calls.push(url)
      sizes.push(size)
      return Promise.resolve(answers[url] ?? { status: 'failed', reason: 'load' })
    },
  } satisfies FrameGrabber & Record<string, unknown>
}

export type FakeFrameGrabber = ReturnType<typeof fakeFrameGrabber>
