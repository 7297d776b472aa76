/*
 * Sends uploads to a loopback backend and inspects the form parts and headers of the last request
 * it received. The result of `registerFile` serves as the file path, so the upload has to find the
 * file's name and bytes through it.
 */
import { describe, expect, it } from 'vitest'
import { registerFile } from '@/platform/files'
import { setToken } from '@/utils/auth'
import { uploadRequest } from '@/utils/upload'
import { useLoopbackBackend } from '../api/loopback'

const backend = useLoopbackBackend()

const picked = () => registerFile(new File(['bytes'], 'p.jpg', { type: 'image/jpeg' }))

describe('uploadRequest', () => {
  it('sends the extra form fields with the file under the named field', async () => {
    await uploadRequest({ url: '/file/uploadFileAndSort', filePath: picked(), formData: { sort: '2' }, name: 'video' })
    // The comparison is ordered: the extra fields come before the file part.
    expect(backend.last().parts).toEqual([
      { name: 'sort', content: '2' },
      { name: 'video', filename: 'p.jpg', content: 'bytes' },
    ])
  })

  it('sends the shared single-file upload under "file" whatever name is given', async () => {
    await uploadRequest({ url: '/u', filePath: picked(), isFile: true, name: 'other' })
    expect(backend.last().parts.map((p) => p.name)).toEqual(['file'])
  })

  it('sends no Authorization header when nobody is signed in', async () => {
    // Relies on no token being stored at this point, so one set by another test must not remain.
    await uploadRequest({ url: '/u', filePath: picked() })
    expect(backend.last().headers.authorization).toBeUndefined()
  })

  it('sends the stored token as the bearer header', async () => {
    setToken('tok-9')
    await uploadRequest({ url: '/u', filePath: picked() })
    expect(backend.last().headers.authorization).toBe('Bearer tok-9')
  })
})
