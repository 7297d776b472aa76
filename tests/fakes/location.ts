// A recording location backend: tests hand out fixes and failures to the running watches and
// answer one-shot requests, as the platform would.
import type { LocationBackend, LocationFailure, LocationFix, LocationOptions, LocationResult, LocationWatch } from '@/platform/location'
import type { PermissionStateText } from '@/platform/permission'

/** One watch the fake was asked for. */
export interface FakeWatch {
  options: LocationOptions
  onFix: (fix: LocationFix) => void
  onError: (failure: LocationFailure) => void
  stopped: boolean
}

/** A GCJ-02 fix at a position, as the platform would hand it out. */
export function fixAt(longitude: number, latitude: number, accuracy = 5): LocationFix {
  return { longitude, latitude, accuracy, timestamp: 0 }
}

/**
 * A recording location backend. `answer` is what the next one-shot requests get (a fix, a failure,
 * or 'pending' to hold them until `settle`); `emit` and `fail` reach every running watch.
 */
export class FakeLocation implements LocationBackend {
  answer: LocationResult | 'pending' = { status: 'done', fix: fixAt(116.404, 39.915) }
  readonly requests: LocationOptions[] = []
  readonly watches: FakeWatch[] = []
  private held: Array<(r: LocationResult) => void> = []

  constructor(public permissionState: PermissionStateText = 'authorized') {}

  /** Watches started and not stopped. */
  running(): FakeWatch[] {
    return this.watches.filter((w) => !w.stopped)
  }

  emit(fix: LocationFix): void {
    for (const w of this.running()) w.onFix(fix)
  }

  fail(failure: LocationFailure): void {
    for (const w of this.running()) w.onError(failure)
  }

  /** Answers the held one-shot requests. */
  settle(result: LocationResult): void {
    for (const resolve of this.held.splice(0)) resolve(result)
  }

  current(options: LocationOptions): Promise<LocationResult> {
    this.requests.push(options)
    const answer = this.answer
    if (answer === 'pending') return new Promise((resolve) => this.held.push(resolve))
    return Promise.resolve(answer)
  }

  watch(options: LocationOptions, onFix: FakeWatch['onFix'], onError: FakeWatch['onError']): LocationWatch {
    const w: FakeWatch = { options, onFix, onError, stopped: false }
    this.watches.push(w)
    return { stop: () => void (w.stopped = true) }
  }

  permission(): Promise<PermissionStateText> {
    return Promise.resolve(this.permissionState)
  }
}

/** A recording location backend with the given permission state. */
export function fakeLocation(permission: PermissionStateText = 'authorized'): FakeLocation {
  return new FakeLocation(permission)
}
