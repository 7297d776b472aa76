import { createHash, createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { HttpFailure } from '@/platform/http'
import { getStorage, setStorage } from '@/platform/storage'
import { createAppStore } from '@/store'
import { signOut } from '@/store/actions'
import { setToken } from '@/utils/auth'
import { DEFAULT_TIMEOUT, request, setSessionSignOut, type RequestOptions } from '@/utils/request'
import { json, useLoopbackBackend, type Answer, type Recorded } from '../api/loopback'
import { fakeRandom, installFake } from '../../fakes/platform'

const shell = vi.hoisted(() => ({ reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })) }))
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell')>()),
  reLaunch: shell.reLaunch,
}))

const backend = useLoopbackBackend()
// a 401 ends this store's session, as the app binds its own
const store = createAppStore()
setSessionSignOut(() => signOut(store))

// the repeat guard's key for this run: its generator is the one installed when the first digest is made
const RUN_KEY = new Uint8Array(32).fill(7)

beforeEach(() => {
  installFake({ random: fakeRandom(RUN_KEY) })
  AppConfig.baseUrl = backend.origin + '/prod-api'
  shell.reLaunch.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

const sha256Hex = (body: string) => createHash('sha256').update(body, 'utf8').digest('hex')
const keyedHex = (body: string) => createHmac('sha256', RUN_KEY).update(body, 'utf8').digest('hex')
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
const confirms = () => backend.ui.calls.filter((c) => c.kind === 'confirm').map((c) => c.text)

describe('request: what goes out', () => {
  it.each([
    ['a stored token by default', 'tok-1', undefined, 'Bearer tok-1'],
    ['a stored token with isToken true', 'tok-1', { isToken: true }, 'Bearer tok-1'],
    ['no token with isToken false', 'tok-1', { isToken: false }, undefined],
    ['no header when nobody is signed in', '', undefined, undefined],
  ])('sends %s', async (_name, token, headers, expected) => {
    if (token) setToken(token)
    await request({ url: '/system/user/getInfo', headers })
    expect(backend.calls).toHaveLength(1)
    expect(backend.calls[0]?.headers.authorization).toBe(expected)
  })

  it('reads the token anew for every call', async () => {
    setToken('old')
    await request({ url: '/a' })
    setToken('new')
    await request({ url: '/a' })
    expect(backend.calls.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new'])
  })

  it.each([
    ['appends params without the trailing separator', '/land/list', { pageNum: 1, pageSize: 10 }, '/prod-api/land/list?pageNum=1&pageSize=10'],
    ['leaves the path alone for empty params', '/land/list', {}, '/prod-api/land/list'],
    ['leaves the path alone when every param is empty', '/land/list', { name: '' }, '/prod-api/land/list'],
    ['encodes param values', '/land/list', { name: '稻 田&1' }, '/prod-api/land/list?name=%E7%A8%BB%20%E7%94%B0%261'],
    ['adds params after "&" to a path that has a query', '/system/log?appName=ferrow', { pageNum: 2 }, '/prod-api/system/log?appName=ferrow&pageNum=2'],
  ])('%s', async (_name, url, params, expected) => {
    await request({ url, params })
    expect(backend.calls[0]?.url).toBe(expected)
  })

  it.each<[string, RequestOptions, Pick<Recorded, 'method' | 'url' | 'text'>]>([
    ['a get by default, data as query', { url: '/a', data: { id: 7 } }, { method: 'GET', url: '/prod-api/a?id=7', text: '' }],
    ['a post with a JSON body', { url: '/a', method: 'post', data: { id: 7 } }, { method: 'POST', url: '/prod-api/a', text: '{"id":7}' }],
    ['a put with a text body as it is', { url: '/a', method: 'put', data: 'raw' }, { method: 'PUT', url: '/prod-api/a', text: 'raw' }],
    ['a delete without a body', { url: '/a?id=7', method: 'delete', data: { id: 7 } }, { method: 'DELETE', url: '/prod-api/a?id=7', text: '' }],
  ])('sends %s', async (_name, options, expected) => {
    await request(options)
    expect(backend.calls).toHaveLength(1)
    const { method, url, text } = backend.calls[0]!
    expect({ method, url, text }).toEqual(expected)
  })
})

describe('request: repeated submissions', () => {
  const T0 = new Date('2024-05-01T08:00:00Z').getTime()
  const post: RequestOptions = { url: '/forum/price', method: 'post', data: { forumId: 3 } }

  it.each<[string, boolean, RequestOptions, number]>([
    ['the same post 500 ms later', false, post, 500],
    ['the same post 999 ms later', false, post, 999],
    ['the same post in the same millisecond', false, post, 0],
    ['the same put 500 ms later', false, { ...post, method: 'put' }, 500],
    ['the same post 1000 ms later', true, post, 1000],
    ['the same post 1500 ms later', true, post, 1500],
    ['a post with another body 500 ms later', true, { ...post, data: { forumId: 4 } }, 500],
    ['a post to another url 500 ms later', true, { ...post, url: '/forum/delPrice' }, 500],
    ['a post with other params 500 ms later', true, { ...post, params: { page: 2 } }, 500],
  ])('%s: sent again = %s', async (_name, sent, second, gap) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    await request(post)
    vi.setSystemTime(T0 + gap)
    const outcome = request(second)
    if (sent) {
      await expect(outcome).resolves.toMatchObject({ code: 200 })
      expect(backend.calls).toHaveLength(2)
      expect(warn).not.toHaveBeenCalled()
    } else {
      await expect(outcome).rejects.toThrow(new Error('数据正在处理，请勿重复提交'))
      await settle()
      expect(backend.calls).toHaveLength(1)
      expect(warn).toHaveBeenCalledWith(`[${second.url}]: 数据正在处理，请勿重复提交`)
      expect(backend.ui.calls).toEqual([])
    }
  })

  it.each<[string, RequestOptions]>([
    ['delete', { url: '/forum/1', method: 'delete', data: { id: 1 } }],
    ['get', { url: '/forum/list', data: { id: 1 } }],
    ['post without data', { url: '/forum/refresh', method: 'post' }],
    ['repeatable post (a list read by a post)', { url: '/shop/list', method: 'post', data: { current: 1 }, repeatable: true }],
  ])('never refuses a %s', async (_name, options) => {
    await request(options)
    await request(options)
    expect(backend.calls).toHaveLength(2)
    expect(getStorage('sessionObj')).toBeUndefined()
  })

  it('refuses the second of two identical posts started in the same turn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const [first, second] = await Promise.allSettled([request(post), request(post)])
    expect(first.status).toBe('fulfilled')
    expect(second).toMatchObject({ status: 'rejected', reason: { message: '数据正在处理，请勿重复提交' } })
    expect(backend.calls).toHaveLength(1)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('keeps the first record on a refusal, so a call 1000 ms after the first goes through', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    await request(post)
    vi.setSystemTime(T0 + 600)
    await expect(request(post)).rejects.toThrow('数据正在处理，请勿重复提交')
    expect(getStorage('sessionObj')).toMatchObject({ time: T0 })
    vi.setSystemTime(T0 + 1000)
    await request(post)
    expect(backend.calls).toHaveLength(2)
    expect(getStorage('sessionObj')).toMatchObject({ time: T0 + 1000 })
  })

  it('lets a post through when the clock was set back behind the stored record', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0 + 60_000)
    await request(post)
    vi.setSystemTime(T0)
    await request(post)
    expect(backend.calls).toHaveLength(2)
  })

  it("stores a digest keyed with the run's secret, never the body itself nor its plain SHA-256", async () => {
    const password = 'S3cret-Pass!'
    await request({
      url: '/login',
      method: 'post',
      headers: { isToken: false },
      data: { username: 'farmer01', password, code: '8', uuid: 'u-1' },
    })
    const record = getStorage('sessionObj') as { url: string; data: string; time: number }
    expect(record.url).toBe('/login')
    expect(record.data).toMatch(/^[0-9a-f]{64}$/)
    expect(record.data).toBe(keyedHex(backend.calls[0]!.text))
    expect(record.data).not.toBe(sha256Hex(backend.calls[0]!.text))
    expect(typeof record.time).toBe('number')
    const { storage } = installFake()
    await request({ url: '/login', method: 'post', data: { username: 'farmer01', password } })
    expect(JSON.stringify(storage.dump())).not.toContain(password)
    expect(JSON.stringify(storage.dump())).not.toContain('farmer01')
    expect(JSON.stringify(storage.dump())).not.toContain(Buffer.from(RUN_KEY).toString('hex'))
  })

  it('digests a text body as sent and keys the record by the path with its query', async () => {
    await request({ url: '/note', method: 'put', data: '你好', params: { id: 5 } })
    expect(getStorage('sessionObj')).toMatchObject({ url: '/note?id=5', data: keyedHex('你好') })
  })

  it('ignores a stored record of the wrong shape', async () => {
    setStorage('sessionObj', { url: '/forum/price', data: 42, time: 'soon' })
    await request(post)
    expect(backend.calls).toHaveLength(1)
    expect(getStorage('sessionObj')).toMatchObject({ url: '/forum/price', data: keyedHex('{"forumId":3}') })
  })
})

