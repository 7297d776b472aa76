export { default as GoodsSheet } from './GoodsSheet.vue'
