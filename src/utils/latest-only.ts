// Answers that arrive out of order: only the one asked for last may fill the screen.

/** Hands out tickets; a ticket is current until the next one is taken. */
export class LatestOnly {
  private last = 0

  /** A ticket for a request about to be sent. */
  next(): number {
    this.last += 1
    return this.last
  }

  /** True while no later request has been sent. */
  isLatest(ticket: number): boolean {
    return ticket === this.last
  }
}
