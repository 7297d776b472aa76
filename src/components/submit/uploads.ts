import { uploadFilea } from '@/api/file'

/** Uploads one local file to the file service; the stored file's address, or null when it failed. */
export async function uploadedAddress(path: string): Promise<string | null> {
  try {
    const res = await uploadFilea(path)
    return res.data?.url || null
  } catch {
    // the upload layer has told the user
    return null
  }
}
