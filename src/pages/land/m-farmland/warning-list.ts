// The warning list's query: its tabs by read state and its paging, one page shown at a time.
import type { DeviceWarningQuery } from '@/api/iot/types'

/** Warnings a page holds. */
export const WARNING_PAGE_SIZE = 10

/** The tabs in their order, with the `isRead` filter each sends. */
export const WARNING_TABS: ReadonlyArray<{ name: string; isRead: DeviceWarningQuery['isRead'] }> = [
  { name: '全部', isRead: '' },
  { name: '未读', isRead: 0 },
  { name: '已读', isRead: 1 },
]

/** The first page of all warnings of a land. */
export const firstWarningPage = (landId: DeviceWarningQuery['landId']): DeviceWarningQuery => ({
  pageNum: 1,
  pageSize: WARNING_PAGE_SIZE,
  landId,
  isRead: '',
})

/** The query of another tab: its filter, from its first page (not the page the last tab was on). */
export function withTab(params: DeviceWarningQuery, isRead: DeviceWarningQuery['isRead']): DeviceWarningQuery {
  return { ...params, isRead, pageNum: 1 }
}

/**
 * What reaching the bottom asks for: the next page while the last answer was a full page, or null
 * for "nothing more" (also before the first answer, `rowCount` null).
 */
export function nextWarningPage(params: DeviceWarningQuery, rowCount: number | null): DeviceWarningQuery | null {
  if (rowCount === null || rowCount < params.pageSize) return null
  return { ...params, pageNum: params.pageNum + 1 }
}

/** Where the list's scrolling stood at its last scroll event. */
export interface ScrollWatch {
  lastTop: number
  /** A move down into the bottom counts as a reach; set again once the list leaves the bottom or moves up. */
  armed: boolean
}

/** A list's scroll box: offset, content and window heights (px). */
export interface ScrollBox {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** A reach is counted within this many px of the end. */
export const BOTTOM_SLACK = 40

/**
 * Follows one scroll event; `reached` when the user moved down into the bottom of the list. A
 * reset to the top (a new page shown) or a move up arms it again, so every reach counts once.
 */
export function followScroll(watch: ScrollWatch, box: ScrollBox): { watch: ScrollWatch; reached: boolean } {
  const bottom = box.scrollHeight - box.scrollTop - box.clientHeight <= BOTTOM_SLACK
  const down = box.scrollTop > watch.lastTop
  const reached = watch.armed && bottom && down
  const armed = reached ? false : watch.armed || !bottom || box.scrollTop < watch.lastTop
  return { watch: { lastTop: box.scrollTop, armed }, reached }
}

/** The watch of a list just shown from its top. */
export const freshScroll = (): ScrollWatch => ({ lastTop: 0, armed: true })
