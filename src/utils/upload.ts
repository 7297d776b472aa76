import { AppConfig } from '@/config'
import { httpUpload } from '@/platform/http'
import { getToken } from './auth'
import { toast } from './common'
import { errorCode, knownFailureMessage } from './errorCode'
import { RequestTexts } from './request'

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

function failureText(code: unknown, body: Record<string, unknown>): string {
  const known = knownFailureMessage(code)
  if (known) return known
  return typeof body['msg'] === 'string' && body['msg'] !== '' ? body['msg'] : errorCode.default
}

/**
 * Uploads local files with the session token. Resolves with the parsed answer when its code is
 * 200 (or none); otherwise shows the failure as a toast and rejects with the code or a text.
 */
export async function uploadRequest<T = unknown>(options: UploadOptions): Promise<T> {
  const headers: Record<string, string> = {}
  const token = getToken()
  if (token) headers['Authorization'] = 'Bearer ' + token
  const name = options.isFile ? UPLOAD_FIELD : (options.name ?? UPLOAD_FIELD)

  let res
  try {
    res = await httpUpload({
      url: AppConfig.baseUrl + options.url,
      filePath: options.filePath ?? '',
      files: options.files,
      name,
      formData: options.formData,
      headers,
      onProgress: options.onProgress,
    })
  } catch {
    toast(RequestTexts.noAnswer)
    throw RequestTexts.noAnswer
  }

  const body = res.data
  if (!body || typeof body !== 'object') {
    // an answer that is not a JSON record has no code and no file id to hand on
    const text = res.statusCode >= 400 ? `系统接口${res.statusCode}异常` : errorCode.default
    toast(text)
    throw text
  }
  const record = body as Record<string, unknown>
  const code = record['code'] === undefined || record['code'] === null || record['code'] === 0 ? 200 : record['code']
  if (code !== 200) {
    toast(failureText(code, record))
    throw code
  }
  return body as T
}
