// Endpoints of the shop service: catalogue, cart and reviews below "/shop/sys", orders, payment and
// refunds below "/shop", and the farm-record notice of the land service. Every value written into a
// path is escaped, so an id such as "1/../x" stays one path segment.
import request, { type ApiPageResult, type ApiResult } from '@/utils/request'
import type {
  CataloguePage,
  ComOrderInfo,
  ComOrderNum,
  ComOrderPayRequest,
  ComOrderRow,
  EvaluationAttribute,
  OrderAddress,
  OrderListCode,
  OrderReview,
  Product,
  ProductDetail,
  ProductEvaluate,
  ProductQuery,
  ProductReview,
  ProductReviewQuery,
  ProductReviewSummary,
  ProductType,
  Refund,
  RefundDetail,
  RefundFile,
  SalePoint,
  SettlementResult,
  ShopCartItem,
  ShopCartItemAdd,
  ShopCartItemSettlement,
  SystemMessageDto,
  UsefulCoupon,
  WxPayAnswer,
} from './shop.types'
import { encodeValue, pathWithQuery } from './uri'

export type * from './shop.types'
export { OrderStateLabels } from './shop.types'

type Id = number | string

// ---- catalogue

/** The categories shown on the shop home: `data`. */
export function getProductTypeList(): Promise<ApiResult<ProductType[]>> {
  return request({ url: '/shop/sys/product/getPartProductTypeList', method: 'get' })
}

/** Every category: `data`. */
export function getAllProductTypeList(): Promise<ApiResult<ProductType[]>> {
  return request({ url: '/shop/sys/product/getAllProductTypeList', method: 'get' })
}

/** One page of products (the product query): `data.records`, `data.pages`. */
export function getCouponList(data: ProductQuery): Promise<ApiResult<CataloguePage<Product>>> {
  return request({ url: '/shop/sys/product/farmSelectProducts', method: 'post', data, repeatable: true })
}

/** One product with its pictures: `data`. */
export function selectProductDetail(productId: Id): Promise<ApiResult<ProductDetail>> {
  return request({ url: pathWithQuery('/shop/sys/product/selectProductDetail', { productId }), method: 'get' })
}

/** A product's selling points: `rows`. */
export function salePointDetail(productId: Id): Promise<ApiPageResult<SalePoint>> {
  return request({ url: pathWithQuery('/shop/sys/product/salePointList', { productId }), method: 'get' })
}

/** One page of a product's reviews: `data.records`, `data.pages`. */
export function selectProductReviewByProductId(query: ProductReviewQuery): Promise<ApiResult<CataloguePage<ProductReview>>> {
  const { current, limit, productId } = query
  return request({
    url: pathWithQuery('/shop/sys/product-review/selectProductReviewByProductId', { current, limit, productId }),
    method: 'get',
  })
}

/** A product's review count and average grade: `data`. */
export function selectProductReviewInformationByProductId(productId: Id): Promise<ApiResult<ProductReviewSummary>> {
  return request({
    url: pathWithQuery('/shop/sys/product-review/selectProductReviewInformationByProductId', { productId }),
    method: 'get',
  })
}

/** Reviews a product of an order; done only when the answer's `success` is true. */
export function addProductReview(data: OrderReview): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/sys/product-review/addProductReview', method: 'post', data })
}

/** The review tags: `data`. */
export function getEvaluationAttribute(): Promise<ApiResult<EvaluationAttribute[]>> {
  return request({ url: '/shop/sys/product-review/getEvaluationAttribute', method: 'get' })
}

// ---- cart and settlement

/** The user's cart: `data.shopCartItemList`. */
export function selectShopCart(): Promise<ApiResult<{ shopCartItemList: ShopCartItem[] }>> {
  return request({ url: '/shop/sys/shop-cart/selectShopCart', method: 'post' })
}

/** Puts a product into the cart. */
export function addShopCartItem(data: ShopCartItemAdd): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/sys/shop-cart-item/addShopCartItem', method: 'post', data })
}

/** Puts several products into the cart. */
export function addMulShopCartItem(data: {
  shopCartItemAddDtoList: Array<{ productId: Id; number: number }>
}): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/sys/shop-cart-item/addBatchShopCartItem', method: 'post', data })
}

/** Settles lines: the backend creates the unpaid order and answers it priced in `data`. */
export function shopCartSettlement(data: {
  shopCartItemSettlementDtoList: ShopCartItemSettlement[]
}): Promise<ApiResult<SettlementResult>> {
  return request({ url: '/shop/sys/shop-cart/shopCartSettlement', method: 'post', data })
}

