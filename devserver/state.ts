// The stand-in backend's in-memory state, seeded from the fixtures and put back by a reset.
import type { CaptchaMode } from './settings'
import { clerkComments, clerks, demoUser, otherUsers, type ClerkFixture, type UserFixture } from './fixtures/users'
import {
  addresses,
  coupons,
  follows,
  integralLogs,
  moneyLogs,
  searchHistory,
  userConfigs,
  type AddressFixture,
  type CouponFixture,
  type MoneyLogFixture,
} from './fixtures/personal'
import { cashBacks, shareInfo, shareRecords } from './fixtures/advisory'
import { lands, plantings, plotDrawRecords, type LandFixture, type PlantingFixture, type PlotDrawRecordFixture } from './fixtures/plant'
import {
  dosages,
  farmRecords,
  recentFarmWork,
  inspections,
  todaysPlans,
  patrols,
  type DosageFixture,
  type FarmRecordFixture,
  type InspectionFixture,
  type PatrolFixture,
} from './fixtures/farm-work'
import { warnings, type WarningFixture } from './fixtures/iot'
import { farmDate } from './readings'
import { versions, type VersionFixture } from './fixtures/system'
import {
  forumCommentPraises,
  forumComments,
  forumPosts,
  forumPraises,
  forumTypes,
  memberPointRules,
  type ForumCommentFixture,
  type ForumPostFixture,
  type ForumTypeFixture,
} from './fixtures/forum'
import {
  cartLines,
  categories,
  products,
  reviews,
  type CartLineFixture,
  type CategoryFixture,
  type ProductFixture,
  type ReviewFixture,
} from './fixtures/shop'
import { seedLive, type LiveState } from './fixtures/live'
import { demoOrderReviews, demoOrders, demoRefunds } from './fixtures/orders'
import { chatHistory } from './fixtures/chat'
import type { ChatMessageRecord } from './chat-messages'
import {
  adverts,
  articleCommentPraises,
  articleComments,
  articlePraises,
  articles,
  newsCategories,
  notices,
  type AdvertFixture,
  type ArticleCommentFixture,
  type ArticleFixture,
  type NewsCategoryFixture,
  type NoticeFixture,
} from './fixtures/news'

export interface UserRecord extends UserFixture {
  /** scrypt digest; empty for people who cannot sign in. */
  passwordHash: string
  /** Still bound to the default service provider (may bind to a store by code). */
  boundToDefaultStore: boolean
  /** Push level; 5 means pushes are off. */
  unPushLevel: number
}

/** The news service: notices, articles and their comments; praise as "userId:id" marks. */
export interface NewsState {
  notices: NoticeFixture[]
  categories: NewsCategoryFixture[]
  articles: ArticleFixture[]
  comments: ArticleCommentFixture[]
  articlePraises: Set<string>
  commentPraises: Set<string>
}

export interface Session {
  userId: number
  expired: boolean
}

export type SmsType = 'registry' | 'verificationCode' | 'retrievePhone'

export interface SmsCode {
  phone: string
  type: SmsType
  code: string
  issuedAt: number
}

export interface StoredFile {
  name: string
  originalName: string
  contentType: string
  bytes: Uint8Array<ArrayBuffer>
  /** The form fields sent with the file. */
  fields: Record<string, string>
}

/** The forum: types, posts, comment floors and who praised what. */
export interface ForumState {
  types: ForumTypeFixture[]
  posts: ForumPostFixture[]
  comments: ForumCommentFixture[]
  praises: Array<{ userId: number; forumId: number }>
  commentPraises: Array<{ userId: number; commentId: number }>
  pointRules: Array<{ id: number; ruleName: string; integral: number }>
}

/** One product line of an order, priced when the order was settled. */
export interface OrderLine {
  productId: number
  productName: string
  productFormatNum: string
  specsName: string
  filePath: string
  unitPrice: string
  number: number
  amount: string
}

