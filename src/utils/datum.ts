// The two datums of positions in China: WGS-84 (satellite tiles, the browser's fixes, plots drawn
// since the datum change) and GCJ-02 (the phone platform's fixes, older plots, place search). The
// offset is the published GCJ-02 transform; outside China both datums are the same.
import type { LngLat } from './geodesy'

// Krasovsky 1940 ellipsoid, on which the transform is defined
const A = 6378245.0
const EE = 0.006693421622965943

/** True inside the rectangle where GCJ-02 differs from WGS-84. */
export function isInChina([lng, lat]: LngLat): boolean {
  return lng >= 72.004 && lng <= 137.8347 && lat >= 0.8293 && lat <= 55.8271
}

function latOffset(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function lngOffset(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** A WGS-84 position in GCJ-02. */
export function wgs84ToGcj02(position: LngLat): LngLat {
  if (!isInChina(position)) return [position[0], position[1]]
  const [lng, lat] = position
  const x = lng - 105.0
  const y = lat - 35.0
  const radLat = (lat / 180.0) * Math.PI
  const s = Math.sin(radLat)
  const magic = 1 - EE * s * s
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (latOffset(x, y) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (lngOffset(x, y) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lng + dLng, lat + dLat]
}

/** Stop when the forward transform of the estimate lands this close to the GCJ-02 position (degrees). */
export const INVERSE_TOLERANCE = 1e-9
const MAX_STEPS = 30

/** A GCJ-02 position in WGS-84: the forward transform has no closed inverse, so it is iterated. */
export function gcj02ToWgs84(position: LngLat): LngLat {
  if (!isInChina(position)) return [position[0], position[1]]
  let lng = position[0]
  let lat = position[1]
  for (let step = 0; step < MAX_STEPS; step++) {
    const [gLng, gLat] = wgs84ToGcj02([lng, lat])
    const dLng = gLng - position[0]
    const dLat = gLat - position[1]
    lng -= dLng
    lat -= dLat
    if (Math.abs(dLng) <= INVERSE_TOLERANCE && Math.abs(dLat) <= INVERSE_TOLERANCE) break
  }
  return [lng, lat]
}
