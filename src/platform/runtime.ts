// The app runtime: version, opening addresses, package install, clipboard, phone calls.
// The web build cannot install packages or open other apps' URL schemes; it says so instead.

/** Which platform the app runs on. */
export type PlatformName = 'web' | 'android' | 'ios'

/** The installed package's version. */
export interface AppVersionInfo {
  versionName: string
  versionCode: number
}

/**
 * What became of a hand-over to the system: done; unknown (the browser cannot tell, e.g. a tel:
 * link); unavailable in this build; or failed, each with a reason.
 */
export type RuntimeResult =
  | { status: 'done' }
  | { status: 'unknown' }
  | { status: 'unavailable' | 'failed'; reason: string }

/** The runtime contract: the browser build below, a native adapter in a phone shell. */
export interface RuntimeBackend {
  platformName(): PlatformName
  versionInfo(): AppVersionInfo
  /** Opens an address outside the app (the browser for web addresses, another app for its scheme). */
  openURL(url: string): Promise<RuntimeResult>
  /** Installs a downloaded app package. */
  installPackage(pkg: Blob | string): Promise<RuntimeResult>
  setClipboard(text: string): Promise<RuntimeResult>
  /** Hands a phone number to the dialler. */
  makePhoneCall(phoneNumber: string): Promise<RuntimeResult>
  /** The origin the app's own pages are served from ("null" when it has none). */
  appOrigin(): string
}

/** Version of this build's package. */
export const APP_VERSION: AppVersionInfo = { versionName: '1.37', versionCode: 29 }

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

const browserRuntime: RuntimeBackend = {
  platformName: () => 'web',
  versionInfo: () => ({ ...APP_VERSION }),
  async openURL(url) {
    if (!isWebAddress(url)) return { status: 'unavailable', reason: 'only web addresses open in the web build' }
    const opened = window.open(url, '_blank')
    if (!opened) return { status: 'failed', reason: 'the browser blocked the new window' }
    // the opened page gets no handle back to the app
    opened.opener = null
    return { status: 'done' }
  },
  installPackage: () =>
    Promise.resolve({ status: 'unavailable', reason: 'packages cannot be installed in the web build' }),
  async setClipboard(text) {
    try {
      await navigator.clipboard.writeText(text)
      return { status: 'done' }
    } catch {
      return { status: 'failed', reason: 'the browser refused clipboard access' }
    }
  },
  async makePhoneCall(phoneNumber) {
    const digits = phoneNumber.replace(/[\s-]/g, '')
    if (!/^\+?[0-9]+$/.test(digits)) return { status: 'failed', reason: 'not a phone number' }
    const link = document.createElement('a')
    link.href = `tel:${digits}`
    link.click()
    return { status: 'unknown' }
  },
  appOrigin: () => globalThis.location?.origin ?? 'null',
}

let backend: RuntimeBackend = browserRuntime

/** Replaces the runtime (tests install `fakeRuntime`). */
export function useRuntime(next: RuntimeBackend): void {
  backend = next
}

/** The runtime in use. */
export function runtime(): RuntimeBackend {
  return backend
}

/** The browser runtime (the web build's default). */
export function webRuntime(): RuntimeBackend {
  return browserRuntime
}

/** A recording runtime for tests; set `platform`, `origin` and `answers` to steer it. */
export function fakeRuntime(platform: PlatformName = 'web', origin = 'https://app.kelmora.test') {
  type Action = 'openURL' | 'installPackage' | 'setClipboard' | 'makePhoneCall'
  const calls: Array<{ kind: keyof RuntimeBackend; arg?: unknown }> = []
  const answers: Record<Action, RuntimeResult> = {
    openURL: { status: 'done' },
    installPackage: { status: 'done' },
    setClipboard: { status: 'done' },
    makePhoneCall: { status: 'unknown' },
  }
  const recorded =
    (kind: Action) =>
    (arg: unknown): Promise<RuntimeResult> => {
      calls.push({ kind, arg })
      return Promise.resolve(answers[kind])
    }
  const fake: RuntimeBackend & { calls: typeof calls; answers: typeof answers; platform: PlatformName; origin: string } = {
    calls,
    answers,
    platform,
    origin,
    platformName: () => fake.platform,
    appOrigin: () => fake.origin,
    versionInfo: () => ({ ...APP_VERSION }),
    openURL: recorded('openURL'),
    installPackage: recorded('installPackage'),
    setClipboard: recorded('setClipboard'),
    makePhoneCall: recorded('makePhoneCall'),
  }
  return fake
}
