// The rules of the after-sales pages: refund rows grouped into cards, state and kind labels, the
// detail's buttons, and the refund application built from an order's rows.
import type { Amount, ComOrderRow, Refund } from '@/api/shop'
import { isEmptyObj } from '@/utils/validate'

export const REFUND_PAGE_SIZE = 20
/** The list code of refund applications. */
export const REFUND_LIST_STATE = 5

/** Refund states by code. */
export const REFUND_STATE_LABELS: Record<number, string> = { 0: '申请中', 1: '已退款', 2: '已退货', 3: '已退款退货', 4: '拒绝' }
/** Refund kinds by code. */
export const REFUND_KIND_LABELS: Record<number, string> = { 0: '退款', 1: '退货', 2: '退货退款' }

/** The label of a code in a table; '' for a code without one. */
export function labelOf(table: Record<number, string>, code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  return table[Number(code)] ?? ''
}

/** One card of the after-sales list: the rows of one refund. */
export interface RefundCard {
  id: ComOrderRow['id']
  refundId: ComOrderRow['refundId']
  discountAmount: Amount | undefined
  deliveryAmount: Amount
  refundReasonState: number | undefined
  refundState: number | undefined
  orderNumber: string
  payAmount: Amount | undefined
  /** The sum of the rows' counts; the rows' own text when one is no number. */
  number: number | string
  list: ComOrderRow[]
}

/** Rows of one answer grouped by refund id, cards in the order their first rows came. */
export function groupRefundCards(rows: readonly ComOrderRow[]): RefundCard[] {
  const cards: RefundCard[] = []
  const byId = new Map<string, RefundCard>()
  for (const row of rows) {
    const key = String(row.refundId)
    const card = byId.get(key)
    if (card) {
      card.list.push(row)
      card.number = addCount(card.number, row.number)
      continue
    }
    const made: RefundCard = {
      id: row.id,
      refundId: row.refundId,
      discountAmount: row.discountAmount,
      deliveryAmount: row.deliveryAmount,
      refundReasonState: row.refundReasonState,
      refundState: row.refundState,
      orderNumber: row.orderNum ?? '',
      payAmount: row.payAmount,
      number: addCount(0, row.number),
      list: [row],
    }
    byId.set(key, made)
    cards.push(made)
  }
  return cards
}

// a count that is no number stops the sum and shows as its text, never as "NaN"
function addCount(sum: number | string, value: unknown): number | string {
  const n = Number(value)
  if (typeof sum === 'string') return sum
  if (value === null || value === undefined || String(value).trim() === '' || !Number.isFinite(n)) return String(value ?? '')
  return sum + n
}

/** The detail's buttons besides "联系卖家": change a pending application, apply again after a refusal. */
export function refundDetailActions(refundState: unknown, editing: boolean): Array<'修改申请' | '申请退款' | '提交修改'> {
  if (editing) return ['提交修改']
  const state = Number(refundState)
  if (refundState !== '' && refundState !== null && state === 0) return ['修改申请']
  if (state === 4) return ['申请退款']
  return []
}

/** The refund detail's size (规格): the figure or "-", "/", the size text or "-". */
export function refundSpec(row: { productFormatNum?: unknown; specsName?: unknown }): string {
  const part = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value))
  return `规格：${part(row.productFormatNum)}/${part(row.specsName)}`
}

/** "未收到货物" or "已收到货物" for a goods state given as text or number. */
export function goodsStateText(value: unknown): string {
  if (value === 0 || value === '0') return '未收到货物'
  if (value === 1 || value === '1') return '已收到货物'
  return ''
}

/** The goods-state choices. */
export const GOODS_STATES = [
  { text: '未收到货物', value: 0 },
  { text: '已收到货物', value: 1 },
] as const

/** A refund application as the form starts it: rows of an order, or of a refused refund (which carry `orderId`). */
export function refundDraft(rows: readonly ComOrderRow[]): Omit<Refund, 'productState'> & { productState: 0 | 1 | '' } {
  const first = rows[0]
  const orderId = first && first.orderId !== undefined && first.orderId !== null && first.orderId !== '' ? (first.orderId as ComOrderRow['id']) : (first?.id ?? '')
  return {
    content: '',
    orderId,
    orderState: first?.orderState ?? '',
    productState: 1,
    reason: '',
    refundMoney: first?.payAmount ?? '',
    refundReasonState: 2,
    fileIds: [],
  }
}

/** Whether the application lacks a field the form asks for (the pictures are optional). */
export function refundIncomplete(draft: ReturnType<typeof refundDraft>): boolean {
  const { fileIds: _pictures, ...fields } = draft
  return isEmptyObj({ ...fields, content: String(fields.content) })
}

/** A picture of a refund as the page shows it: its path and, once stored, its file id. */
export interface RefundPicture {
  path: string
  /** The stored file id; null while uploading or after a failed upload. */
  id: string | null
  uploading: boolean
}

/**
 * The ids of the pictures shown, in their order, or the reason they cannot be sent yet: nothing is
 * sent while a picture is still uploading or has no id, so what the user sees is what is sent.
 */
export function shownPictureIds(pictures: readonly RefundPicture[]): { ids: string[] } | { problem: string } {
  if (pictures.some((p) => p.uploading)) return { problem: '图片上传中，请稍候' }
  if (pictures.some((p) => !p.id)) return { problem: '有图片上传失败，请删除后重新添加' }
  return { ids: pictures.map((p) => p.id!) }
}
