// The map service's place look-up: search by text over the gazetteer and the reverse geocoder.
// Answers { places } and { address } (null when nothing lies within the radius); a wrong key is
// refused with 403, as the real service refuses it.
import { Hono } from 'hono'
import { gazetteer, type GazetteerPlace } from '../fixtures/gazetteer'

/** The most places one search answers. */
export const MAX_PLACES = 10

const EARTH_RADIUS = 6371008.8

// a sphere is close enough to pick the nearest village
function metresBetween([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

const fullAddress = (p: GazetteerPlace) => `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.township}${p.street}`

/** Reads "lng,lat" into a pair, or null. */
function pairOf(text: string): [number, number] | null {
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const [lng, lat] = parts.map((s) => (s.trim() === '' ? NaN : Number(s)))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat!) > 90 || Math.abs(lng!) > 180) return null
  return [lng!, lat!]
}

/** Place routes, below the map service's base; `key` is the key they accept. */
export function placeRoutes(key: string): Hono {
  const app = new Hono()
  app.use('*', async (c, next) => {
    if (c.req.query('key') !== key) return c.json({ message: 'invalid key' }, 403)
    return next()
  })

  app.get('/search', (c) => {
    const text = (c.req.query('keywords') ?? '').trim()
    if (!text) return c.json({ places: [] })
    const found = gazetteer.filter((p) => p.name.includes(text) || fullAddress(p).includes(text)).slice(0, MAX_PLACES)
    return c.json({ places: found.map((p) => ({ name: p.name, address: fullAddress(p), location: p.location })) })
  })

  app.get('/reverse', (c) => {
    const at = pairOf(c.req.query('location') ?? '')
    const radius = Number(c.req.query('radius') ?? 1000)
    if (!at || !Number.isFinite(radius) || radius <= 0) return c.json({ message: 'location must be "longitude,latitude" and radius a positive number' }, 400)
    let best: { place: GazetteerPlace; metres: number } | null = null
    for (const place of gazetteer) {
      const metres = metresBetween(at, place.location)
      if (metres <= radius && (!best || metres < best.metres)) best = { place, metres }
    }
    if (!best) return c.json({ address: null })
    const p = best.place
    return c.json({
      address: { formatted: fullAddress(p), province: p.province, city: p.city, district: p.district, township: p.township },
    })
  })
  return app
}
