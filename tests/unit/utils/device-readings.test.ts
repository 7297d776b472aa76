/*
 * Covers the path from a device's raw readings to what the pages show: the latest values, table
 * rows and a chart option, plus unit price, page size and land id. Readings are matched to
 * quantities by attrName, with the shared attrs list supplying the known names and colours. Its
 * third quantity has no colour and gets no reading in these tests, which makes it the standing
 * example of a missing one.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceDataAttr, LandDeviceData } from '@/api/iot/types'
import { readingLandId } from '@/pages/land/m-farmland/land-query'
import { chartOption, latestReadings, readingPageSize, readingRows, splitTime, unitPrice } from '@/utils/device-readings'

const attrs: DeviceDataAttr[] = [
  { attrName: '空气温度', attrUnit: '℃', attrColor: '#f00' },
  { attrName: '空气湿度', attrUnit: '%', attrColor: '#00f' },
  { attrName: '光照强度', attrUnit: 'lx' },
]

const reading = (attrName: string, attrValue: number | string, readTime: string) => ({ attrName, attrValue, readTime })

describe('finish-planting unit price', () => {
  // A zero, empty or unreadable yield gives '0' instead of a division. Fractions are written with
  // six decimals and whole results with none: 10 / 3 is '3.333333', 100 / 4 is '25'. A real but
  // tiny price, 1 / 10000000, reads '0.000000', distinct from the plain '0'.
  it.each([
    [0, 0, '0'],
    [10, 0, '0'],
    [10, '', '0'],
    ['', '', '0'],
    ['', 3, '0'],
    [10, 'abc', '0'],
    ['abc', 3, '0'],
    [10, 3, '3.333333'],
    [100, 4, '25'],
    [1, 10000000, '0.000000'],
    ['7.5', '2.5', '3'],
  ])('sales %j over yield %j reads %j, never Infinity or NaN', (sale, yieldValue, price) => {
    expect(unitPrice(sale, yieldValue)).toBe(price)
  })
})

describe('latest readings of a device', () => {
  it('takes each quantity from the last row that has it; a quantity without a reading stays out', () => {
    // The rows come in two shapes, a list under a and a record under b, and both must be read. Row
    // b replaces the temperature 20 with 21 but has no humidity, so 60 from row a stays.
    const answer: LandDeviceData = {
      total: 2,
      result: {
        a: [reading('空气温度', 20, '2026-12-31 10:00:00'), reading('空气湿度', 60, '2026-12-31 10:00:00')],
        b: { x: reading('空气温度', 21, '2026-12-31 11:00:00') },
      },
    }
    const { latest, updateTime } = latestReadings(attrs, answer)
    expect(latest['空气温度']?.attrValue).toBe(21)
    expect(latest['空气湿度']?.attrValue).toBe(60)
    expect(latest['光照强度']).toBeUndefined()
    expect(updateTime).toBe('2026-12-31 11:00:00')
  })

  // The time is an empty text here, so callers can pass it straight to splitTime.
  it.each([null, { total: 0, result: [] }])('an answer without rows (%j) gives no reading and no update time', (answer) => {
    expect(latestReadings(attrs, answer)).toEqual({ latest: {}, updateTime: '' })
  })
})

describe('reading table rows', () => {
  it('fills one cell per quantity by name and dates the row by its newest cell; a missing reading leaves its cell empty', () => {
    // The first row lists humidity before temperature, the reverse of attrs, so cells can't be
    // filled by position. Of its two times, 10:00:05 is the later. The empty second row is kept,
    // with an empty time.
    const rows = readingRows(attrs, {
      total: 3,
      result: [[reading('空气湿度', 61, '2026-12-31 10:00:05'), reading('空气温度', 20, '2026-12-31 10:00:00')], []],
    })
    expect(rows).toHaveLength(2)
    expect(rows[0]?.cells['空气温度']?.attrValue).toBe(20)
    expect(rows[0]?.cells['光照强度']).toBeUndefined()
    expect(rows[0]?.time).toBe('2026-12-31 10:00:05')
    expect(rows[1]?.time).toBe('')
  })

  it('splits an update time into its date and time lines', () => {
    expect(splitTime('2026-12-31 10:00:05')).toEqual({ date: '2026-12-31', time: '10:00:05' })
    expect(splitTime('')).toEqual({ date: '', time: '' })
  })
})

describe('device chart option', () => {
  // Start and end fall on the same day, which makes the labels show only hours and minutes; a
  // later endTime adds the date.
  const day = { startTime: '2026-12-31', endTime: '2026-12-31', attrs }
  const xAxis = (option: Record<string, unknown>) => option.xAxis as { data: string[]; type: string; boundaryGap: boolean }
  const series = (option: Record<string, unknown>) => option.series as Array<{ name: string; data: Array<number | null>; itemStyle?: { color: string } }>

  it.each([
    ['no answer', null],
    ['an empty answer', {}],
  ])('%s draws no line and no labels', (_case, data) => {
    const option = chartOption({ ...day, data })
    expect(series(option)).toEqual([])
    expect(xAxis(option).data).toEqual([])
  })

  it('one point is one label and one value', () => {
    // The value arrives as the text '20.5' and has to reach the chart as a number.
    const option = chartOption({ ...day, data: { 空气温度: [reading('空气温度', '20.5', '2026-12-31 09:05:00')] } })
    expect(xAxis(option).data).toEqual(['09:05'])
    expect(series(option)[0]).toMatchObject({ name: '空气温度', data: [20.5], itemStyle: { color: '#f00' } })
  })

  it('gaps (empty or unreadable values) are null, so the line breaks there rather than dropping to 0', () => {
    // Number('') is 0, so empty text needs its own check before conversion, or a gap would look
    // like the real 0 of the last reading.
    const data = {
      空气温度: [
        reading('空气温度', 20, '2026-12-31 09:00:00'),
        reading('空气温度', '', '2026-12-31 10:00:00'),
        reading('空气温度', 'n/a', '2026-12-31 11:00:00'),
        reading('空气温度', 0, '2026-12-31 12:00:00'),
      ],
    }
    expect(series(chartOption({ ...day, data }))[0]?.data).toEqual([20, null, null, 0])
  })

  it('many points across days: labels carry the date, the time axis takes the last quantity, an unknown quantity has the default colour', () => {
    // Two days of hourly times. For i = 25 the day is 30 + 1 = 31 and the hour 1, which gives the
    // label '2026-12-31 01:00' checked below.
    const times = Array.from({ length: 48 }, (_v, i) => `2026-12-${30 + Math.floor(i / 24)} ${String(i % 24).padStart(2, '0')}:00:00`)
    // The quantities have 2 and 48 points, so 48 labels prove that the axis follows the last one.
    // That quantity is not in attrs, so its line gets no itemStyle and the chart picks the colour.
    const data = {
      空气湿度: times.slice(0, 2).map((t) => reading('空气湿度', 50, t)),
      土壤盐分: times.map((t, i) => reading('土壤盐分', i, t)),
    }
    const option = chartOption({ ...day, endTime: '2027-01-01', data })
    expect(series(option).map((line) => line.name)).toEqual(['空气湿度', '土壤盐分'])
    expect(series(option)[1]?.itemStyle).toBeUndefined()
    expect(xAxis(option).data).toHaveLength(48)
    expect(xAxis(option).data[25]).toBe('2026-12-31 01:00')
  })

  it('follows the axis rules: category time axis from the edge, values from 0 every 200, both zooms on the first half, locked', () => {
    const option = chartOption({ ...day, data: {} })
    // toMatchObject allows further keys in the records, but dataZoom must hold exactly these two
    // entries in this order.
    expect(option).toMatchObject({
      tooltip: { trigger: 'axis' },
      legend: { top: '5%' },
      grid: { left: '3%', right: '4%', bottom: '15%', containLabel: true },
      xAxis: { type: 'category', boundaryGap: false },
      yAxis: { type: 'value', min: 0, interval: 200 },
      dataZoom: [
        { type: 'inside', start: 0, end: 50, zoomLock: true },
        { type: 'slider', start: 0, end: 50, bottom: 10, showDetail: false, brushSelect: false, zoomLock: true },
      ],
    })
  })

  // The axes swap roles, so the zooms have to become vertical to keep acting on time. A category
  // axis on the y side starts at the bottom by default; inverse puts the earliest time at the top.
  it('full screen turns the chart a quarter: values along the top, time reversed down the side', () => {
    const option = chartOption({ ...day, data: {}, fullScreen: true })
    expect(option).toMatchObject({
      xAxis: { type: 'value', position: 'top', min: 0, interval: 200, axisLabel: { rotate: 90 }, nameRotate: -90 },
      yAxis: { type: 'category', inverse: true, axisLabel: { rotate: -90 } },
      dataZoom: [
        { type: 'inside', orient: 'vertical', start: 20, end: 80 },
        { type: 'slider', orient: 'vertical', start: 0, end: 50 },
      ],
    })
  })
})

describe('reading table paging', () => {
  // A page is counted in readings, not table rows: quantities times rows, with 20 rows by default,
  // so 3 quantities ask for 60. Without quantities the size is 0.
  it.each([
    [3, undefined, { dateAttrNum: 3, pageSize: 60 }],
    [2, undefined, { dateAttrNum: 2, pageSize: 40 }],
    // the farmland page asks one row: one reading per quantity
    [3, 1, { dateAttrNum: 3, pageSize: 3 }],
    [0, undefined, { dateAttrNum: 0, pageSize: 0 }],
  ])('%i quantities, %j rows a page, ask %j', (count, rows, query) => {
    expect(readingPageSize(count, rows)).toEqual(query)
  })

  // landId wins where present (604, not 9), and a null one falls back to id. With neither, the
  // answer is an empty text.
  it.each([
    [{ landId: 604, id: 9 }, 604],
    [{ id: 601 }, 601],
    [{ landId: null, id: 601 }, 601],
    [{}, ''],
  ])('the environment data of %j is land %j', (record, landId) => {
    expect(readingLandId(record)).toBe(landId)
  })
})
