// Paying through the device's channels: Alipay with the signed order text, WeChat Pay with its
// order information. Only a channel's own "paid" counts as paid.
import { PaySettings } from '@/config'
import { payment, type PaymentResult, type WxPayParams } from '@/platform/payment'
import { runtime } from '@/platform/runtime'

const ALIPAY = 'alipay'

function logged(result: PaymentResult, channel: string): boolean {
  if (result.status === 'paid') return true
  console.warn(`[pay] ${channel} payment not made:`, result.status, 'reason' in result ? result.reason : '')
  return false
}

/** Pays an Alipay order text through the device's Alipay channel; true when the channel reported it paid. */
export async function payByAlipay(orderText: string): Promise<boolean> {
  const pay = payment()
  if (runtime().platformName() === 'android') {
    pay.setAlipaySandbox(PaySettings.alipaySandbox)
    console.log('[pay] Alipay sandbox on:', pay.isAlipaySandbox())
  }
  const listed = await pay.channels()
  if (listed.status !== 'listed') {
    console.warn('[pay] payment channels could not be listed:', listed.reason)
    return false
  }
  const channel = listed.channels.find((c) => c.id === ALIPAY)
  if (!channel) {
    console.warn('[pay] no Alipay channel on this device')
    return false
  }
  return logged(await pay.payWithOrderText(channel, orderText), ALIPAY)
}

/** Pays through WeChat Pay; true when the channel reported it paid. */
export async function payByWx(params: WxPayParams): Promise<boolean> {
  return logged(await payment().payWithWx(params), 'wxpay')
}
