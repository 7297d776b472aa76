// The in-app message banner: a strip over the current screen with the sender's picture, name,
// time and a preview, and a short sound. The web build draws it itself (notice-banner.ts).
import { platform } from './installed'

/** One banner. */
export interface InAppNotice {
  title: string
  /** The time text shown beside the title. */
  time: string
  content: string
  /** Picture address; only http(s), blob and the app's own addresses are shown. */
  image: string
  /** Whom the banner is about (the sender's id). */
  targetId: string
  /** Play the message sound. */
  sound: boolean
}

/** What became of a banner: shown, and whether its sound played (browsers may refuse sound before a tap). */
export type NoticeResult = { status: 'shown'; sound: 'played' | 'blocked' | 'off' }

/** The platform side of the banner. */
export interface NoticeBackend {
  show(notice: InAppNotice): Promise<NoticeResult>
}

/** Shows a banner over the current screen. */
export function showInAppNotice(notice: InAppNotice): Promise<NoticeResult> {
  return platform().notice.show(notice)
}

const PICTURE_SCHEMES = new Set(['http:', 'https:', 'blob:'])

/** True for an address the banner may load as a picture: http(s), or a local blob relative to `base`. */
export function isShowablePicture(address: string, base: string): boolean {
  try {
    return PICTURE_SCHEMES.has(new URL(address, base).protocol)
  } catch {
    return false
  }
}
