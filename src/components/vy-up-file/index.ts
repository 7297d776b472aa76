/*
 * Lets a host import the photo grid, its constants, types and upload keeper from one path.
 */
import VyUpFile from './vy-up-file.vue'

export type { SelectPayload, VyUpFileExpose } from './types'
export { PHOTO_ENDINGS, PHOTO_LIMIT } from './vy-up-file.vue'
export { createPhotoUploads, type DeleteMode, type PhotoUploads, type PhotoUploadOptions, type UploadedPhoto } from './uploads'
export default VyUpFile
