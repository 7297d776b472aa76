import DomVideo from './DomVideo.vue'

export type { DomVideoExpose, VideoFit } from './DomVideo.vue'
export { playableAddress } from './address'
export { DEFAULT_POSTER } from './poster'
export default DomVideo
