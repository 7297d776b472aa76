/** An entry of the shop's floating button. */
export type ShopFloatEntry = '购物车' | '客服'
