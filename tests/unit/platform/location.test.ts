/*
 * Tests the browser location backend with a scripted geolocation object that stores the callbacks,
 * so each test decides when a fix or an error arrives. Fixes go in as WGS-84 and must come out as
 * GCJ-02, for one-shot requests and watches alike. Failures arrive as a reason with a message. The
 * permission question goes to the platform's permission module, not to geolocation.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserLocation, type LocationFailure, type LocationFix } from '@/platform/location'
import { installFake, fakePermissions } from '../../fakes/platform'
import { gcj02ToWgs84, wgs84ToGcj02 } from '@/utils/datum'
import { distance } from '@/utils/geodesy'

// the browser's fix: WGS-84 on the demo farm
const FARM_WGS84: [number, number] = [114.9221, 25.3844]

function position(lng = FARM_WGS84[0], lat = FARM_WGS84[1]): GeolocationPosition {
  return { coords: { longitude: lng, latitude: lat, accuracy: 8 } as GeolocationCoordinates, timestamp: 1700000000000 } as GeolocationPosition
}

const error = (code: number, message = ''): GeolocationPositionError => ({ code, message }) as GeolocationPositionError

/** A scripted navigator.geolocation: it keeps the callbacks so the test answers them. */
function scriptedGeolocation() {
  const pending: Array<{ ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions }> = []
  const watches = new Map<number, { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions }>()
  const cleared: number[] = []
  let next = 1
  const geolocation: Geolocation = {
    getCurrentPosition: (ok, fail, options) => void pending.push({ ok, fail: fail!, options }),
    // Ids count up from 1 and are the keys of `watches`, so a test can compare them with what
    // `clearWatch` receives.
    watchPosition: (ok, fail, options) => {
      watches.set(next, { ok, fail: fail!, options })
      return next++
    },
    // Only notes the id and leaves the callbacks usable, which lets a test deliver a fix after the
    // watch was stopped.
    clearWatch: (id) => void cleared.push(id),
  }
  return { geolocation, pending, watches, cleared }
}

describe('browser location', () => {
  it('hands out the browser fix converted once to GCJ-02, about 500 m from where the browser put it', async () => {
    const geo = scriptedGeolocation()
    const result = browserLocation(geo.geolocation).current({ highAccuracy: true, timeout: 10000 })
    // The callbacks are already there without any wait, so `current` must call geolocation
    // synchronously.
    geo.pending[0]!.ok(position())
    const answer = await result
    expect(answer.status).toBe('done')
    const fix = (answer as { fix: LocationFix }).fix
    // Equal to a single conversion: applying it twice would shift the point again, and the way
    // back below would miss the browser's spot.
    expect([fix.longitude, fix.latitude]).toEqual(wgs84ToGcj02(FARM_WGS84))
    expect(fix).toMatchObject({ accuracy: 8, timestamp: 1700000000000 })
    // a screen's own GCJ-02 -> WGS-84 step puts the dot back on the browser's spot
    expect(distance(gcj02ToWgs84([fix.longitude, fix.latitude]), FARM_WGS84)).toBeLessThan(0.01)
    expect(distance([fix.longitude, fix.latitude], FARM_WGS84)).toBeGreaterThan(250)
    // `maximumAge: 0` is there although the caller gave none: the browser must take a new position
    // and not return a cached one.
    expect(geo.pending[0]!.options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 })
  })

  // The codes are those of the Geolocation API: 1 for permission denied, 2 for position
  // unavailable, 3 for timeout.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('a one-shot failure with code %d fails with "%s"', async (code, reason) => {
    const geo = scriptedGeolocation()
    const result = browserLocation(geo.geolocation).current({ timeout: 30000 })
    geo.pending[0]!.fail(error(code, 'no luck'))
    expect(await result).toEqual({ status: 'failed', reason, message: 'no luck' })
  })

  it('a one-shot request times out while the permission prompt is still open', async () => {
    vi.useFakeTimers()
    try {
      const geo = scriptedGeolocation()
      const result = browserLocation(geo.geolocation).current({ timeout: 10000 })
      // The browser starts its own timeout only once permission is given, and this fake never
      // answers. The failure must therefore come from a timer of the backend's own.
      await vi.advanceTimersByTimeAsync(10000)
      expect(await result).toMatchObject({ status: 'failed', reason: 'timeout' })
      // a fix that comes after the time-out changes nothing
      geo.pending[0]!.ok(position())
      expect(await result).toMatchObject({ status: 'failed' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a watch delivers every fix converted, keeps running after an error, and is silent once stopped', () => {
    const geo = scriptedGeolocation()
    const fixes: LocationFix[] = []
    const failures: LocationFailure[] = []
    const watch = browserLocation(geo.geolocation).watch({ highAccuracy: true, timeout: 30000 }, (f) => fixes.push(f), (e) => failures.push(e))
    const [id, live] = [...geo.watches][0]!
    live.ok(position())
    // An error in a watch is reported but does not end it, as the fix after it shows. The
    // browser's message is empty here, so the text is made from the code: "geolocation error 3".
    live.fail(error(3))
    live.ok(position(114.93, 25.39))
    expect(fixes.map((f) => [f.longitude, f.latitude])).toEqual([wgs84ToGcj02(FARM_WGS84), wgs84ToGcj02([114.93, 25.39])])
    expect(failures).toEqual([{ reason: 'timeout', message: 'geolocation error 3' }])

    watch.stop()
    // Stopping again must not clear a second time, so `cleared` holds the id once.
    watch.stop()
    expect(geo.cleared).toEqual([id])
    // The fake still delivers after `clearWatch`, so the backend itself has to drop these late
    // calls.
    live.ok(position())
    live.fail(error(2))
    expect(fixes).toHaveLength(2)
    expect(failures).toHaveLength(1)
  })

  it('without geolocation, a request and a watch fail as unavailable', async () => {
    const backend = browserLocation(null)
    expect(await backend.current({ timeout: 1000 })).toMatchObject({ status: 'failed', reason: 'unavailable' })
    // The failure callback is the promise's `resolve`, so if the watch reported nothing, the test
    // would hang until the runner's time limit.
    const failures = await new Promise<LocationFailure>((resolve) => backend.watch({ timeout: 1000 }, () => {}, resolve))
    expect(failures.reason).toBe('unavailable')
  })

  it('asks the permission module for the location permission', async () => {
    const { permissions } = installFake({ permissions: fakePermissions({ LOCATION: 'undetermined' }) })
    // The backend has no geolocation here, yet the answer still comes from the permission module,
    // which is asked once.
    expect(await browserLocation(null).permission()).toBe('undetermined')
    expect(permissions.calls).toEqual(['LOCATION'])
  })
})
