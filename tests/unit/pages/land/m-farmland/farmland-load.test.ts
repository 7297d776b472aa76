/*
 * Checks the plain functions behind the farmland page, without mounting it. `readFarmland` turns
 * the page's query, a JSON record in `data` plus flags as text, into the land, dates, position and
 * state; `farmlandTools` picks the tools for that state, and `planPending` and `planDone` judge a
 * plan's completion value. Broken or partial input must give fallback values rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { farmlandTools, planDone, planPending, readFarmland } from '@/pages/land/m-farmland/farmland-load'

/**
 * The outline is a JSON string and closes on its first vertex, the one used as position.
 */
const ring = JSON.stringify([
  [114.9215, 25.3852],
  [114.9226, 25.3853],
  [114.9227, 25.3845],
  [114.9215, 25.3852],
])
const land = {
  id: 601,
  landName: '新田村水稻田',
  landPlantId: 701,
  colonizationDatetime: '2024-04-12T00:00:00',
  expectCollectionDate: '2024-08-05T00:00:00',
  plotDrawRecord: { local: ring },
}
/**
 * Flags go beside the record, as text: 'true', not true.
 */
const query = (record: unknown, extra: Record<string, string> = {}) => ({ data: JSON.stringify(record), ...extra })

describe('farmland page load', () => {
  it('reads a land of the fields tab: its id, planting, dates as dates and the first vertex as the forecast place', () => {
    expect(readFarmland(query(land))).toMatchObject({
      landId: 601,
      landPlantId: 701,
      isPlantDetail: false,
      isEndPlanting: false,
      plantDate: '2024-04-12',
      harvestDate: '2024-08-05',
      position: [114.9215, 25.3852],
      location: '114.9215,25.3852',
      isDrawMap: false,
    })
  })

  // Only a null or absent planting id means ended. A plain truthiness test would wrongly end
  // planting 0.
  it.each([
    ['a null planting', { ...land, landPlantId: null }, true],
    ['no planting at all', { id: 607, landName: '新开荒地' }, true],
    ['a planting id 0 is still a planting', { ...land, landPlantId: 0 }, false],
  ])('with %s the planting has ended: %s', (_case, record, ended) => {
    expect(readFarmland(query(record)).isEndPlanting).toBe(ended)
  })

  // The null planting id would mean ended for a current land; `plantDetail` overrides that. It
  // also keeps the time part, and an empty date stays empty instead of becoming "--".
  it('a past planting keeps its dates as they came and never counts as ended', () => {
    const past = { landId: 601, landPlantId: null, colonizationDatetime: '2023-04-15T00:00:00', expectCollectionDate: '' }
    expect(readFarmland(query(past, { plantDetail: 'true' }))).toMatchObject({
      landId: 601,
      isPlantDetail: true,
      isEndPlanting: false,
      plantDate: '2023-04-15T00:00:00',
      harvestDate: '',
    })
  })

  // The cut-off outline is invalid JSON inside a valid record, so its parse failure must cost only
  // the position and not the rest of the land.
  it.each([
    ['no outline record', { ...land, plotDrawRecord: undefined }],
    ['an empty outline', { ...land, plotDrawRecord: { local: '' } }],
    ['an outline cut off while saving', { ...land, plotDrawRecord: { local: '[[114.926,25.399],[114.9271,' } }],
  ])('%s leaves the page without a position, and the load goes on', (_case, record) => {
    expect(readFarmland(query(record))).toMatchObject({ position: null, location: '', landId: 601, plantDate: '2024-04-12' })
  })

  // The slashed date must not be guessed at: JavaScript's own `Date` may accept it as 4 December.
  it.each([
    ['missing', {}, '--'],
    ['empty', { colonizationDatetime: '' }, '--'],
    ['unreadable', { colonizationDatetime: '12/04/2024' }, '--'],
  ])('a %s planting date shows "--"', (_case, record, shown) => {
    expect(readFarmland(query({ id: 1, landPlantId: 2, ...record })).plantDate).toBe(shown)
  })

  it('a map plot reads its land id from `landId` and asks for its dates; unreadable data is an empty record', () => {
    // The outline sits directly in `local` here, not under `plotDrawRecord`, and gives no
    // position.
    expect(readFarmland(query({ landId: 604, local: ring }, { isDrawMap: 'true' }))).toMatchObject({ landId: 604, isDrawMap: true, position: null })
    // With no record there is no planting id either, so the planting counts as ended.
    expect(readFarmland({ data: '{oops' })).toMatchObject({ land: {}, landId: '', isEndPlanting: true })
  })
})

describe('farmland tool grid', () => {
  const captions = (ended: boolean, history: boolean) => farmlandTools(ended, history).map((tool) => tool.caption)

  // An ended planting loses the tools that work on a running one; a past planting loses finishing,
  // history and the land test. Order matters in the comparison.
  it.each([
    [false, false, ['农事计划', '农事记录', '结束种植', '巡田记录', '环境数据', '历史种植', '预警信息', '种植报告', '土地检测', '检测结果']],
    [true, false, ['环境数据', '历史种植', '预警信息', '土地检测', '检测结果']],
    [false, true, ['农事计划', '农事记录', '巡田记录', '环境数据', '预警信息', '种植报告', '检测结果']],
  ])('ended %s, past planting %s shows %j', (ended, history, shown) => {
    expect(captions(ended, history)).toEqual(shown)
  })

  it('the plan calendar of a past planting opens read-only, the land test with its check flag, the finish tool opens no page', () => {
    expect(farmlandTools(false, true).find((t) => t.caption === '农事计划')).toMatchObject({ extra: '&isHistoryPlant=true' })
    expect(farmlandTools(false, false).find((t) => t.caption === '农事计划')?.extra).toBeUndefined()
    expect(farmlandTools(false, false).find((t) => t.caption === '土地检测')).toMatchObject({ path: 'pages/land/m-farmland/plantCheck', extra: '&check=true' })
    expect(farmlandTools(false, false).find((t) => t.caption === '结束种植')?.path).toBeUndefined()
  })
})

describe('plan state', () => {
  // Pending and done are not opposites: a missing value is neither, so one cannot be derived by
  // negating the other.
  it.each([
    ['text "0"', '0', true, false],
    ['number 0', 0, true, false],
    ['number 1', 1, false, true],
    ['text "1"', '1', false, true],
    // shows "已完成" and still opens its popup
    ['missing', undefined, false, false],
  ])('isCompleted %s: pending %s, done %s', (_case, value, pending, done) => {
    expect(planPending(value)).toBe(pending)
    expect(planDone(value)).toBe(done)
  })
})
