/*
 * Sends an in-memory file through the upload call to a local recording server, then checks both
 * the address the caller gets back and the multipart request that arrived.
 */
import { describe, expect, it } from 'vitest'
import { uploadFilea } from '@/api/file'
import { registerFile } from '@/platform/files'
import { setToken } from '@/utils/auth'
import { json, useLoopbackBackend } from './loopback'

const backend = useLoopbackBackend()

describe('file service uploads', () => {
  it('uploadFilea sends the file with the bearer token and resolves with the stored address', async () => {
    setToken('tok-9')
    backend.answerWith(json({ code: 200, data: { url: 'https://files/shot.jpg' } }))
    const path = registerFile(new File(['jpeg'], 'shot.jpg', { type: 'image/jpeg' }))
    const answer = await uploadFilea(path)
    expect(answer.data?.url).toBe('https://files/shot.jpg')
    const got = backend.last()
    expect([got.method, got.path]).toEqual(['POST', '/file-service/upload'])
    expect(got.headers.authorization).toBe('Bearer tok-9')
    // Comparing the whole array also rules out extra form fields. The content is the part's text
    // without its closing line break.
    expect(got.parts).toEqual([{ name: 'file', filename: 'shot.jpg', content: 'jpeg' }])
  })
})
