// The statistics chart: the two lists of a period on one shared date axis, and the line chart's option.
import type { AppComOrderStatisticVo, AppRecoveryRecordStatisticVo } from '@/api/statistics'
import type { ChartOption } from '@/platform/chart'
import { sumMoney, toMoney, type MoneyInput } from '@/utils/money'

/** The series names, as the legend shows them. */
export const INPUT_SERIES = '总投入'
export const OUTPUT_SERIES = '总产出'

/** The dates of the axis and, per series, the value at each date (null where the list has no row). */
export interface StatisticChartData {
  categories: string[]
  series: Array<{ name: string; data: Array<number | null> }>
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/

/**
 * The shared axis: every date of either list once. Dates the backend writes as "yyyy-mm-dd…" are put
 * in calendar order, so a date only the second list has cannot land after later dates.
 */
function axisOf(dates: string[]): string[] {
  const unique = [...new Set(dates)]
  return unique.every((d) => DATE_TEXT.test(d)) ? unique.sort() : unique
}

// Each value goes to its own date: a list without a row for a date leaves a gap there, and two rows
// of one date are added up exactly.
function valuesAt<T>(categories: string[], rows: T[], dateOf: (row: T) => string, valueOf: (row: T) => MoneyInput): Array<number | null> {
  const byDate = new Map<string, MoneyInput[]>()
  for (const row of rows) {
    if (toMoney(valueOf(row)) === null) continue
    const date = dateOf(row)
    byDate.set(date, [...(byDate.get(date) ?? []), valueOf(row)])
  }
  return categories.map((date) => {
    const values = byDate.get(date)
    return values ? Number(sumMoney(values).toString()) : null
  })
}

/** The chart data of a period's two lists (a missing list counts as empty). */
export function statisticChartData(
  orders: AppComOrderStatisticVo[] | null | undefined,
  recoveries: AppRecoveryRecordStatisticVo[] | null | undefined,
): StatisticChartData {
  const input = orders ?? []
  const output = recoveries ?? []
  const categories = axisOf([...input.map((r) => String(r.createTime ?? '')), ...output.map((r) => String(r.createTime ?? ''))])
  return {
    categories,
    series: [
      { name: INPUT_SERIES, data: valuesAt(categories, input, (r) => String(r.createTime ?? ''), (r) => r.payAmount) },
      { name: OUTPUT_SERIES, data: valuesAt(categories, output, (r) => String(r.createTime ?? ''), (r) => r.saleVolume) },
    ],
  }
}

/** Categories visible at a time; the rest scroll into view. */
export const VISIBLE_CATEGORIES = 3

/** The line chart's option for chart data. */
export function statisticChartOption(data: StatisticChartData): ChartOption {
  const lastVisible = Math.min(VISIBLE_CATEGORIES, data.categories.length) - 1
  return {
    color: ['#F96D00', '#2BA24C'],
    animationDuration: 1000,
    // the inner margins, plus room for the legend above and the scroll bar below
    grid: { top: 15 + 30, right: 5, bottom: 5 + 40, left: 0, containLabel: true },
    legend: { show: true, top: 0, itemGap: 20, textStyle: { lineHeight: 20 } },
    tooltip: { trigger: 'axis', confine: true },
    xAxis: {
      type: 'category',
      data: [...data.categories],
      boundaryGap: false,
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      scale: true,
      splitLine: { show: true, lineStyle: { type: [2, 2] } },
    },
    // a scroll bar under the axis, and pinch or drag inside the chart
    dataZoom: [
      { type: 'inside', startValue: 0, endValue: Math.max(lastVisible, 0), zoomOnMouseWheel: true, moveOnMouseMove: true },
      { type: 'slider', startValue: 0, endValue: Math.max(lastVisible, 0), height: 18, bottom: 8, showDetail: false },
    ],
    series: data.series.map((s) => ({
      name: s.name,
      type: 'line',
      data: [...s.data],
      smooth: true,
      // a gap where a list has no row for a date
      connectNulls: false,
      showSymbol: true,
      symbol: 'circle',
      label: { show: false },
      lineStyle: { width: 2, shadowColor: 'rgba(0, 0, 0, 0.25)', shadowBlur: 8, shadowOffsetY: 4 },
      areaStyle: { opacity: 0.12 },
      emphasis: { scale: true, itemStyle: { color: '#fff', borderWidth: 2 } },
    })),
  }
}
