import type { KeyboardBackend } from '@/platform/keyboard'

/** A keyboard the test opens and closes: `show(height)` tells every watcher. */
export function fakeKeyboard() {
  const watchers = new Set<(height: number) => void>()
  const fake = {
    /** How many watchers are attached. */
    get watching() {
      return watchers.size
    },
    show(height: number): void {
      for (const w of watchers) w(height)
    },
    watchHeight(onHeight: (height: number) => void): () => void {
      watchers.add(onHeight)
      return () => watchers.delete(onHeight)
    },
  } satisfies KeyboardBackend & Record<string, unknown>
  return fake
}

export type FakeKeyboard = ReturnType<typeof fakeKeyboard>
