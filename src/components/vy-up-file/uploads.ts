// The host's side of the photo grid: uploads what the grid reports and keeps the stored files' ids.
import { reactive } from 'vue'
import { uploadFile } from '@/api/system'
import type { UploadResult } from '@/api/system'
import type { SelectPayload } from './types'

/** One stored photo: its local path and the id the backend gave it. */
export interface UploadedPhoto {
  path: string
  id: string
}

export interface PhotoUploads {
  /** Stored photos in the order their answers came. */
  readonly uploaded: UploadedPhoto[]
  /** Ids of the stored photos, in the order their answers came. */
  readonly ids: string[]
  /** Uploads still running for the photos the grid shows. */
  readonly pending: number
  /** Paths whose upload failed or was refused (the upload call already told the user). */
  readonly failed: string[]
  /** The grid's `select` handler. */
  onSelect(payload: SelectPayload): void
  /** Resolves once no upload of the shown photos is running. */
  settled(): Promise<void>
}

/**
 * Keeps the ids of the grid's photos. A pick uploads each new path; a delete drops every id and
 * uploads the remaining paths again. Answers of uploads started before the last delete are
 * dropped, so a photo deleted while it was still uploading never comes back as an id.
 */
export function createPhotoUploads(upload: (path: string) => Promise<UploadResult> = uploadFile): PhotoUploads {
  let round = 0
  let running: Array<Promise<void>> = []
  const state = reactive({
    uploaded: [] as UploadedPhoto[],
    pending: 0,
    failed: [] as string[],
  })

  const start = (path: string) => {
    const mine = round
    state.pending++
    const job = upload(path).then(
      (res) => {
        if (mine !== round) return
        if (res && res.code === 200 && typeof res.msg === 'string' && res.msg !== '') state.uploaded.push({ path, id: res.msg })
        else state.failed.push(path)
      },
      () => {
        if (mine === round) state.failed.push(path)
      },
    )
    running.push(
      job.finally(() => {
        if (mine === round) state.pending--
      }),
    )
  }

  return {
    get uploaded() {
      return state.uploaded
    },
    get ids() {
      return state.uploaded.map((p) => p.id)
    },
    get pending() {
      return state.pending
    },
    get failed() {
      return state.failed
    },
    onSelect(payload) {
      if (Array.isArray(payload)) {
        round++
        running = []
        state.uploaded = []
        state.failed = []
        state.pending = 0
        payload.forEach(start)
      } else {
        payload.tempFilePaths.forEach(start)
      }
    },
    async settled() {
      for (;;) {
        const list = running
        const count = list.length
        await Promise.all(list)
        if (list === running && list.length === count) return
      }
    },
  }
}
