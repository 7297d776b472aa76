/*
 * Checks that callbacks held by a timer set run when due, and how clearing differs from ending:
 * both drop what is pending, but a cleared set still accepts a later callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TimerSet } from '@/utils/timer-set'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('TimerSet', () => {
  it.each([
    { name: 'runs what is due', steps: [], ran: ['early', 'late'] },
    { name: 'cleared, runs nothing pending but takes new ones', steps: ['clear', 'add'], ran: ['added'] },
    { name: 'ended, runs nothing pending and takes no new ones', steps: ['end', 'add'], ran: [] },
  ])('$name', async ({ steps, ran }) => {
    const timers = new TimerSet()
    const done: string[] = []
    timers.later(10, () => done.push('early'))
    timers.later(20, () => done.push('late'))
    for (const step of steps) {
      if (step === 'clear') timers.clear()
      if (step === 'end') timers.end()
      if (step === 'add') timers.later(5, () => done.push('added'))
    }
    // 50 ms passes each delay used here (5, 10 and 20), so a callback missing from the list was
    // dropped, not merely late.
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toEqual(ran)
  })
})
