/*
 * Checks `recordView`, which turns one farm record into what the detail screen shows. The plan
 * type picks the label and the page on which a pending plan is completed, and the completion flag
 * decides whether the time and the inputs appear at all.
 */
import { describe, expect, it } from 'vitest'
import type { FarmRecord } from '@/api/plant.types'
import { recordView } from '@/pages/land/records-list/record-detail'

const inputs = [{ productId: 3101, productName: '颗粒尿素', agricultureUseage: 1, productFormatNum: '40kg', specsName: '袋' }]
/**
 * A completed system plan with every field filled. Each case overrides only the fields it is
 * about, and an explicit undefined or null in `over` replaces the default too.
 */
const record = (over: Partial<FarmRecord>): FarmRecord => ({
  id: 1203,
  title: '分蘖期追肥',
  planType: 120,
  isCompleted: 1,
  completeTime: '2024-04-21 09:30:00',
  planTime: '2024-04-20',
  adviceEndPlanTime: '2024-04-25',
  files: 'a.svg,b.svg',
  agriculturalRecordVoList: inputs,
  remark: '追施',
  ...over,
})

describe('record detail', () => {
  it('shows a done system plan with its time, period, photos and inputs, and offers no completion', () => {
    // `files` is one text split at its commas, and the period joins the planned start and the
    // advised end with '至'. No completion form is offered, since the plan is already done.
    expect(recordView(record({}))).toEqual({
      title: '分蘖期追肥',
      typeLabel: '系统计划',
      done: true,
      completeTime: '2024-04-21 09:30:00',
      period: '2024-04-20至2024-04-25',
      photos: ['a.svg', 'b.svg'],
      inputs,
      remark: '追施',
      completionForm: null,
    })
  })

  // Type 121 lies outside the declared type, hence the cast; it gets an empty label and no form
  // instead of an error.
  it.each<[FarmRecord['planType'], string, string | null]>([
    [119, '自订计划', 'pages/land/records-list/add1'],
    [120, '系统计划', 'pages/land/records-list/add2'],
    [121 as never, '', null],
  ])('finishes a pending plan of type %s (%s) in %s, without a time or inputs', (planType, typeLabel, completionForm) => {
    // The flag comes as the text '0' here and as the number 1 above. A plain truth test would take
    // '0' for done. The base record still holds a completion time and inputs, so the view itself
    // must hide them.
    expect(recordView(record({ planType, isCompleted: '0' }))).toMatchObject({ typeLabel, done: false, completeTime: '', inputs: [], completionForm })
  })

  it('shows no period without an end and no photos without files', () => {
    // A start without an end gives an empty period, not half of one.
    expect(recordView(record({ adviceEndPlanTime: undefined, files: null }))).toMatchObject({ period: '', photos: [] })
  })
})
