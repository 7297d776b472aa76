// Measures of a drawn boundary, as the drawing screen shows them.
import { ringArea, type LngLat } from '@/utils/geodesy'

/** Square metres in one mu, as the farmers' plots are measured. */
export const SQUARE_METRES_PER_MU = 666.67

/** An independent copy of a list of positions. */
export const copyPath = (path: readonly LngLat[]): LngLat[] => path.map(([lng, lat]) => [lng, lat])

/** The same vertex: both coordinates equal (one equal coordinate is a different point). */
export const sameVertex = (a: LngLat | undefined, b: LngLat | undefined): boolean =>
  !!a && !!b && a[0] === b[0] && a[1] === b[1]

/** True when two numbers differ by at most `tolerance`. */
export const areNumbersClose = (a: number, b: number, tolerance: number): boolean => Math.abs(a - b) <= tolerance

/** Square metres written as mu with two decimals: the area is first rounded to whole square metres. */
export function muText(squareMetres: number): string {
  return (Math.round(squareMetres) / SQUARE_METRES_PER_MU).toFixed(2)
}

/** The area of a ring in mu, as text with two decimals. */
export const ringMu = (ring: readonly LngLat[]): string => muText(ringArea(ring))

/**
 * The ring closed on its first vertex: the first entry appended, unless the list already ends on
 * that very point.
 */
export function closeRing(path: readonly LngLat[]): LngLat[] {
  const ring = copyPath(path)
  const first = ring[0]
  if (!first) return ring
  ring.push([first[0], first[1]])
  if (ring.length > 1 && sameVertex(ring[ring.length - 1], ring[ring.length - 2])) ring.pop()
  return ring
}

/** A list that ends on its first vertex and has a side to close. */
export const isClosedRing = (path: readonly LngLat[]): boolean => path.length >= 3 && sameVertex(path[0], path[path.length - 1])

/** Centre of the bounding box of the positions. */
export function boundsCenter(path: readonly LngLat[]): LngLat | null {
  if (path.length === 0) return null
  const lngs = path.map((p) => p[0])
  const lats = path.map((p) => p[1])
  return [(Math.min(...lngs) + Math.max(...lngs)) / 2, (Math.min(...lats) + Math.max(...lats)) / 2]
}