/** An order of the shop. */
export interface OrderRecord {
  id: number
  userId: number
  orderNum: string
  orderState: string
  createTime: string
  payTime: string | null
  orderAmount: string
  deliveryAmount: string
  discountAmount: string
  payAmount: string
  deliverType: string
  payType: string
  buyerName: string
  buyerIphone: string
  buyerAddress: string
  orderRemark: string
  sendTime?: string | null
  merchantRemark?: string
  logisticsNo?: string | null
  /** Courier code. */
  logisticsCompanyName?: string | null
  /** The courier's events, in the courier's own order. */
  trace?: Array<{ AcceptTime: string; AcceptStation: string }> | null
  /** The user's coupon record taken off this order. */
  couponRecordId: number | null
  lines: OrderLine[]
}

/** What a payment channel was handed for an order, until the cashier settles it. */
export interface PendingPayment {
  orderId: number
  provider: 'alipay' | 'wxpay'
  /** The Alipay order text or the WeChat prepay id. */
  ticket: string
  amount: string
  couponRecordId: number | null
}

/** A refund application of an order. */
export interface RefundRecord {
  refundId: number
  orderId: number
  userId: number
  /** The order's state before the application. */
  orderState: string
  productState: number
  reason: string
  refundMoney: string
  content: string
  fileIds: string[]
  /** 0 applied, 1 refunded, 2 returned, 3 both, 4 refused. */
  refundState: number
  refundReasonState: number
  /** The seller's answer. */
  returnReason?: string
}

/** The shop: catalogue, carts, orders, and the stand-in cashier's next verdicts. */
export interface ShopState {
  categories: CategoryFixture[]
  products: ProductFixture[]
  reviews: ReviewFixture[]
  cart: CartLineFixture[]
  orders: OrderRecord[]
  payments: PendingPayment[]
  refunds: RefundRecord[]
  /** Reviews of ordered products, by order. */
  orderReviews: Array<{ orderId: number; productId: number; userId: number; grade: number; content: string; evaluationAttribute: string; fileIds: string[]; reply?: string }>
  /** Products whose next review is refused, once each (a test hook sets them). */
  reviewRefusals: number[]
  /** Verdicts the cashier gives next, first first; "paid" when none is left. */
  cashierVerdicts: CashierVerdict[]
}

export type CashierVerdict = 'paid' | 'failed' | 'cancelled' | 'no-channel'

export interface BackendState {
  captchaMode: CaptchaMode
  /** In "after-failure" mode: a sign-in has failed, so the captcha is checked from now on. */
  captchaRequired: boolean
  captchas: Map<string, { text: string; issuedAt: number }>
  users: Map<number, UserRecord>
  sessions: Map<string, Session>
  /** The last code sent to each phone. */
  sms: Map<string, SmsCode>
  addresses: AddressFixture[]
  follows: Array<{ userId: number; beAttentionedId: number }>
  coupons: CouponFixture[]
  moneyLogs: MoneyLogFixture[]
  integralLogs: Array<{ userId: number; operationType: string; createdTime: string; integral: number }>
  /** Search texts by "userId:type", newest first. */
  searchHistory: Map<string, string[]>
  userConfigs: Array<{ id: number; configName: string; isOpened: number; userId: number }>
  clerks: ClerkFixture[]
  clerkComments: Array<{ systemUserId: number; userId: number; grade: number; content: string; createdTime: string }>
  providerRatings: Map<number, { grade: number; contents: string }>
  staffRatings: Array<{ userId: number; staffId: number; grade: number; content: string; createdTime: string }>
  shareInfo: typeof shareInfo
  shareRecords: typeof shareRecords
  cashBacks: typeof cashBacks
  feedback: Array<Record<string, unknown> & { userId: number }>
  reports: Array<Record<string, unknown> & { userId: number }>
  lands: LandFixture[]
  plotDrawRecords: PlotDrawRecordFixture[]
  plantings: PlantingFixture[]
  farmRecords: FarmRecordFixture[]
  patrols: PatrolFixture[]
  inspections: InspectionFixture[]
  dosages: DosageFixture[]
  deviceWarnings: WarningFixture[]
  forum: ForumState
  adverts: AdvertFixture[]
  shop: ShopState
  news: NewsState
  files: Map<string, StoredFile>
  /** Released app packages, newest first. */
  versions: VersionFixture[]
  /** Broadcasts, short videos, watch history, likes and live chat groups. */
  live: LiveState
  /** One-to-one chat messages, oldest first. */
  chatMessages: ChatMessageRecord[]
  /** Consultations marked before a conversation opens. */
  consultRecords: Array<{ userId: number; consultedId: string; createdTime: string }>
  nextId: number
}

