// A recording place search and reverse geocoder: answers come from tables the test fills.
import type { Place, PlaceSearch, PlaceSearchResult, ReverseGeocodeResult, ReverseGeocoder } from '@/platform/places'
import type { LngLat } from '@/utils/geodesy'

/**
 * Recording place look-ups. `places[text]` answers a search (no places when absent); `address`
 * answers every reverse look-up; `failure` makes both fail with that reason.
 */
export class FakePlaces implements PlaceSearch, ReverseGeocoder {
  places: Record<string, Place[]> = {}
  address: ReverseGeocodeResult = { status: 'none' }
  failure: string | null = null
  readonly searches: string[] = []
  readonly reverses: Array<{ position: LngLat; radius: number }> = []

  search(text: string): Promise<PlaceSearchResult> {
    this.searches.push(text)
    if (this.failure) return Promise.resolve({ status: 'failed', reason: this.failure })
    const found = (this.places[text] ?? []).map((p): Place => ({ ...p, position: [p.position[0], p.position[1]] }))
    return Promise.resolve({ status: 'done', places: found })
  }

  reverse(position: LngLat, radius: number): Promise<ReverseGeocodeResult> {
    this.reverses.push({ position: [position[0], position[1]], radius })
    if (this.failure) return Promise.resolve({ status: 'failed', reason: this.failure })
    return Promise.resolve(this.address)
  }
}

/** Recording place look-ups with empty tables. */
export function fakePlaces(): FakePlaces {
  return new FakePlaces()
}
