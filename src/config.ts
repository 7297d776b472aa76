import { reactive } from 'vue'
import { httpRequest, networkDefaults } from '@/platform/http'
import { pageAddress as pageLocation } from '@/platform/page'
import { bearerHeader } from '@/utils/auth'

/** Display values and service addresses; most are filled by the two start-up answers. */
export interface AppInfo {
  name: string
  logo: string
  qrCode: string
  avatarUrl: string
  downLoadApp: string
  wxShareImg: string
  site_url: string
  /** The same address under the name the About page reads. */
  siteUrl: string
  version: string
  spring?: string
  summer?: string
  autumn?: string
  winter?: string
  entranceUrl?: string
  /** Address of the AI consultation socket. */
  WS: string
}

/** The one configuration record, shared by reference for the whole run. */
export interface AppConfigRecord {
  baseUrl: string
  appInfo: AppInfo
  /**
   * Bearer header of screens that upload files themselves, built from the stored token when read.
   * Not enumerable: no dump or copy of the configuration carries the token.
   */
  readonly header: { Authorization?: string }
}

/** An address setting: a full URL as it is, a path alone on the page's own origin. */
function httpSetting(value: string | undefined, fallback: string): string {
  const text = value?.trim() || fallback
  return text.startsWith('/') ? pageLocation().origin + text : text
}

/** The socket scheme of the page: browsers refuse ws:// from a page served over https. */
function wsScheme(): 'ws' | 'wss' {
  return pageLocation().secure ? 'wss' : 'ws'
}

/** A socket address setting: a full ws(s) URL as it is, a path alone on the page's own host. */
function wsSetting(value: string | undefined, fallback: string): string {
  const text = value?.trim() || fallback
  if (!text.startsWith('/')) return text
  return `${wsScheme()}://${pageLocation().host}${text}`
}

const baseUrl = httpSetting(import.meta.env.VITE_BASE_URL, '/prod-api')
const backendHost = new URL(baseUrl).hostname

/** Address of the chat socket (port 9875, path "/chat" unless set otherwise; wss on an https page). */
export const chatSocketUrl = wsSetting(import.meta.env.VITE_CHAT_WS_URL, `${wsScheme()}://${backendHost}:9875/chat`)

const record = {
  baseUrl,
  appInfo: {
    name: 'Brindova',
    logo: '',
    qrCode: '',
    avatarUrl: '',
    downLoadApp: '',
    wxShareImg: '',
    site_url: '',
    siteUrl: '',
    version: '',
    WS: wsSetting(import.meta.env.VITE_AI_WS_URL, `${wsScheme()}://${backendHost}:8081/ai-service/smartAi`),
  },
} as AppConfigRecord
// built when read and not enumerable: JSON text, spreads and key lists of the record never hold the token
Object.defineProperty(record, 'header', { get: bearerHeader, enumerable: false })

/** The app's configuration record (reactive, so screens show start-up values that arrive late). */
export const AppConfig: AppConfigRecord = reactive(record)

// member of the answer -> members of appInfo
const DEFAULT_VALUE_MEMBERS = {
  shareQrCodeUrl: ['qrCode'],
  avatarUrl: ['avatarUrl'],
  downLoadApp: ['downLoadApp'],
  wxShareImg: ['wxShareImg'],
  siteUrl: ['site_url', 'siteUrl'],
  version: ['version'],
  spring: ['spring'],
  summer: ['summer'],
  autumn: ['autumn'],
  winter: ['winter'],
  entranceUrl: ['entranceUrl'],
} as const satisfies Record<string, ReadonlyArray<keyof AppInfo>>

/** Copies the members of the default-values answer into `appInfo`. */
export function applyDefaultValues(info: AppInfo, answer: unknown): void {
  if (!answer || typeof answer !== 'object') return
  const record = answer as Record<string, unknown>
  for (const [from, members] of Object.entries(DEFAULT_VALUE_MEMBERS)) {
    const value = record[from]
    if (value === undefined || value === null) continue
    for (const to of members) info[to] = String(value)
  }
}

/**
 * Sends the two unauthenticated start-up requests; their answers fill `appInfo` whenever they
 * arrive. Nothing waits for them and a failure changes nothing.
 */
export function loadStartupInfo(config: Pick<AppConfigRecord, 'baseUrl' | 'appInfo'> = AppConfig): void {
  const get = (path: string) =>
    httpRequest({ method: 'GET', url: config.baseUrl + path, timeout: networkDefaults.request }).then((res) => {
      // a gateway's error page may be JSON too: only a 2xx answer carries the values
      if (res.statusCode < 200 || res.statusCode > 299) throw new Error(`start-up info answered ${res.statusCode}`)
      return res
    })
  get('/im-service/getFwLoginLogo').then(
    (res) => (config.appInfo.logo = typeof res.data === 'string' ? res.data : ''),
    () => undefined,
  )
  get('/im-service/getSystemDefalultValue').then(
    (res) => applyDefaultValues(config.appInfo, res.data),
    () => undefined,
  )
}

/** Payment settings: the Alipay channel's environment (the sandbox unless set to "false") and the test page's signed order text. */
export const PaySettings = {
  alipaySandbox: import.meta.env.VITE_ALIPAY_SANDBOX?.trim() !== 'false',
  testOrderText: import.meta.env.VITE_PAY_TEST_ORDER?.trim() ?? '',
}

/** The developer conversation list's connection token of the hosted messaging service ("" when not set). */
export const hostedImTestToken = import.meta.env.VITE_HOSTED_IM_TEST_TOKEN?.trim() ?? ''