/** A fresh state from the fixtures; `demo` is the demo account with its password digest. */
export function seedState(demo: { username: string; passwordHash: string }, captchaMode: CaptchaMode): BackendState {
  const person = (u: UserFixture, passwordHash = ''): UserRecord => ({
    ...structuredClone(u),
    passwordHash,
    boundToDefaultStore: true,
    unPushLevel: 0,
  })
  const users = new Map<number, UserRecord>()
  users.set(demoUser.userId, person({ ...demoUser, userName: demo.username }, demo.passwordHash))
  for (const u of otherUsers) users.set(u.userId, person(u))
  return {
    captchaMode,
    captchaRequired: false,
    captchas: new Map(),
    users,
    sessions: new Map(),
    sms: new Map(),
    addresses: structuredClone(addresses),
    follows: structuredClone(follows),
    coupons: structuredClone(coupons),
    moneyLogs: structuredClone(moneyLogs),
    integralLogs: structuredClone(integralLogs),
    searchHistory: new Map(searchHistory.map((h) => [`${h.userId}:${h.type}`, [...h.texts]])),
    userConfigs: structuredClone(userConfigs),
    clerks: structuredClone(clerks),
    clerkComments: structuredClone(clerkComments),
    providerRatings: new Map(),
    staffRatings: [],
    shareInfo: structuredClone(shareInfo),
    shareRecords: structuredClone(shareRecords),
    cashBacks: structuredClone(cashBacks),
    feedback: [],
    reports: [],
    lands: structuredClone(lands),
    plotDrawRecords: structuredClone(plotDrawRecords),
    plantings: structuredClone(plantings),
    farmRecords: [...structuredClone(farmRecords), ...todaysPlans(farmDate(Date.now())), ...recentFarmWork(timeText().slice(0, 10))],
    patrols: structuredClone(patrols),
    inspections: structuredClone(inspections),
    dosages: structuredClone(dosages),
    deviceWarnings: structuredClone(warnings),
    forum: structuredClone({
      types: forumTypes,
      posts: forumPosts,
      comments: forumComments,
      praises: forumPraises,
      commentPraises: forumCommentPraises,
      pointRules: memberPointRules,
    }),
    adverts: structuredClone(adverts),
    shop: structuredClone({
      categories,
      products,
      reviews,
      cart: cartLines,
      orders: demoOrders,
      payments: [],
      refunds: demoRefunds,
      orderReviews: demoOrderReviews,
      reviewRefusals: [],
      cashierVerdicts: [],
    }),
    news: {
      notices: structuredClone(notices),
      categories: structuredClone(newsCategories),
      articles: structuredClone(articles),
      comments: structuredClone(articleComments),
      articlePraises: new Set(articlePraises.map((p) => `${p.userId}:${p.articleId}`)),
      commentPraises: new Set(articleCommentPraises.map((p) => `${p.userId}:${p.commentId}`)),
    },
    files: new Map(),
    versions: structuredClone(versions),
    live: seedLive(),
    chatMessages: chatHistory(new Date()),
    consultRecords: [],
    nextId: 10000,
  }
}

/** Puts `next` into `state` in place, so holders of the state object see the reset. */
export function replaceState(state: BackendState, next: BackendState): void {
  Object.assign(state, next)
}

/** A new id, unique for this run of the backend. */
export function newId(state: BackendState): number {
  state.nextId += 1
  return state.nextId
}

/** "yyyy-mm-dd hh:mm:ss" of a time, in local time, as the backend writes times. */
export function timeText(at: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}
