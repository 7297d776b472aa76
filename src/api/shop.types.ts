// Records of the shop service: catalogue, cart and settlement, orders, coupons, payment, logistics,
// refunds and reviews. Field names are the backend's, misspellings included.
import type { Coupon } from './system.types'

type Id = number | string
/** An amount of yuan as the backend sends it. */
export type Amount = number | string

// ---- catalogue

/** A product category. */
export interface ProductType {
  id: Id
  productCategory: string
  productIcon?: string
}

/** Body of the product query: pages by `current` and `limit`. */
export interface ProductQuery {
  current: number
  limit: number
  /** ["热销"] the hot-sale products, [] all. */
  productAttrList: string[]
  /** Category id; '' for all (category page only). */
  productTypeId?: Id
  /** Name text to search for (search page only). */
  productName?: string
}

/** A row of the product query. */
export interface Product {
  id: Id
  productName: string
  salePrice: Amount
  productFormatNum: string | number
  specsName: string
  filePath: string
  [field: string]: unknown
}

/** One page of a catalogue list. */
export interface CataloguePage<T> {
  records: T[]
  /** The page count. */
  pages: number
  total?: number
  current?: number
}

/** The product detail. */
export interface ProductDetail {
  advertising: Array<{ filePath: string }>
  productBaseInformationVo: {
    id: Id
    productName: string
    productFormatNum: string | number
    specsName: string
    salePrice: Amount
    /** Pieces that can still be sold. */
    productNum: number
    usageDescription?: string | null
    /** Rich text. */
    productInformation?: string | null
  }
  cover?: { filePath: string } | null
}

/** A selling point with its pictures. */
export interface SalePoint {
  salePoint?: string | null
  salePointFileListVoList?: Array<{ filePath: string }> | null
}

/** A product review. */
export interface ProductReview {
  userFilePath: string
  nickName: string
  grade: number
  content: string
  createTime: string
  /** Picture URLs joined by ";"; empty or null without pictures. */
  productReviewPicture?: string | null
}

/** The review count and the average grade of a product. */
export interface ProductReviewSummary {
  total: number | string
  avgGrade: number | string
}

/** Query of a product's review list, in the order the path carries it. */
export interface ProductReviewQuery {
  current: number
  limit: number
  productId: Id
}

// ---- cart and settlement

/** A cart line. */
export interface ShopCartItem {
  id: Id
  productId?: Id
  productName: string
  productFormatNum: string | number
  specsName: string
  filePath: string
  salePrice: Amount
  number: number
  [field: string]: unknown
}

/** Body of `addShopCartItem`: the product and count, with what the page shows of it. */
export interface ShopCartItemAdd {
  productId: Id
  number: number
  filePath: string
  salePrice: Amount
  productName?: string
  productFormatNum?: string | number
  specsName?: string
  [field: string]: unknown
}

/** A line sent to settlement. */
export interface ShopCartItemSettlement {
  productId?: Id
  number: number
  productName: string
  productFormatNum: string | number
  specsName: string
  filePath: string
  salePrice: Amount
  deliveryCost?: Amount
  [field: string]: unknown
}

/** A line of a settled order. */
export interface OrderItem {
  productId?: Id
  productName: string
  productFormatNum: string | number
  specsName: string
  filePath: string
  unitPrice: Amount
  number: number
  /** The line total. */
  amount: Amount
  [field: string]: unknown
}

/** The priced, unpaid order a settlement creates. */
export interface SettlementResult {
  comOrder: { id: Id; deliveryAmount: Amount; [field: string]: unknown }
  orderItemList: OrderItem[]
}

// ---- orders

export type OrderState =
  | 'wait_pay'
  | 'wait_send'
  | 'wait_receive'
  | 'received'
  | 'done'
  | 'canceled'
  | 'refunding'
  | 'refund_pay'
  | 'refund_product'
  | 'refund_finish'

/** The label of each order state. */
export const OrderStateLabels: Record<OrderState, string> = {
  wait_pay: '待付款',
  wait_send: '待发货',
  wait_receive: '待收货',
  received: '已签收',
  done: '订单完成',
  canceled: '已取消',
  refunding: '申请退款中',
  refund_pay: '已退款',
  refund_product: '已退货',
  refund_finish: '已退货退款',
}

