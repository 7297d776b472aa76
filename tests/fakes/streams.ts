import type { StreamBackend } from '@/platform/stream'

/** A recording stream player: notes each attach and detach; `fail` reports a failure to the last one. */
export function fakeStreams() {
  const attached: Array<{ address: string; detached: boolean; onFailure: (reason: string) => void }> = []
  return {
    attached,
    attach(_video, address, onFailure) {
      const entry = { address, detached: false, onFailure }
      attached.push(entry)
      return { detach: () => void (entry.detached = true) }
    },
    fail(reason: string) {
      attached.at(-1)?.onFailure(reason)
    },
  } satisfies StreamBackend & Record<string, unknown>
}

export type FakeStreams = ReturnType<typeof fakeStreams>
