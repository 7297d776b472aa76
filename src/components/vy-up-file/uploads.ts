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

/**
 * What a delete does to the photos still shown: upload them all again (the farm-record forms), or
 * keep what they already stored and only drop the deleted photo's id (the forum's new post).
 */
export type DeleteMode = 'upload-again' | 'keep'

export interface PhotoUploadOptions {
  onDelete?: DeleteMode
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
 * Keeps the ids of the grid's photos. A pick uploads each new path. Each upload counts only while
 * its photo is still shown and no newer upload of it started, so a photo deleted while it was still
 * uploading never comes back as an id.
 */
export function createPhotoUploads(
  upload: (path: string) => Promise<UploadResult> = uploadFile,
  options: PhotoUploadOptions = {},
): PhotoUploads {
  const onDelete = options.onDelete ?? 'upload-again'
  let seq = 0
  // the upload that counts for each shown path
  const current = new Map<string, number>()
  const running = new Map<number, Promise<void>>()
  const state = reactive({
    uploaded: [] as UploadedPhoto[],
    pending: 0,
    failed: [] as string[],
  })
  const counts = (path: string, mine: number) => current.get(path) === mine

  const start = (path: string) => {
    const mine = ++seq
    current.set(path, mine)
    state.pending++
    const job = upload(path)
      .then(
        (res) => {
          if (!counts(path, mine)) return
          if (res && res.code === 200 && typeof res.msg === 'string' && res.msg !== '') state.uploaded.push({ path, id: res.msg })
          else state.failed.push(path)
        },
        () => {
          if (counts(path, mine)) state.failed.push(path)
        },
      )
      .finally(() => {
        if (running.delete(mine)) state.pending--
      })
    running.set(mine, job)
  }

  // forgets the uploads of paths no longer shown (all of them for 'upload-again')
  const forget = (kept: Set<string>) => {
    for (const [path, mine] of current) {
      if (kept.has(path)) continue
      current.delete(path)
      if (running.delete(mine)) state.pending--
    }
    state.uploaded = state.uploaded.filter((p) => kept.has(p.path))
    state.failed = state.failed.filter((p) => kept.has(p))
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
      if (!Array.isArray(payload)) {
        payload.tempFilePaths.forEach(start)
      } else if (onDelete === 'keep') {
        forget(new Set(payload))
      } else {
        forget(new Set())
        payload.forEach(start)
      }
    },
    async settled() {
      while (running.size) await Promise.all([...running.values()])
    },
  }
}
