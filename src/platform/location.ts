// Position fixes, handed out in GCJ-02 as the phone platform hands them out. The browser's fix is
// WGS-84; it is converted here, once, so that screens treat every fix alike (and convert it back
// to WGS-84 for the satellite map themselves).
import { wgs84ToGcj02 } from '@/utils/datum'
import { platform } from './installed'
import { queryPermission, type PermissionStateText } from './permission'

/** One position fix, in GCJ-02. */
export interface LocationFix {
  longitude: number
  latitude: number
  /** Radius of uncertainty in metres. */
  accuracy: number
  /** When the fix was taken (ms since the epoch). */
  timestamp: number
}

/** Why no fix came: the user refused, the device has none, or none came in time. */
export type LocationFailureReason = 'denied' | 'unavailable' | 'timeout'

/** A failure with its reason and a message for the diagnostic log. */
export interface LocationFailure {
  reason: LocationFailureReason
  message: string
}

/** What a one-shot request ends with. */
export type LocationResult = { status: 'done'; fix: LocationFix } | ({ status: 'failed' } & LocationFailure)

/** How to ask for a fix. */
export interface LocationOptions {
  highAccuracy?: boolean
  /** ms to wait for a fix (each fix, for a watch). */
  timeout: number
}

/** A running watch; `stop` ends it (a second stop does nothing). */
export interface LocationWatch {
  stop(): void
}

/** The location contract: the browser below, a native adapter in a phone shell. */
export interface LocationBackend {
  /** One fix. */
  current(options: LocationOptions): Promise<LocationResult>
  /** Fixes as they come, until stopped; failures go to `onError` and the watch keeps running. */
  watch(options: LocationOptions, onFix: (fix: LocationFix) => void, onError: (failure: LocationFailure) => void): LocationWatch
  /** Whether the app may ask for the position. */
  permission(): Promise<PermissionStateText>
}

const REASONS: Record<number, LocationFailureReason> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

const UNSUPPORTED: LocationFailure = { reason: 'unavailable', message: 'this browser has no geolocation' }
const TIMED_OUT: LocationFailure = { reason: 'timeout', message: 'no position within the time-out' }

function failureOf(error: GeolocationPositionError): LocationFailure {
  return { reason: REASONS[error.code] ?? 'unavailable', message: error.message || `geolocation error ${error.code}` }
}

/** The browser's fix in GCJ-02. */
export function fixFromBrowser(position: GeolocationPosition): LocationFix {
  const [longitude, latitude] = wgs84ToGcj02([position.coords.longitude, position.coords.latitude])
  return { longitude, latitude, accuracy: position.coords.accuracy, timestamp: position.timestamp }
}

const browserOptions = (o: LocationOptions): PositionOptions => ({ enableHighAccuracy: o.highAccuracy ?? false, timeout: o.timeout, maximumAge: 0 })

/** The browser's location, through navigator.geolocation. */
export function browserLocation(geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null): LocationBackend {
  return {
    current(options) {
      if (!geolocation) return Promise.resolve({ status: 'failed', ...UNSUPPORTED })
      return new Promise((resolve) => {
        // browsers start their own time-out only once the permission prompt is answered, so a
        // prompt left open would hold the request for ever: this timer covers the prompt too
        const timer = setTimeout(() => resolve({ status: 'failed', ...TIMED_OUT }), options.timeout)
        const settle = (result: LocationResult) => {
          clearTimeout(timer)
          resolve(result)
        }
        geolocation.getCurrentPosition(
          (position) => settle({ status: 'done', fix: fixFromBrowser(position) }),
          (error) => settle({ status: 'failed', ...failureOf(error) }),
          browserOptions(options),
        )
      })
    },
    watch(options, onFix, onError) {
      if (!geolocation) {
        queueMicrotask(() => onError(UNSUPPORTED))
        return { stop() {} }
      }
      // a fix already under way when the watch stops is dropped, so a stopped watch stays silent
      let id: number | null = geolocation.watchPosition(
        (position) => id !== null && onFix(fixFromBrowser(position)),
        (error) => id !== null && onError(failureOf(error)),
        browserOptions(options),
      )
      return {
        stop() {
          if (id === null) return
          geolocation.clearWatch(id)
          id = null
        },
      }
    },
    permission: () => queryPermission('LOCATION'),
  }
}

/** The installed platform's location. */
export function locator(): LocationBackend {
  return platform().location
}
