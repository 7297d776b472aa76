// The new own plan: its body, and the save that a burst of presses sends once.
import type { FarmPlanForm } from '@/api/plant.types'

/** A press waits this long (ms); a further press within it starts the wait again. */
export const SAVE_SETTLE_MS = 1000

/** The body of a new own plan for a planting (sent as received; "" when the calendar had none). */
export function newPlanBody(plantingId: string, typed: { planTitle: string; planExplian: string }, planTime: string): FarmPlanForm {
  return { isCompleted: '0', landPlantRecordId: plantingId, planExplian: typed.planExplian, planTime, planType: 119, planTitle: typed.planTitle }
}

/** Runs `fire` once `ms` after the last of a burst of calls. */
export function settledPresses(fire: () => void, ms = SAVE_SETTLE_MS): { press(): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    press() {
      cancel()
      timer = setTimeout(() => {
        timer = null
        fire()
      }, ms)
    },
    cancel,
  }
}
