import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Coupon } from '@/api/system'
import { settle, tap, type MountedApp } from '../sign-in-fixture'
import { deferred, openSignedIn } from './mine-fixture'

const api = vi.hoisted(() => ({ getCouponList: vi.fn() }))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  getCouponList: api.getCouponList,
}))

const PATH = 'pages/mine/coupon/index'
let app: MountedApp

const coupon = (id: number, status = 2): Coupon => ({
  id,
  couponId: id,
  couponName: `券${id}`,
  couponType: 1,
  consumeUp: 5,
  money: 0,
  startTime: '2024-01-01',
  endTime: '2030-01-01',
  status,
})

// twelve coupons of every status, answered page by page
function wallet(total = 12) {
  const all = Array.from({ length: total }, (_, i) => coupon(i + 1, i % 3))
  return ({ pageNum, pageSize, status }: { pageNum: number; pageSize: number; status: number | '' }) => {
    const rows = all.filter((k) => status === '' || k.status === status)
    return Promise.resolve({ code: 200, msg: '', total: rows.length, rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  }
}

const names = () => [...app.top().querySelectorAll('.coupon__name')].map((n) => n.textContent)
const moreLink = () => app.top().querySelector<HTMLElement>('.wallet__more')
const tabs = () => [...app.top().querySelectorAll<HTMLElement>('.van-tab')]

beforeEach(() => {
  api.getCouponList.mockReset()
})

afterEach(() => {
  app.unmount()
})

describe('coupon wallet', () => {
  it('pages twelve coupons five at a time: the link shows after pages 1 and 2 and is gone after page 3', async () => {
    api.getCouponList.mockImplementation(wallet(12))
    app = await openSignedIn('/' + PATH)
    expect(api.getCouponList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 5, status: '' })
    expect(names()).toHaveLength(5)
    await tap(app.top(), '.wallet__more')
    expect(names()).toHaveLength(10)
    expect(moreLink()).not.toBeNull()
    await tap(app.top(), '.wallet__more')
    expect(names()).toEqual(Array.from({ length: 12 }, (_, i) => `券${i + 1}`))
    expect(moreLink()).toBeNull()
    expect(api.getCouponList.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 3])
  })

  it('a tab restarts at page 1 with an empty list and asks for its status; "更多" keeps that status', async () => {
    api.getCouponList.mockImplementation(wallet(12))
    app = await openSignedIn('/' + PATH)
    tabs()[2]!.click()
    await settle()
    expect(api.getCouponList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 5, status: 2 })
    expect(names()).toEqual(['券3', '券6', '券9', '券12'])
    expect(moreLink()).toBeNull()
    tabs()[3]!.click()
    await settle()
    expect(api.getCouponList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 5, status: 0 })
    expect(names()).toEqual(['券1', '券4', '券7', '券10'])
  })

  it('drops the answer of a tab that is no longer chosen', async () => {
    const slowAll = deferred<unknown>()
    api.getCouponList.mockReturnValueOnce(slowAll.promise).mockImplementation(wallet(12))
    app = await openSignedIn('/' + PATH)
    tabs()[1]!.click()
    await settle()
    expect(names()).toEqual(['券2', '券5', '券8', '券11'])
    slowAll.resolve({ code: 200, msg: '', total: 12, rows: [coupon(99)] })
    await settle()
    expect(names()).toEqual(['券2', '券5', '券8', '券11'])
  })

  it('keeps the list so far when a page fails, and asks for the same page again', async () => {
    const next = wallet(12)
    api.getCouponList.mockImplementationOnce(next).mockRejectedValueOnce(500).mockImplementation(next)
    app = await openSignedIn('/' + PATH)
    await tap(app.top(), '.wallet__more')
    expect(names()).toHaveLength(5)
    await tap(app.top(), '.wallet__more')
    expect(names()).toHaveLength(10)
    expect(api.getCouponList.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
  })

  it('shows the empty state without coupons, and "去使用" opens the shop home', async () => {
    api.getCouponList.mockResolvedValueOnce({ code: 200, msg: '', total: 0, rows: [] }).mockImplementation(wallet(3))
    app = await openSignedIn('/' + PATH)
    expect(app.top().querySelector('.van-empty')).not.toBeNull()
    tabs()[2]!.click()
    await settle()
    await tap(app.top(), '.coupon__use')
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/index/agricultural-shop/index')
  })
})
