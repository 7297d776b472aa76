// Holds the one platform record the app runs on. Capability modules read it here; everything
// else imports `installPlatform` and `platform` from the platform's entry.
import type { Platform } from '.'

let installed: Platform | null = null

/** Installs the platform: the browser's in the app, a recording fake in tests. */
export function installPlatform(next: Platform): void {
  installed = next
}

/** The installed platform; throws when none is, so no call quietly reaches a default. */
export function platform(): Platform {
  if (!installed) throw new Error('no platform is installed: install it before the app starts')
  return installed
}
