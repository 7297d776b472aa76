/*
 * Checks how two dated lists, order payments and sales, become one line chart. statisticChartData
 * merges their dates into a sorted axis and gives each series one value per date, with null where
 * a list has no usable value; statisticChartOption then turns that result into chart options. Both
 * series stay aligned with the axis by index.
 */
import { describe, expect, it } from 'vitest'
import { INPUT_SERIES, OUTPUT_SERIES, statisticChartData, statisticChartOption } from '@/pages/mine/statistics/chart-data'

/**
 * Builds order rows from date and amount pairs; sales below does the same, but its value field is
 * saleVolume.
 */
const orders = (...rows: Array<[string, number | string]>) => rows.map(([createTime, payAmount]) => ({ createTime, payAmount }))
const sales = (...rows: Array<[string, number | string]>) => rows.map(([createTime, saleVolume]) => ({ createTime, saleVolume }))

describe('statistics chart', () => {
  it('shares one category per date when both lists carry the same dates', () => {
    const data = statisticChartData(orders(['2024-09-01', 10], ['2024-09-02', 20]), sales(['2024-09-01', 50], ['2024-09-02', 60]))
    expect(data).toEqual({
      categories: ['2024-09-01', '2024-09-02'],
      series: [
        { name: INPUT_SERIES, data: [10, 20] },
        { name: OUTPUT_SERIES, data: [50, 60] },
      ],
    })
  })

  it('places each value at its own date when the lists differ, with a gap where a list has no row', () => {
    // The lists overlap on 09-02 only, so the axis needs three dates and each series ends up with
    // one gap.
    const data = statisticChartData(orders(['2024-09-01', 10], ['2024-09-02', 20]), sales(['2024-09-02', 50], ['2024-09-03', 60]))
    expect(data.categories).toEqual(['2024-09-01', '2024-09-02', '2024-09-03'])
    // the output of 09-02 is drawn at 09-02, not at 09-01 by position
    expect(data.series).toEqual([
      { name: INPUT_SERIES, data: [10, 20, null] },
      { name: OUTPUT_SERIES, data: [null, 50, 60] },
    ])
  })

  it('keeps the axis in date order when only the second list has the earliest date', () => {
    // Appending unseen dates in order of arrival would put 09-01 after 09-05; the merged dates
    // have to be sorted.
    const data = statisticChartData(orders(['2024-09-05', 1]), sales(['2024-09-01', 2], ['2024-09-05', 3]))
    expect(data.categories).toEqual(['2024-09-01', '2024-09-05'])
    expect(data.series.map((s) => s.data)).toEqual([
      [null, 1],
      [2, 3],
    ])
  })

  it.each([
    ['an empty list', []],
    ['a missing list', null],
  ])('draws the other series alone beside %s', (_case, empty) => {
    // Amounts given as text become numbers, '12.50' to 12.5. The empty side still yields a series,
    // filled with null rather than 0, so no false zero line is drawn.
    const data = statisticChartData(orders(['2024-09-01', '12.50'], ['2024-09-02', '7']), empty)
    expect(data.categories).toEqual(['2024-09-01', '2024-09-02'])
    expect(data.series).toEqual([
      { name: INPUT_SERIES, data: [12.5, 7] },
      { name: OUTPUT_SERIES, data: [null, null] },
    ])
  })

  it('adds two rows of one date exactly and leaves out unreadable amounts', () => {
    const data = statisticChartData(orders(['2024-09-01', 0.1], ['2024-09-01', 0.2], ['2024-09-02', 'n/a']), [])
    // toEqual compares numbers exactly, so a floating-point sum of 0.30000000000000004 would fail.
    // The unreadable 'n/a' leaves a gap, yet its date stays on the axis.
    expect(data.series[0]!.data).toEqual([0.3, null])
  })

  it('builds a smooth line chart that leaves gaps, shows three dates at a time and labels no points', () => {
    // Four dates are used so that the axis is longer than the visible window.
    const option = statisticChartOption(statisticChartData(orders(['2024-09-01', 1], ['2024-09-02', 2], ['2024-09-03', 3], ['2024-09-04', 4]), []))
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['2024-09-01', '2024-09-02', '2024-09-03', '2024-09-04'], splitLine: { show: false } })
    expect(option.yAxis).toMatchObject({ scale: true, splitLine: { lineStyle: { type: [2, 2] } } })
    // The zoom bounds are category indexes with both ends included, so 0 to 2 shows the first
    // three dates and the fourth is reached by scrolling.
    expect(option.dataZoom).toEqual([expect.objectContaining({ type: 'inside', startValue: 0, endValue: 2 }), expect.objectContaining({ type: 'slider', endValue: 2 })])
    expect(option.legend).toMatchObject({ show: true, itemGap: 20, textStyle: { lineHeight: 20 } })
    const series = option.series as Array<Record<string, unknown>>
    expect(series.map((s) => s.name)).toEqual([INPUT_SERIES, OUTPUT_SERIES])
    // With connectNulls off, the line breaks at a null instead of bridging dates that have no
    // data.
    for (const s of series) expect(s).toMatchObject({ type: 'line', smooth: true, connectNulls: false, label: { show: false } })
  })
})
