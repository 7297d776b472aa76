// The cart's sums over the ticked lines, in exact decimals.
import type { ShopCartItem } from '@/api/shop'
import { plainMoney, sumMoney, timesMoney } from '@/utils/money'

/** A cart line with the page's tick. */
export type CartLine = ShopCartItem & { isChecked: boolean }

/** The ticked lines, in list order. */
export function tickedLines(lines: readonly CartLine[]): CartLine[] {
  return lines.filter((l) => l.isChecked)
}

/** The pieces of the ticked lines. */
export function cartCount(lines: readonly CartLine[]): number {
  return tickedLines(lines).reduce((n, l) => n + (Number(l.number) || 0), 0)
}

/** The price of the ticked lines as the sum comes out: "0.3", "59.7". */
export function cartTotal(lines: readonly CartLine[]): string {
  return plainMoney(sumMoney(tickedLines(lines).map((l) => timesMoney(l.salePrice, l.number).toFixed())))
}

/** Whether "全选" shows ticked: every line is, and there is at least one. */
export function allTicked(lines: readonly CartLine[]): boolean {
  return lines.length > 0 && lines.every((l) => l.isChecked)
}
