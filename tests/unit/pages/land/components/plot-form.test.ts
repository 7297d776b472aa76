/*
 * Checks the two functions behind the plot form without mounting a page. `previewView` turns a
 * boundary and an area into the preview map's centre and zoom; `landFormOf` turns the form's state
 * into either a `problem` text or a `form` to send. The save tests spread their changes over one
 * valid state, an edit of a stored plot.
 */
import { describe, expect, it } from 'vitest'
import { landFormOf, previewView, PREVIEW_FALLBACK, type PlotFormState } from '@/pages/land/components/plot-form'
import type { LngLat } from '@/platform/map'

/**
 * A closed ring: the last vertex repeats the first, so three distinct corners make four entries.
 */
const RING: LngLat[] = [
  [116.3, 39.8],
  [116.301, 39.8],
  [116.301, 39.801],
  [116.3, 39.8],
]

describe('plot form preview', () => {
  it.each([
    [19.99, 18],
    [20, 15],
    [100, 15],
    [799.99, 15],
    [800, 13],
    ['', 18],
    [null, 18],
    ['lots', 13],
  ])('an area of %j mu previews at zoom %d', (area, zoom) => {
    // The limits belong to the wider view: 19.99 gives 18 but 20 gives 15, and 799.99 gives 15 but
    // 800 gives 13. Missing areas count as small, while text that is no number ends at 13.
    expect(previewView(RING, area).zoom).toBe(zoom)
  })

  it.each([
    ['the third vertex', RING, RING[2]],
    ['the fallback when the first longitude is 0', [[0, 0], ...RING.slice(1)] as LngLat[], PREVIEW_FALLBACK],
    ['the fallback without vertices', [], PREVIEW_FALLBACK],
    ['the first vertex of a line of two', RING.slice(0, 2), RING[0]],
  ])('centres on %s', (_, boundary, center) => {
    expect(previewView(boundary, 1).center).toEqual(center)
  })
})

describe('plot form save', () => {
  const base: PlotFormState = {
    editing: true,
    landName: '东地',
    address: '大兴',
    area: '1.35',
    usersId: '7',
    picturePath: '',
    drawingId: '77',
    lineArr: [],
    entrance: '',
    landId: '9',
    storedLocal: JSON.stringify(RING),
  }

  it.each([
    ['an empty name, even with an empty address', { landName: '', address: '' }, '请输入地块名称'],
    ['an empty address', { address: '' }, '请输入地块地址'],
    ['a new plot without a boundary', { editing: false, storedLocal: '' }, '请先绘制地块'],
  ])('refuses %s', (_, change, problem) => {
    expect(landFormOf({ ...base, ...change })).toEqual({ problem })
  })

  it('sends the stored boundary text, the stored record id and no entrance when an edit drew nothing', () => {
    const result = landFormOf(base)
    expect(result).toMatchObject({ form: { id: '9', mapId: '77', plotDrawRecordSaveBatchDto: { addressDetailsName: '', local: base.storedLocal, entrance: '' } } })
  })

  it('sends the boundary handed back once there is one', () => {
    const result = landFormOf({ ...base, editing: false, lineArr: RING, entrance: '[116.3,39.8]' })
    expect(result).toMatchObject({ form: { lineArr: RING, plotDrawRecordSaveBatchDto: { local: JSON.stringify(RING), entrance: '[116.3,39.8]' } } })
    // If a problem came back, the expression would be false instead of undefined, so this also
    // fails for a refused form.
    expect('form' in result && result.form.id).toBe(undefined)
  })
})
