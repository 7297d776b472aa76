/*
 * Checks the app's distance, line length, ring area and destination functions against independent
 * geodesy libraries. Vincenty's ellipsoidal formula judges lengths to a millimetre or finer, while
 * turf's spherical area serves as a loose reference for larger shapes. For a tight area check,
 * `square` builds rings from GeographicLib whose area is known in advance. Points are longitude
 * first throughout, so the helpers reorder them for libraries that want latitude first.
 */
import { describe, expect, it } from 'vitest'
import LatLonVincenty from 'geodesy/latlon-ellipsoidal-vincenty.js'
import turfArea from '@turf/area'
import { Geodesic } from 'geographiclib-geodesic'
import { destination, distance, lineLength, ringArea, type LngLat } from '@/utils/geodesy'

/**
 * The indexes are swapped on purpose: `LngLat` holds longitude at 0, but this constructor takes
 * latitude first. The result is in metres.
 */
const vincenty = (a: LngLat, b: LngLat) => new LatLonVincenty(a[1], a[0]).distanceTo(new LatLonVincenty(b[1], b[0]))

/**
 * GeoJSON wants a polygon ring whose last point repeats its first, so the open ring is closed
 * here. The ring must not be empty.
 */
const turf = (ring: LngLat[]) => {
  const closed = [...ring, ring[0]!]
  return turfArea({ type: 'Polygon', coordinates: [closed] })
}

/** A square whose four sides and three corners come from the ellipsoid's direct problem. */
function square(corner: LngLat, side: number): LngLat[] {
  // Starts due north and turns 90 degrees clockwise after each step, so three steps give four
  // corners. The ring is left open.
  const ring: LngLat[] = [corner]
  let [lng, lat] = corner
  let azimuth = 0
  for (let i = 0; i < 3; i++) {
    const step = Geodesic.WGS84.Direct(lat, lng, azimuth, side, Geodesic.ALL)
    lng = step.lon2!
    lat = step.lat2!
    // The turn is added to the azimuth on arrival, not the one at departure, because a geodesic's
    // bearing drifts along its way.
    azimuth = step.azi2! + 90
    ring.push([lng, lat])
  }
  return ring
}

// a small farm near Zhengzhou, the size of the demo plots
const FARM: LngLat[] = [
  [113.6251, 34.7466],
  [113.6268, 34.7467],
  [113.6270, 34.7452],
  [113.6249, 34.7450],
]

describe('geodesy', () => {
  it.each<[string, LngLat, LngLat]>([
    ['one plot side', [113.6251, 34.7466], [113.6268, 34.7467]],
    ['a few metres', [116.404, 39.915], [116.40403, 39.91502]],
    ['across a province', [113.62, 34.75], [114.3, 30.59]],
    ['Beijing to Urumqi', [116.404, 39.915], [87.617, 43.793]],
    ['across the equator', [-47.9, -15.8], [-74.07, 4.71]],
    ['across the date line', [179.5, -16.5], [-178.2, -18.1]],
    ['near the pole', [10, 89.5], [170, 89.7]],
  ])('distance %s is within 1 mm of Vincenty', (_name, a, b) => {
    expect(Math.abs(distance(a, b) - vincenty(a, b))).toBeLessThan(0.001)
  })

  it('line length adds the sides in order and is 0 for a single point', () => {
    const sides = vincenty(FARM[0]!, FARM[1]!) + vincenty(FARM[1]!, FARM[2]!)
    expect(lineLength(FARM.slice(0, 3))).toBeCloseTo(sides, 3)
    expect(lineLength([FARM[0]!])).toBe(0)
    expect(lineLength([])).toBe(0)
  })

  it.each<[string, LngLat[]]>([
    ['a farm near Zhengzhou', FARM],
    ['a field in Heilongjiang', [[126.60, 45.75], [126.61, 45.75], [126.612, 45.757], [126.601, 45.758]]],
    ['a county in Guangxi', [[108.2, 22.7], [108.5, 22.7], [108.5, 23.0], [108.2, 23.0]]],
    ['a concave plot in Sichuan', [[104.06, 30.67], [104.07, 30.67], [104.07, 30.68], [104.065, 30.672], [104.06, 30.68]]],
  ])('ring area of %s is within 0.5%% of turf', (_name, ring) => {
    // Turf measures on a sphere, so a gap to an ellipsoidal area is expected and the tolerance is
    // relative.
    const expected = turf(ring)
    expect(Math.abs(ringArea(ring) - expected) / expected).toBeLessThan(0.005)
  })

  it.each([
    [[116.404, 39.915] as LngLat, 10],
    [[113.62, 34.75] as LngLat, 36.5],
    [[126.6, 45.75] as LngLat, 100],
    [[87.6, 43.8] as LngLat, 1000],
    [[-58.4, -34.6] as LngLat, 250],
  ])('ring area of a direct-problem square at %j with side %d m is side squared', (corner, side) => {
    // The error is relative to the area: with side 10 it may reach 0.0001 square metres, with side
    // 1000 a whole one.
    expect(Math.abs(ringArea(square(corner, side)) - side * side) / (side * side)).toBeLessThan(1e-6)
  })

  it('ring area is the same whichever way the ring runs and whether it repeats its first point', () => {
    const area = ringArea(FARM)
    expect(ringArea([...FARM].reverse())).toBeCloseTo(area, 6)
    expect(ringArea([...FARM, FARM[0]!])).toBeCloseTo(area, 6)
  })

  it.each<[string, LngLat[]]>([
    ['nothing', []],
    ['one point', [[116, 39]]],
    ['two points', [[116, 39], [116.001, 39]]],
    ['two points closed', [[116, 39], [116.001, 39], [116, 39]]],
  ])('ring area of %s is 0', (_name, ring) => {
    expect(ringArea(ring)).toBe(0)
  })

  it('destination lies the asked distance away', () => {
    const from: LngLat = [113.62, 34.75]
    const to = destination(from, 37, 4.005)
    // Six digits means the distance may be off by less than half a micrometre.
    expect(vincenty(from, to)).toBeCloseTo(4.005, 6)
  })
})
