/*
 * Lets callers import the order line by folder, without its .vue file.
 */
import OrderLine from './OrderLine.vue'

export default OrderLine