describe('request: answers', () => {
  it.each<[string, Answer, unknown]>([
    ['a plain list', json([{ id: 1 }, { id: 2 }]), [{ id: 1 }, { id: 2 }]],
    ['a bare JSON text', json('https://cdn.example.test/logo.png'), 'https://cdn.example.test/logo.png'],
    ['a bare boolean', json(true), true],
    ['a record without code', json({ avatarUrl: 'a.png' }), { avatarUrl: 'a.png' }],
    ['code 0 as success', json({ code: 0, data: 5 }), { code: 0, data: 5 }],
    ['code 200 with data', json({ code: 200, msg: 'ok', data: { id: 9 } }), { code: 200, msg: 'ok', data: { id: 9 } }],
    ['code 200 under HTTP status 201', json({ code: 200, rows: [], total: 0 }, 201), { code: 200, rows: [], total: 0 }],
  ])('resolves with %s unchanged', async (_name, reply, expected) => {
    backend.answerWith(reply)
    await expect(request({ url: '/a' })).resolves.toEqual(expected)
    expect(backend.ui.calls).toEqual([])
  })

  it.each<[string, unknown, unknown]>([
    ['"200"', { code: '200', msg: 'ok', data: 1 }, { code: 200, msg: 'ok', data: 1 }],
    ['" 200 "', { code: ' 200 ', rows: [], total: 0 }, { code: 200, rows: [], total: 0 }],
    ['"0"', { code: '0', data: 5 }, { code: 0, data: 5 }],
  ])('hands on code %s sent as text as the number, so a screen comparing code === 200 sees it', async (_name, body, expected) => {
    backend.answerWith(json(body))
    await expect(request({ url: '/a' })).resolves.toEqual(expected)
  })

  it.each<[string, Answer, string]>([
    ["a gateway's JSON page without code", json({ status: 503, error: 'Service Unavailable' }, 503), '系统接口503异常'],
    ['code 200 under HTTP status 500', json({ code: 200, rows: [], total: 0 }, 500), '系统接口500异常'],
    ['a bare boolean under HTTP status 502', json(true, 502), '系统接口502异常'],
    ['a record without code under HTTP status 404', json({ avatarUrl: 'a.png' }, 404), '系统接口404异常'],
  ])('takes %s as a failure: an HTTP error status is no success', async (_name, reply, message) => {
    backend.answerWith(reply)
    await expect(request({ url: '/a' })).rejects.toBeInstanceOf(HttpFailure)
    expect(backend.ui.toasts()).toEqual([message])
  })

  it.each<[string, unknown, string, unknown]>([
    ['the backend message for 500', { code: 500, msg: '库存不足' }, '库存不足', 500],
    ['the table text over the backend message for 404', { code: 404, msg: 'Not Found' }, '访问资源不存在', 404],
    ['the table text for 403', { code: 403 }, '当前操作没有权限', 403],
    ['the backend message for 1000', { code: 1000, msg: '请输入验证码' }, '请输入验证码', 1000],
    ['the default text without a message', { code: 601 }, '系统未知错误，请反馈给管理员', 601],
    ['the default text for an empty message', { code: 500, msg: '' }, '系统未知错误，请反馈给管理员', 500],
  ])('shows %s and rejects with the code alone', async (_name, body, message, code) => {
    backend.answerWith(json(body))
    await expect(request({ url: '/a' })).rejects.toBe(code)
    expect(backend.ui.toasts()).toEqual([message])
  })
})

