/*
 * Simulates payment without any provider: each request is logged in `calls` and answered from
 * fields on the returned object. Both ways of paying share `result`, while the sandbox switch is
 * remembered so that it can be read back.
 */
import type { ChannelList, PaymentBackend, PaymentChannel, PaymentResult, WxPayParams } from '@/platform/payment'

/** A recording payment backend; set `channelList` and `result` to steer it. */
export function fakePayment() {
  const calls: Array<
    | { kind: 'setAlipaySandbox'; on: boolean }
    | { kind: 'channels' }
    | { kind: 'payWithOrderText'; channel: PaymentChannel; orderText: string }
    | { kind: 'payWithWx'; params: WxPayParams }
  > = []
  const fake: PaymentBackend & { calls: typeof calls; sandbox: boolean; channelList: ChannelList; result: PaymentResult } = {
    calls,
    sandbox: false,
    channelList: { status: 'listed', channels: [{ id: 'alipay' }, { id: 'wxpay' }] },
    result: { status: 'paid' },
    setAlipaySandbox(on) {
      calls.push({ kind: 'setAlipaySandbox', on })
      fake.sandbox = on
    },
    isAlipaySandbox: () => fake.sandbox,
    channels() {
      calls.push({ kind: 'channels' })
      // Reads the field at call time, so a test may assign a new list between calls. The list
      // itself is handed out, not a copy, so changes made by the caller show up in later answers.
      return Promise.resolve(fake.channelList)
    },
    payWithOrderText(channel, orderText) {
      calls.push({ kind: 'payWithOrderText', channel, orderText })
      return Promise.resolve(fake.result)
    },
    payWithWx(params) {
      calls.push({ kind: 'payWithWx', params })
      return Promise.resolve(fake.result)
    },
  }
  return fake
}

export type FakePayment = ReturnType<typeof fakePayment>
