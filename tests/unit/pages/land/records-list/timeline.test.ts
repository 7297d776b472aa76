/*
 * Tests the paged timeline of one planting, above all what happens when answers come late, fail or
 * are overtaken. `createTimeline` gets its loader from outside; `reload` starts again at page 1
 * and `more` asks for the following page until the page count is used up. The paged backend here
 * holds every answer back until the test releases it by request index, so each interleaving is
 * exact.
 */
import { describe, expect, it } from 'vitest'
import type { FarmRecord, FarmRecordPage } from '@/api/plant.types'
import { TIMELINE_PAGE_SIZE, createTimeline, plantingIdOf, rowPhotos } from '@/pages/land/records-list/timeline'
import type { ApiResult } from '@/utils/request'

type Query = { landPlantRecordId: number | string; current: number; size: number }

/** A backend of `total` records for planting 701 that answers each page when the test says so. */
function pagedBackend(total: number) {
  const asked: Query[] = []
  const waiting: Array<() => void> = []
  const load = (q: Query) =>
    new Promise<ApiResult<FarmRecordPage>>((resolve) => {
      asked.push(q)
      const records: FarmRecord[] = Array.from({ length: total }, (_, i) => ({ id: i + 1, planTime: '2024-05-01', planTitle: `第${i + 1}条`, isCompleted: 1 })).slice(
        (q.current - 1) * q.size,
        q.current * q.size,
      )
      waiting.push(() => resolve({ code: 200, msg: '', data: { records, pages: Math.ceil(total / q.size) } }))
    })
  const answer = async (index: number) => {
    waiting[index]!()
    // Lets the timeline take in the answer before the test goes on; without this turn of the event
    // loop the rows would not be there yet.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, load, answer }
}

describe('timeline', () => {
  // An empty `landPlantId` falls back to `landPlantRecordId` just as null does, and a missing
  // record gives an empty text.
  it.each([
    [{ landPlantId: 701, landPlantRecordId: 9 }, 701],
    [{ landPlantId: null, landPlantRecordId: 9 }, 9],
    [{ landPlantId: '', landPlantRecordId: '9' }, '9'],
    [null, ''],
  ])('takes the planting of %j as %j', (record, id) => {
    expect(plantingIdOf(record)).toBe(id)
  })

  // Files are separated by semicolons here, and the video is left out of the photos.
  it.each([
    ['a.jpg;b.mp4;c.png', ['a.jpg', 'c.png']],
    ['', []],
    [null, []],
    ['x.mp4', []],
  ])('shows the photos of %j as %j', (files, photos) => {
    expect(rowPhotos(files)).toEqual(photos)
  })

  // Page 1 holds 20 rows, so 45 records make Math.ceil(45 / 20) = 3 pages.
  it('asks for pages 1 to 3 of 45 records as the farmer scrolls, and never page 4', async () => {
    const backend = pagedBackend(45)
    const t = createTimeline(701, backend.load)
    void t.reload()
    await backend.answer(0)
    for (let i = 1; i <= 3; i++) {
      void t.more()
      // The third `more` sends nothing, as page 3 is already loaded. Answering regardless would
      // call an entry of `waiting` that does not exist.
      if (backend.asked.length > i) await backend.answer(i)
    }
    void t.more()
    expect(backend.asked.map((q) => [q.landPlantRecordId, q.current, q.size])).toEqual([
      [701, 1, TIMELINE_PAGE_SIZE],
      [701, 2, TIMELINE_PAGE_SIZE],
      [701, 3, TIMELINE_PAGE_SIZE],
    ])
    expect(t.rows).toHaveLength(45)
  })

  it('asks for nothing more for a planting without records', async () => {
    const backend = pagedBackend(0)
    const t = createTimeline(701, backend.load)
    void t.reload()
    await backend.answer(0)
    // With no records the page count is 0, so `more` has to resolve without a request; it can be
    // awaited because nothing is held back.
    await t.more()
    expect(backend.asked).toHaveLength(1)
    expect(t.rows).toEqual([])
  })

  it('drops a page still in flight when a reload on show replaced it, so no row shows twice', async () => {
    const backend = pagedBackend(25)
    const t = createTimeline(701, backend.load)
    void t.reload()
    await backend.answer(0)
    void t.more() // page 2 goes out
    void t.reload() // the farmer comes back from a form meanwhile
    // Requests in order are page 1 (0), page 2 (1) and the fresh page 1 (2). The newest is
    // answered first, so the old page 2 arrives when the list has already been rebuilt.
    await backend.answer(2) // the fresh page 1
    await backend.answer(1) // the old page 2 answers late
    expect(t.rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    // The late answer must not move the page counter either; otherwise the next `more` would skip
    // page 2.
    expect(t.current).toBe(1)
  })

  it('keeps its rows and asks the same page again after a failed page', async () => {
    let fail = false
    const backend = pagedBackend(30)
    // A failing load rejects before it gets to the backend, so the failed try is not in `asked`
    // and the single 2 there is the retry.
    const t = createTimeline(701, (q) => (fail ? Promise.reject(new Error('500')) : backend.load(q)))
    void t.reload()
    await backend.answer(0)
    fail = true
    // Resolves although the load was rejected: the timeline handles the failure itself, and its
    // page counter must stay at 1 for the retry to ask for page 2.
    await t.more()
    fail = false
    void t.more()
    await backend.answer(1)
    expect(backend.asked.map((q) => q.current)).toEqual([1, 2])
    expect(t.rows).toHaveLength(30)
  })
})
