// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_PLACES } from '../../../devserver/routes/places'
import { STAND_IN_MAP_KEY, STAND_IN_TILE_TOKEN, mapBuildSettings, mapServiceRoutes } from '../../../devserver/map-service'
import { gazetteer } from '../../../devserver/fixtures/gazetteer'

/**
 * The routes are called directly, without the full backend or a session; access depends only on
 * the token and key passed in here.
 */
const service = mapServiceRoutes({ token: STAND_IN_TILE_TOKEN, key: STAND_IN_MAP_KEY })
const get = (path: string) => service.request(path)
/**
 * zxy is zoom, column and row joined by slashes. The token defaults to the right one, so a test
 * that leaves it out checks only the tile address.
 */
const satellite = (zxy: string, token = STAND_IN_TILE_TOKEN) => get(`/base/v1/img/${zxy}?format=webp&tmsIds=w&token=${token}`)

describe('stand-in map tiles', () => {
  it('draws a satellite tile for the right token, readable across origins', async () => {
    const res = await satellite('18/215912/112270')
    expect(res.status).toBe(200)
    // The answer is SVG even though the query asks for webp.
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    expect(await res.text()).toMatch(/^<svg [^>]*width="256" height="256"/)
  })

  it.each([
    ['a wrong token', 'f'.repeat(64)],
    ['no token', ''],
  ])('refuses %s', async (_name, token) => {
    const res = await satellite('18/215912/112270', token)
    expect(res.status).toBe(403)
    // The refusal must not give away the token that would have worked.
    expect(await res.text()).not.toContain(STAND_IN_TILE_TOKEN)
  })

  // At zoom 3 columns run from 0 to 7 and at zoom 2 rows run from 0 to 3, so the first two are one
  // step past the edge. Zoom 23 is out of range, and the rest are not whole numbers of zero or
  // more.
  it.each(['3/8/0', '2/0/4', '23/0/0', 'a/0/0', '1/-1/0', '1/0.5/0'])('has no tile at %s', async (zxy) => {
    expect((await satellite(zxy)).status).toBe(404)
  })

  it('draws the standard map for the right key only', async () => {
    expect((await get(`/standard/5/26/13?key=${STAND_IN_MAP_KEY}`)).status).toBe(200)
    expect((await get('/standard/5/26/13?key=wrong')).status).toBe(403)
  })
})

describe('stand-in place look-up', () => {
  const places = (query: string) => get(`/places/search?key=${STAND_IN_MAP_KEY}&${query}`)
  const reverse = (query: string) => get(`/places/reverse?key=${STAND_IN_MAP_KEY}&${query}`)

  it('finds places by name or address, with full addresses and GCJ-02 positions', async () => {
    const body = (await (await places(`keywords=${encodeURIComponent('桃江')}`)).json()) as { places: unknown[] }
    // The position is longitude first, then latitude, and the address is joined from province down
    // to village.
    expect(body.places).toEqual([{ name: '桃江村', address: '江西省赣州市信丰县嘉定镇桃江村', location: [114.94152, 25.39336] }])
    const county = (await (await places(`keywords=${encodeURIComponent('信丰县')}`)).json()) as { places: unknown[] }
    // The expected number is worked out from the gazetteer and capped at MAX_PLACES, so adding
    // places to the fixture does not break the test.
    expect(county.places.length).toBe(Math.min(MAX_PLACES, gazetteer.filter((p) => p.district === '信丰县').length))
  })

  // An empty keyword, a blank one and one without a match all answer an empty list. An empty
  // keyword must not match every place.
  it.each(['keywords=', 'keywords=%20', `keywords=${encodeURIComponent('火星')}`])('answers no places for %s', async (query) => {
    expect(await (await places(query)).json()).toEqual({ places: [] })
  })

  it('gives the address of the nearest place within the radius, and none beyond it', async () => {
    const near = await (await reverse('location=114.9277,25.3818&radius=1000')).json()
    expect(near).toEqual({ address: expect.objectContaining({ formatted: '江西省赣州市信丰县大塘埠镇新田村3组', township: '大塘埠镇' }) })
    // The same point as above with a smaller radius: the nearest place lies more than 5 but no
    // more than 1000 away.
    expect(await (await reverse('location=114.9277,25.3818&radius=5')).json()).toEqual({ address: null })
    expect(await (await reverse('location=0,0&radius=1000')).json()).toEqual({ address: null })
  })

  // In order: no latitude, not numbers, latitude beyond 90, a negative radius, an empty longitude.
  // The last needs its own check because Number('') is 0, and 0 is a valid coordinate, as the 0,0
  // look-up above shows.
  it.each(['location=114.9', 'location=a,b', 'location=114.9,95', 'location=114.9,25.3&radius=-1', 'location=,25'])(
    'refuses the unreadable %s',
    async (query) => {
      expect((await reverse(query)).status).toBe(400)
    },
  )

  it('refuses a wrong key, readable across origins so the app can tell', async () => {
    const res = await get('/places/search?key=wrong&keywords=a')
    expect(res.status).toBe(403)
    // Without this header on the 403, a browser would hide the status from the page and the
    // refusal would look like a network failure.
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
  })
})

describe('the build npm start serves', () => {
  const settings = { token: 't'.repeat(64), key: 'k'.repeat(32) }

  it('gets the stand-in map service token and key unless the user set their own', () => {
    expect(mapBuildSettings({}, settings)).toEqual({ VITE_MAP_TILE_TOKEN: settings.token, VITE_MAP_KEY: settings.key })
    // A value the user has set is left out of the result, so it is not overridden. A key of blanks
    // counts as not set and is filled in.
    expect(mapBuildSettings({ VITE_MAP_TILE_TOKEN: 'mine', VITE_MAP_KEY: ' ' }, settings)).toEqual({ VITE_MAP_KEY: settings.key })
  })
})
