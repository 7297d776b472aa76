// One-shot timers kept together, so whatever owns them can end every one still pending at once.

/** Pending one-shot timers of one owner. */
export class TimerSet {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>()
  private ended = false

  /** Runs `run` after `ms`, unless `clear` comes first; nothing once the set has ended. */
  later(ms: number, run: () => void): void {
    if (this.ended) return
    const t = setTimeout(() => {
      this.pending.delete(t)
      run()
    }, ms)
    this.pending.add(t)
  }

  /** Cancels every timer still pending. */
  clear(): void {
    for (const t of this.pending) clearTimeout(t)
    this.pending.clear()
  }

  /** Cancels every timer still pending and takes no more: its owner has gone, and an answer that arrives later starts nothing. */
  end(): void {
    this.clear()
    this.ended = true
  }
}
