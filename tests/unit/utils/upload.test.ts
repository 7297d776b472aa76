import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { registerFile } from '@/platform/files'
import { setToken } from '@/utils/auth'
import { errorCode } from '@/utils/errorCode'
import { RequestTexts } from '@/utils/request'
import { uploadRequest } from '@/utils/upload'
import { json, plain, useLoopbackBackend, type Answer } from '../api/loopback'

const backend = useLoopbackBackend()

const picked = () => registerFile(new File(['bytes'], 'p.jpg', { type: 'image/jpeg' }))

describe('uploadRequest', () => {
  it('sends the extra form fields with the file under the named field', async () => {
    await uploadRequest({ url: '/file/uploadFileAndSort', filePath: picked(), formData: { sort: '2' }, name: 'video' })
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
    await uploadRequest({ url: '/u', filePath: picked() })
    expect(backend.last().headers.authorization).toBeUndefined()
  })

  it('resolves with an answer that carries no code', async () => {
    setToken('t')
    backend.answerWith(json({ data: { url: 'https://x/y' } }))
    await expect(uploadRequest({ url: '/u', filePath: picked() })).resolves.toEqual({ data: { url: 'https://x/y' } })
    expect(backend.ui.toasts()).toEqual([])
  })

  it.each<[string, Answer, string, unknown]>([
    ['a failure code shows the backend message', json({ code: 500, msg: '存储失败' }), '存储失败', 500],
    ['a code with its own message shows that one', json({ code: 403, msg: 'forbidden' }), '当前操作没有权限', 403],
    ['a failure without message shows the default', json({ code: 500 }), errorCode.default, 500],
    ['an error page shows the status', plain('<html>bad gateway</html>', 502), '系统接口502异常', '系统接口502异常'],
    ['a text answer is not taken for success', plain('ok', 200), errorCode.default, errorCode.default],
  ])('%s', async (_label, answer, shown, reason) => {
    backend.answerWith(answer)
    await expect(uploadRequest({ url: '/u', filePath: picked() })).rejects.toBe(reason)
    expect(backend.ui.toasts()).toEqual([shown])
  })

  it('shows the connection failure when the backend cannot be reached', async () => {
    const address = AppConfig.baseUrl
    AppConfig.baseUrl = 'http://127.0.0.1:1'
    try {
      await expect(uploadRequest({ url: '/u', filePath: picked() })).rejects.toBe(RequestTexts.noAnswer)
    } finally {
      AppConfig.baseUrl = address
    }
    expect(backend.ui.toasts()).toEqual([RequestTexts.noAnswer])
  })
})
