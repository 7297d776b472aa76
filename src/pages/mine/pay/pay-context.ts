// What the pay page pays: the order it was opened for, read once from its query (or, for a page
// opened without one, from the last settlement kept under "payRes"). The context stays with the
// page, so nothing opened later can swap the order under it.
import type { Address } from '@/api/system'
import type { Amount, ComOrderRow, OrderItem, SettlementResult } from '@/api/shop'
import type { PageQuery } from '@/platform/shell'
import { readPageValue } from '@/utils/page-record'

/** 0 a new settlement, 1 an existing unpaid order. */
export type PayKind = 0 | 1

/** The order the pay page is for. */
export interface PayContext {
  kind: PayKind
  orderId: number | string
  lines: Array<OrderItem | ComOrderRow>
  /** The order's own delivery fee. */
  fee: Amount
}

/** What the query gave: the order (null when there is none to pay), the address handed over, and the text to keep under "payRes". */
export interface PayOpening {
  context: PayContext | null
  address: Address | null
  /** The `data` value as received, to be stored under "payRes". */
  keep: string | null
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const hasId = (value: unknown): boolean => isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''))

function fromSettlement(value: unknown): PayContext | null {
  if (!isRecord(value) || !hasId(value.comOrder) || !Array.isArray(value.orderItemList) || !value.orderItemList.length) return null
  const { comOrder, orderItemList } = value as unknown as SettlementResult
  return { kind: 0, orderId: comOrder.id, lines: orderItemList, fee: comOrder.deliveryAmount ?? 0 }
}

function fromOrderRows(value: unknown): PayContext | null {
  if (!Array.isArray(value) || !value.length || !value.every(hasId)) return null
  const rows = value as ComOrderRow[]
  const first = rows[0]!
  // rows of one order only: a row of another order would be paid under this order's id
  if (rows.some((r) => String(r.id) !== String(first.id))) return null
  return { kind: 1, orderId: first.id, lines: rows, fee: first.deliveryAmount ?? 0 }
}

/** Reads the pay page's query; `stored` is the text kept under "payRes", if any. */
export function payOpening(query: PageQuery, stored: unknown): PayOpening {
  const item = readPageValue<unknown>(query.item)
  const address = isRecord(item) ? (item as Address) : null
  if (query.data !== undefined) return { context: fromSettlement(readPageValue(query.data)), address, keep: query.data }
  if (query.payItem !== undefined) return { context: fromOrderRows(readPageValue(query.payItem)), address, keep: null }
  const kept = typeof stored === 'string' ? fromSettlement(readPageValue(stored)) : null
  return { context: kept, address, keep: null }
}
