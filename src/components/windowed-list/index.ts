export { default as WindowedList } from './WindowedList.vue'
export { rowRange, rowOffsets } from './rows'
