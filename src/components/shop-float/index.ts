export { default as ShopFloat } from './ShopFloat.vue'
export type { ShopFloatEntry } from './types'
