// The chooser's way back to the pay page that opened it.
import type { Address } from '@/api/system'
import type { PageEntry } from '@/platform/shell'

const PAY_ROUTE = 'pages/mine/pay/index'

/**
 * Hands the chosen address to the pay page right below the chooser; false when the page below is
 * not a pay page that takes it. The pay page keeps its own order, so the address can never move
 * the payment onto another order.
 */
export function handAddressBack(pages: readonly PageEntry[], address: Address): boolean {
  const below = pages[pages.length - 2]
  if (!below || below.route !== PAY_ROUTE) return false
  const take = below.$vm?.chooseAddress
  if (typeof take !== 'function') return false
  ;(take as (a: Address) => void).call(below.$vm, { ...address })
  return true
}
