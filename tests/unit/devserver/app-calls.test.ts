// @vitest-environment node
// Every call the app's endpoint modules make must reach a route of the stand-in backend.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from '../../../devserver/app'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { openSession } from '../../../devserver/sessions'

interface AppCall {
  method: string
  url: string
  data?: unknown
  /** Form field of an upload. */
  field?: string
}

const calls = vi.hoisted(() => [] as AppCall[])

vi.mock('@/utils/request', () => {
  const request = (options: { url: string; method?: string; data?: unknown }) => {
    calls.push({ method: (options.method ?? 'get').toUpperCase(), url: options.url, data: options.data })
    return Promise.resolve({})
  }
  return { default: request, request, isSessionExpired: () => false }
})

vi.mock('@/utils/upload', () => ({
  uploadRequest: (options: { url: string; name?: string; isFile?: boolean }) => {
    calls.push({ method: 'POST', url: options.url, field: options.isFile ? 'file' : (options.name ?? 'file') })
    return Promise.resolve({})
  },
}))

// each endpoint function once, with plain values for its arguments
const modules = import.meta.glob('../../../src/api/**/*.ts', { eager: true }) as Record<string, Record<string, unknown>>
const table: Array<[string, AppCall]> = []
for (const [file, exports] of Object.entries(modules)) {
  for (const [name, fn] of Object.entries(exports)) {
    if (typeof fn !== 'function') continue
    const before = calls.length
    void (fn as (...args: unknown[]) => unknown)(1, 1, 1, 1)
    for (const call of calls.slice(before)) table.push([`${call.method} ${call.url.split('?')[0]} (${name} of ${file.replace(/^.*src\//, '')})`, call])
  }
}

// a one-pixel PNG
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)

describe('stand-in backend: the calls the app makes', () => {
  const backend = createBackend({ testHooks: false, captcha: 'off' })

  beforeEach(() => backend.reset())

  it('finds the endpoint functions to check', () => {
    expect(table.map(([, c]) => c.url)).toEqual(expect.arrayContaining(['/auth/login', '/system/getUserList', '/plant/addLand']))
  })

  it.each(table)('serves %s', async (_name, call) => {
    const token = openSession(backend.state, DEMO_USER_ID)
    const url = new URL('/prod-api' + call.url, 'http://backend.test')
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` }
    let body: BodyInit | undefined
    if (call.field) {
      body = new FormData()
      body.append(call.field, new Blob([PNG], { type: 'image/png' }), 'picture.png')
    } else if (call.method === 'GET' || call.method === 'DELETE') {
      if (call.data && typeof call.data === 'object') {
        for (const [k, v] of Object.entries(call.data)) url.searchParams.set(k, String(v))
      }
    } else {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(call.data && typeof call.data === 'object' ? call.data : {})
    }
    const res = await backend.app.request(url.pathname + url.search, { method: call.method, headers, body })
    const text = await res.text()
    expect(res.status, text).not.toBe(404)
    expect(text).not.toContain('接口不存在')
    expect(text).not.toContain('登录状态已失效')
  })
})