/** Removes a cart line. */
export function deleteShopCartItem(id: Id): Promise<ApiResult<unknown>> {
  return request({ url: pathWithQuery('/shop/sys/shop-cart-item/deleteShopCartItem', { id }), method: 'delete' })
}

/** The backend's cart-line edit; no screen uses it. */
export function editShopCartItem(): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/sys/shop-cart-item/editShopCartItem', method: 'get' })
}

/** The user's coupons, each marked whether it serves these order lines (`num` = `number`): `rows`. */
export function getUsefulCouponList(data: Array<Record<string, unknown>>): Promise<ApiPageResult<UsefulCoupon>> {
  return request({ url: '/shop/sys/PCBFullCutCouponController/getUsefulCouponList', method: 'post', data, repeatable: true })
}

// ---- orders

/** One page of the user's order rows of one list code: `rows`, `total`. */
export function getComOrderList(query: { pageNum: number; pageSize: number; state: OrderListCode }): Promise<ApiPageResult<ComOrderRow>> {
  return request({ url: '/shop/getComOrderList', method: 'get', data: query })
}

/** The order counters, at the top level of the answer. */
export function getComOrderNum(): Promise<ComOrderNum> {
  return request({ url: '/shop/getComOrderNum', method: 'get' })
}

/** An order's delivery address: `rows[0]`. */
export function getOrderInfo(query: { orderId: Id }): Promise<ApiPageResult<OrderAddress>> {
  return request({ url: '/shop/getOrderInfo', method: 'get', data: query })
}

/** An order's courier events (JSON text in `data.comOrderInfo`) and address (`data.newList[0]`). */
export function getComOrderInfo(query: { orderId: Id; logisticCode: string; shipperCode: string }): Promise<ApiResult<ComOrderInfo>> {
  return request({ url: '/shop/getComOrderInfo', method: 'get', data: query })
}

/** Changes the delivery address of an unshipped order. */
export function editA(data: OrderAddress & { orderId: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/edit', method: 'put', data })
}

/** Cancels an unpaid order. */
export function unsubscribe(orderId: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/unsubscribe/' + encodeValue(orderId), method: 'delete' })
}

/** Confirms the receipt of an order. */
export function confirm(orderId: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/confirm/' + encodeValue(orderId), method: 'put' })
}

/** Removes an order from the user's list. */
export function delComOrder(orderId: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/delComOrder/' + encodeValue(orderId), method: 'delete' })
}

/** Pays an order: `msg` is the Alipay order text (pay type "zfb"), `data` the WeChat Pay fields ("wx"). */
export function comOrderPay(data: ComOrderPayRequest): Promise<ApiResult<WxPayAnswer | null>> {
  return request({ url: '/shop/comOrderPay', method: 'post', data })
}

// ---- refunds and order reviews

/** Applies for a refund. */
export function addRefund(data: Refund): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/addRefund', method: 'post', data })
}

/** One refund application: `rows`. */
export function getBRefundList(query: { refundId: Id }): Promise<ApiPageResult<RefundDetail>> {
  return request({ url: '/shop/getBRefundList', method: 'get', data: query })
}

/** The pictures of a refund application: `rows`, `total`. */
export function getBRefundListFile(query: { refundId: Id }): Promise<ApiPageResult<RefundFile>> {
  return request({ url: '/shop/getBRefundListFile', method: 'get', data: query })
}

/** Adds to a refund application; done only when the answer's `success` is true. */
export function editRefundList(data: { content: string; refundId: Id; fileIds: string[] }): Promise<ApiResult<unknown>> {
  return request({ url: '/shop/editRefundList', method: 'put', data })
}

/** The backend's refund list; no screen uses it. */
export function getManifestRefundList(query?: Record<string, unknown>): Promise<ApiPageResult<unknown>> {
  return request({ url: '/shop/getRefundList', method: 'get', data: query })
}

/** The reviews of an order's products: `rows`. */
export function getBProductEvaluate(query: { orderId: Id }): Promise<ApiPageResult<ProductEvaluate>> {
  return request({ url: '/shop/getBProductEvaluateList', method: 'get', data: query })
}

/** Asks the backend to push a system notice to users. */
export function sendFarmRecordRemind(data: SystemMessageDto): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/sys/farm-record/sendFarmRecordRemind', method: 'post', data })
}
