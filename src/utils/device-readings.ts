// The land screens' arithmetic on device readings: the latest reading per quantity, the table
// rows, the chart option, and the finish-planting unit price. Pure, so each rule is tested alone.
import { decimalText } from '@/api/iot'
import type { DeviceDataAttr, DeviceFoldLineData, IotDeviceData, IotDeviceDataRow, LandDeviceData } from '@/api/iot/types'
import { parseTime, readBackendTime } from '@/utils/date-format'

const rowsOf = (result: LandDeviceData['result'] | undefined): IotDeviceDataRow[] => (result ? Object.values(result) : [])
const readingsOf = (row: IotDeviceDataRow): IotDeviceData[] => Object.values(row ?? {})

/** The greatest `readTime` among readings, compared as text; "" when there are none. */
function newestTime(readings: Iterable<IotDeviceData | undefined>): string {
  let newest = ''
  for (const reading of readings) if (reading && String(reading.readTime ?? '') > newest) newest = String(reading.readTime)
  return newest
}

/** Each quantity's latest reading (a later row replaces an earlier one's) and the newest of their times. */
export function latestReadings(
  attrs: DeviceDataAttr[],
  answer: LandDeviceData | null | undefined,
): { latest: Record<string, IotDeviceData>; updateTime: string } {
  const latest: Record<string, IotDeviceData> = {}
  for (const row of rowsOf(answer?.result)) {
    const readings = readingsOf(row)
    for (const attr of attrs) {
      const found = readings.find((reading) => reading?.attrName === attr.attrName)
      if (found) latest[attr.attrName] = found
    }
  }
  return { latest, updateTime: newestTime(Object.values(latest)) }
}

/** One table row: each quantity's reading of one time point, and the newest time among them. */
export interface ReadingRow {
  cells: Record<string, IotDeviceData | undefined>
  time: string
}

/** The table rows of a reading answer, in the answer's order. */
export function readingRows(attrs: DeviceDataAttr[], answer: LandDeviceData | null | undefined): ReadingRow[] {
  return rowsOf(answer?.result).map((row) => {
    const readings = readingsOf(row)
    const cells: ReadingRow['cells'] = {}
    for (const attr of attrs) cells[attr.attrName] = readings.find((reading) => reading?.attrName === attr.attrName)
    return { cells, time: newestTime(Object.values(cells)) }
  })
}

/** Table rows a page of the environment data shows. */
export const ROWS_PER_PAGE = 20

/** The size fields of a reading query: one reading per quantity and row, `rows` rows a page. */
export function readingPageSize(attrCount: number, rows = ROWS_PER_PAGE): { dateAttrNum: number; pageSize: number } {
  return { dateAttrNum: attrCount, pageSize: rows * attrCount }
}

/** A time text split into its date and its time of day, for the two lines of "更新时间". */
export function splitTime(text: string): { date: string; time: string } {
  const at = text.indexOf(' ')
  return at < 0 ? { date: text, time: '' } : { date: text.slice(0, at), time: text.slice(at + 1) }
}

/** A price never shows "Infinity" or "NaN": 0 whenever sales / yield is not a finite number. */
export function unitPrice(saleVolume: unknown, yieldValue: unknown): string {
  const quotient = Number(saleVolume) / Number(yieldValue)
  if (!Number.isFinite(quotient)) return '0'
  return decimalText(quotient).slice(0, 8)
}

/** A reading time as a chart label: hh:mm within one day, the date and hh:mm across days; as written when unreadable. */
function timeLabel(readTime: string, oneDay: boolean): string {
  const time = readBackendTime(String(readTime ?? ''))
  if (!time) return String(readTime ?? '')
  return parseTime(time, oneDay ? '{h}:{i}' : '{y}-{m}-{d} {h}:{i}')
}

/** A value as the chart plots it: a number, or null for a gap. */
function plotValue(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

export interface ChartInput {
  data: DeviceFoldLineData | null | undefined
  attrs: DeviceDataAttr[]
  startTime: string
  endTime: string
  fullScreen?: boolean
}

const VALUE_TICK = 200
// a tick every 200 on readings in the tens of thousands (light in lx) would pile up labels and grid lines
const VALUE_LABELS = { axisLabel: { hideOverlap: true }, splitLine: { show: false } }
const FIRST_HALF = { start: 0, end: 50 }

/** The option of the device chart: one line per quantity of the answer, in the answer's order. */
export function chartOption({ data, attrs, startTime, endTime, fullScreen = false }: ChartInput): Record<string, unknown> {
  const oneDay = startTime === endTime
  let labels: string[] = []
  const series = Object.entries(data ?? {}).map(([name, readings]) => {
    const list = Array.isArray(readings) ? readings : []
    labels = list.map((reading) => timeLabel(reading.readTime, oneDay))
    const color = attrs.find((attr) => attr.attrName === name)?.attrColor
    return {
      name,
      type: 'line',
      data: list.map((reading) => plotValue(reading.attrValue)),
      ...(color ? { itemStyle: { color }, lineStyle: { color } } : {}),
    }
  })
  const names = series.map((line) => line.name)
  if (!fullScreen) {
    return {
      tooltip: { trigger: 'axis' },
      legend: { top: '5%', data: names },
      grid: { left: '3%', right: '4%', bottom: '15%', containLabel: true },
      xAxis: { type: 'category', boundaryGap: false, data: labels, axisLabel: { interval: 'auto' } },
      yAxis: { type: 'value', min: 0, interval: VALUE_TICK, ...VALUE_LABELS },
      dataZoom: [
        { type: 'inside', ...FIRST_HALF, zoomLock: true },
        { type: 'slider', ...FIRST_HALF, bottom: 10, showDetail: false, brushSelect: false, zoomLock: true },
      ],
      series,
    }
  }
  // turned a quarter: values along the top, time down the side
  return {
    tooltip: { trigger: 'axis', extraCssText: 'transform: rotate(90deg)' },
    legend: { data: names },
    grid: { containLabel: true },
    xAxis: { type: 'value', position: 'top', min: 0, interval: VALUE_TICK, scale: true, ...VALUE_LABELS, axisLabel: { rotate: 90, hideOverlap: true }, nameRotate: -90 },
    yAxis: { type: 'category', inverse: true, boundaryGap: false, data: labels, axisLabel: { rotate: -90 } },
    dataZoom: [
      { type: 'inside', orient: 'vertical', start: 20, end: 80 },
      { type: 'slider', orient: 'vertical', left: 0, ...FIRST_HALF, showDetail: false, brushSelect: false },
    ],
    series,
  }
}
