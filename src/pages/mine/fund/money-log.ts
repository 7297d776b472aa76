// The fund ledger's cards: movements grouped by calendar day, each with its icon and signed amount.
import type { MoneyOperationLog } from '@/api/system'
import { readBackendTime } from '@/utils/date-format'
import invite from '@/static/icons/fund/invite.svg'
import pay from '@/static/icons/fund/pay.svg'
import recharge from '@/static/icons/fund/recharge.svg'
import redPacket from '@/static/icons/fund/red-packet.svg'
import refund from '@/static/icons/fund/refund.svg'
import withdraw from '@/static/icons/fund/withdraw.svg'
import { ledgerTime } from '../ledger-total'

/** One card: the day's timestamp (0 for movements without a readable date) and its movements in row order. */
export interface MoneyLogDayGroup {
  date: number
  list: MoneyOperationLog[]
}

const ICONS: Record<string, string> = {
  提现: withdraw,
  邀请用户注册: invite,
  充值: recharge,
  订单支付: pay,
  退款: refund,
  楼层红包: redPacket,
}

/** The local midnight of the day written in the first 10 characters of `createdTime`, in ms; 0 when there is none. */
export function dayKey(createdTime: string | null | undefined): number {
  if (typeof createdTime !== 'string') return 0
  return readBackendTime(createdTime.slice(0, 10))?.getTime() ?? 0
}

/** Groups movements by day: groups in the order their day first occurs, rows in their own order. */
export function groupMoneyLog(rows: MoneyOperationLog[]): MoneyLogDayGroup[] {
  const groups = new Map<number, MoneyOperationLog[]>()
  for (const row of rows) {
    const key = dayKey(row.createdTime)
    const list = groups.get(key)
    if (list) list.push(row)
    else groups.set(key, [row])
  }
  return [...groups].map(([date, list]) => ({ date, list }))
}

/** "2024年09月" of a day key; empty for movements without a date. */
export function monthHeader(key: number): string {
  if (key === 0) return ''
  const day = new Date(key)
  return `${day.getFullYear()}年${String(day.getMonth() + 1).padStart(2, '0')}月`
}

/** How a movement's amount shows: income highlighted with "+", expense bold with "-", anything else not at all. */
export function signedAmount(row: Pick<MoneyOperationLog, 'incomingOutgoings' | 'money'>): { text: string; kind: 'income' | 'expense' } | null {
  const money = row.money ?? ''
  if (row.incomingOutgoings === 0) return { text: `+${money}`, kind: 'income' }
  if (row.incomingOutgoings === 1) return { text: `-${money}`, kind: 'expense' }
  return null
}

/** One shown movement. */
export interface FundEntry {
  icon: string | null
  type: string
  time: string
  amount: ReturnType<typeof signedAmount>
}

/** The cards of the fund screen, ready to bind. */
export function fundCards(rows: MoneyOperationLog[]): Array<{ key: number; header: string; entries: FundEntry[] }> {
  return groupMoneyLog(rows).map(({ date, list }) => ({
    key: date,
    header: monthHeader(date),
    entries: list.map((row) => ({
      icon: ICONS[row.operationType] ?? null,
      type: row.operationType,
      time: ledgerTime(row.createdTime),
      amount: signedAmount(row),
    })),
  }))
}
