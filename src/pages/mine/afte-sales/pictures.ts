// The pictures of a refund application: each picked path is uploaded at once and its answer lands
// on its own picture, so answers arriving in any order, or after a delete, never swap ids.
import { reactive } from 'vue'
import { uploadFile, type UploadResult } from '@/api/system'
import type { RefundPicture } from './refunds'

export interface RefundPictures {
  /** The pictures shown, in order. */
  readonly list: RefundPicture[]
  /** Adds picked paths and uploads each. */
  add(paths: readonly string[]): void
  /** Adds pictures already stored (id known). */
  addStored(pictures: ReadonlyArray<{ path: string; id: string | null }>): void
  /** Keeps only the pictures of these paths (what a picker reports after a delete). */
  keepOnly(paths: readonly string[]): void
  removeAt(index: number): void
}

/** A refund's picture list with its uploads. */
export function createRefundPictures(upload: (path: string) => Promise<UploadResult> = uploadFile): RefundPictures {
  const list = reactive<RefundPicture[]>([])
  const start = (picture: RefundPicture) => {
    upload(picture.path).then(
      (res) => {
        picture.id = res && res.code === 200 && typeof res.msg === 'string' && res.msg !== '' ? res.msg : null
        picture.uploading = false
      },
      () => {
        picture.uploading = false
      },
    )
  }
  return {
    list,
    add(paths) {
      for (const path of paths) {
        list.push({ path, id: null, uploading: true })
        // the reactive copy, so the answer's change shows
        start(list[list.length - 1]!)
      }
    },
    addStored(pictures) {
      for (const p of pictures) list.push({ path: p.path, id: p.id, uploading: false })
    },
    keepOnly(paths) {
      const kept = list.filter((p) => paths.includes(p.path))
      list.splice(0, list.length, ...kept)
    },
    removeAt(index) {
      list.splice(index, 1)
    },
  }
}
