// The invitation pages' figures: the season's card picture, masked phone numbers, and the cash-back
// records grouped by month with their exact total.
import Big from 'big.js'
import { sumMoney, type MoneyInput } from '@/utils/money'

/** The four seasonal pictures, in the order the thumbnails show them. */
export const SEASONS = ['spring', 'summer', 'autumn', 'winter'] as const
export type Season = (typeof SEASONS)[number]

/** The season of a month (1 to 12): March to May spring, June to August summer, September to November autumn, else winter. */
export function seasonOf(month: number): Season {
  if (month >= 3 && month <= 5) return 'spring'
  if (month >= 6 && month <= 8) return 'summer'
  if (month >= 9 && month <= 11) return 'autumn'
  return 'winter'
}

/** The first 3 characters, "*****", then the 9th to 11th; "--" for none. */
export function maskPhone(phone: string | undefined | null): string {
  if (!phone) return '--'
  return `${phone.slice(0, 3)}*****${phone.slice(8, 11)}`
}

/** The text of a time before its second "-": year and month. */
export function monthKey(time: string): string {
  const first = time.indexOf('-')
  const second = first < 0 ? -1 : time.indexOf('-', first + 1)
  return second < 0 ? time : time.slice(0, second)
}

/** Rows grouped by month, the months in order of first appearance, rows in list order. */
export function groupByMonth<T extends { createdTime: string }>(rows: T[]): Array<{ key: string; rows: T[] }> {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const key = monthKey(row.createdTime ?? '')
    const list = groups.get(key)
    if (list) list.push(row)
    else groups.set(key, [row])
  }
  return [...groups].map(([key, list]) => ({ key, rows: list }))
}

/** The exact sum of the amounts: a whole sum with ".0" (12.0), any other with its own decimals (12.5). */
export function cashbackTotal(amounts: MoneyInput[]): string {
  const sum = sumMoney(amounts)
  return sum.mod(1).eq(0) ? sum.toFixed(1) : new Big(sum).toFixed()
}

/** The number of rows in all groups. */
export function invitedCount(groups: Record<string, unknown[]> | null | undefined): number {
  return Object.values(groups ?? {}).reduce((n, rows) => n + (Array.isArray(rows) ? rows.length : 0), 0)
}
