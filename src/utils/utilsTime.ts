// The global utility object every page reaches as `globalUtil` (and its click guard as `$noClicks`).
import { runtime } from '@/platform/runtime'
import { ui, type ToastIcon } from '@/platform/ui'
import { readBackendTime } from './date-format'

/** How long the click guard refuses repeats (ms). */
export const NO_MULTIPLE_CLICKS_MS = 2000
/** How long `utilLoading` keeps its dialog up (ms). */
export const UTIL_LOADING_MS = 10000

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Reads one time value: a number is ms since 1970 (UTC), a text the backend's local
 * "YYYY-MM-DD HH:MM:SS". Anything else gives an invalid time.
 */
function parseTime(value: number | string | Date | null | undefined): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  return (typeof value === 'string' && readBackendTime(value)) || new Date(NaN)
}

// Whole calendar days between two local dates, free of daylight-saving hour shifts.
function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS
}

/** The chat label of an instant: "9:05", "昨天 9:05", "3月29日 9:05" or "2023年3月29日 9:05". */
function formatChatMsgTime(ms: number): string {
  const at = new Date(ms)
  if (Number.isNaN(at.getTime())) return ''
  const now = new Date()
  const days = dayNumber(now) - dayNumber(at)
  const time = `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`
  if (days === 0) return time
  if (days === 1) return `昨天 ${time}`
  const monthDay = `${at.getMonth() + 1}月${at.getDate()}日 ${time}`
  if (at.getFullYear() === now.getFullYear()) return monthDay
  return `${at.getFullYear()}年${monthDay}`
}

/** A page that uses the click guard keeps its flag `noClick`, starting at true. */
export interface NoClickHost {
  noClick: boolean
}

/** Runs `fn` at once and refuses repeats on the same page for `NO_MULTIPLE_CLICKS_MS`. */
function noMultipleClicks<A>(this: NoClickHost, fn: (arg?: A) => void, arg?: A): void {
  if (this.noClick !== true) {
    utilAlert('慢点戳!')
    return
  }
  this.noClick = false
  // armed before the call, so a function that throws cannot leave the page blocked for good
  setTimeout(() => {
    this.noClick = true
  }, NO_MULTIPLE_CLICKS_MS)
  if (arg !== undefined && (arg as unknown) !== '') fn(arg)
  else fn()
}

/** Seconds as "hh:mm:ss", each part at least two digits. */
function formatSeconds(value: number): string {
  const total = Math.max(0, Math.floor(value))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`
}

/** Returns a function that runs `fn` once with the last arguments, `wait` ms after the last call. */
function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => fn(...args), wait)
  }
}

/** A random whole number from `min` to `max`, both included. */
function randomNum(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min
}

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const

/** A byte count as "1.5 KB": the largest unit that keeps the value at least 1, two decimals at most. */
function byteConvert(bytes: number): string {
  if (typeof bytes !== 'number' || Number.isNaN(bytes)) return ''
  let value = bytes
  let unit = 0
  while (Math.abs(value) >= 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return `${Number(value.toFixed(2))} ${BYTE_UNITS[unit]}`
}

/** A short message, with an optional icon. */
function utilAlert(text: string, icon: ToastIcon = 'none'): void {
  ui().toast(text, { icon })
}

/** A loading dialog that hides itself after `UTIL_LOADING_MS`. */
function utilLoading(title = '加载中', mask = false): void {
  ui().showLoading(title, mask)
  setTimeout(() => ui().hideLoading(), UTIL_LOADING_MS)
}

/** Copies a text to the clipboard and says how it went. */
async function copyText(text: string): Promise<void> {
  if (!text) {
    utilAlert('复制的内容不能为空 !')
    return
  }
  const res = await runtime().setClipboard(text)
  utilAlert(res.status === 'done' ? '复制成功~' : '复制失败~')
}

/** The global utility object. */
export const globalUtil = {
  parseTime,
  formatChatMsgTime,
  noMultipleClicks,
  formatSeconds,
  debounce,
  randomNum,
  byteConvert,
  utilAlert,
  utilLoading,
  copyText,
}

/** The type of the global utility object. */
export type GlobalUtil = typeof globalUtil

declare module 'vue' {
  interface ComponentCustomProperties {
    globalUtil: GlobalUtil
    /** The run-once guard: works on the page's flag `noClick`. */
    $noClicks: typeof noMultipleClicks
  }
}
