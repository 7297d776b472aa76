// The app runtime: version, opening addresses, package install, clipboard, phone calls.
// The web build cannot install packages or open other apps' URL schemes; it says so instead.
import { platform } from './installed'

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
  /** Light or dark text in the system status bar. */
  setStatusBarStyle(style: StatusBarStyle): RuntimeResult
  /** Shares a link through the system's share sheet, or copies it where there is none. */
  shareLink(link: ShareLink): Promise<ShareResult>
}

/** A web link handed to a chat: address, title, summary and thumbnail. */
export interface ShareLink {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** What became of a share: handed to the system's share sheet, copied instead, cancelled, or failed. */
export type ShareResult = { status: 'shared' | 'copied' | 'cancelled' } | { status: 'failed'; reason: string }

/** The colour of the status bar's text. */
export type StatusBarStyle = 'light' | 'dark'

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

const inBrowser: RuntimeBackend = {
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
  async shareLink(link) {
    // WeChat's own session share is out of a web page's reach: the system sheet offers it where installed
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url: link.href, title: link.title, text: link.summary })
        return { status: 'shared' }
      } catch (err) {
        if (err instanceof DOMException && err.name === 'AbortError') return { status: 'cancelled' }
      }
    }
    const copied = await inBrowser.setClipboard(link.href)
    return copied.status === 'done' ? { status: 'copied' } : { status: 'failed', reason: 'neither a share sheet nor the clipboard took the link' }
  },
  appOrigin: () => globalThis.location?.origin ?? 'null',
  // the browser draws its own status bar, over which the page has no say
  setStatusBarStyle: () => ({ status: 'unavailable', reason: 'the status bar belongs to the browser in the web build' }),
}

/** The browser runtime (the web build's). */
export function browserRuntime(): RuntimeBackend {
  return inBrowser
}

/** The runtime in use. */
export function runtime(): RuntimeBackend {
  return platform().runtime
}
