/*
 * Checks the texts laid over the overview map: a length on each side of a plot's ring and a label
 * with the farmer, land and area. Positions and options are computed from plain vertices and land
 * data, so no map is needed to compare them.
 */
import { describe, expect, it } from 'vitest'
import { boundsCenter } from '@/pages/land/components/draw-engine/geometry'
import { plotLabel } from '@/pages/land/components/draw-engine/labels'
import { overviewSideLabels, SIDE_LABEL_Z } from '@/pages/land/components/plot-labels'
import { distance, type LngLat } from '@/utils/geodesy'

const O: LngLat = [114.92, 25.38]
const step = 0.0001

describe('overview map: side lengths', () => {
  // the angle of atan2(east, north), turned -90 for a side that runs east and +90 otherwise
  it.each([
    ['north', [0, 1], 90],
    ['east', [1, 0], 0],
    ['south', [0, -1], 270],
    ['west', [-1, 0], 0],
    ['north-east', [1, 1], -45],
    ['south-east', [1, -1], 45],
    ['south-west', [-1, -1], -45],
    ['north-west', [-1, 1], 45],
  ] as const)('a side running %s (%j) is turned %i°', (_, [dx, dy], rotation) => {
    const b: LngLat = [O[0] + dx * step, O[1] + dy * step]
    const [side] = overviewSideLabels([O, b, O])
    // North-east gives atan2(1, 1) = 45, less 90 is -45; south gives 180, plus 90 is 270. The
    // diagonals come out at exactly 45 because the angle is taken from raw degree differences,
    // without shrinking longitude by latitude.
    expect(side!.options.rotation).toBeCloseTo(rotation, 6)
    expect(side!.position).toEqual([(O[0] + b[0]) / 2, (O[1] + b[1]) / 2])
    expect(side!.options.text).toBe(`${distance(O, b).toFixed(2)}米`)
  })

  it('gives a ring that repeats its first vertex one label per side and none of zero length', () => {
    const square: LngLat[] = [O, [O[0] + step, O[1]], [O[0] + step, O[1] + step], [O[0], O[1] + step]]
    const open = overviewSideLabels(square)
    // Four open vertices already get a label on the closing side, so repeating the first vertex
    // must add nothing.
    const closed = overviewSideLabels([...square, O])
    expect(open).toHaveLength(4)
    expect(closed).toEqual(open)
    expect(closed.every((l) => !String(l.options.text).startsWith('0.00'))).toBe(true)
  })

  it('writes 12 px yellow lengths with two decimals and 米, beneath every other overlay', () => {
    const [side] = overviewSideLabels([O, [O[0], O[1] + 0.001]])
    expect(side!.options.text).toMatch(/^\d+\.\d{2}米$/)
    expect(side!.options).toMatchObject({ zIndex: SIDE_LABEL_Z, style: { fontSize: 12, color: '#eed80f', background: 'transparent' } })
  })
})

describe('overview map: name label', () => {
  it('stands at the centre of the bounding box, also west and south of zero', () => {
    // Longitudes span -70.6 to -70.4 and latitudes -33.5 to -33.3, hence -70.5 and -33.4.
    // Averaging the vertices would give about -33.42, and a maximum that started from zero would
    // fail on these negative values.
    expect(boundsCenter([[-70.6, -33.5], [-70.4, -33.3], [-70.5, -33.45]])).toEqual([-70.5, -33.4])
  })

  it('carries the farmer, the land and its area as text pieces, markup included', () => {
    // Names holding markup must come through as literal text pieces, character for character.
    const options = plotLabel({ nickName: '<b>老王</b>', landName: '<img src=x onerror=alert(1)>', area: 2.5 })
    expect(options.text).toEqual([[{ text: '<b>老王</b>' }], [{ text: '<img src=x onerror=alert(1)>' }, { text: '2.5亩', gapBefore: 8 }]])
    expect(options).toMatchObject({ anchor: 'bottom-center', offset: [10, 0] })
  })
})
