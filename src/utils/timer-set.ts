// One-shot timers kept together, so whatever owns them can end every one still pending at once.

/** Pending one-shot timers of one owner. */
export class TimerSet {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `run` after `ms`, unless `clear` comes first. */
  later(ms: number, run: () => void): void {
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
}
