/*
 * Checks that `averageChartOption` turns daily average rows into a chart option with one label per
 * day and five lines, and that it accepts null or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { averageChartOption } from '@/pages/land/m-farmland/land-lot'

describe('older farmland page: chart of daily averages', () => {
  const series = (option: Record<string, unknown>) => option.series as Array<{ name: string; data: number[] }>

  it('draws one line per quantity, labelled by month and day, a missing or unreadable average as 0', () => {
    const option = averageChartOption([
      { createdTime: '2024-07-17 00:00:00', avgAirTemperature: 30.2, avgAairHumidity: 61, avgSoilTemperature: 25, avgSoilHumidity: 38.5, avgLightIntensity: 35000 },
      { createdTime: '2024-07-18 00:00:00', avgAirTemperature: 31 },
      { createdTime: '2024-07-19 00:00:00', avgAirTemperature: 'n/a' as unknown as number },
    ])
    expect((option.xAxis as { data: string[] }).data).toEqual(['07-17', '07-18', '07-19'])
    // The second day lacks four averages and the third has unreadable text. Zeros fill those
    // places so that each line keeps three points, matching the three labels.
    expect(series(option).map((line) => [line.name, line.data])).toEqual([
      ['空气温度', [30.2, 31, 0]],
      ['空气湿度', [61, 0, 0]],
      ['土壤温度', [25, 0, 0]],
      ['土壤水分', [38.5, 0, 0]],
      ['光照强度', [35000, 0, 0]],
    ])
  })

  // Null must behave like an empty list, not throw.
  it.each([null, []])('with no days (%j) draws empty lines', (rows) => {
    const option = averageChartOption(rows)
    expect((option.xAxis as { data: string[] }).data).toEqual([])
    expect(series(option).every((line) => line.data.length === 0)).toBe(true)
  })
})
