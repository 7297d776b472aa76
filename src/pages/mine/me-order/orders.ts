// The rules of the my-orders and order-detail pages: tabs and their list codes, rows regrouped into
// orders, what a card shows, which actions each state offers, and the logistics trace.
import { OrderStateLabels, type ComOrderRow, type LogisticsTrace, type OrderListCode, type OrderReview } from '@/api/shop'
import { countText } from '@/utils/count-text'
import { moneyText, sumMoney, toMoney } from '@/utils/money'

export { countText }

/** Rows of one order, in answer order; the first row carries the order's fields. */
export type Order = ComOrderRow[]

export type OrderTab = 0 | 1 | 2 | 3 | 4

/** The tab texts, by index. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已签收'] as const

/** The list code each tab asks for. */
export const TAB_STATES: Record<OrderTab, OrderListCode> = { 0: 7, 1: 1, 2: 2, 3: 3, 4: 4 }

export const ORDER_PAGE_SIZE = 10

/** Delivery type whose shipped orders can be followed. */
export const COURIER_DELIVERY = '129'
/** Delivery type whose detail shows the merchant's note. */
export const PICKUP_DELIVERY = '213'

/** The tab of an `index` query value: the whole number at its start, 0 when none or out of range. */
export function readTabIndex(value: string | undefined): OrderTab {
  const n = Number.parseInt(value ?? '', 10)
  return n >= 0 && n <= 4 ? (n as OrderTab) : 0
}

/** Pages of a list of `total` rows; 0 when the total is no number. */
export function pageCount(total: unknown, size: number): number {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / size) : 0
}

/** Rows of one answer grouped by order id, orders in the order their first rows came. */
export function regroupOrders(rows: readonly ComOrderRow[]): Order[] {
  const byId = new Map<string, Order>()
  for (const row of rows) {
    const key = String(row.id)
    const order = byId.get(key)
    if (order) order.push(row)
    else byId.set(key, [row])
  }
  return [...byId.values()]
}

/** Goods plus delivery minus discount of the order's first row, two decimals; missing amounts count as 0. */
export function orderTotal(first: ComOrderRow | undefined): string {
  if (!first) return '0.00'
  return moneyText(sumMoney([first.orderAmount, first.deliveryAmount]).minus(toMoney(first.discountAmount) ?? 0).toFixed())
}

/** Whether the order shows its computed total rather than the amount paid. */
const showsComputed = (state: string) => state === 'wait_pay' || state === 'canceled'

/** "总计" of a card on a tab. */
export function cardTotal(tab: OrderTab, first: ComOrderRow): string {
  if (tab === 1 || (tab === 0 && showsComputed(first.orderState))) return orderTotal(first)
  return moneyText(first.payAmount)
}

/** "总计" of the detail page. */
export function detailTotal(first: ComOrderRow): string {
  return showsComputed(first.orderState) ? orderTotal(first) : moneyText(first.payAmount)
}

/** The card header's order number: masked to 11 characters on tabs 0 to 3, whole on tab 4. */
export function headerNumber(tab: OrderTab, orderNum: string | undefined): string {
  if (tab === 4) return orderNum ?? ''
  if (!orderNum) return '订单编号: -'
  return '订单编号: ' + orderNum.slice(0, 8).padEnd(11, '*')
}

/** The card's status tag; '' when none shows. */
export function statusTag(tab: OrderTab, first: ComOrderRow): string {
  if (tab === 0) return OrderStateLabels[first.orderState as keyof typeof OrderStateLabels] ?? ''
  if (tab === 4) return first.isEvaluate === '1' ? '交易成功' : first.isEvaluate === '0' ? '待评价' : ''
  return ORDER_TABS[tab]
}

/** The card's size (规格): the figure as a number ("500.00" shows 500) or "-", "/", the size text or "-". */
export function cardSpec(row: ComOrderRow): string {
  const figure = row.productFormatNum === '' || row.productFormatNum === null || row.productFormatNum === undefined ? '-' : countText(row.productFormatNum)
  return `规格：${figure}/${row.specsName || '-'}`
}

export type OrderAction = '联系商家' | '付款' | '取消订单' | '修改地址' | '查看物流' | '确认收货' | '退款' | '评价' | '查看评价' | '更多'

/** Where the buttons stand: a card of a tab, or the detail page. */
export type ActionPlace = OrderTab | 'detail'

/** The buttons of an order by its state, in their order. */
export function orderActions(place: ActionPlace, first: ComOrderRow): OrderAction[] {
  const state = first.orderState
  // a card on tabs 1 to 4 shows only the buttons of its own tab's state
  const onTab = (tab: OrderTab) => place === 0 || place === 'detail' || place === tab
  if (state === 'wait_pay' && onTab(1)) return place === 'detail' ? ['付款', '取消订单'] : ['联系商家', '付款', '取消订单']
  if (state === 'wait_send' && onTab(2)) return ['修改地址']
  if (state === 'wait_receive' && onTab(3)) return first.deliverType === COURIER_DELIVERY ? ['查看物流', '确认收货'] : ['确认收货']
  if ((state === 'received' || state === 'done') && onTab(4)) {
    const review: OrderAction = first.isEvaluate === '1' ? '查看评价' : '评价'
    return place === 4 ? ['更多', '退款', review] : ['退款', review]
  }
  return []
}

/** The entries of the "更多" menu. */
export const MORE_ENTRIES = [
  { text: '删除订单', value: 1 },
  { text: '申请售后', value: 2 },
] as const

/** The shown trace: courier events newest first (as texts; equal times keep their order), then shipping and ordering. */
export function logisticsTrace(comOrderInfo: unknown, first: ComOrderRow): LogisticsTrace[] | null {
  if (typeof comOrderInfo !== 'string') return null
  let events: unknown
  try {
    events = JSON.parse(comOrderInfo)
  } catch {
    return null
  }
  if (!Array.isArray(events)) return null
  const traces = events
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ AcceptTime: String(e.AcceptTime ?? ''), AcceptStation: String(e.AcceptStation ?? '') }))
  // a stable sort: equal times keep the courier's order
  traces.sort((a, b) => (a.AcceptTime < b.AcceptTime ? 1 : a.AcceptTime > b.AcceptTime ? -1 : 0))
  traces.push({ AcceptTime: first.sendTime ?? '', AcceptStation: '已发货' }, { AcceptTime: first.payTime ?? '', AcceptStation: '已下单' })
  return traces
}

/** Couriers with a logo of their own. */
export const COURIER_LOGOS = ['YTO', 'HTKY', 'STO'] as const

/** The blank reviews "评价" hands on, one per row, in row order. */
export function blankReviews(order: Order): Array<Omit<OrderReview, 'grade' | 'attributeList' | 'evaluationAttribute'> & { grade: '' }> {
  return order.map((row) => ({
    productFilePath: row.filePath,
    productName: row.productName,
    content: '',
    fileIds: [],
    grade: '',
    orderId: row.id,
    productId: row.productId ?? '',
  }))
}

/** The user's default address as one delivery address: the parts joined without separators. */
export function addressFromDefault(address: Record<string, unknown> | undefined): { receiverName: string; receiverIphone: string; receiverAddress: string } | null {
  if (!address) return null
  const part = (key: string) => (typeof address[key] === 'string' ? (address[key] as string) : '')
  return {
    receiverName: part('receiverName'),
    receiverIphone: part('receiverIphone'),
    receiverAddress: part('province') + part('city') + part('county') + part('addressDetail'),
  }
}
