// The patrol screens' own uploads: photos to the sorted store one at a time, whose answer body is
// the stored file's id, and the video to the file service with its progress and long time-out.
import { AppConfig } from '@/config'
import { HttpFailure, httpUpload, type HttpResponse, type UploadRequest } from '@/platform/http'

/** Where patrol photos go; the form field `sort` numbers them. */
export const PHOTO_UPLOAD_PATH = '/system/api/sysUploadFile/uploadFileAndSort'
/** Where the patrol video goes. */
export const VIDEO_UPLOAD_PATH = '/file-service/upload'
/** A video may take this long to upload (ms). */
export const VIDEO_UPLOAD_TIMEOUT = 3_000_000

/** Shown when a photo upload of a save fails; the save stops and the form stays as filled. */
export const PHOTO_FAILED_TEXT = '巡田照片上传失败，请重试'
/** Shown when the video upload fails, whatever the cause. */
export const VIDEO_FAILED_TEXT = '视频不能超过600M'

// A stored file's id: one run of text without blanks or markup (an error page is neither).
const FILE_ID = /^[^\s<>"']{1,512}$/

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object'

/**
 * The stored file's id in a photo upload's answer, or null when the answer is a failure: a status
 * outside 2xx, a JSON envelope whose code is not 200, or a body that is no id (an HTML error page,
 * an empty body). A JSON envelope with code 200 carries the id in `msg`.
 */
export function photoIdOf(answer: HttpResponse): string | null {
  if (answer.statusCode < 200 || answer.statusCode > 299) return null
  let id: unknown = answer.data
  if (answer.isJson) {
    if (typeof answer.data === 'number') id = String(answer.data)
    else if (isRecord(answer.data)) id = answer.data.code === 200 || answer.data.code === '200' ? answer.data.msg : null
  }
  if (typeof id !== 'string') return null
  const text = id.trim()
  return FILE_ID.test(text) ? text : null
}

/** Thrown when a patrol upload ends without a stored file. */
export class PatrolUploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PatrolUploadError'
  }
}

/** Sends one file under "file" with the bearer header, read right before the upload so a renewed token is the one sent. */
async function send(path: string, filePath: string, extra: Partial<UploadRequest>): Promise<HttpResponse> {
  try {
    return await httpUpload({ url: AppConfig.baseUrl + path, filePath, name: 'file', headers: { ...AppConfig.header }, ...extra })
  } catch (err) {
    throw new PatrolUploadError(err instanceof HttpFailure ? err.message : 'upload failed')
  }
}

/** Uploads one patrol photo with its sort number; resolves with the stored file's id. */
export async function uploadPatrolPhoto(filePath: string, sort: number): Promise<string> {
  const answer = await send(PHOTO_UPLOAD_PATH, filePath, { formData: { sort: String(sort) } })
  const id = photoIdOf(answer)
  if (id === null) throw new PatrolUploadError(`photo upload answered ${answer.statusCode}`)
  return id
}

/** The stored video's address in a file-service answer; null without one. */
export function videoUrlOf(answer: HttpResponse): string | null {
  if (answer.statusCode < 200 || answer.statusCode > 299 || !isRecord(answer.data)) return null
  const { code, data } = answer.data
  if (code !== undefined && code !== 200) return null
  const url = isRecord(data) ? data.url : undefined
  return typeof url === 'string' && url !== '' ? url : null
}

/** Uploads the patrol video, reporting its progress in percent; resolves with the stored video's address. */
export async function uploadPatrolVideo(filePath: string, onProgress: (percent: number) => void): Promise<string> {
  const answer = await send(VIDEO_UPLOAD_PATH, filePath, { timeout: VIDEO_UPLOAD_TIMEOUT, onProgress: (p) => onProgress(p.percent) })
  const url = videoUrlOf(answer)
  if (url === null) throw new PatrolUploadError('the video upload gave no address')
  return url
}

/**
 * Uploads photos strictly one after another in the given order, each numbered by `nextSort`;
 * stops at the first failure. Resolves with the ids in order.
 */
export async function uploadPatrolPhotos(paths: readonly string[], nextSort: () => number): Promise<string[]> {
  const ids: string[] = []
  for (const path of paths) ids.push(await uploadPatrolPhoto(path, nextSort()))
  return ids
}
