// Finding the video a detail page was opened for, and the recommendations beside it.
import { getVideoList } from '@/api/live'
import type { FarmersVideo, LiveId } from '@/api/live.types'
import { sameId } from '../learning'

/** Rows per page of the look-up. */
export const LOOKUP_PAGE_SIZE = 20
/** Pages the look-up reads at most before it gives up. */
export const LOOKUP_MAX_PAGES = 50

/** The video of `id`, read page by page through the whole list; null when no page holds it. */
export async function findVideo(id: LiveId): Promise<FarmersVideo | null> {
  for (let pageNum = 1; pageNum <= LOOKUP_MAX_PAGES; pageNum++) {
    const res = await getVideoList({ pageNum, pageSize: LOOKUP_PAGE_SIZE })
    if (res.code !== 200) return null
    const found = res.rows.find((row) => sameId(row.id, id))
    if (found) return found
    if (res.rows.length < LOOKUP_PAGE_SIZE) return null
  }
  return null
}

/** The recommendations to list: every remembered row but the one shown. */
export function otherVideos(rows: readonly FarmersVideo[], shown: FarmersVideo | null): FarmersVideo[] {
  return shown ? rows.filter((row) => !sameId(row.id, shown.id)) : [...rows]
}
