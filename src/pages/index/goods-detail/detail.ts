// The product detail's own rules: the stock check of its sheets, the settlement line of "立即购买",
// and the selling points as the page shows them.
import type { ProductDetail, SalePoint, ShopCartItemSettlement } from '@/api/shop'

/** The toast of a quantity the stock cannot serve. */
export const NO_STOCK_TEXT = '库存不足'

/** Whether the stock serves a quantity; the backend keeps the last word. */
export function stockServes(stock: unknown, quantity: number): boolean {
  const pieces = Number(stock)
  return Number.isFinite(pieces) && pieces > 0 && pieces >= quantity
}

/** The one line "立即购买" settles: the product's fields, its first carousel picture and the quantity. */
export function buyNowLine(productId: ProductDetail['productBaseInformationVo']['id'], detail: ProductDetail, number: number): ShopCartItemSettlement {
  const info = detail.productBaseInformationVo
  return {
    productId,
    productFormatNum: info.productFormatNum,
    productName: info.productName,
    specsName: info.specsName,
    salePrice: info.salePrice,
    filePath: detail.advertising[0]?.filePath ?? '',
    number,
  }
}

/** A selling point as shown: its text and its pictures. */
export interface SalePointView {
  text: string
  pictures: string[]
}

/** The selling points in answer order. */
export function salePointViews(rows: readonly SalePoint[]): SalePointView[] {
  return rows.map((r) => ({ text: r.salePoint ?? '', pictures: (r.salePointFileListVoList ?? []).map((f) => f.filePath) }))
}

/** The pictures of a review: its ";"-joined addresses, none for null or empty text. */
export function reviewPictures(joined: string | null | undefined): string[] {
  return joined ? joined.split(';').filter(Boolean) : []
}
