// What the order buttons do, shared by the my-orders cards and the order-detail page. Each dialog
// acts on the order it was opened for, whatever the page shows by the time the user answers.
import { confirm, delComOrder, getBProductEvaluate, getComOrderInfo, unsubscribe, type LogisticsTrace, type OrderAddress } from '@/api/shop'
import { modal } from '@/plugins/modal'
import { navigateTo } from '@/platform/shell'
import { pageRecordValue } from '@/utils/page-record'
import { shopToast } from '../../index/shop-links'
import { blankReviews, logisticsTrace, type Order, type OrderAction, type OrderTab } from './orders'

/** The wait between a confirmed receipt's toast and what follows (ms). */
export const AFTER_RECEIPT_MS = 1000

const first = (order: Order) => order[0]!

/** The my-orders page on a tab, pushed on the stack. */
export function openOrderList(tab: OrderTab | number): void {
  void navigateTo({ url: `/pages/mine/me-order/index?index=${tab}` })
}

export function openPay(order: Order): void {
  void navigateTo({ url: '/pages/mine/pay/index?payItem=' + pageRecordValue(order) })
}

export function openRefund(order: Order): void {
  void navigateTo({ url: '/pages/mine/afte-sales/refound?payItem=' + pageRecordValue(order) })
}

export function openContact(): void {
  void navigateTo({ url: '/pages/index/t-serve/index' })
}

/** The review page in writing mode with a blank review per product. */
export function openReviewWriting(order: Order): void {
  void navigateTo({ url: `/pages/mine/goods-appraise/index?orderItem=${pageRecordValue(blankReviews(order))}&isDetail=0` })
}

/** The order's stored reviews in the review page's reading mode. */
export function openReviewReading(order: Order): void {
  getBProductEvaluate({ orderId: first(order).id }).then(
    (res) => {
      if (res.code === 200) void navigateTo({ url: `/pages/mine/goods-appraise/index?orderItem=${pageRecordValue(res.rows ?? [])}&isDetail=1` })
    },
    () => undefined,
  )
}

// asks; on yes makes the call, and once it succeeded tells and goes on
function askThen(question: string, call: () => Promise<unknown>, success: string, then: () => void): void {
  void modal.confirm(question).then(() =>
    call().then(
      () => {
        shopToast(success)
        then()
      },
      () => undefined,
    ),
  )
}

/** Asks, cancels the order, and tells; `done` runs after the toast. */
export function cancelOrder(order: Order, done: () => void): void {
  const id = first(order).id
  askThen('是否取消订单？', () => unsubscribe(id), '取消成功', done)
}

/** Asks, confirms the receipt, tells, and runs `done` a moment later. */
export function confirmReceipt(order: Order, done: () => void): void {
  const id = first(order).id
  askThen('是否确认收货？', () => confirm(id), '收货成功', () => setTimeout(done, AFTER_RECEIPT_MS))
}

/** Asks, removes the order, and tells. */
export function deleteOrder(order: Order, done: () => void): void {
  const id = first(order).id
  askThen('是否删除订单？', () => delComOrder(id), '操作成功', done)
}

/** What the logistics popup shows. */
export interface LogisticsView {
  trace: LogisticsTrace[]
  address: OrderAddress | null
  courier: Order[number]
}

/** The popup's data on a page: closed and empty until a trace is read. */
export type LogisticsPopupData = { show: boolean } & { trace: LogisticsTrace[]; address: OrderAddress | null; courier: Order[number] | null }

export function closedLogistics(): LogisticsPopupData {
  return { show: false, trace: [], address: null, courier: null }
}

/** Empties the page's popup, reads the order's trace, and opens the popup with it. */
export async function showLogistics(page: { logistics: LogisticsPopupData }, order: Order): Promise<void> {
  page.logistics = closedLogistics()
  const view = await loadLogistics(order)
  if (view) page.logistics = { show: true, ...view }
}

export const LOGISTICS_FAILED = '获取物流信息失败，请稍后再试'

/** The order's trace and address; null (after the failure toast) when the answer cannot be read. */
export async function loadLogistics(order: Order): Promise<LogisticsView | null> {
  const row = first(order)
  try {
    const res = await getComOrderInfo({ orderId: row.id, logisticCode: row.logisticsNo ?? '', shipperCode: row.logisticsCompanyName ?? '' })
    const trace = res.code === 200 && res.data && Array.isArray(res.data.newList) ? logisticsTrace(res.data.comOrderInfo, row) : null
    if (trace && res.data) return { trace, address: res.data.newList[0] ?? null, courier: row }
  } catch {
    // the request layer has told its own message; the popup's own follows
  }
  shopToast(LOGISTICS_FAILED)
  return null
}

/** Where the buttons stand: a list card (address chooser mode 2) or the detail page (mode 3, with the rows). */
export type ActionHost = { page: { logistics: LogisticsPopupData }; place: 'list' | 'detail'; afterChange: () => void }

/** Runs an order button's action; "更多" is the card's own menu. */
export function runOrderAction(action: OrderAction, order: Order, host: ActionHost): void {
  const id = encodeURIComponent(String(first(order).id))
  const steps: Partial<Record<OrderAction, () => void>> = {
    联系商家: openContact,
    付款: () => openPay(order),
    取消订单: () => cancelOrder(order, host.afterChange),
    修改地址: () =>
      void navigateTo({
        url: host.place === 'list' ? `/pages/mine/address/index?index=2&id=${id}` : `/pages/mine/address/index?index=3&id=${id}&orderItem=${pageRecordValue(order)}`,
      }),
    查看物流: () => void showLogistics(host.page, order),
    确认收货: () => confirmReceipt(order, host.afterChange),
    退款: () => openRefund(order),
    评价: () => openReviewWriting(order),
    查看评价: () => openReviewReading(order),
  }
  steps[action]?.()
}
