/*
 * Checks the functions that feed the plan calendar and the pages opened from it. Records become a
 * set of day keys through `markedDays`, and `calendarFormatter` uses that set with `dayKey` to
 * mark days and add lunar text. The remaining tests cover the query, address, lists and popup data
 * built from land and plan records, mostly where a field is missing or null.
 */
import { describe, expect, it } from 'vitest'
import type { CalendarDayItem } from 'vant'
import { MARKED_CLASS, calendarFormatter, creationAddress, historyQuery, markedDays, planLists, popDateOf } from '@/pages/land/agricultural-plan/plan-calendar'
import { parseTime } from '@/utils/date-format'

const dayKey = (d: Date) => parseTime(d, '{y}-{m}-{d}')
/**
 * Months are given from 1 here and shifted for `Date`, which counts them from 0.
 */
const day = (y: number, m: number, d: number): CalendarDayItem => ({ date: new Date(y, m - 1, d), type: '', text: d })

describe('plan calendar', () => {
  it('marks the planTime day of every record and shows the lunar text under each day', () => {
    const marked = markedDays([
      { id: 1, planTime: '2027-02-06', isCompleted: 1 },
      { id: 2, planTime: '2027-02-10 08:00:00', isCompleted: 0 },
      { id: 3, isCompleted: 0 },
    ])
    // The time of day is cut from the second record, and the third adds nothing because it has no
    // `planTime`.
    expect([...marked]).toEqual(['2027-02-06', '2027-02-10'])
    const format = calendarFormatter(marked, dayKey)
    // The first day of a lunar month shows the month's name, 正月, instead of a day number; the next
    // day reads 初二.
    expect(format(day(2027, 2, 6))).toMatchObject({ bottomInfo: '正月', className: MARKED_CLASS })
    expect(format(day(2027, 2, 7))).toMatchObject({ bottomInfo: '初二' })
    expect(format(day(2027, 2, 7)).className).toBeUndefined()
  })

  it('marks a day past the lunar table with no lunar text under it', () => {
    const format = calendarFormatter(markedDays([{ id: 1, planTime: '2100-01-01', isCompleted: 0 }]), dayKey)
    expect(format(day(2100, 1, 1))).toMatchObject({ bottomInfo: '', className: MARKED_CLASS })
  })

  it('asks a past planting by its record with isUsing 0', () => {
    // The ids go out as text, and the null `landPlantId` must not appear as a value.
    expect(historyQuery({ landId: 601, landPlantRecordId: 700, landPlantId: null }, '2027-01-05')).toEqual({
      date: '2027-01-05',
      isUsing: 0,
      landId: '601',
      landPlantRecordId: '700',
    })
  })

  it.each([
    [{ id: 605, landPlantId: 705 }, '705'],
    [{ landId: 601, landPlantRecordId: 700 }, ''],
    [{ landId: 601, landPlantId: null }, ''],
  ])('opens plan creation for %j with landPlantId %j, never the text "undefined"', (record, id) => {
    // A record id such as 700 is not used in place of a missing planting id; absent and null both
    // leave the parameter empty.
    expect(creationAddress(record)).toBe(`/pages/land/agricultural-records/index?landPlantId=${id}`)
  })

  it('shows no cards of a kind whose list is missing', () => {
    expect(planLists(null)).toEqual({ own: [], system: [] })
    expect(planLists({ selfDetermindList: [], otherFarmRecordList: undefined as never })).toEqual({ own: [], system: [] })
  })

  it('hands a popup plan whose explanation holds "100%" on unchanged, with the field and planting', () => {
    const row = { id: 1241, planTime: '2027-01-03', planTitle: '稻田灌水', planExplian: '灌溉覆盖100%', isCompleted: '0' }
    // `planTime` is handed on as `date`, and `isCompleted` is not handed on.
    expect(popDateOf(row, 605, 705)).toEqual({
      date: '2027-01-03',
      id: 1241,
      planTitle: '稻田灌水',
      planExplian: '灌溉覆盖100%',
      landId: 605,
      landPlantId: 705,
      adviceEndPlanTime: '',
    })
    expect(popDateOf(row, 605, undefined).landPlantId).toBe('')
  })
})
