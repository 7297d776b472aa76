// The permission state query. Callers act on "authorized" (granted) and "undetermined" (never
// asked) only; every other state changes nothing for them.
import { platform } from './installed'

/** The permissions the app asks about. */
export type PermissionKind = 'CAMERA' | 'GALLERY' | 'RECORD' | 'CONTACTS' | 'LOCATION'

/** A permission's state: granted, never asked, refused, or not knowable here. */
export type PermissionStateText = 'authorized' | 'undetermined' | 'denied' | 'unknown'

/** The platform side of the permission query. */
export interface PermissionBackend {
  /** The state of one permission. */
  query(kind: PermissionKind): Promise<PermissionStateText>
}

// The browser's own names; gallery and contacts have none, because web pages reach pictures and
// files through the file chooser, which needs no permission.
const BROWSER_NAMES: Record<PermissionKind, string | null> = {
  CAMERA: 'camera',
  GALLERY: null,
  RECORD: 'microphone',
  CONTACTS: null,
  LOCATION: 'geolocation',
}

const BROWSER_STATES: Record<PermissionState, PermissionStateText> = {
  granted: 'authorized',
  prompt: 'undetermined',
  denied: 'denied',
}

/** The browser's answers, through navigator.permissions where it knows the permission. */
export function browserPermissions(permissions: Permissions | null = globalThis.navigator?.permissions ?? null): PermissionBackend {
  return {
    async query(kind) {
      const name = BROWSER_NAMES[kind]
      // nothing to grant: the answer a phone gives an app that holds the permission
      if (name === null) return 'authorized'
      if (!permissions) return 'unknown'
      try {
        const status = await permissions.query({ name: name as PermissionName })
        return BROWSER_STATES[status.state] ?? 'unknown'
      } catch {
        // Firefox and Safari reject names they do not track (Firefox: "camera", "microphone")
        return 'unknown'
      }
    },
  }
}

/** Asks the state of one permission. */
export function queryPermission(kind: PermissionKind): Promise<PermissionStateText> {
  return platform().permissions.query(kind)
}
