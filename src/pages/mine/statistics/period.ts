// The statistics screen's choice of period and the query each choice sends.
import type { AppStatisticQuery, StatisticType } from '@/api/statistics'

/** The label of the range picker while no range is chosen. */
export const NO_RANGE_LABEL = '选择时间段'

/** The period buttons in order. */
export const PERIOD_BUTTONS: ReadonlyArray<{ text: string; type: Exclude<StatisticType, 4> }> = [
  { text: '近一个月', type: 1 },
  { text: '近三个月', type: 2 },
  { text: '近一年', type: 3 },
]

/** How long the chart waits after an answer before it redraws (ms). */
export const CHART_REDRAW_DELAY = 500

const pad = (n: number) => String(n).padStart(2, '0')

/** The date text of a picked day, as it is shown and sent: "yyyy-mm-dd". */
export function rangeDateText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** One selection: the query it sends and the picker label it shows. */
export interface PeriodSelection {
  query: AppStatisticQuery
  label: string
}

/** A period button's selection. */
export function periodSelection(type: Exclude<StatisticType, 4>): PeriodSelection {
  return { query: { statisticType: type, endTime: '', startTime: '' }, label: NO_RANGE_LABEL }
}

/** A picked range's selection. */
export function rangeSelection(start: Date, end: Date): PeriodSelection {
  const startTime = rangeDateText(start)
  const endTime = rangeDateText(end)
  return { query: { statisticType: 4, endTime, startTime }, label: `${startTime}-${endTime}` }
}
