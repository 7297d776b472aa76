import { AppConfig } from '@/config'
import { httpUpload } from '@/platform/http'
import { bearerHeader } from './auth'
import { settleAnswer } from './request'

/** One multipart upload to the backend. */
export interface UploadOptions {
  /** Path below the backend base address, starting with "/". */
  url: string
  /** One local file (a picker's path or an exported picture). */
  filePath?: string
  /** Set by the shared single-file upload: the file always goes under the field `UPLOAD_FIELD`. */
  isFile?: boolean
  /** Extra form fields. */
  formData?: Record<string, string>
  /** Several local files, each under the field `name`. */
  files?: string[]
  /** Form field of the file or files; `UPLOAD_FIELD` when absent. */
  name?: string
  onProgress?: (progress: { percent: number; sent: number; total: number }) => void
}

/** Form field of an uploaded file when the caller names none. */
export const UPLOAD_FIELD = 'file'

/**
 * Uploads local files with the session token. Resolves with the parsed answer when its code is
 * 200 (or none); otherwise tells the user as the request layer's failure table says and rejects
 * the same way `request` does.
 */
export async function uploadRequest<T = unknown>(options: UploadOptions): Promise<T> {
  const name = options.isFile ? UPLOAD_FIELD : (options.name ?? UPLOAD_FIELD)
  const answer = httpUpload({
    url: AppConfig.baseUrl + options.url,
    filePath: options.filePath ?? '',
    files: options.files,
    name,
    formData: options.formData,
    headers: bearerHeader(),
    onProgress: options.onProgress,
  })
  return (await settleAnswer(answer)) as T
}
