// What the personal centre offers and where each entry leads. Menu addresses are the path,
// "?index=" and the argument as text, so null goes as "null" and a missing value as "undefined".
import type { LineIconName } from '@/components/line-icon'
import type { ComOrderNum } from '@/api/shop'
import type { UserProfile } from '@/api/system'

/** An address of the menu: the path with `index` = the argument written as text. */
export function menuUrl(path: string, index: unknown): string {
  return `${path}?index=${String(index)}`
}

/** Where the name block and "个人资料" lead. */
export const PROFILE_URL = '/pages/mine/info/index'

/** A counter of the header. */
export interface CounterEntry {
  label: string
  value: string | number
  url: string
}

/** The four counters; each falls back to 0 while its value is missing. */
export function counterEntries(user: Partial<UserProfile>, money: string, attentionNum: unknown): CounterEntry[] {
  const shown = (value: unknown): string | number => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0)
  return [
    { label: '资金', value: shown(money), url: menuUrl('/pages/mine/fund/index', user.money) },
    { label: '积分', value: shown(user.integrate), url: menuUrl('/pages/mine/integral/index', user.integrate) },
    { label: '关注', value: shown(attentionNum), url: menuUrl('/pages/mine/attented/index', null) },
    { label: '优惠券', value: shown(user.couponNum), url: menuUrl('/pages/mine/coupon/index', null) },
  ]
}

/** An order shortcut; `badge` is 0 when none shows. */
export interface OrderShortcut {
  text: string
  icon: LineIconName
  badge: number
  url: string
}

/** Every order of the card's title link " 全部>". */
export const ALL_ORDERS_URL = menuUrl('/pages/mine/me-order/index', 0)

const ORDERS = '/pages/mine/me-order/index'

/** The five shortcuts with their counts from the order counters. */
export function orderShortcuts(counts: ComOrderNum): OrderShortcut[] {
  const badge = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0)
  return [
    { text: '待付款', icon: 'pay', badge: badge(counts.waitPayNum), url: menuUrl(ORDERS, 1) },
    { text: '待发货', icon: 'send', badge: badge(counts.waitSendNum), url: menuUrl(ORDERS, 2) },
    { text: '待收货 ', icon: 'receive', badge: badge(counts.waitReceiveNum), url: menuUrl(ORDERS, 3) },
    { text: '已签收', icon: 'signed', badge: badge(counts.finishNum), url: menuUrl(ORDERS, 4) },
    // the after-sales page reads no query
    { text: '退款/售后', icon: 'refund', badge: badge(counts.refundNum), url: menuUrl('/pages/mine/afte-sales/index', undefined) },
  ]
}

/** A row of the menu; rows of one group sit between two separator lines. */
export interface MenuRow {
  text: string
  icon: LineIconName
  url: string
  /** Shown at the row's right end (the version). */
  extra?: string
}

/** The menu's four groups: profile to statistics; cart; the three land tests; feedback, version and settings. */
export function menuGroups(version: string): MenuRow[][] {
  return [
    [
      { text: '个人资料', icon: 'profile', url: PROFILE_URL },
      { text: '我的服务商', icon: 'provider', url: menuUrl('/pages/index/service-provider/index', null) },
      { text: '地址管理', icon: 'address', url: menuUrl('/pages/mine/address/index', null) },
      { text: '数据统计', icon: 'statistics', url: menuUrl('/pages/mine/statistics/index', null) },
    ],
    [{ text: '购物车', icon: 'cart', url: menuUrl('/pages/mine/shopping-cart/index', null) }],
    [
      { text: '水质检测', icon: 'water', url: menuUrl('/pages/mine/check/index', 1) },
      { text: '土壤营养检测', icon: 'soil', url: menuUrl('/pages/mine/check/index', 2) },
      { text: '叶片营养检测', icon: 'leaf', url: menuUrl('/pages/mine/check/index', 3) },
    ],
    [
      { text: '意见反馈', icon: 'feedback', url: menuUrl('/pages/mine/feed-back/index', null) },
      { text: '版本更新 ', icon: 'update', url: menuUrl('/pages/mine/update/index', undefined), extra: `V${version}` },
      { text: '账号设置', icon: 'settings', url: menuUrl('/pages/mine/set/set', undefined) },
    ],
  ]
}
