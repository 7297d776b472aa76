/*
 * Checks payment through a web cashier: its address, its channel list and its verdict on a
 * payment. Whatever is missing or unreadable ends as unavailable or failed, never as paid.
 */
import { describe, expect, it } from 'vitest'
import { browserPayment, cashierAddress, cashierChannels, cashierVerdict } from '@/platform/payment'

describe('payment channels in the browser', () => {
  it('without a cashier there is no channel and nothing is paid', async () => {
    // An empty address means no cashier, so all three calls answer unavailable instead of
    // throwing.
    const pay = browserPayment('')
    expect((await pay.channels()).status).toBe('unavailable')
    expect((await pay.payWithOrderText({ id: 'alipay' }, 'order')).status).toBe('unavailable')
    expect((await pay.payWithWx({ appid: '', partnerid: '', prepayid: '', package: '', noncestr: '', timestamp: '', sign: '' })).status).toBe('unavailable')
  })

  it.each([
    [{ status: 'paid' }, 'paid'],
    [{ status: 'cancelled' }, 'cancelled'],
    [{ status: 'failed', reason: 'declined' }, 'failed'],
    [{ status: 'PAID' }, 'failed'],
    [{}, 'failed'],
    ['paid', 'failed'],
    [null, 'failed'],
  ])('reads the cashier verdict %j as %s: only its own "paid" is a payment', (answer, status) => {
    // The status is matched exactly and only inside an object: "PAID" in capitals, the bare text
    // "paid" and null all count as failed.
    expect(cashierVerdict(answer).status).toBe(status)
  })

  it('lists the channels with an id', () => {
    expect(cashierChannels({ channels: [{ id: 'alipay' }, { name: 'x' }] })).toEqual({ status: 'listed', channels: [{ id: 'alipay' }] })
    expect(cashierChannels({}).status).toBe('unavailable')
  })

  it.each([
    ['', 'https://app.test', ''],
    ['/pay-cashier/', 'https://app.test', 'https://app.test/pay-cashier'],
    ['https://cashier.test/web', 'https://app.test', 'https://cashier.test/web'],
  ])('the cashier setting %j on %s is %j', (setting, origin, address) => {
    // An empty setting stays empty and is not joined to the origin, as that would turn the cashier
    // on. A path is joined, and its trailing slash is dropped.
    expect(cashierAddress(setting, origin)).toBe(address)
  })
})
