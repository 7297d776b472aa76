// The farm-work forms save only once the uploads they started have ended, so the saved record
// holds every file the farmer sees in the form.
import type { PhotoUploads } from '@/components/vy-up-file'
import type { VideoUpload } from './video-upload'

/** Resolves once no photo or video upload of the form is running (each ends by its own time-out). */
export function uploadsSettled(photos: PhotoUploads, video: VideoUpload): Promise<void> {
  return Promise.all([photos.settled(), video.settled()]).then(() => undefined)
}

/**
 * Runs one save of a form at a time: `saving` stays true until it ends. A failed call was already
 * explained by the request layer, and the form stays as filled.
 */
export async function saveOnce(form: { saving: boolean }, work: () => Promise<void>): Promise<void> {
  if (form.saving) return
  form.saving = true
  try {
    await work()
  } catch {
    // nothing more to say: the form keeps what was typed for another try
  } finally {
    form.saving = false
  }
}
