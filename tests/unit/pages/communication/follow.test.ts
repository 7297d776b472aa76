import { beforeEach, describe, expect, it, vi } from 'vitest'
import { followToggle, nameFontSize, rowStep, sameUser } from '@/pages/communication/follow'
import { installedFake } from '../../../fakes/platform'

const api = vi.hoisted(() => ({ getUserList: vi.fn(), addAttention: vi.fn(), delAttention: vi.fn() }))
vi.mock('@/api/system', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/system')>()), ...api }))

beforeEach(() => {
  api.getUserList.mockReset().mockResolvedValue({ code: 200, rows: [{ userId: 1001 }] })
  api.addAttention.mockReset().mockResolvedValue({ code: 200 })
  api.delAttention.mockReset().mockResolvedValue({ code: 200 })
})

describe('follow controls', () => {
  it.each([
    [0, 'follow'],
    ['0', 'follow'],
    [1, 'unfollow'],
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    [2, 'none'],
  ])('a row whose isAttention is %j runs %s', (isAttention, step) => {
    expect(rowStep(isAttention)).toBe(step)
  })

  it.each([
    ['五个字名字', '22px'],
    ['六个字的名字', '19px'],
    ['', '22px'],
    [undefined, '22px'],
  ])('the name %j is set at %s', (name, size) => {
    expect(nameFontSize(name)).toBe(size)
  })

  it.each([1001, '1001', '01001', ' 1001', '1001 ', '1001.0', '+1001'])('refuses to follow the signed-in user (%j) and sends no follow', async (target) => {
    const ui = installedFake().ui
    await expect(followToggle(target, 'follow')).resolves.toBe(false)
    expect(ui.toasts()).toContain('不能关注自己')
    expect(api.addAttention).not.toHaveBeenCalled()
  })

  it.each([
    [1001, '1001', true],
    ['1001', ' 01001.00 ', true],
    [1001, '1002', false],
    [1001, '10010', false],
    [1001, '', false],
    [1001, '0x3E9', false],
    [1000, '1e3', false],
    ['farmer', 'farmer', true],
    ['farmer', ' farmer', false],
  ])('takes user ids %j and %j as the same user: %s', (a, b, same) => {
    expect(sameUser(a, b)).toBe(same)
  })

  it('follows another user and says so', async () => {
    const ui = installedFake().ui
    await expect(followToggle('1004', 'follow')).resolves.toBe(true)
    expect(api.addAttention).toHaveBeenCalledWith({ beAttentionedId: '1004' })
    expect(ui.toasts()).toContain('关注成功')
  })

  it('stops silently after a failed look-up of the signed-in user', async () => {
    api.getUserList.mockRejectedValue(500)
    await expect(followToggle(1004, 'follow')).resolves.toBe(false)
    expect(api.addAttention).not.toHaveBeenCalled()
  })

  it('unfollows only after the confirmation, and a failed request changes nothing', async () => {
    const ui = installedFake().ui
    ui.answers.push(true)
    api.delAttention.mockRejectedValueOnce(500)
    await expect(followToggle(1002, 'unfollow')).resolves.toBe(false)
    ui.answers.push(true)
    await expect(followToggle(1002, 'unfollow')).resolves.toBe(true)
    expect(api.delAttention).toHaveBeenCalledTimes(2)
    expect(ui.toasts()).toEqual(['取消关注成功'])
    expect(ui.calls.filter((c) => c.kind === 'confirm').map((c) => c.text)).toEqual(['是否取消关注', '是否取消关注'])
  })

  it('sends nothing when the unfollow is cancelled', async () => {
    installedFake().ui.answers.push(false)
    const settled = vi.fn()
    void followToggle(1002, 'unfollow').then(settled)
    await vi.waitFor(() => expect(installedFake().ui.calls).toHaveLength(1))
    await Promise.resolve()
    expect(api.delAttention).not.toHaveBeenCalled()
    expect(settled).not.toHaveBeenCalled()
  })

  it('does nothing for a row without a follow state', async () => {
    await expect(followToggle(1002, 'none')).resolves.toBe(false)
    expect([api.getUserList, api.addAttention, api.delAttention].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })
})
