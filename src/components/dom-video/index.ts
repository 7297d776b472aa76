/*
 * One import point for the video player, its address check and poster.
 */
import DomVideo from './DomVideo.vue'

export { FAILED_TEXT, type DomVideoExpose, type VideoFit } from './DomVideo.vue'
export { playableAddress } from './address'
export { DEFAULT_POSTER } from './poster'
export default DomVideo
