/*
 * Covers the query writer and two dialog helpers. tansParams is tested by its text alone; toast
 * and showConfirm are observed through the installed fake's ui log, with the user's choice queued
 * in its answers.
 */
import { describe, expect, it } from 'vitest'
import { showConfirm, tansParams, toast } from '@/utils/common'
import { installedFake } from '../../fakes/platform'

describe('tansParams', () => {
  // Members are dropped for being undefined, null or empty text, not for being falsy, so 0 and
  // false stay. The same holds inside a nested record, where the empty endTime disappears and the
  // brackets are written as %5B and %5D.
  it.each([
    ['members in order, each followed by "&"', { pageNum: 1, pageSize: 10 }, 'pageNum=1&pageSize=10&'],
    ['"&" and "=" inside values and names', { 'a&b': 'x=1&y=2' }, 'a%26b=x%3D1%26y%3D2&'],
    ['Chinese text', { name: '水稻田' }, 'name=%E6%B0%B4%E7%A8%BB%E7%94%B0&'],
    ['blanks, "?" and "#"', { q: 'a b?c#d' }, 'q=a%20b%3Fc%23d&'],
    ['undefined, null and empty text left out', { a: undefined, b: null, c: '', d: 'x' }, 'd=x&'],
    ['zero and false kept', { n: 0, f: false }, 'n=0&f=false&'],
    ['a nested record as name[key] pairs', { params: { beginTime: '2024-01-01', endTime: '' }, k: 1 }, 'params%5BbeginTime%5D=2024-01-01&k=1&'],
    ['nothing for an empty record', {}, ''],
    ['nothing when every member is empty', { a: '', b: null }, ''],
  ])('writes %s', (_name, record, expected) => {
    expect(tansParams(record)).toBe(expected)
  })
})

describe('toast and showConfirm', () => {
  it('shows a plain toast without an icon', () => {
    const { ui } = installedFake()
    toast('已经到底了')
    expect(ui.calls).toEqual([{ kind: 'toast', text: '已经到底了', opts: { icon: 'none' } }])
  })

  it.each([
    [true, { confirm: true }],
    [false, { confirm: false }],
  ])('resolves on either choice (confirmed: %s)', async (answer, expected) => {
    const { ui } = installedFake()
    ui.answers.push(answer)
    // Declining resolves too, so a caller has to look at the confirm flag instead of relying on a
    // rejection.
    await expect(showConfirm('确定删除吗？')).resolves.toEqual(expected)
    expect(ui.calls.filter((c) => c.kind === 'confirm').map((c) => c.text)).toEqual(['确定删除吗？'])
  })
})
