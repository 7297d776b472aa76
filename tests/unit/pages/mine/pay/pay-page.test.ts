import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SettlementResult, UsefulCoupon } from '@/api/shop'
import { AFTER_PAY_MS, PAY_WAIT_MS } from '@/pages/mine/pay/index.vue'
import { setToken } from '@/utils/auth'
import { pageRecordValue } from '@/utils/page-record'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, settle, type MountedApp } from '../../sign-in-fixture'

const api = vi.hoisted(() => ({
  comOrderPay: vi.fn(),
  getUsefulCouponList: vi.fn(),
  dictType: vi.fn(),
  getAddressOwnList: vi.fn(),
}))
vi.mock('@/api/shop', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/shop')>()),
  comOrderPay: api.comOrderPay,
  getUsefulCouponList: api.getUsefulCouponList,
}))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  dictType: api.dictType,
  getAddressOwnList: api.getAddressOwnList,
}))

const settlement: SettlementResult = {
  comOrder: { id: 41, deliveryAmount: 10 },
  orderItemList: [
    { productName: 'a', productFormatNum: '1', specsName: 'kg', filePath: '', unitPrice: 25, number: 1, amount: 25 },
    { productName: 'b', productFormatNum: '1', specsName: 'kg', filePath: '', unitPrice: 15, number: 1, amount: 15 },
  ],
}
const bigCoupon: UsefulCoupon = { id: 801, couponId: 61, couponName: '大额券', couponType: 1, consumeUp: 60, money: null, startTime: 's', endTime: 'e', useFlag: true }
const PAY_TYPES = [{ dictCode: 140, dictLabel: '支付宝支付', dictValue: 'zfb', remark: 'zhifubao.png' }]

let fake: FakePlatform
let app: MountedApp

