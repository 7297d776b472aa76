// What follows a land test request the backend took.

/** The toast of a request taken. */
export const SUBMITTED_TEXT = '提交成功'
/** How long that toast shows (ms). */
export const SUBMITTED_TOAST_MS = 2000
/** The next screen opens this long after the toast (ms). */
export const NEXT_SCREEN_DELAY = 1000
