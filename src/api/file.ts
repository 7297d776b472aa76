// Uploads to the backend's file service.
import { uploadRequest } from '@/utils/upload'
import type { FileServiceUploadResult } from './types'

/** Uploads one local file; `data.url` of the answer is the stored file's address. */
export function uploadFilea(filePath: string): Promise<FileServiceUploadResult> {
  return uploadRequest<FileServiceUploadResult>({ url: '/file-service/upload', filePath })
}
