/*
 * Offers the icon component as default, with LINE_ICONS and its name type.
 */
import LineIcon from './LineIcon.vue'

export { LINE_ICONS, type LineIconName } from './icons'
export default LineIcon
