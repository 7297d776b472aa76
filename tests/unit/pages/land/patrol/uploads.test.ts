/*
 * Exercises patrol photo and video uploads at two levels. Photo cases mostly run against a
 * loopback backend that records the requests and gives scripted answers, while time-outs and the
 * video cases swap in an `HttpBackend` object through `installFake`. Whatever goes wrong on the
 * way, the upload functions reject with `PatrolUploadError`, so a caller has a single failure to
 * handle. `photoIdOf` is the step that turns an answer into an id, or into null when it holds
 * none.
 */
import { describe, expect, it } from 'vitest'
import { HttpFailure, type HttpBackend, type UploadRequest } from '@/platform/http'
import { registerFile } from '@/platform/files'
import { setToken } from '@/utils/auth'
import {
  PatrolUploadError,
  photoIdOf,
  PHOTO_UPLOAD_PATH,
  uploadPatrolPhoto,
  uploadPatrolPhotos,
  uploadPatrolVideo,
  VIDEO_UPLOAD_TIMEOUT,
} from '@/pages/land/patrol/uploads'
import { installFake } from '../../../../fakes/platform'
import { json, plain, useLoopbackBackend } from '../../../api/loopback'

const backend = useLoopbackBackend()
/**
 * Registers a new file on each call and returns what the upload functions take as the file; its
 * content 'px' shows up again in the recorded request parts.
 */
const photo = () => registerFile(new File(['px'], 'leaf.jpg', { type: 'image/jpeg' }))

describe('patrol photo upload answers', () => {
  // The id may arrive as bare text, as the `msg` of an envelope with code 200, or as a JSON
  // number. It always ends up as trimmed text: '88231\n' gives '88231' and 4021 gives '4021'.
  it.each([
    ['a plain-text id', plain('/files/2024/leaf-1.jpg', 200, 'text/plain'), '/files/2024/leaf-1.jpg'],
    ['a plain-text id with a line end', plain('88231\n', 200, 'text/plain'), '88231'],
    ['a JSON envelope with code 200', json({ code: 200, msg: '/files/leaf-2.jpg' }), '/files/leaf-2.jpg'],
    ['a bare number', json(4021), '4021'],
  ])('takes %s as the stored id', async (_label, answer, id) => {
    backend.answerWith(answer)
    await expect(uploadPatrolPhoto(photo(), 0)).resolves.toBe(id)
  })

  // Neither the status nor the body decides alone. A valid id text fails under status 500, and a
  // status of 200 does not help an HTML page, an empty body, or an envelope that has an error code
  // or no id.
  it.each([
    ['a JSON envelope with an error code', json({ code: 500, msg: '文件过大' })],
    ['a JSON envelope of code 200 without an id', json({ code: 200, msg: '' })],
    ['an HTML error page', plain('<html><body><h1>502 Bad Gateway</h1></body></html>', 502)],
    ['an HTML page answered 200 (a network portal)', plain('<!DOCTYPE html><html><title>登录</title></html>', 200)],
    ['an id text with an error status', plain('88231', 500, 'text/plain')],
    ['an empty body', plain('', 200, 'text/plain')],
  ])('refuses %s', async (_label, answer) => {
    backend.answerWith(answer)
    await expect(uploadPatrolPhoto(photo(), 0)).rejects.toBeInstanceOf(PatrolUploadError)
  })

  it('refuses an upload that timed out', async () => {
    // Only `upload` matters here. The other two methods reject, so an upload that took another
    // route would fail as well.
    const failing: HttpBackend = {
      request: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
      // A time-out surfaces as a rejected `HttpFailure` without any answer, so it has to be
      // converted separately from the refused answers above.
      upload: () => Promise.reject(new HttpFailure('connect', 'uploadFile:fail timeout')),
    }
    installFake({ http: failing })
    await expect(uploadPatrolPhoto(photo(), 0)).rejects.toBeInstanceOf(PatrolUploadError)
  })

  it('reads an answer by its status and envelope alone', () => {
    // Status 201 is accepted as well as 200, and the envelope code may be the text '200'. Text
    // with a space inside is no id, which helps to keep messages and pages from being stored as
    // one.
    expect(photoIdOf({ statusCode: 201, data: 'abc', isJson: false, headers: {} })).toBe('abc')
    expect(photoIdOf({ statusCode: 200, data: { code: '200', msg: 'x1' }, isJson: true, headers: {} })).toBe('x1')
    expect(photoIdOf({ statusCode: 200, data: 'two words', isJson: false, headers: {} })).toBeNull()
  })

  it('sends the file under "file" with its sort number and the bearer header of the stored token', async () => {
    // The token has to be stored before the upload, because the expected header is built from it.
    setToken('tok-7')
    backend.answerWith(plain('id-1', 200, 'text/plain'))
    await uploadPatrolPhoto(photo(), 4)
    const call = backend.last()
    expect(call.path).toBe(PHOTO_UPLOAD_PATH)
    // Array equality fixes the order of the parts too: the `sort` field goes ahead of the file.
    expect(call.parts).toEqual([
      { name: 'sort', content: '4' },
      { name: 'file', filename: 'leaf.jpg', content: 'px' },
    ])
    expect(call.headers.authorization).toBe('Bearer tok-7')
  })

  it('uploads a save\'s photos one after another in order and stops at the first failure', async () => {
    let n = 0
    // `n` counts requests across both saves, so the third request is the first photo of the second
    // save. Good answers echo the sort number, which ties each id to its request.
    backend.answerWith((call, res) => {
      n++
      res.writeHead(n === 3 ? 502 : 200, { 'Content-Type': 'text/plain' })
      res.end(n === 3 ? '<html>bad</html>' : `id-${call.parts.find((p) => p.name === 'sort')?.content}`)
    })
    let sort = 5
    // The sort number comes from a callback that the caller owns, so numbering can run on over
    // several saves. Here it starts at 5, and the two photos get 'id-5' and 'id-6'.
    await expect(uploadPatrolPhotos([photo(), photo()], () => sort++)).resolves.toEqual(['id-5', 'id-6'])
    await expect(uploadPatrolPhotos([photo(), photo()], () => sort++)).rejects.toBeInstanceOf(PatrolUploadError)
    // the failed third upload stopped the save before the fourth photo
    expect(backend.calls).toHaveLength(3)
  })
})

