/*
 * Checks that getDicts and dictType request a single dictionary type at the same escaped path. The
 * loopback backend records the requests, and the token is stored before each case because the
 * Authorization header is built from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getDicts } from '@/api/system/dict/data'
import { dictType } from '@/api/system'
import { setToken } from '@/utils/auth'
import { json, useLoopbackBackend } from '../../loopback'

const backend = useLoopbackBackend()

beforeEach(() => {
  setToken('tok')
})

describe('dictionary endpoint', () => {
  // The second row shows why the type is escaped: left raw, its "/", "?" and "#" would split it
  // into path segments, a query and a fragment.
  it.each([
    ['pay_type', '/system/dict/data/type/pay_type'],
    ['order state/../x?y=1#z', '/system/dict/data/type/order%20state%2F..%2Fx%3Fy%3D1%23z'],
    ['快递公司', '/system/dict/data/type/%E5%BF%AB%E9%80%92%E5%85%AC%E5%8F%B8'],
  ])('getDicts(%j) asks for that one type with the token, at the path dictType uses', async (type, path) => {
    const rows = [{ dictCode: 1, dictLabel: '支付宝', dictValue: 'zfb' }]
    backend.answerWith(json({ code: 200, msg: '', data: rows }))
    await expect(getDicts(type)).resolves.toMatchObject({ data: rows })
    await dictType(type)
    const [viaDicts, viaSystem] = backend.calls
    expect(viaDicts).toMatchObject({ method: 'GET', path, query: [] })
    expect(viaDicts?.rawQuery).toBeUndefined()
    expect(viaDicts?.headers.authorization).toBe('Bearer tok')
    expect(viaSystem?.path).toBe(path)
  })
})
