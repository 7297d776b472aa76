// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { configuredPlaces, servicePlaces } from '@/platform/places'
import { fakePage, installFake } from '../../fakes/platform'
import { startDevServer, type DevServer } from '../../../devserver/server'
import { MAP_SERVICE_PATH, STAND_IN_MAP_KEY } from '../../../devserver/map-service'

/**
 * One server serves the whole file; the tests only read from it.
 */
let server: DevServer
let base: string

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start.
  server = await startDevServer({ port: 0, testHooks: false })
  // The trailing slash goes first, or the joined path would hold two.
  base = server.url.replace(/\/$/, '') + MAP_SERVICE_PATH + '/places'
})

// Returns the promise of close(), so the runner waits until the server is down.
afterAll(() => server.close())

describe('place look-up of the map service', () => {
  it('finds places by text, with their GCJ-02 positions', async () => {
    const result = await servicePlaces(base, STAND_IN_MAP_KEY).search('游州')
    expect(result).toEqual({ status: 'done', places: [{ name: '游州村', address: '江西省赣州市信丰县嘉定镇游州村', position: [114.95027, 25.37218] }] })
  })

  it('a text holding & and = stays one search text', async () => {
    // Unless the text is encoded, &key=x would end it early and add a second key to the query. An
    // empty list shows that the whole text was searched for.
    const result = await servicePlaces(base, STAND_IN_MAP_KEY).search('a&key=x')
    expect(result).toEqual({ status: 'done', places: [] })
  })

  it('tells the address near a position, and "none" when nothing is within the radius', async () => {
    const places = servicePlaces(base, STAND_IN_MAP_KEY)
    const near = await places.reverse([114.9224, 25.3868], 1000)
    expect(near).toEqual({ status: 'done', address: expect.objectContaining({ formatted: '江西省赣州市信丰县嘉定镇阳明西路1号', district: '信丰县' }) })
    // Nothing near is an answer of its own, distinct from a failed look-up.
    expect(await places.reverse([100, 10], 1000)).toEqual({ status: 'none' })
  })

  it('fails with the service reason when the key is wrong, and when the service is unreachable', async () => {
    expect(await servicePlaces(base, 'wrong').search('信丰')).toEqual({ status: 'failed', reason: 'invalid key' })
    const gone = await servicePlaces('http://127.0.0.1:9/places', STAND_IN_MAP_KEY).reverse([114.92, 25.38], 1000)
    // Only the status is compared, because the reason for a broken connection comes from the
    // runtime.
    expect(gone.status).toBe('failed')
  })

  it('by default asks the map service on the page origin with the configured key, which this build has none of', async () => {
    // The fake page gives the server's address as origin, so the default settings lead to the same
    // service, and the fake records the calls.
    const { http } = installFake({ page: fakePage(server.url) })
    expect(await configuredPlaces().search('游州')).toEqual({ status: 'failed', reason: 'invalid key' })
    expect(http.calls.map((c) => c.url)).toEqual([base + '/search'])
  })

  it('leaves out places it cannot read and fails on an answer that is no list', async () => {
    const answers = [
      { places: [{ name: '甲', location: [114.9, 25.3] }, { name: '乙', location: ['114.9', 25.3] }, { location: [1, 2] }, null] },
      { places: 'none' },
      { address: { city: '赣州市' } },
    ]
    // Each call takes the next answer in order. A new Response is made each time, because a body
    // can be read only once.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response(JSON.stringify(answers.shift()))))
    const places = servicePlaces('http://places.test', 'k')
    // Only the first place is kept, with an empty address since it has none. The others have a
    // longitude given as text, no name, or are null.
    expect(await places.search('x')).toEqual({ status: 'done', places: [{ name: '甲', address: '', position: [114.9, 25.3] }] })
    expect(await places.search('x')).toMatchObject({ status: 'failed' })
    // An address with nothing but a city is a failure, not "none".
    expect(await places.reverse([1, 2], 10)).toMatchObject({ status: 'failed' })
  })
})