/** List codes of `getComOrderList`: 1 unpaid, 2 unshipped, 3 shipped, 4 received, 5 refunds, 7 all. */
export type OrderListCode = 1 | 2 | 3 | 4 | 5 | 7

/** One product line of an order, repeating the order's fields. */
export interface ComOrderRow {
  id: Id
  orderNum?: string
  orderState: OrderState | string
  createTime?: string
  payTime?: string | null
  sendTime?: string | null
  orderAmount?: Amount
  deliveryAmount: Amount
  discountAmount?: Amount
  payAmount?: Amount
  deliverType?: string
  isEvaluate?: string
  logisticsNo?: string | null
  logisticsCompanyName?: string | null
  orderRemark?: string | null
  merchantRemark?: string | null
  productId?: Id
  productName: string
  productFormatNum: string | number
  specsName: string
  filePath: string
  unitPrice: Amount
  number: number
  refundId?: Id
  refundState?: number
  refundReasonState?: number
  [field: string]: unknown
}

/** Order counters by state, at the top level of the answer, beside `code` and `msg`. */
export interface ComOrderNum {
  code?: number
  msg?: string
  waitPayNum?: number
  waitSendNum?: number
  waitReceiveNum?: number
  /** Received orders. */
  finishNum?: number
  /** Refund applications. */
  refundNum?: number
}

/** An order's delivery address. */
export interface OrderAddress {
  receiverName: string
  receiverIphone: string
  receiverAddress: string
}

/** One courier event. */
export interface LogisticsTrace {
  AcceptTime: string
  AcceptStation: string
}

/** Answer data of `getComOrderInfo`: the events as JSON text, and the order's address. */
export interface ComOrderInfo {
  comOrderInfo: string
  newList: OrderAddress[]
}

// ---- coupons and payment

/** A coupon of the user, marked whether it can serve the order asked about. */
export type UsefulCoupon = Coupon & { useFlag: boolean }

/** The coupon part of a pay request. */
export interface CouponDto {
  couponId: Id
  /** What the coupon takes off this order, two decimals. */
  money: string
  /** The coupon's threshold. */
  useRequest: Amount | null
  validDate: string
}

/** Pay type codes with their own channel; any other code the backend settles by itself. */
export type PayTypeCode = 'zfb' | 'wx' | (string & {})

/** Body of `comOrderPay`. */
export interface ComOrderPayRequest {
  comOrderDto: {
    id: Id
    buyerName: string
    buyerIphone: string
    buyerAddress: string
    deliverType: string | number
    orderRemark: string
    payType: PayTypeCode
  }
  couponDtoList: CouponDto[]
  couponPeasantNewId: Id | ''
}

/** `data` of a WeChat Pay answer of `comOrderPay` (its nonce is spelled `nonceStr`). */
export interface WxPayAnswer {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  nonceStr: string
  timestamp: string | number
  sign: string
}

// ---- refunds, reviews and notices

/** Body of `addRefund`. */
export interface Refund {
  content: string
  orderId: Id
  orderState: string
  productState: 0 | 1
  reason: string
  refundMoney: Amount
  refundReasonState: number
  fileIds: string[]
}

/** A refund application with its order row. */
export interface RefundDetail extends ComOrderRow {
  orderId: Id
  productState: number
  reason: string
  refundMoney: Amount
  content: string
  refundFilePath?: string | null
  returnReason?: string | null
}

/** A picture of a refund application. */
export interface RefundFile {
  filePath: string
  fileId: string
}

/** Body of `addProductReview`, one per product of an order. */
export interface OrderReview {
  productFilePath: string
  productName: string
  content: string
  fileIds: string[]
  grade: number
  orderId: Id
  productId: Id
  attributeList: EvaluationAttribute[]
  /** The chosen tags' keys joined by ",". */
  evaluationAttribute: string
}

/** A review of an order's product. */
export interface ProductEvaluate {
  productFilePath: string
  productName: string
  content: string
  grade: number
  evaluationAttribute?: string
  evaluateFilePath?: string | null
  reply?: string | null
  orderId: Id
  productId: Id
}

/** A review tag. */
export interface EvaluationAttribute {
  lable: string
  value: string
}

/** Body of `sendFarmRecordRemind`. */
export interface SystemMessageDto {
  contents: string[]
  title: string
  userIds: Id[]
}
