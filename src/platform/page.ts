// The document the app lives in: its address (address settings and relative video addresses are
// resolved against it), the element the app mounts into, and the launch screen shown until then.
import { platform } from './installed'
import { browserLaunchScreen, type LaunchTaps, type LaunchTyping } from './launch-screen'

export type { LaunchTaps, LaunchTyping } from './launch-screen'

/** The address the app was loaded from. */
export interface PageAddress {
  href: string
  origin: string
  /** Host name with its port. */
  host: string
  hostname: string
  /** Served over https, where browsers refuse plain ws:// sockets. */
  secure: boolean
}

/** The platform side of the document. */
export interface PageBackend {
  address(): PageAddress
  /** The element the app mounts into. */
  mountPoint(): HTMLElement
  /** Width of the app's window in layout pixels (the column the app is shown in). */
  windowWidth(): number
  /** Takes the launch screen away once the first page has rendered; what was typed on it goes to the page that asked. */
  dropLaunchScreen(): void
  /** The sign-in page asks for what was typed on the launch screen's picture of its form. */
  takeLaunchTyping(take: (typed: LaunchTyping) => void): void
  /** Runs `work` once the page has nothing else to do (soon, at the latest). */
  whenIdle(work: () => void): void
  /** The sign-in page asks for the taps on that picture (its boxes, "登录"), handed after the typing. */
  takeLaunchTaps(take: (taps: LaunchTaps) => void): void
}

/** How long idle work waits at most for the page to be idle. */
const IDLE_WAIT_MS = 3000

/** The browser document: the app mounts into #app, the launch screen is #launch. */
export function browserPage(doc: Document = globalThis.document): PageBackend {
  const launch = browserLaunchScreen(doc)
  return {
    address() {
      const { href, origin, host, hostname, protocol } = doc.location
      return { href, origin, host, hostname, secure: protocol === 'https:' }
    },
    mountPoint() {
      const el = doc.getElementById('app')
      if (!el) throw new Error('the page has no #app element to mount into')
      return el
    },
    windowWidth() {
      // the app keeps to a phone-wide column on a wide screen
      return doc.getElementById('app')?.clientWidth || doc.documentElement.clientWidth
    },
    dropLaunchScreen() {
      launch.drop()
    },
    takeLaunchTyping(take) {
      launch.takeTyping(take)
    },
    takeLaunchTaps(take) {
      launch.takeTaps(take)
    },
    whenIdle(work) {
      const view = doc.defaultView
      if (view && 'requestIdleCallback' in view) view.requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS })
      else setTimeout(work, IDLE_WAIT_MS)
    },
  }
}

/** The address the app was loaded from. */
export function pageAddress(): PageAddress {
  return platform().page.address()
}

/** What was typed on the launch screen's sign-in picture goes to `take` when the screen goes. */
export function takeLaunchTyping(take: (typed: LaunchTyping) => void): void {
  platform().page.takeLaunchTyping(take)
}

/** The taps on the launch screen's sign-in picture go to `take` when the screen goes, after the typing. */
export function takeLaunchTaps(take: (taps: LaunchTaps) => void): void {
  platform().page.takeLaunchTaps(take)
}

/** Width of the app's window in layout pixels. */
export function windowWidth(): number {
  return platform().page.windowWidth()
}
