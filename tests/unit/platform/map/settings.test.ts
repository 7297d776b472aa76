/*
 * Checks how build variables and the page origin become the map settings: tile templates,
 * credentials and the places address. Each test passes its own variables to the pure call, so
 * nothing is shared but the origin.
 */
import { describe, expect, it } from 'vitest'
import { mapSettingsFrom } from '@/platform/map/settings'

const ORIGIN = 'https://app.kelmora.test'

describe('map settings', () => {
  it('defaults to the stand-in map service on the page origin, with no token or key of its own', () => {
    expect(mapSettingsFrom({}, ORIGIN)).toEqual({
      satelliteTemplate: `${ORIGIN}/map-service/base/v1/img/{z}/{x}/{y}?format=webp&tmsIds=w&token={token}`,
      satelliteToken: '',
      standardTemplate: `${ORIGIN}/map-service/standard/{z}/{x}/{y}?key={key}`,
      mapKey: '',
      placesUrl: `${ORIGIN}/map-service/places`,
    })
  })

  it.each([
    ['a full address as it is', 'https://tiles.example.cn', 'https://tiles.example.cn/base/v1/img/'],
    ['a path on the page origin', '/tiles', `${ORIGIN}/tiles/base/v1/img/`],
    ['without its trailing slash', 'https://tiles.example.cn/', 'https://tiles.example.cn/base/v1/img/'],
    ['blank as unset', '  ', `${ORIGIN}/map-service/base/v1/img/`],
  ])('reads the tile base address: %s', (_name, value, start) => {
    // Only the start is compared, as the tile placeholders and query after it do not depend on the
    // base address.
    expect(mapSettingsFrom({ VITE_MAP_TILE_URL: value }, ORIGIN).satelliteTemplate.startsWith(start)).toBe(true)
  })

  it('takes the token and key as set, trimmed', () => {
    const s = mapSettingsFrom({ VITE_MAP_TILE_TOKEN: ' abc ', VITE_MAP_KEY: 'k1\n' }, ORIGIN)
    expect([s.satelliteToken, s.mapKey]).toEqual(['abc', 'k1'])
    // The template keeps its {token} placeholder; the value travels separately and is filled in
    // when tiles are asked for.
    expect(s.satelliteTemplate).not.toContain('abc')
  })
})
