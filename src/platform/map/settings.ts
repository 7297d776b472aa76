// Where the map's tiles and place look-ups come from. All are build settings (Vite environment
// variables); the token and the key are secrets of their services, so nothing here is logged.
import { pageAddress } from '../page'

/** The map service's settings as the map layer uses them. */
export interface MapSettings {
  /** Satellite tile address with {z}, {x}, {y} and {token} in it. */
  satelliteTemplate: string
  /** Access token of the satellite tiles. */
  satelliteToken: string
  /** Standard map tile address with {z}, {x}, {y} and, when it needs one, {key}. */
  standardTemplate: string
  /** Key of the standard map and the place service. */
  mapKey: string
  /** Base address of the place search and the reverse geocoder. */
  placesUrl: string
}

type Env = Partial<Record<'VITE_MAP_TILE_URL' | 'VITE_MAP_TILE_TOKEN' | 'VITE_MAP_STANDARD_URL' | 'VITE_MAP_KEY' | 'VITE_MAP_PLACES_URL', string>>

/** Default base address of the map service: the stand-in's, on the page's own origin. */
export const DEFAULT_MAP_SERVICE = '/map-service'

/** An address: a full URL as it is, a path alone on the page's origin; no trailing slash. */
function address(value: string | undefined, fallback: string, origin: string): string {
  const text = (value?.trim() || fallback).replace(/\/+$/, '')
  return text.startsWith('/') ? origin + text : text
}

/** The settings from the environment; a token or key that is not set stays empty, never a built-in one. */
export function mapSettingsFrom(env: Env, origin: string): MapSettings {
  const tiles = address(env.VITE_MAP_TILE_URL, DEFAULT_MAP_SERVICE, origin)
  return {
    satelliteTemplate: `${tiles}/base/v1/img/{z}/{x}/{y}?format=webp&tmsIds=w&token={token}`,
    satelliteToken: env.VITE_MAP_TILE_TOKEN?.trim() ?? '',
    standardTemplate: address(env.VITE_MAP_STANDARD_URL, `${DEFAULT_MAP_SERVICE}/standard/{z}/{x}/{y}?key={key}`, origin),
    mapKey: env.VITE_MAP_KEY?.trim() ?? '',
    placesUrl: address(env.VITE_MAP_PLACES_URL, `${DEFAULT_MAP_SERVICE}/places`, origin),
  }
}

/** This build's settings, paths taken on the installed page's origin. */
export function mapSettings(): MapSettings {
  return mapSettingsFrom(import.meta.env, pageAddress().origin)
}
