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

/** The turns of one screen's loads, for screens that also page on within a turn or hand a whole load over. */
export interface LoadTurns {
  /** Starts a new turn; answers of earlier turns are dropped from now on. */
  next(): number
  /** The turn running now. */
  current(): number
  /** Whether an answer of `turn` is still wanted. */
  isCurrent(turn: number): boolean
  /** Starts a new turn for `load` and hands its answer to `use` while that turn lasts; a failure was told by the request layer. */
  latest<T>(load: Promise<T>, use: (answer: T) => void): void
}

/** A fresh set of turns, at turn 0. */
export function latestOnly(): LoadTurns {
  let turn = 0
  return {
    next: () => ++turn,
    current: () => turn,
    isCurrent: (t) => t === turn,
    latest(load, use) {
      const mine = ++turn
      load.then(
        (answer) => {
          if (mine === turn) use(answer)
        },
        () => undefined,
      )
    },
  }
}
