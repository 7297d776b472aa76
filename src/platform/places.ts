// Place search over the whole country and the reverse geocoder, asked of the map service's place
// look-up. Positions in and out are GCJ-02, the datum the map service speaks.
import type { LngLat } from '@/utils/geodesy'
import { httpRequest } from './http'
import { platform } from './installed'
import { mapSettings } from './map/settings'

/** A place the search found. */
export interface Place {
  name: string
  address: string
  /** GCJ-02. */
  position: LngLat
}

/** The address of a position, from the province down. */
export interface PlaceAddress {
  /** The whole address as one line. */
  formatted: string
  province: string
  city: string
  district: string
  township: string
}

/** What a search ends with: the places found (maybe none), or a failure with its reason. */
export type PlaceSearchResult = { status: 'done'; places: Place[] } | { status: 'failed'; reason: string }

/** What a reverse look-up ends with; "none" when nothing known lies within the radius. */
export type ReverseGeocodeResult = { status: 'done'; address: PlaceAddress } | { status: 'none' } | { status: 'failed'; reason: string }

/** Place search, whole country. */
export interface PlaceSearch {
  search(text: string): Promise<PlaceSearchResult>
}

/** The address at a position. */
export interface ReverseGeocoder {
  /** @param radius metres around the position to look within */
  reverse(position: LngLat, radius: number): Promise<ReverseGeocodeResult>
}

/** How long a look-up may take (ms). */
export const PLACES_TIMEOUT = 10000

const isText = (v: unknown): v is string => typeof v === 'string'
const isPair = (v: unknown): v is LngLat =>
  Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n))

// answers are checked member by member: a place without a readable position is left out
function placeOf(value: unknown): Place | null {
  if (!value || typeof value !== 'object') return null
  const { name, address, location } = value as Record<string, unknown>
  if (!isText(name) || !isPair(location)) return null
  return { name, address: isText(address) ? address : '', position: [location[0], location[1]] }
}

function addressOf(value: unknown): PlaceAddress | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  if (!isText(v.formatted)) return null
  const part = (key: string) => (isText(v[key]) ? (v[key] as string) : '')
  return { formatted: v.formatted, province: part('province'), city: part('city'), district: part('district'), township: part('township') }
}

/** The service's answer body, or the reason it is not one. */
async function ask(url: string, query: Record<string, string>): Promise<Record<string, unknown> | string> {
  try {
    const res = await httpRequest({ method: 'GET', url, data: query, timeout: PLACES_TIMEOUT })
    const body = res.data
    if (res.statusCode !== 200) {
      const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
      return isText(message) ? message : `place service answered ${res.statusCode}`
    }
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : 'place service answered no record'
  } catch (err) {
    return err instanceof Error ? err.message : 'place service unreachable'
  }
}

/** The place look-up at `baseUrl`, authorised by the map key. */
export function servicePlaces(baseUrl: string, key: string): PlaceSearch & ReverseGeocoder {
  return {
    async search(text) {
      const body = await ask(`${baseUrl}/search`, { keywords: text, key })
      if (typeof body === 'string') return { status: 'failed', reason: body }
      if (!Array.isArray(body.places)) return { status: 'failed', reason: 'place service answered no list' }
      return { status: 'done', places: body.places.map(placeOf).filter((p): p is Place => p !== null) }
    },
    async reverse([lng, lat], radius) {
      const body = await ask(`${baseUrl}/reverse`, { location: `${lng},${lat}`, radius: String(radius), key })
      if (typeof body === 'string') return { status: 'failed', reason: body }
      if (body.address === null) return { status: 'none' }
      const address = addressOf(body.address)
      return address ? { status: 'done', address } : { status: 'failed', reason: 'place service answered no address' }
    },
  }
}

/** The place look-up at the configured address, with the configured key. */
export function configuredPlaces(): PlaceSearch & ReverseGeocoder {
  const current = () => {
    const { placesUrl, mapKey } = mapSettings()
    return servicePlaces(placesUrl, mapKey)
  }
  return {
    search: (text) => current().search(text),
    reverse: (position, radius) => current().reverse(position, radius),
  }
}

/** The installed platform's place search. */
export function placeSearch(): PlaceSearch {
  return platform().places
}

/** The installed platform's reverse geocoder. */
export function reverseGeocoder(): ReverseGeocoder {
  return platform().places
}
