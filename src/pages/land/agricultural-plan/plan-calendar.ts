// The plan calendar's rules: which planting and day it asks for, the marked days and the popup plan.
import { getLandDetail, getLandPlant } from '@/api/plant'
import type { CalendarDayItem } from 'vant'
import type { FarmRecord, LandDetail, LandPlantQuery, PlanRow } from '@/api/plant.types'
import { lunarDayText } from '@/utils/lunar'
import { fieldText } from '@/utils/page-record'
import type { ApiResult } from '@/utils/request'

type Id = number | string

/** Records asked for to mark the calendar: only these first ones are marked. */
export const MARKED_RECORDS = 100

/** The query of a past planting's plans on a day. */
export function historyQuery(record: Record<string, unknown> | null, date: string): LandPlantQuery {
  return { date, isUsing: 0, landId: fieldText(record, 'landId'), landPlantRecordId: fieldText(record, 'landPlantRecordId') }
}

/** Asks for the plans of one day: a past planting by its record, the running one by its field. */
export function dayPlans(history: LandPlantQuery | null, date: string, fieldId: Id): Promise<ApiResult<LandDetail | null>> {
  return history ? getLandPlant({ ...history, date }) : getLandDetail(date, fieldId)
}

/** The two plan lists of an answer; a missing list is empty. */
export function planLists(detail: LandDetail | null | undefined): { own: PlanRow[]; system: PlanRow[] } {
  return {
    own: Array.isArray(detail?.selfDetermindList) ? detail.selfDetermindList : [],
    system: Array.isArray(detail?.otherFarmRecordList) ? detail.otherFarmRecordList : [],
  }
}

/** The marked days: the `planTime` day of every record. */
export function markedDays(records: FarmRecord[] | undefined): Set<string> {
  return new Set((records ?? []).map((r) => (r.planTime ?? '').slice(0, 10)).filter(Boolean))
}

/** The plan a popup hands to the completion forms. */
export interface PopDate {
  date: string
  id: Id
  planTitle: string
  planExplian: string
  landId: Id
  landPlantId: Id | ''
  adviceEndPlanTime: string
}

/** The popup plan of a tapped row, with the calendar's field and planting. */
export function popDateOf(row: PlanRow, landId: Id, landPlantId: unknown): PopDate {
  return {
    date: row.planTime,
    id: row.id,
    planTitle: row.planTitle,
    planExplian: row.planExplian,
    landId,
    landPlantId: typeof landPlantId === 'number' || (typeof landPlantId === 'string' && landPlantId !== '') ? landPlantId : '',
    adviceEndPlanTime: row.adviceEndPlanTime ?? '',
  }
}

/** The calendar control's day formatter: the lunar text under each day, and the marked days. */
export function calendarFormatter(marked: Set<string> | null, dayKey: (d: Date) => string): (day: CalendarDayItem) => CalendarDayItem {
  return (day) => {
    if (!day.date) return day
    day.bottomInfo = lunarDayText(day.date)
    if (marked?.has(dayKey(day.date))) day.className = MARKED_CLASS
    return day
  }
}

/** The class of a marked day in the calendar grid. */
export const MARKED_CLASS = 'plan-calendar__marked'

/** The plan creation page of a planting; a past planting without a running id sends it empty. */
export function creationAddress(record: Record<string, unknown> | null): string {
  return `/pages/land/agricultural-records/index?landPlantId=${encodeURIComponent(fieldText(record, 'landPlantId'))}`
}
