/*
 * Checks the conversion between WGS-84 and GCJ-02, both against gcoord as an independent reference
 * and against itself. The sample points, given as longitude then latitude, fall into places in
 * China, where the shift applies, and places abroad, which must pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { distance, type LngLat } from '@/utils/geodesy'
import { gcj02ToWgs84, isInChina, wgs84ToGcj02 } from '@/utils/datum'

const IN_CHINA: Array<[string, LngLat]> = [
  ['Beijing', [116.404, 39.915]],
  ['Shanghai', [121.4737, 31.2304]],
  ['Zhengzhou farm', [113.6251, 34.7466]],
  ['Chengdu', [104.0665, 30.5723]],
  ['Harbin', [126.535, 45.8038]],
  ['Urumqi', [87.6168, 43.8256]],
  ['Kunming', [102.8329, 24.8801]],
]

const ABROAD: Array<[string, LngLat]> = [
  ['Tokyo', [139.6917, 35.6895]],
  ['London', [-0.1276, 51.5072]],
  ['New York', [-74.006, 40.7128]],
  ['Sydney', [151.2093, -33.8688]],
  ['Moscow', [37.6173, 55.7558]],
]

const reference = (p: LngLat, from: 'GCJ02' | 'WGS84', to: 'GCJ02' | 'WGS84') =>
  gcoord.transform<[number, number]>(p, gcoord[from], gcoord[to])

describe('datum', () => {
  // 1e-6 degrees is about 0.1 m of latitude.
  it.each(IN_CHINA)('%s: both directions agree with gcoord within 1e-6 degrees', (_name, p) => {
    const [fLng, fLat] = reference(p, 'WGS84', 'GCJ02')
    const [bLng, bLat] = reference(p, 'GCJ02', 'WGS84')
    const forward = wgs84ToGcj02(p)
    const back = gcj02ToWgs84(p)
    expect(Math.abs(forward[0] - fLng)).toBeLessThan(1e-6)
    expect(Math.abs(forward[1] - fLat)).toBeLessThan(1e-6)
    expect(Math.abs(back[0] - bLng)).toBeLessThan(1e-6)
    expect(Math.abs(back[1] - bLat)).toBeLessThan(1e-6)
  })

  it.each(IN_CHINA)('%s: GCJ-02 to WGS-84 is the exact inverse of the forward transform', (_name, p) => {
    // This limit is a hundred times tighter, about a millimetre. Merely subtracting the shift
    // computed at the GCJ-02 point would miss it, since the shift varies from place to place.
    const there = wgs84ToGcj02(gcj02ToWgs84(p))
    expect(Math.abs(there[0] - p[0])).toBeLessThan(1e-8)
    expect(Math.abs(there[1] - p[1])).toBeLessThan(1e-8)
  })

  it.each(IN_CHINA)('%s: the shift is 250 to 600 m', (_name, p) => {
    // A conversion that did nothing would give 0 m, which agreement between the two directions
    // alone would not reveal.
    const shift = distance(p, gcj02ToWgs84(p))
    expect(shift).toBeGreaterThan(250)
    expect(shift).toBeLessThan(600)
    expect(distance(p, wgs84ToGcj02(p))).toBeGreaterThan(250)
  })

  it.each(ABROAD)('%s is left unchanged both ways', (_name, p) => {
    expect(isInChina(p)).toBe(false)
    expect(gcj02ToWgs84(p)).toEqual(p)
    expect(wgs84ToGcj02(p)).toEqual(p)
  })

  it('hands back a new pair, never the one it was given', () => {
    // A point abroad needs no change, so returning the argument itself would be tempting; a caller
    // changing the result would then change its input.
    const p: LngLat = [-0.1276, 51.5072]
    expect(gcj02ToWgs84(p)).not.toBe(p)
  })
})
