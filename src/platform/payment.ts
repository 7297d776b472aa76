// Payment channels. On the phone the Alipay and WeChat Pay SDKs take the order and report back;
// a browser cannot reach them. The web build pays only through a web cashier when one is set
// (VITE_PAY_CASHIER_URL; the stand-in backend serves one), and otherwise says that no channel is
// there. A result is a payment only when the channel said so.
import { platform } from './installed'

/** One payment channel of the device ("alipay" is the one the pay page uses). */
export interface PaymentChannel {
  id: string
  description?: string
}

/** The device's channels, or why none can be listed. */
export type ChannelList = { status: 'listed'; channels: PaymentChannel[] } | { status: 'unavailable'; reason: string }

/** How a payment ended, as the channel reported it. */
export type PaymentResult =
  | { status: 'paid' }
  | { status: 'cancelled' }
  | { status: 'failed'; reason: string }
  | { status: 'unavailable'; reason: string }

/** The order information WeChat Pay takes. */
export interface WxPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The payment contract: the browser's below, a native adapter in a phone shell. */
export interface PaymentBackend {
  /** Switches the Alipay channel between its sandbox and production (Android). */
  setAlipaySandbox(on: boolean): void
  isAlipaySandbox(): boolean
  /** The device's payment channels. */
  channels(): Promise<ChannelList>
  /** Pays through a channel with a signed order text, handed over unchanged. */
  payWithOrderText(channel: PaymentChannel, orderText: string): Promise<PaymentResult>
  /** Pays through WeChat Pay with its order information. */
  payWithWx(params: WxPayParams): Promise<PaymentResult>
}

const NO_CHANNEL = 'payment channels are not reachable in the web build'

/** Reads a cashier's verdict; anything it did not clearly say is a failure, never a payment. */
export function cashierVerdict(answer: unknown): PaymentResult {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const reason = typeof record.reason === 'string' && record.reason ? record.reason : 'the cashier gave no reason'
  switch (record.status) {
    case 'paid':
      return { status: 'paid' }
    case 'cancelled':
      return { status: 'cancelled' }
    case 'unavailable':
      return { status: 'unavailable', reason }
    default:
      return { status: 'failed', reason }
  }
}

/** Reads a cashier's channel list; entries without a text id are dropped. */
export function cashierChannels(answer: unknown): ChannelList {
  const list = answer && typeof answer === 'object' ? (answer as { channels?: unknown }).channels : undefined
  if (!Array.isArray(list)) return { status: 'unavailable', reason: 'the cashier listed no channels' }
  const channels = list.filter((c): c is PaymentChannel => !!c && typeof (c as PaymentChannel).id === 'string')
  return { status: 'listed', channels }
}

async function postJson(url: string, body: unknown): Promise<unknown> {
  const res = await fetch(url, { method: body === undefined ? 'GET' : 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  if (!res.ok) throw new Error(`the cashier answered ${res.status}`)
  return res.json()
}

/** The browser's payments: through the web cashier at `cashierUrl`, or none when it is empty. */
export function browserPayment(cashierUrl: string): PaymentBackend {
  let sandbox = true
  const base = cashierAddress(cashierUrl, globalThis.location?.origin ?? '')
  const pay = async (body: unknown): Promise<PaymentResult> => {
    if (!base) return { status: 'unavailable', reason: NO_CHANNEL }
    try {
      return cashierVerdict(await postJson(`${base}/pay`, body))
    } catch (err) {
      return { status: 'failed', reason: err instanceof Error ? err.message : String(err) }
    }
  }
  return {
    setAlipaySandbox(on) {
      sandbox = on
    },
    isAlipaySandbox: () => sandbox,
    async channels() {
      if (!base) return { status: 'unavailable', reason: NO_CHANNEL }
      try {
        return cashierChannels(await postJson(`${base}/channels`, undefined))
      } catch (err) {
        return { status: 'unavailable', reason: err instanceof Error ? err.message : String(err) }
      }
    },
    payWithOrderText: (channel, orderText) => pay({ provider: channel.id, orderInfo: orderText, sandbox }),
    payWithWx: (params) => pay({ provider: 'wxpay', orderInfo: params }),
  }
}

/** The web cashier's address from its setting: a path alone on the page's origin, no trailing "/"; empty when unset. */
export function cashierAddress(setting: string | undefined, origin: string): string {
  const text = (setting?.trim() ?? '').replace(/\/+$/, '')
  if (!text) return ''
  return text.startsWith('/') ? origin + text : text
}

/** The payment channels in use. */
export function payment(): PaymentBackend {
  return platform().payment
}
