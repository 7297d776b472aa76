// Paging of the shop's catalogue lists by `current` against the page count of an answer.

/** The toast past the last page. */
export const NO_MORE_TEXT = '没有更多啦'
/** How long that toast shows (ms). */
export const NO_MORE_MS = 2000

/** Where a list stands: the page asked for last and the page count answered. */
export interface PageCursor {
  current: number
  pages: number
}

/** Moves to the next page; false, without moving, when that page lies past the page count. */
export function advancePage(cursor: PageCursor): boolean {
  if (cursor.current + 1 > cursor.pages) return false
  cursor.current += 1
  return true
}

/** After a failed fetch of a later page: back to the page before, so the next try asks for the same page again. */
export function stepBack(cursor: PageCursor): void {
  if (cursor.current > 1) cursor.current -= 1
}
