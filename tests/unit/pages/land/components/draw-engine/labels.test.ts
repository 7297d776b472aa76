/*
 * Checks the label helpers on 50 m and 12.5 m sides measured out from one point: the label's turn,
 * its pixel offset, the length text and midpoint, and the text runs of a plot's label.
 */
import { describe, expect, it } from 'vitest'
import { plotLabel, sideLabels, sideRotation, sideText } from '@/pages/land/components/draw-engine/labels'
import type { LngLat } from '@/platform/map'
import { destination } from '@/utils/geodesy'

const A: LngLat = [116.3, 39.8]

describe('side labels', () => {
  it.each([
    ['east', 0, 90],
    ['west', 0, 270],
    ['north', 90, 0],
    ['south', 270, 180],
  ])('a side running %s turns its label to %d degrees', (_, rotation, azimuth) => {
    const b = destination(A, azimuth, 50)
    // Going through the cosine makes whole turns equal: -90 against an expected 270 differs by
    // -360 degrees, whose cosine is still 1.
    const turn = ((sideRotation(A, b) - rotation) * Math.PI) / 180
    expect(Math.cos(turn)).toBeCloseTo(1, 6)
  })

  it.each([
    ['east', 90, [1, 0]],
    ['west', 270, [-1, 0]],
    ['north', 0, [0, -1]],
    ['south', 180, [0, 1]],
  ])('a side running %s has its text lifted 14 px off it, clear of the mid-side handle', (_, azimuth, screenDirection) => {
    const [label] = sideLabels([A, destination(A, azimuth as number, 50)])
    const [dx, dy] = label!.options.offset!
    const [sx, sy] = screenDirection as [number, number]
    expect(Math.hypot(dx, dy)).toBeCloseTo(14, 6)
    // Screen y grows downwards, so north is [0, -1]. A zero dot product with a length of 14 puts
    // the offset square to the side, on either hand of it.
    expect(dx * sx + dy * sy).toBeCloseTo(0, 6)
  })

  it('reads the length with two decimals and stands at the midpoint', () => {
    const b = destination(A, 90, 12.5)
    const [label] = sideLabels([A, b])
    expect(sideText(A, b)).toBe('12.50米')
    expect(label!.position).toEqual([(A[0] + b[0]) / 2, (A[1] + b[1]) / 2])
    expect(label!.options).toMatchObject({ text: '12.50米', style: { fontSize: 12, color: '#eed80f' } })
  })

  it('labels a plot with its farmer over its name and area', () => {
    expect(plotLabel({ nickName: '老王', landName: '东地', area: 2.5 }).text).toEqual([[{ text: '老王' }], [{ text: '东地' }, { text: '2.5亩', gapBefore: 8 }]])
  })
})
