/*
 * Checks the pure helpers that turn land test records into the text and request values shown or
 * sent by the screens. Each helper is called directly with a small record, and the cases
 * concentrate on which placeholder or fallback stands in for missing data.
 */
import { describe, expect, it } from 'vitest'
import { calendarDateText, kindOfIndex, landIdOf, requestDateOf, shownDate, testLandCard } from '@/components/land-test'
import { applicationCard, emptyFilter } from '@/components/land-test/result-filter'

describe('land test kinds and dates', () => {
  it.each([
    ['1', '水质检测'],
    ['2', '土壤营养检测'],
    [3, '叶片营养检测'],
    ['4', ''],
    ['x', ''],
    [undefined, ''],
  ])('names index %j as %j', (index, kind) => {
    // The index is accepted as a string or a number, and one that is out of range, not numeric or
    // undefined gives an empty name.
    expect(kindOfIndex(index)).toBe(kind)
  })

  it('starts a request with today without leading zeros; the calendar writes them', () => {
    // Months count from zero in the Date constructor, so 4 is May. The parts are local time, which
    // keeps the day at 7 in every time zone.
    const may7 = new Date(2024, 4, 7, 9, 30)
    expect(requestDateOf(may7)).toBe('2024-5-7')
    expect(calendarDateText(may7)).toBe('2024-05-07')
  })

  it('shows the first ten characters of a date-time, or "---"', () => {
    expect(shownDate('2024-04-12T00:00:00')).toBe('2024-04-12')
    expect(shownDate(null)).toBe('---')
  })

  it('fills a missing picture, address and area as blank, "---" and "-"', () => {
    expect(testLandCard({ landName: '后山脐橙园' }, true)).toEqual({ picture: '', title: '后山脐橙园', address: '---', area: '-', planted: '---', harvest: '---' })
    // With false as second argument the land's name is not used, and as no crop is given the title
    // falls to "---".
    expect(testLandCard({ landName: '后山脐橙园' }, false).title).toBe('---')
    // An area of 0 is a real value and prints as "0"; a plain falsy check would turn it into "-".
    expect(testLandCard({ cropVarieties: '水稻', area: 0 }, true)).toMatchObject({ title: '水稻', area: '0' })
  })

  it('lists a land record that carries landId instead of id by that landId', () => {
    expect(emptyFilter(landIdOf({ landId: 605 }))).toEqual({ checkDate: '', inspectId: '', inspectionProject: '', isChecked: '', landId: 605 })
    // When a record carries both, id wins: 601 is returned and landId 9 is ignored.
    expect(landIdOf({ id: 601, landId: 9 })).toBe(601)
  })

  it('shows an application\'s date or "--" and its state', () => {
    expect(applicationCard({ inspectRecordId: 1, inspectionProject: '水质检测', checkDate: null, isChecked: 0 })).toEqual({ kind: '水质检测', date: '--', state: '未检测' })
    expect(applicationCard({ inspectRecordId: 1, inspectionProject: '水质检测', checkDate: '2024-05-10', isChecked: '1' }).state).toBe('已检测')
  })
})
