// The shared date formatters: the pattern formatter ("{y}-{m}-{d}" and the like) and the date-time text.

/** A time as screens hand it over: a Date, ms since 1970, or a date / date-time text. */
export type TimeInput = Date | number | string | null | undefined

// The backend's local form: "2024-03-29", "2024-03-29 09:05:00" (also with "T" or fractions).
const BACKEND_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/
// ISO 8601 with a zone, as the relayed weather times come: "2024-03-29T09:00+08:00".
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/

/** Reads the backend's local date-time text; null when it is not one or names no real time. */
export function readBackendTime(text: string): Date | null {
  const match = BACKEND_TIME.exec(text.trim())
  if (!match) return null
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number]
  if (h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2024-02-30 would roll over into March: not a real date
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

/** Reads a time value; null when it names no time. */
export function toDate(time: TimeInput): Date | null {
  let date: Date | null = null
  if (time instanceof Date) date = new Date(time.getTime())
  else if (typeof time === 'number') date = new Date(time)
  else if (typeof time === 'string') {
    const text = time.trim()
    date = readBackendTime(text) ?? (ZONED_TIME.test(text) ? new Date(text) : null)
  }
  return date && !Number.isNaN(date.getTime()) ? date : null
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Writes a time by a pattern: "{y}" the four-digit year, "{m}" month, "{d}" day, "{h}" hour (0-23),
 * "{i}" minutes, "{s}" seconds, each two digits; other characters stay. An unreadable time gives "".
 */
export function parseTime(time: TimeInput, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string {
  const date = toDate(time)
  if (!date) return ''
  const parts: Record<string, string> = {
    y: String(date.getFullYear()),
    m: pad(date.getMonth() + 1),
    d: pad(date.getDate()),
    h: pad(date.getHours()),
    i: pad(date.getMinutes()),
    s: pad(date.getSeconds()),
  }
  return pattern.replace(/\{([ymdhis])\}/g, (_all, key: string) => parts[key] ?? '')
}

/**
 * The local date and time of a Date or date-time text as "yyyy-mm-dd hh:mm:ss"; callers take the
 * part before the blank for a date. An unreadable time gives "".
 */
export function dateTime(time: Date | string): string {
  return parseTime(time, '{y}-{m}-{d} {h}:{i}:{s}')
}
