/*
 * Pins how a planting's report and its history card turn raw record fields into display text.
 * `cycleDays` gives a day count or null, `reportBoxes` builds the box values around it and puts
 * `NO_CYCLE` where a loaded report has no length, and `historyCard` does the same kind of mapping
 * for a past planting. The cases are plain calls on literals, so they need no setup and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { cycleDays, NO_CYCLE, reportBoxes } from '@/pages/land/m-farmland/planting-report'
import { historyCard } from '@/pages/land/m-farmland/planting-history'

const report = {
  farmRecordCompletedNum: 3,
  farmRecordInCompleteNum: 2,
  agriculturalUsedNum: 1,
  colonizationDatetime: '2024-03-01 08:00:00',
  endPlantTime: '2024-03-31 08:00:00',
  iotDeviceWaringNum: 0,
}

describe('planting report', () => {
  // The elapsed time is rounded up to whole days: 30 days and one hour give 31, and 3 March to 28
  // November is 270 days, which the extra 17:45 turns into 271. Equal times stay at 0. Both the
  // space and the "T" form of a time have to parse.
  it.each([
    ['2024-03-01 08:00:00', '2024-03-31 08:00:00', 30],
    ['2024-03-01 08:00:00', '2024-03-31 09:00:00', 31],
    ['2024-03-01T00:00:00', '2024-03-01T00:00:00', 0],
    ['2023-03-03T00:00:00', '2023-11-28T17:45:00', 271],
  ])('counts %s to %s as %i days, a part of a day as a whole one', (start, end, days) => {
    expect(cycleDays(start, end)).toBe(days)
  })

  // The result is null and not 0, because 0 is a real length: that of a planting whose start and
  // end are equal.
  it.each([
    ['no end (a running planting)', '2024-03-01 08:00:00', null],
    ['an empty end', '2024-03-01 08:00:00', ''],
    ['no start', null, '2024-03-31 08:00:00'],
    ['an end that is no time', '2024-03-01', '进行中'],
  ])('has no length for %s', (_label, start, end) => {
    expect(cycleDays(start, end)).toBeNull()
  })

  it('shows the seven boxes in order, the running planting\'s length as "--", never NaN', () => {
    const boxes = reportBoxes({ ...report, endPlantTime: null })
    expect(boxes.map((b) => b.label)).toEqual(['已完成农事数', '未完成农事数', '使用农资数量', '开始种植时间', '结束种植时间', '种植周期天数', '环境异常报警'])
    expect(boxes.map((b) => b.value)).toEqual(['3', '2', '1', '2024-03-01 08:00:00', '', NO_CYCLE, '0'])
    // A set drops duplicates, so a size of 7 proves that no two boxes share an icon; the next
    // check does the same for the colours.
    expect(new Set(boxes.map((b) => b.icon)).size).toBe(7)
    expect(new Set(boxes.map((b) => b.color)).size).toBe(7)
  })

  it('shows empty values before the report arrives, and the length once it has', () => {
    expect(reportBoxes(null).every((b) => b.value === '')).toBe(true)
    // Index 5 is the cycle length box, so this also depends on the box order checked above.
    expect(reportBoxes(report)[5]!.value).toBe('30')
  })
})

describe('planting history card', () => {
  it('shows "---" for a missing crop, planting date or harvest date, and the area by either name', () => {
    expect(historyCard({ landArea: 7.6 })).toMatchObject({ crop: '---', planted: '---', harvested: '---', area: '7.6' })
    // The planting date is cut at its "T", while the harvest value comes from `updatedTime` and
    // keeps its time of day.
    expect(historyCard({ cropVarieties: '早稻', area: 14.9, colonizationDatetime: '2023-04-15T00:00:00', updatedTime: '2023-07-22T17:30:00' })).toMatchObject({
      crop: '早稻',
      area: '14.9',
      planted: '2023-04-15',
      harvested: '2023-07-22T17:30:00',
    })
  })
})
