// A prescription's products as a purchase: the exact total and item count, the cart lines and the
// settlement lines.
import type { DosageProduct } from '@/api/plant.types'
import type { ShopCartItemSettlement } from '@/api/shop.types'
import { moneyText, sumMoney, timesMoney } from '@/utils/money'

/** The total price with two decimals and the number of items; amounts are exact decimals, never float sums. */
export function dosageTotals(products: DosageProduct[] | undefined): { amount: string; count: number } {
  const lines = products ?? []
  const amount = sumMoney(lines.map((p) => timesMoney(p.salePrice, p.number).toString()))
  const count = lines.reduce((n, p) => n + (Number(p.number) || 0), 0)
  return { amount: moneyText(amount.toString()), count }
}

/** One cart line per product, in the prescription's order. */
export function cartLines(products: DosageProduct[] | undefined): Array<{ productId: number; number: number }> {
  return (products ?? []).map((p) => ({ productId: p.id, number: p.number }))
}

/** One settlement line per product, in the prescription's order. */
export function settlementLines(products: DosageProduct[] | undefined): ShopCartItemSettlement[] {
  return (products ?? []).map((p) => ({
    productId: p.id,
    number: p.number,
    productName: p.productName,
    specsName: p.specsName ?? '',
    productFormatNum: p.productFormatNum ?? '',
    salePrice: p.salePrice,
    deliveryCost: p.deliveryCost,
    filePath: p.filePath ?? '',
  }))
}

/** The date of a time text: its first 10 characters. */
export function dayOf(time: string | undefined): string {
  return (time ?? '').slice(0, 10)
}

/** True when a prescription is rated: a grade of 1 or more. */
export function isRated(grade: unknown): boolean {
  return Number(grade) > 0
}
