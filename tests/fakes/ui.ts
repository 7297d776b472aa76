/*
 * Replaces on-screen dialogs with a log that tests can read and confirms they can answer, either
 * ahead of time through `answers` or afterwards through `answer`.
 */
import type { UiBackend } from '@/platform/ui'

/** A recording dialog layer; `answers` decides what confirm dialogs return. */
export function fakeUi() {
  const calls: Array<{ kind: string; text: string; opts?: unknown }> = []
  const answers: boolean[] = []
  const pending: Array<(ok: boolean) => void> = []
  const fake: UiBackend & {
    calls: typeof calls
    answers: boolean[]
    /** Confirms without a queued answer wait here until `answer` is called. */
    answer(ok: boolean): void
    toasts(): string[]
  } = {
    calls,
    answers,
    toast: (text, opts) => void calls.push({ kind: 'toast', text, opts }),
    showLoading: (text) => void calls.push({ kind: 'loading', text }),
    hideLoading: () => void calls.push({ kind: 'hideLoading', text: '' }),
    confirm(opts) {
      calls.push({ kind: 'confirm', text: opts.content, opts })
      const queued = answers.shift()
      // A queued false is a real refusal, hence the comparison with undefined instead of a
      // truthiness test.
      if (queued !== undefined) return Promise.resolve(queued)
      return new Promise((resolve) => pending.push(resolve))
    },
    actionSheet(opts) {
      calls.push({ kind: 'actionSheet', text: opts.items.join('|'), opts })
      // The sheet resolves to null whatever items it was given.
      return Promise.resolve(null)
    },
    answer(ok) {
      // Settles the longest-waiting confirm; with none pending the call does nothing and the value
      // is not saved.
      pending.shift()?.(ok)
    },
    toasts: () => calls.filter((c) => c.kind === 'toast').map((c) => c.text),
  }
  return fake
}

export type FakeUi = ReturnType<typeof fakeUi>
