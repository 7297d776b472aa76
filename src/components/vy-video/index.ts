/*
 * Re-exports the component as the folder's default, its props by name.
 */
import VyVideo from './vy-video.vue'

export { vyVideoProps } from './vy-video.vue'
export default VyVideo
