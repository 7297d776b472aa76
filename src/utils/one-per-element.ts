// One map or chart in an element at a time. Making one takes a while (its library loads first), and a
// second one made in the same element meanwhile either fails (the map library refuses an element
// that holds a map) or outlives the first: so each is made only once the one before is gone, and
// only the one asked for last is kept.
import { LatestOnly } from './latest-only'

/** The thing shown in one element, replaced one at a time; the latest asked for wins. */
export class OnePerElement<T> {
  private shown: T | null = null
  private queue: Promise<unknown> = Promise.resolve()
  private readonly turns = new LatestOnly()
  private closed = false

  /** @param drop takes a thing off its element for good. */
  constructor(private readonly drop: (thing: T) => void) {}

  /** What the element shows now, if anything. */
  current(): T | null {
    return this.shown
  }

  /**
   * Drops what is shown and makes the next with `make`, after any making still under way. Hands back
   * the thing made, or null when a later one was asked for or the element went meanwhile (what
   * was made then is dropped). A failed making leaves the element empty and rejects.
   */
  replace(make: () => Promise<T>): Promise<T | null> {
    const turn = this.turns.next()
    const made = this.queue.then(async () => {
      if (!this.turns.isLatest(turn) || this.closed) return null
      this.dropShown()
      const thing = await make()
      if (!this.turns.isLatest(turn) || this.closed) {
        this.drop(thing)
        return null
      }
      this.shown = thing
      return thing
    })
    this.queue = made.catch(() => undefined)
    return made
  }

  /** Empties the element: what is shown is dropped, and what is still being made is dropped when it comes. */
  clear(): void {
    this.turns.next()
    this.dropShown()
  }

  /** The element goes for good: nothing more is made in it. */
  close(): void {
    this.closed = true
    this.clear()
  }

  private dropShown(): void {
    const shown = this.shown
    this.shown = null
    if (shown) this.drop(shown)
  }
}

/** Marks `element` busy while `making` runs (a chart whose library loads), so assistive technology knows its content is coming. */
export async function busyWhile<T>(element: HTMLElement, making: () => Promise<T>): Promise<T> {
  element.setAttribute('aria-busy', 'true')
  try {
    return await making()
  } finally {
    element.removeAttribute('aria-busy')
  }
}
