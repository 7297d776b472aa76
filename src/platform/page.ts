// The document the app lives in: its address (address settings and relative video addresses are
// resolved against it), the element the app mounts into, and the launch screen shown until then.
import { platform } from './installed'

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
  /** Takes the launch screen away once the first page has rendered. */
  dropLaunchScreen(): void
}

/** The browser document: the app mounts into #app, the launch screen is #launch. */
export function browserPage(doc: Document = globalThis.document): PageBackend {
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
    dropLaunchScreen() {
      doc.getElementById('launch')?.remove()
    },
  }
}

/** The address the app was loaded from. */
export function pageAddress(): PageAddress {
  return platform().page.address()
}
