// Lengths and areas on the WGS-84 ellipsoid, for every screen that measures a plot. Positions are
// [longitude, latitude] in degrees; each pair is read as geographiclib wants it (latitude first).
import { Geodesic } from 'geographiclib-geodesic'

/** A position: [longitude, latitude] in degrees. */
export type LngLat = [number, number]

const WGS84 = Geodesic.WGS84

/** Geodesic distance between two positions, in metres. */
export function distance(a: LngLat, b: LngLat): number {
  return WGS84.Inverse(a[1], a[0], b[1], b[0], Geodesic.DISTANCE).s12 ?? 0
}

/** Length of a line through the positions in order, in metres (0 for fewer than two). */
export function lineLength(path: readonly LngLat[]): number {
  let total = 0
  for (let i = 1; i < path.length; i++) total += distance(path[i - 1]!, path[i]!)
  return total
}

const samePosition = (a: LngLat, b: LngLat) => a[0] === b[0] && a[1] === b[1]

/**
 * Area enclosed by a ring, in square metres, whichever way it runs. A ring that repeats its first
 * position at the end is read the same as one that does not.
 */
export function ringArea(ring: readonly LngLat[]): number {
  const first = ring[0]
  const last = ring[ring.length - 1]
  const open = first && last && ring.length > 1 && samePosition(first, last) ? ring.slice(0, -1) : ring
  if (open.length < 3) return 0
  const polygon = WGS84.Polygon(false)
  for (const [lng, lat] of open) polygon.AddPoint(lat, lng)
  // signed, so a clockwise ring gives its own area rather than the rest of the earth
  return Math.abs(polygon.Compute(false, true).area ?? 0)
}

/** The position reached from `from` along the geodesic that starts at `azimuth` degrees from north, after `metres`. */
export function destination(from: LngLat, azimuth: number, metres: number): LngLat {
  const end = WGS84.Direct(from[1], from[0], azimuth, metres, Geodesic.LATITUDE | Geodesic.LONGITUDE)
  return [end.lon2 ?? from[0], end.lat2 ?? from[1]]
}

