// When "打点" or the locate-point button closes the ring instead of adding a vertex.
import { distance, type LngLat } from '@/utils/geodesy'
import { areNumbersClose } from './geometry'

/** Degrees within which the crosshair must come back onto the first vertex, in each coordinate. */
export const CROSSHAIR_TOLERANCE = 9e-6
/** Degrees within which the position must come back to the first vertex, in each coordinate. */
export const POSITION_TOLERANCE = 5e-5
/** Metres within which the position must come back, read with two decimals. */
export const POSITION_CLOSE_METRES = 4

const within = (a: LngLat, b: LngLat, tolerance: number) =>
  areNumbersClose(a[0], b[0], tolerance) && areNumbersClose(a[1], b[1], tolerance)

/** A ring of more than two entries closes when the crosshair, as it stood after the last drag, lies on the closing reference. */
export function crosshairCloses(entries: number, dragEndCenter: LngLat | null, reference: LngLat | null): boolean {
  return entries > 2 && !!dragEndCenter && !!reference && within(dragEndCenter, reference, CROSSHAIR_TOLERANCE)
}

/** A ring of more than two entries closes when the walker is back within the tolerance and four metres. */
export function positionCloses(entries: number, position: LngLat | null, reference: LngLat | null): boolean {
  if (entries <= 2 || !position || !reference || !within(position, reference, POSITION_TOLERANCE)) return false
  return Number(distance(position, reference).toFixed(2)) <= POSITION_CLOSE_METRES
}
