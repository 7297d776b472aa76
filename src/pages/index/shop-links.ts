// Pages the shop's screens open, by the shell's route text.
import type { ShopFloatEntry } from '@/components/shop-float'
import { navigateTo } from '@/platform/shell'
import { ui } from '@/platform/ui'

/** The product detail of a product id. */
export function openGoodsDetail(id: number | string): void {
  void navigateTo({ url: '/pages/index/goods-detail/index?id=' + encodeURIComponent(String(id)) })
}

const FLOAT_TARGETS: Record<ShopFloatEntry, string> = {
  购物车: '/pages/mine/shopping-cart/index',
  客服: '/pages/index/t-serve/index',
}

/** Opens the cart or the expert list for a floating-button entry. */
export function openFloatEntry(entry: ShopFloatEntry): void {
  void navigateTo({ url: FLOAT_TARGETS[entry] })
}

/** "规格：" with the size figure and text written together. */
export function specText(item: { productFormatNum?: unknown; specsName?: unknown }): string {
  return `规格：${String(item.productFormatNum ?? '')}${String(item.specsName ?? '')}`
}

/** A plain toast of the shop's screens, 2000 ms unless told. */
export function shopToast(text: string, duration = 2000): void {
  ui().toast(text, { icon: 'none', duration })
}
