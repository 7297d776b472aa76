// How the forum pages read a post: its flags, its media and the author's avatar.
import type { Flag, ForumPost } from '@/api/forum'
import { ui } from '@/platform/ui'
import { pictureAddress } from '@/utils/address-scheme'

/** A backend truth value (true or 1) as a boolean; "1" counts too, since some answers carry numbers as text. */
export function isSet(flag: Flag | string | null | undefined): boolean {
  return flag === true || flag === 1 || flag === '1'
}

export { avatarOf } from '@/utils/avatar'

/** What stands below a post's text. */
export type PostMedia =
  | { kind: 'none' }
  | { kind: 'video'; src: string }
  | { kind: 'single'; src: string }
  | { kind: 'album'; srcs: string[] }

/**
 * The media of a post by its content type: the video (files[0]) of a video post, otherwise its
 * pictures, one alone or several as an album. Addresses that a picture may not load are left out.
 */
export function postMedia(post: Pick<ForumPost, 'contentType' | 'files'>): PostMedia {
  const files = Array.isArray(post.files) ? post.files : []
  if (String(post.contentType) === '3') {
    const src = pictureAddress(files[0])
    return src ? { kind: 'video', src } : { kind: 'none' }
  }
  const srcs = files.map(pictureAddress).filter((s) => s !== '')
  if (srcs.length === 0) return { kind: 'none' }
  if (srcs.length === 1) return { kind: 'single', src: srcs[0]! }
  return { kind: 'album', srcs }
}

/** A praisable record: a post or a comment. */
export interface Praisable {
  bool?: Flag
  clickCount?: number
}

/** Applies a praise (true) or its withdrawal (false) that the backend accepted: the flag and the count by one. */
export function applyPraise(record: Praisable, praised: boolean): void {
  record.bool = praised
  record.clickCount = (Number(record.clickCount) || 0) + (praised ? 1 : -1)
}

/** How long the forum's plain toasts stay (ms). */
export const TOAST_MS = 2000

/** A plain toast of the forum pages. */
export function forumToast(text: string): void {
  ui().toast(text, { icon: 'none', duration: TOAST_MS })
}

/** The routes the forum pages open. */
export const ForumRoutes = {
  detail: '/pages/communication/discuss-detail/index',
  postings: '/pages/communication/postings/index',
  personal: '/pages/communication/personal-page/index',
  attend: '/pages/communication/attend/attend',
  fan: '/pages/communication/attend/fan',
  complaint: '/pages/index/t-serve-chat/complaint',
} as const
