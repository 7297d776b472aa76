/*
 * Makes the label component the folder's default export, keeping its .vue path internal.
 */
import PhotoAddLabel from './PhotoAddLabel.vue'

export default PhotoAddLabel
