// The demo farmer's business figures: shop orders paid and produce sold, made up per day (the same
// for the same day on every run). Orders and sales fall on different days, so the two lists of a
// period carry different dates, as a real farm's do.

/** One day's activity in fen: what the shop orders of the day cost, what the produce sold for. */
export interface DayActivity {
  date: string
  orderFen: number | null
  saleFen: number | null
}

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd" of a local date. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** The local date of a "yyyy-mm-dd" text; null when it is not a real date. */
export function readDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(day) === text ? day : null
}

// a small integer hash of a date text, so every run makes the same figures
function seed(date: string, salt: number): number {
  let h = 2166136261 ^ salt
  for (const ch of date) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return (h >>> 0) % 10_000
}

/** What happened on a day: orders on three days in four, sales on two days in three, in runs of days. */
export function activityOn(date: string): DayActivity {
  const day = Number(date.slice(8, 10))
  const o = seed(date, 1)
  const s = seed(date, 2)
  return {
    date,
    orderFen: day % 4 !== 3 ? 2_000 + o * 13 : null,
    saleFen: day % 3 !== 1 ? 8_000 + s * 41 : null,
  }
}

/** The days from `start` to `end`, both included. */
export function daysBetween(start: Date, end: Date): string[] {
  const days: string[] = []
  // whole days: from the afternoon on, half a day past `end` would already be tomorrow
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate())
  for (let at = new Date(start); at.getTime() <= last.getTime() + DAY_MS / 2; at.setDate(at.getDate() + 1)) days.push(dayText(at))
  return days
}

/** The first day of each period type, counting back from `today`. */
export function periodStart(type: 1 | 2 | 3, today: Date): Date {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  if (type === 1) start.setMonth(start.getMonth() - 1)
  else if (type === 2) start.setMonth(start.getMonth() - 3)
  else start.setFullYear(start.getFullYear() - 1)
  return start
}

/** "123.45" of an amount in fen. */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}