const page = () => app.top()
const button = (text: string) => [...page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const sum = () => page().querySelector('.pay__sum')!.textContent

async function open(query: string): Promise<void> {
  app = await openApp('/pages/mine/pay/index' + query)
  await settle()
}

async function choose(text: string): Promise<void> {
  ;[...page().querySelectorAll<HTMLElement>('.pay__method')].find((m) => m.textContent?.includes(text))!.click()
  await settle()
}

async function tapCoupon(): Promise<void> {
  // the sheet draws its coupons once it has opened
  page().querySelector<HTMLElement>('.pay__coupon')!.click()
  await settle()
  document.querySelector<HTMLElement>('.pay__ticket .van-checkbox')!.click()
  await settle()
}

beforeEach(() => {
  fake = installedFake()
  setToken('tok')
  api.comOrderPay.mockReset().mockResolvedValue({ code: 200, msg: 'signed-order-text' })
  api.getUsefulCouponList.mockReset().mockResolvedValue({ code: 200, rows: [bigCoupon] })
  api.dictType.mockReset().mockImplementation((type: string) => Promise.resolve({ code: 200, data: type === 'pay_type' ? PAY_TYPES : [] }))
  api.getAddressOwnList.mockReset().mockResolvedValue({ code: 200, rows: [{ id: 1, receiverName: '李', receiverIphone: '138', addressType: '1', province: '江西省', city: '赣州市', county: '信丰县', addressDetail: 'D' }] })
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('pay page', () => {
  it('two quick taps on "支付" send one pay request and one channel payment', async () => {
    await open('?data=' + pageRecordValue(settlement))
    expect(sum()).toContain('合计： ￥50.00')
    await choose('支付宝支付')
    vi.useFakeTimers()
    button('支付').click()
    button('支付').click()
    await vi.advanceTimersByTimeAsync(PAY_WAIT_MS)
    await vi.advanceTimersByTimeAsync(AFTER_PAY_MS)
    expect(api.comOrderPay).toHaveBeenCalledTimes(1)
    expect(fake.payment.calls.filter((c) => c.kind === 'payWithOrderText')).toEqual([
      { kind: 'payWithOrderText', channel: { id: 'alipay' }, orderText: 'signed-order-text' },
    ])
    expect(fake.ui.calls).toContainEqual(expect.objectContaining({ text: '支付成功' }))
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/mine/me-order/index')
    expect(app.stack.top()?.options).toEqual({ index: '2' })
  })

  it('a coupon larger than the order pays 0 without the channel; cleared after a refused payment, the next payment runs the channel again', async () => {
    await open('?data=' + pageRecordValue(settlement))
    await tapCoupon()
    expect(sum()).toContain('合计： ￥0.00')
    await choose('支付宝支付')
    // the shop refuses the first payment (the request layer has told why), so the order can be paid again
    api.comOrderPay.mockRejectedValueOnce(500)
    vi.useFakeTimers()
    button('支付').click()
    await vi.advanceTimersByTimeAsync(PAY_WAIT_MS)
    expect(api.comOrderPay.mock.calls[0]?.[0]).toMatchObject({ couponDtoList: [{ couponId: 61, money: '50.00', useRequest: null }], couponPeasantNewId: 801 })
    expect(fake.payment.calls).toEqual([])

    await tapCoupon()
    expect(sum()).toContain('合计： ￥50.00')
    button('支付').click()
    await vi.advanceTimersByTimeAsync(PAY_WAIT_MS)
    expect(api.comOrderPay.mock.calls[1]?.[0]).toMatchObject({ couponDtoList: [], couponPeasantNewId: '' })
    expect(fake.payment.calls.map((c) => c.kind)).toEqual(['channels', 'payWithOrderText'])
  })

  it.each([
    ['a channel payment', '支付宝支付', 50],
    ['a payment the coupon covers in full', '支付宝支付', 0],
  ])('after "支付成功" of %s the button is dead: a tap before the page leaves sends no second payment', async (_name, method, amount) => {
    await open('?data=' + pageRecordValue(settlement))
    if (amount === 0) await tapCoupon()
    await choose(method)
    vi.useFakeTimers()
    button('支付').click()
    await vi.advanceTimersByTimeAsync(PAY_WAIT_MS)
    expect(fake.ui.calls).toContainEqual(expect.objectContaining({ text: '支付成功' }))
    expect(button('支付').disabled).toBe(true)
    button('支付').click()
    await vi.advanceTimersByTimeAsync(PAY_WAIT_MS + AFTER_PAY_MS)
    expect(api.comOrderPay).toHaveBeenCalledTimes(1)
  })

  it('clears the kept settlement once it is paid, so a pay page opened without a query offers nothing', async () => {
    await open('?data=' + pageRecordValue(settlement))
    await choose('支付宝支付')
    vi.useFakeTimers()
    button('支付').click()
    await vi.advanceTimersByTimeAsync(PAY_WAIT_MS + AFTER_PAY_MS)
    expect(fake.ui.calls).toContainEqual(expect.objectContaining({ text: '支付成功' }))
    vi.useRealTimers()
    app.unmount()
    await open('')
    expect(page().textContent).toContain('暂无待支付的订单')
    expect(button('支付').disabled).toBe(true)
  })

  it('keeps the settlement when its payment fails, so a pay page opened without a query still offers it', async () => {
    await open('?data=' + pageRecordValue(settlement))
    await choose('支付宝支付')
    api.comOrderPay.mockRejectedValueOnce(500)
    vi.useFakeTimers()
    button('支付').click()
    await vi.advanceTimersByTimeAsync(PAY_WAIT_MS + AFTER_PAY_MS)
    vi.useRealTimers()
    app.unmount()
    await open('')
    expect(sum()).toContain('合计： ￥50.00')
  })

  it('with nothing to pay shows its empty state and "支付" disabled', async () => {
    await open('')
    expect(page().textContent).toContain('暂无待支付的订单')
    expect(button('支付').disabled).toBe(true)
    expect(api.getUsefulCouponList).not.toHaveBeenCalled()
  })
})
