// The record timeline's rows and paging: a planting's farm records, 20 to a page, reloaded from the
// first page on every show.
import type { FarmRecord, FarmRecordPage } from '@/api/plant.types'
import type { ApiResult } from '@/utils/request'

type Id = number | string

/** Rows of one page of the timeline. */
export const TIMELINE_PAGE_SIZE = 20

/** A timeline row with the photos it shows. */
export interface TimelineRow extends FarmRecord {
  photos: string[]
}

/** The planting a timeline or calendar was opened with: its `landPlantId`, else its `landPlantRecordId`. */
export function plantingIdOf(record: Record<string, unknown> | null): Id | '' {
  for (const key of ['landPlantId', 'landPlantRecordId']) {
    const value = record?.[key]
    if ((typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')) return value
  }
  return ''
}

/** The photos of a row's ";"-joined files: every piece that is not an ".mp4" video, in order. */
export function rowPhotos(files: string | null | undefined): string[] {
  if (!files) return []
  return files.split(';').filter((piece) => piece !== '' && !piece.endsWith('.mp4'))
}

type PageLoader = (query: { landPlantRecordId: Id; current: number; size: number }) => Promise<ApiResult<FarmRecordPage>>

/** The timeline's list state; `rows` is what the page shows. */
export interface Timeline {
  readonly rows: TimelineRow[]
  readonly current: number
  /** Pages the backend reports; null until the first answer after a reload. */
  readonly pages: number | null
  /** Empties the list and loads page 1 again. */
  reload(): Promise<void>
  /** Loads the next page when there is one. */
  more(): Promise<void>
}

/**
 * The timeline of one planting. A reload starts a new round: answers of loads begun before it are
 * dropped, so a page still in flight when the farmer comes back never lands in the fresh list.
 * While a page is loading, a further reach of the bottom asks for nothing more.
 */
export function createTimeline(plantingId: Id, load: PageLoader, onChange: (t: Timeline) => void = () => undefined): Timeline {
  let round = 0
  let loading = false
  const state = { rows: [] as TimelineRow[], current: 1, pages: null as number | null }

  const fetch = async (next: boolean) => {
    const mine = round
    loading = true
    try {
      const res = await load({ landPlantRecordId: plantingId, current: state.current, size: TIMELINE_PAGE_SIZE })
      if (mine !== round) return
      const data = res?.data
      if (state.pages === null && typeof data?.pages === 'number') state.pages = data.pages
      const records = Array.isArray(data?.records) ? data.records : []
      state.rows = [...state.rows, ...records.map((r) => ({ ...r, photos: rowPhotos(r.farmRecordFile) }))]
      onChange(timeline)
    } catch {
      // the request layer has told the user; the list stays as it was and the page can be asked again
      if (mine === round && next) state.current--
    } finally {
      if (mine === round) loading = false
    }
  }

  const timeline: Timeline = {
    get rows() {
      return state.rows
    },
    get current() {
      return state.current
    },
    get pages() {
      return state.pages
    },
    reload() {
      round++
      Object.assign(state, { rows: [], current: 1, pages: null })
      onChange(timeline)
      return fetch(false)
    },
    more() {
      if (loading || state.pages === null || state.current >= state.pages) return Promise.resolve()
      state.current++
      return fetch(true)
    },
  }
  return timeline
}