describe('patrol video upload', () => {
  // Installs a backend that records each upload request, reports one progress step and then gives
  // the chosen answer. The returned array is filled as uploads happen, so read it after the
  // upload. The answer is a function so that a rejected promise is not created before something
  // waits for it.
  function recordingUpload(answer: () => Promise<Awaited<ReturnType<HttpBackend['upload']>>>) {
    const sent: UploadRequest[] = []
    const http: HttpBackend = {
      request: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
      upload: (req) => {
        sent.push(req)
        req.onProgress?.({ percent: 40, sent: 4, total: 10 })
        return answer()
      },
    }
    installFake({ http })
    return sent
  }

  it('waits as long as a long video takes and reports progress in percent', async () => {
    const sent = recordingUpload(() => Promise.resolve({ statusCode: 200, data: { code: 200, data: { url: 'https://v.test/1.mp4' } }, isJson: true, headers: {} }))
    const seen: number[] = []
    await expect(uploadPatrolVideo('blob:v', (p) => seen.push(p))).resolves.toBe('https://v.test/1.mp4')
    // The video has its own time limit and sends its file under the same part name, 'file', as the
    // photos do.
    expect(sent[0]).toMatchObject({ timeout: VIDEO_UPLOAD_TIMEOUT, name: 'file', url: expect.stringMatching(/\/file-service\/upload$/) })
    expect(VIDEO_UPLOAD_TIMEOUT).toBe(3_000_000)
    // Only the percent reaches the callback; the byte counts 4 and 10 are left out.
    expect(seen).toEqual([40])
  })

  // The video answer carries its address in `data.url`. A code of 200 without that address is as
  // much a failure as an error code or a time-out.
  it.each([
    ['a time-out', () => Promise.reject(new HttpFailure('connect', 'uploadFile:fail timeout'))],
    ['an answer without an address', () => Promise.resolve({ statusCode: 200, data: { code: 200, data: {} }, isJson: true, headers: {} })],
    ['a refusal', () => Promise.resolve({ statusCode: 200, data: { code: 500, msg: 'too big' }, isJson: true, headers: {} })],
  ])('attaches no video after %s', async (_label, answer) => {
    recordingUpload(answer)
    await expect(uploadPatrolVideo('blob:v', () => undefined)).rejects.toBeInstanceOf(PatrolUploadError)
  })
})
