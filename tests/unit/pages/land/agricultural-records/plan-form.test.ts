/*
 * Checks the body of a new plan and the gathering of quick save presses into one call, on fake
 * timers so the wait can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAVE_SETTLE_MS, newPlanBody, settledPresses } from '@/pages/land/agricultural-records/plan-form'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('new plan', () => {
  it('sends a pending own plan of the chosen day', () => {
    expect(newPlanBody('705', { planTitle: '灌水', planExplian: '浅水' }, '2027-01-03')).toEqual({
      isCompleted: '0',
      landPlantRecordId: '705',
      planExplian: '浅水',
      planTime: '2027-01-03',
      planType: 119,
      planTitle: '灌水',
    })
  })

  it('sends three presses within a second once, a second after the third', () => {
    const fire = vi.fn()
    const presses = settledPresses(fire)
    presses.press()
    vi.advanceTimersByTime(400)
    presses.press()
    vi.advanceTimersByTime(400)
    presses.press()
    // Each press restarts the wait. With presses at 0, 400 and 800 ms, the call is due
    // `SAVE_SETTLE_MS` after 800, so nothing may fire one millisecond earlier.
    vi.advanceTimersByTime(SAVE_SETTLE_MS - 1)
    expect(fire).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fire).toHaveBeenCalledTimes(1)
  })
})
