// The older farmland page's sensor summary: the land's newest values of five quantities and the
// chart of their recent daily averages.
import type { LandLotData, LandLotDayAverage } from '@/api/plant.types'
import type { ChartOption } from '@/platform/chart'

/** The quantities of the summary in their order: name, field of the newest values, unit, field of the day's average. */
export const LAND_LOT_QUANTITIES: ReadonlyArray<{ name: string; newest: keyof LandLotData; unit: string; average: keyof LandLotDayAverage }> = [
  { name: '空气温度', newest: 'airTemperature', unit: '℃', average: 'avgAirTemperature' },
  { name: '空气湿度', newest: 'airHumidity', unit: '%', average: 'avgAairHumidity' },
  { name: '土壤温度', newest: 'soilTemperature', unit: '℃', average: 'avgSoilTemperature' },
  { name: '土壤水分', newest: 'soilHumidity', unit: '%', average: 'avgSoilHumidity' },
  { name: '光照强度', newest: 'lightIntensity', unit: 'lx', average: 'avgLightIntensity' },
]

/** The recent days the chart covers, and the hours of each day its averages are taken over. */
export const AVERAGE_QUERY = { dayNum: 5, startHour: 12, endHour: 13 } as const

/** An average as plotted: a missing (or unreadable) one counts as 0. */
const plotted = (value: unknown): number => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

/** The chart of the daily averages: one line per quantity, labelled by each day's month and day. */
export function averageChartOption(rows: LandLotDayAverage[] | null | undefined): ChartOption {
  const days = rows ?? []
  return {
    tooltip: { trigger: 'axis' },
    // five names take two lines on a phone: the plot starts below them
    legend: { top: 0, data: LAND_LOT_QUANTITIES.map((q) => q.name) },
    grid: { top: 64, left: '3%', right: '4%', bottom: '3%', containLabel: true },
    // "2024-07-18 00:00:00": characters 6 to 10 are "07-18"
    xAxis: { type: 'category', boundaryGap: false, data: days.map((row) => String(row.createdTime ?? '').slice(5, 10)) },
    yAxis: { type: 'value' },
    series: LAND_LOT_QUANTITIES.map((q) => ({ name: q.name, type: 'line', data: days.map((row) => plotted(row[q.average])) })),
  }
}
