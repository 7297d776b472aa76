// The one video of a farm-work form: uploaded to the sorted file store as soon as it is chosen.
import { reactive } from 'vue'
import { uploadFileAndSort } from '@/api/plant-extra'
import type { UploadFileAndSortResult } from '@/api/plant.types'

/** How a video upload ended: stored, answered without a stored file, or failed (the upload call told the user). */
export type VideoUploadOutcome = 'stored' | 'refused' | 'failed'

export interface VideoUpload {
  /** The stored video; null while none is attached. */
  readonly attached: UploadFileAndSortResult | null
  readonly uploading: boolean
  /** Uploads the chosen video with the next `sort` number. */
  start(path: string): Promise<VideoUploadOutcome>
  /** Takes the attached video off the form. */
  remove(): void
  /** Resolves once no upload is running. */
  settled(): Promise<void>
}

/** An answer that names a stored file; anything else leaves the slot empty. */
function storedVideo(answer: unknown): UploadFileAndSortResult | null {
  let value = answer
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const { filePath, fileId } = value as Record<string, unknown>
  const idOk = (typeof fileId === 'string' && fileId !== '') || (typeof fileId === 'number' && Number.isFinite(fileId))
  return typeof filePath === 'string' && filePath !== '' && idOk ? { filePath, fileId: fileId as string | number } : null
}

/** The video slot of one form; its `sort` counter starts at 1 and goes up with every upload. */
export function createVideoUpload(
  upload: (path: string, form: Record<string, string>) => Promise<unknown> = uploadFileAndSort,
): VideoUpload {
  let num = 1
  let running: Promise<unknown> = Promise.resolve()
  const state = reactive({ attached: null as UploadFileAndSortResult | null, uploading: false })
  return {
    get attached() {
      return state.attached
    },
    get uploading() {
      return state.uploading
    },
    start(path) {
      const sort = String(num++)
      state.uploading = true
      const job = upload(path, { sort }).then(
        (answer): VideoUploadOutcome => {
          const stored = storedVideo(answer)
          if (stored) state.attached = stored
          return stored ? 'stored' : 'refused'
        },
        (): VideoUploadOutcome => 'failed',
      )
      running = job.finally(() => {
        state.uploading = false
      })
      return job
    },
    remove() {
      state.attached = null
    },
    settled() {
      return running.then(() => undefined)
    },
  }
}
