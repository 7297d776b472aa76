// How chat messages are shown: time chips, file sizes, prescription notices and which peer
// addresses may be loaded. Shared by every chat screen.
import { runtime } from '@/platform/runtime'
import { dateTime } from './date-format'
import { globalUtil } from './utilsTime'

/** A chip stands above a message that comes this long or longer after the one before (ms). */
export const CHIP_GAP_MS = 5 * 60 * 1000

/** The part of a message the chips read. */
export interface Timed {
  createTime?: string
}

function msOf(createTime: string | undefined): number {
  return globalUtil.parseTime(createTime ?? '').getTime()
}

/** Whether item `n` of a list (oldest first) gets a time chip above it. */
export function chipShown(list: readonly Timed[], n: number): boolean {
  if (n === 0) return true
  const gap = msOf(list[n]?.createTime) - msOf(list[n - 1]?.createTime)
  return gap >= CHIP_GAP_MS
}

/** The chip's text: "9:05", "昨天 9:05", "3月29日 9:05" or "2023年3月29日 9:05". */
export function chipText(createTime: string | undefined): string {
  return globalUtil.formatChatMsgTime(msOf(createTime))
}

/** The send time of a message sent here, as the backend writes times. */
export function nowTimeText(now: Date = new Date()): string {
  return dateTime(now)
}

const UNITS: Array<[limit: number, unit: string]> = [
  [1024 ** 2, 'KB'],
  [1024 ** 3, 'MB'],
  [1024 ** 4, 'G'],
]

/** The size text of a file message: "" for 0 or none, "512B", "1.50KB", "2.00MB", "1.00G", "1.00T". */
export function fileSizeText(size: number | string | undefined | null): string {
  const bytes = Number(size)
  if (!Number.isFinite(bytes) || bytes <= 0) return ''
  if (bytes < 1024) return `${bytes}B`
  for (const [limit, unit] of UNITS) if (bytes < limit) return `${(bytes / (limit / 1024)).toFixed(2)}${unit}`
  return `${(bytes / 1024 ** 4).toFixed(2)}T`
}

/** An expert's text that names a prescription: its id and name. */
export interface PrescriptionNotice {
  id: string
  name: string
}

/** The prescription an expert's text names ("id#name"), or null when it holds no "#". */
export function prescriptionOf(content: string): PrescriptionNotice | null {
  const parts = content.split('#')
  if (parts.length < 2) return null
  return { id: parts[0]!, name: parts[1]! }
}

/** A picture address: what `mediaAddress` takes, or Base64 picture data (a video's cover). */
export function pictureAddress(address: string | undefined): string {
  if (address && /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(address)) return address
  return mediaAddress(address)
}

/**
 * A peer's address as a picture, video or link source: http(s), or a blob the app itself made;
 * "" for anything else (javascript:, data:, a file path), which then loads nothing.
 */
export function mediaAddress(address: string | undefined): string {
  if (!address) return ''
  try {
    const url = new URL(address)
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href
    // a blob address names its maker: only the app's own are taken
    if (url.protocol === 'blob:' && url.pathname.startsWith(runtime().appOrigin() + '/')) return address
  } catch {
    return ''
  }
  return ''
}