describe('request: calls without a readable answer', () => {
  it('waits the default time-out when the call gives none', async () => {
    let arrived = () => {}
    const arrival = new Promise<void>((resolve) => (arrived = resolve))
    backend.answerWith(() => arrived())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let settled = false
    const outcome = request({ url: '/a' }).finally(() => (settled = true))
    outcome.catch(() => undefined)
    await arrival
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).rejects.toBe('后端接口连接异常')
  })

  it.each<[string, Answer, number | undefined, string]>([
    [
      'an answer cut off while its body is read',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' })
        res.write('{"code":')
        setTimeout(() => res.socket?.destroy(), 20)
      },
      undefined,
      '后端接口连接异常',
    ],
    [
      'an answer whose body stalls past the time-out',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' })
        res.write('{"code":')
      },
      100,
      '系统接口请求超时',
    ],
  ])('rejects with the read failure for %s', async (_name, reply, timeout, message) => {
    backend.answerWith(reply)
    const failure = await request({ url: '/a', timeout }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(backend.ui.toasts()).toEqual([message])
  })
})

describe('request: expired session', () => {
  beforeEach(() => {
    setToken('tok-1')
    backend.answerWith(json({ code: 401, msg: '令牌已过期' }))
  })

  it('rejects at once with the session text while the dialog is still open', async () => {
    await expect(request({ url: '/a' })).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
    expect(confirms()).toEqual(['登录状态已过期，您可以继续留在该页面，或者重新登录?'])
    expect(backend.ui.toasts()).toEqual([])
  })

  it('does nothing more when the user declines', async () => {
    const dispatch = vi.spyOn(store, 'dispatch')
    backend.ui.answers.push(false)
    await expect(request({ url: '/a' })).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
    await settle()
    expect(dispatch).not.toHaveBeenCalled()
    expect(shell.reLaunch).not.toHaveBeenCalled()
    expect(getStorage('App-Token')).toBe('tok-1')
  })

  it('logs out and opens the sign-in page only after the logout has succeeded', async () => {
    let finishLogout = () => {}
    const dispatch = vi
      .spyOn(store, 'dispatch')
      .mockImplementation(() => new Promise<void>((resolve) => (finishLogout = resolve)))
    backend.ui.answers.push(true)
    await expect(request({ url: '/a' })).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
    await settle()
    expect(dispatch).toHaveBeenCalledWith('LogOut')
    expect(shell.reLaunch).not.toHaveBeenCalled()
    finishLogout()
    await vi.waitFor(() => expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/login' }))
    expect(shell.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('stays on the page when the logout fails', async () => {
    vi.spyOn(store, 'dispatch').mockRejectedValue(500)
    backend.ui.answers.push(true)
    await expect(request({ url: '/a' })).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
    await settle()
    expect(shell.reLaunch).not.toHaveBeenCalled()
  })

  it('raises one dialog per 401 answer', async () => {
    const outcomes = await Promise.allSettled([request({ url: '/a' }), request({ url: '/b' })])
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    expect(confirms()).toHaveLength(2)
  })

  it('raises no dialog when the call opts out (a logout answered 401)', async () => {
    const outcome = request({ url: '/logout', method: 'post' }, { sessionDialog: false })
    await expect(outcome).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
    expect(backend.ui.calls).toEqual([])
  })
})
