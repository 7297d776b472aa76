/*
 * Checks the pure steps around a new patrol entry: validating the form, building the request body,
 * finding the planting it belongs to, and preparing the kind options and the land header. A form
 * is first passed to `patrolEntryProblem`, whose null means it may be sent; `newPatrolEntry` then
 * joins it with the planting id and the ids of photos that are already uploaded.
 */
import { describe, expect, it } from 'vitest'
import { newPatrolEntry, patrolEntryProblem, type PatrolEntryInput } from '@/pages/land/components/patrol-entry'
import { patrolKindOptions } from '@/pages/land/patrol/kinds'
import { datePart, patrolLandHeader, plantingIdOf } from '@/pages/land/patrol/patrol-land'

/**
 * A form that passes as it stands, with its three optional texts empty. Each case below spreads
 * one change over it, so a reported problem can only come from that change.
 */
const filled: PatrolEntryInput = {
  fieldPatrorType: '病害',
  fieldPatrorDescribe: '叶尖发黄',
  detail: '',
  solution: '',
  videoPath: '',
  photos: ['blob:a'],
}

describe('new patrol entry', () => {
  // The order of the checks matters: photos come before the kind, so a form lacking both names the
  // photos. A description made of spaces counts as empty.
  it.each([
    ['no photo, even with the kind missing too', { photos: [], fieldPatrorType: '' }, '请选择巡田照片'],
    ['an empty description', { fieldPatrorDescribe: '  ' }, '请输入巡田描述'],
    ['no kind', { fieldPatrorType: '' }, '请选择巡田分类'],
    ['details, solution and video left out', {}, null],
  ])('names the first problem of a form with %s', (_label, change, problem) => {
    expect(patrolEntryProblem({ ...filled, ...change })).toBe(problem)
  })

  it('sends exactly the entry fields, as the farmer, photos in pick order', () => {
    // `toEqual` on the whole body also catches a surplus field. The picked `blob:` paths are not
    // sent: the photos travel as file ids in `fileInformationDtoList`, and `picturePath` stays
    // empty.
    expect(newPatrolEntry({ ...filled, videoPath: 'https://v/1.mp4' }, 702, ['A', 'B', 'C'])).toEqual({
      detail: '',
      fieldPatrorDescribe: '叶尖发黄',
      fieldPatrorType: '病害',
      landPlantRecordId: 702,
      picturePath: '',
      solution: '',
      fileInformationDtoList: [{ fileId: 'A' }, { fileId: 'B' }, { fileId: 'C' }],
      videoPath: 'https://v/1.mp4',
      roleType: 1,
    })
  })

  // `landPlantId` wins when it is set; null or absent falls back to `landPlantRecordId`. The id
  // keeps its type, so the text '700' is not turned into a number, and null comes back when
  // neither is there.
  it.each([
    [{ landPlantId: 701, landPlantRecordId: 9 }, 701],
    [{ landPlantId: null, landPlantRecordId: 699 }, 699],
    [{ landPlantRecordId: '700' }, '700'],
    [{ landPlantId: null }, null],
    [null, null],
  ])('takes the planting of %j as %j', (record, id) => {
    expect(plantingIdOf(record)).toBe(id)
  })

  it('builds the kind options from the dictionary by answer position, each giving its label', () => {
    const rows = [
      { dictCode: 1, dictLabel: '病害', dictValue: '1' },
      { dictCode: 2, dictLabel: '', dictValue: '2' },
      { dictCode: 3, dictLabel: '虫害', dictValue: '3' },
    ]
    // The value is the row's position in the answer, neither `dictCode` nor `dictValue`. The row
    // with an empty label is dropped without renumbering the rest, so the third row keeps 2.
    expect(patrolKindOptions(rows)).toEqual([
      { value: 0, text: '病害' },
      { value: 2, text: '虫害' },
    ])
    expect(patrolKindOptions(null)).toEqual([])
  })

  it('shows empty header values without a stored land, and date parts before "T"', () => {
    expect(patrolLandHeader(null)).toEqual({ picturePath: '', cropVarieties: '', address: '', colonization: '', expectCollection: '', userName: '', area: '' })
    expect(datePart('2024-03-01T00:00:00')).toBe('2024-03-01')
    // The area becomes text, and a date that the record lacks becomes an empty text.
    expect(patrolLandHeader({ area: 14.9, colonizationDatetime: '2024-04-12T00:00:00' })).toMatchObject({ area: '14.9', colonization: '2024-04-12', expectCollection: '' })
  })
})
