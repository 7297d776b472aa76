// Uploads to the backend's file service.
import { uploadRequest } from '@/utils/upload'

/** Uploads one local file; `data.url` of the answer is the stored file's address. */
export function uploadFilea(filePath: string): Promise<FileServiceUploadResult> {
  return uploadRequest<FileServiceUploadResult>({ url: '/file-service/upload', filePath })
}

/** The answer of the file-service upload: `data.url` is the stored file's address. */
export interface FileServiceUploadResult {
  code: number
  msg?: string
  data?: { url: string }
}
