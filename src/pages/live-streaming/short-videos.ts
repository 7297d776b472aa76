// The category tabs and filters of the short-video sub-tab.
import type { LiveId, ShortVideoType } from '@/api/live.types'

/** One category tab: the name shown and the category id ("全部" and "其他" have none). */
export interface VideoTypeTab {
  name: string
  value?: LiveId
}

export const ALL_VIDEOS: VideoTypeTab = { name: '全部' }
export const OTHER_VIDEOS: VideoTypeTab = { name: '其他' }

/** The tabs for the categories the backend answered: "全部", each category, "其他". */
export function videoTypeTabs(types: readonly ShortVideoType[]): VideoTypeTab[] {
  return [ALL_VIDEOS, ...types.map((t) => ({ name: t.type, value: t.id })), OTHER_VIDEOS]
}

/** The category filter of a tab: "" for all, 0 for the videos of no category, else the id. */
export function videoTypeFilter(tabs: readonly VideoTypeTab[], index: number): LiveId {
  const tab = tabs[index]
  if (!tab || index === 0) return ''
  if (index === tabs.length - 1 && tab.value === undefined) return 0
  return tab.value ?? ''
}
