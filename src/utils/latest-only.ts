// Answers that arrive out of order: only the one asked for last may fill the screen.

/**
 * Hands out tickets; a ticket is current until the next one is taken. Screens that page on within one
 * load keep its ticket with `current()`; `latest()` takes a ticket and hands over the answer while it lasts.
 */
export class LatestOnly {
  private last = 0

  /** A ticket for a request about to be sent; answers of earlier tickets are dropped from now on. */
  next(): number {
    this.last += 1
    return this.last
  }

  /** The ticket running now. */
  current(): number {
    return this.last
  }

  /** True while no later request has been sent. */
  isLatest(ticket: number): boolean {
    return ticket === this.last
  }

  /** Takes a ticket for `load` and hands its answer to `use` while that ticket lasts; a failure was told by the request layer. */
  latest<T>(load: Promise<T>, use: (answer: T) => void): void {
    const mine = this.next()
    load.then(
      (answer) => {
        if (this.isLatest(mine)) use(answer)
      },
      () => undefined,
    )
  }
}
