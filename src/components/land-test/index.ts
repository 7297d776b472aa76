/*
 * Bundles both components with the kinds helpers; result-filter and submit stay outside.
 */
import RequestCard from './RequestCard.vue'
import ItemsTable from './ItemsTable.vue'

export * from './kinds'
export { ItemsTable, RequestCard }
