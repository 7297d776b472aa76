// After a plan is added or completed the plan calendar opens anew on top, for the land last opened
// on the farmland page.
import type { Tab } from '@/plugins/tab'
import { pageQueryValue } from '@/platform/shell'
import { ui } from '@/platform/ui'
import { getStorage } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import type { TimerSet } from '@/utils/timer-set'

/** How long "完成" shows (ms). */
export const COMPLETED_TOAST_MS = 2000
/** The calendar opens this much after "完成" (ms). */
export const CALENDAR_DELAY_MS = 1000

/** The plan calendar's address for the land stored under "landData". */
export function calendarAddress(): string {
  return `/pages/land/agricultural-plan/index?data=${pageQueryValue(getStorage(StorageKeys.landData) ?? {})}`
}

/**
 * Says "完成", then opens a fresh plan calendar on top of the stack; resolves once it is asked for.
 * The wait runs on the screen's `timers`, so a screen left meanwhile opens nothing.
 */
export function reopenCalendar(tab: Tab, timers: TimerSet): Promise<void> {
  ui().toast('完成', { duration: COMPLETED_TOAST_MS })
  return new Promise((resolve) =>
    timers.later(CALENDAR_DELAY_MS, () => {
      void tab.navigateTo(calendarAddress())
      resolve()
    }),
  )
}
