import type { VisiblePart, VisiblePartBackend } from '@/platform/visible-part'

/** A scroller the test moves: `show(part)` tells every watcher; every element is `rowHeight` high (0: not laid out). */
export function fakeVisibleParts() {
  const watchers = new Set<(part: VisiblePart) => void>()
  const fake = {
    rowHeight: 0,
    /** How many watchers are attached. */
    get watching(): number {
      return watchers.size
    },
    show(part: VisiblePart): void {
      for (const w of watchers) w(part)
    },
    watch(_el: HTMLElement, onPart: (part: VisiblePart) => void): () => void {
      watchers.add(onPart)
      return () => watchers.delete(onPart)
    },
    heights(els: readonly HTMLElement[]): number[] {
      return els.map(() => fake.rowHeight)
    },
  } satisfies VisiblePartBackend & Record<string, unknown>
  return fake
}

export type FakeVisibleParts = ReturnType<typeof fakeVisibleParts>
