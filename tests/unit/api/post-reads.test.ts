// Lists read by a post: opening the same screen again at once sends the same body, and the
// repeat guard must not take it for a second submission.
import { beforeEach, describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { allListPage } from '@/api/iot'
import { selectFarmByPresentStore } from '@/api/im-service'
import { getAllFarmLandList } from '@/api/plant'
import { getLandAndPlotDrawInformationList } from '@/api/plant-extra'
import { getCouponList, getUsefulCouponList } from '@/api/shop'
import { getSolution } from '@/api/system'
import { useLoopbackBackend } from './loopback'

const backend = useLoopbackBackend()

beforeEach(() => {
  // Set again before each test, so a base address changed during one test can't carry over into
  // the next.
  AppConfig.baseUrl = backend.origin
})

describe('reads sent as posts', () => {
  // Each function builds its record anew when called, so the two requests have equal content
  // without sharing an object.
  it.each<[string, () => Promise<unknown>]>([
    ["the shop's product list", () => getCouponList({ current: 1, limit: 10, productAttrList: [] })],
    ['the coupons of a settlement', () => getUsefulCouponList([{ productId: 3001, num: 1 }])],
    ["the fields tab's map plots", () => getLandAndPlotDrawInformationList({ nickName: '', currentLocation: { latitude: 25.9, longitude: 114.9 }, userId: '1001' })],
    ['the device warnings', () => allListPage({ pageNum: 1, pageSize: 10 })],
    ['the planting facts of a land', () => getAllFarmLandList({ landId: 7 })],
    ['an AI solution', () => getSolution({ askType: 1, id: 3 })],
    ['the farms of the present store', () => selectFarmByPresentStore({ pageNum: 1 })],
  ])('sends %s again at once instead of refusing it as a repeat', async (_name, read) => {
    await read()
    // A refusal would reject the promise, so resolving with any defined value is enough here; the
    // content of the answer doesn't matter.
    await expect(read()).resolves.toBeDefined()
    expect(backend.calls).toHaveLength(2)
    // Equal raw text proves that the second request really was a repeat. If the bodies differed,
    // getting through would say nothing about the guard.
    expect(backend.calls[1]?.text).toBe(backend.calls[0]?.text)
  })
})
