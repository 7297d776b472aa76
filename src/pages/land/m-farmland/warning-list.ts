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
