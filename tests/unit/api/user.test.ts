/*
 * Pins down what three profile calls put on the wire: argument order and path escaping, where the
 * passwords travel, and the multipart part an avatar becomes. The API functions run against a
 * loopback backend, and each test reads the last request it recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { editUserDetails, updateUserPwd, uploadAvatar } from '@/api/user'
import { registerFile } from '@/platform/files'
import { setToken } from '@/utils/auth'
import { json, useLoopbackBackend } from './loopback'

const backend = useLoopbackBackend()

beforeEach(() => {
  setToken('tok')
})

describe('user profile endpoints', () => {
  it('editUserDetails takes the form first and the user id second', async () => {
    const form = { nickName: '老李', profile: '种玉米', realName: '李四', avatar: 'https://x/a.png' }
    // The slash in the id has to arrive as %2F, keeping 12/3 a single path segment; unescaped, it
    // would address a deeper path.
    await editUserDetails(form, '12/3')
    const got = backend.last()
    expect([got.method, got.path]).toEqual(['PUT', '/system/editUserDetails/12%2F3'])
    expect(got.body).toEqual(form)
  })

  it('updateUserPwd sends both passwords in the body, never in the url', async () => {
    // The trailing space, "&" and "=" would show up as changed text if the passwords were trimmed
    // or form-encoded on the way.
    await updateUserPwd('old&1 ', 'new=2')
    const got = backend.last()
    expect([got.method, got.path, got.rawQuery]).toEqual(['PUT', '/system/user/profile/updatePwd', undefined])
    expect(got.body).toEqual({ oldPassword: 'old&1 ', newPassword: 'new=2' })
  })

  it('uploadAvatar sends the picture under the given field and resolves with its address', async () => {
    backend.answerWith(json({ code: 200, imgUrl: 'https://files/avatar.png' }))
    // registerFile turns the File into a path string, which is what uploadAvatar takes; the name
    // and content must survive that detour.
    const filePath = registerFile(new File(['face'], 'me.png', { type: 'image/png' }))
    await expect(uploadAvatar({ name: 'avatarfile', filePath })).resolves.toMatchObject({
      imgUrl: 'https://files/avatar.png',
    })
    const got = backend.last()
    expect(got.headers.authorization).toBe('Bearer tok')
    expect(got.parts).toEqual([{ name: 'avatarfile', filename: 'me.png', content: 'face' }])
  })
})
