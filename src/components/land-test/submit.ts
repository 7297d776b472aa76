// A land test request from either road: the confirmation, the request, and what follows a taken one.
import { addInspection } from '@/api/plant'
import type { InspectionRequest } from '@/api/plant.types'
import { ui } from '@/platform/ui'
import type { TimerSet } from '@/utils/timer-set'

/** The toast of a request taken. */
export const SUBMITTED_TEXT = '提交成功'
/** How long that toast shows (ms). */
export const SUBMITTED_TOAST_MS = 2000
/** The next screen opens this long after the toast (ms). */
export const NEXT_SCREEN_DELAY = 1000

/**
 * Asks "确认提交申请？"; once confirmed, sends the request `build` gives (null: it refused and said
 * why). A taken request shows "提交成功" and opens the next screen a second later; a refused one
 * has been told by the request layer and opens nothing. The wait runs on the screen's `timers`,
 * so a screen left meanwhile opens nothing either.
 */
export async function requestInspection(build: () => InspectionRequest | null, next: () => void, timers: TimerSet): Promise<void> {
  if (!(await ui().confirm({ content: '确认提交申请？', showCancel: true }))) return
  const body = build()
  if (!body) return
  try {
    const res = await addInspection(body)
    if (res.code !== 200) return
  } catch {
    return
  }
  ui().toast(SUBMITTED_TEXT, { icon: 'none', duration: SUBMITTED_TOAST_MS })
  timers.later(NEXT_SCREEN_DELAY, next)
}
