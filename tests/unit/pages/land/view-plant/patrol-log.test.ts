import { describe, expect, it } from 'vitest'
import type { FieldPatrorRecord } from '@/api/plant.types'
import { countersOf, firstPhoto, logQuery, mayChangeEntry, monthGroups, photosOf } from '@/pages/land/view-plant/patrol-log'
import { afterPhotoRemoved, editedEntry } from '@/pages/land/view-plant/patrol-edit'

const entry = (id: number, createdTime: string, updatedTime = createdTime, extra: Partial<FieldPatrorRecord> = {}): FieldPatrorRecord => ({
  id,
  landPlantRecordId: 702,
  roleType: 1,
  fieldPatrorType: '病害',
  fieldPatrorDescribe: `entry ${id}`,
  createdTime,
  updatedTime,
  ...extra,
})

describe('patrol log', () => {
  it('groups entries over a year end by creation month, in the order months and rows arrive', () => {
    const rows = [
      entry(1, '2025-01-09 08:00:00'),
      entry(2, '2024-12-29 10:15:00', '2025-01-03 09:00:00'),
      entry(3, '2025-01-02 07:00:00'),
      entry(4, '2024-12-18 17:30:00'),
      entry(5, '2024-11-30 16:00:00'),
    ]
    const groups = monthGroups(rows)
    expect(groups.map((g) => [g.month, g.rows.map((r) => r.id)])).toEqual([
      ['2025年01月', [1, 3]],
      ['2024年12月', [2, 4]],
      ['2024年11月', [5]],
    ])
    // changed in January, still under its December creation, showing its change time
    expect(groups[1]!.rows[0]!.updatedTime).toBe('2025-01-03 09:00:00')
  })

  it('keeps April before May when they arrive in that order', () => {
    expect(monthGroups([entry(1, '2024-04-20 08:00:00'), entry(2, '2024-05-03 08:00:00')]).map((g) => g.month)).toEqual(['2024年04月', '2024年05月'])
  })

  it.each([
    [0, [], { roleType: '', startTime: '', endTime: '' }],
    [1, [], { roleType: 1, startTime: '', endTime: '' }],
    [2, ['2024-12-01', '2025-01-31'], { roleType: 2, startTime: '2024-12-01', endTime: '2025-01-31' }],
  ] as const)('asks role filter %j with range %j as %j, five a page', (role, range, expected) => {
    expect(logQuery(3, role, range, 702)).toEqual({ pageSize: 5, pageNum: 3, landPlantRecordId: 702, ...expected })
  })

  it('reads the counters at the top level of the answer, a missing one as 0', () => {
    expect(countersOf({ code: 200, msg: '', sum: 9, xbSum: 4, nhSum: 5 })).toEqual({ sum: 9, xbSum: 4, nhSum: 5 })
    expect(countersOf({ code: 200, data: { sum: 9 } })).toEqual({ sum: 0, xbSum: 0, nhSum: 0 })
    expect(countersOf({ sum: '12', xbSum: null, nhSum: 'x' })).toEqual({ sum: 12, xbSum: 0, nhSum: 0 })
  })

  it('shows no card photo and no detail photos for an entry whose photo list is null', () => {
    expect(firstPhoto({ fieldPatrorRecordFile: null })).toBeNull()
    expect(photosOf({ fieldPatrorRecordFile: null })).toEqual([])
    expect(firstPhoto({ fieldPatrorRecordFile: 'a.jpg;b.jpg' })).toBe('a.jpg')
    expect(photosOf({ fieldPatrorRecordFile: 'a.jpg;b.jpg' })).toEqual(['a.jpg', 'b.jpg'])
  })

  it.each([
    [1, 1, true],
    [1, '1', true],
    [2, 1, false],
    [1, 2, false],
    [1, undefined, false],
    [undefined, 1, false],
  ])('offers changes for a stored role %j and a query role %j: %j', (stored, query, offered) => {
    expect(mayChangeEntry(stored === undefined ? {} : { roleType: stored }, query)).toBe(offered)
  })

  it('grants nothing without a stored entry, whatever the query says', () => {
    expect(mayChangeEntry(null, 1)).toBe(false)
  })
})

describe('patrol edit', () => {
  const kept = [
    { fileId: 11, filePath: 'https://f.test/a.jpg', sort: 0 },
    { fileId: 12, filePath: 'https://f.test/b.jpg', sort: 1 },
  ]

  it('sends the kept photo entries as received, then one {fileId} per new upload', () => {
    const body = editedEntry({ id: 5, detail: '', fieldPatrorDescribe: '已处理', solution: '喷药' }, '虫害', '', kept, ['n1', 'n2'])
    expect(body).toEqual({
      detail: '',
      fieldPatrorDescribe: '已处理',
      fieldPatrorType: '虫害',
      id: 5,
      picturePath: '',
      solution: '喷药',
      fileInformationDtoList: [...kept, { fileId: 'n1' }, { fileId: 'n2' }],
      videoPath: '',
    })
  })

  it('drops a removed photo from the kept entries and from the photos picked in this visit', () => {
    expect(afterPhotoRemoved('https://f.test/a.jpg', kept, ['blob:1'])).toEqual({ files: [kept[1]], picked: ['blob:1'] })
    expect(afterPhotoRemoved('blob:1', kept, ['blob:1', 'blob:2'])).toEqual({ files: kept, picked: ['blob:2'] })
  })
})
