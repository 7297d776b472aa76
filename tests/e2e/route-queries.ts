// One realistic opening of every route: the query its openers pass, filled from the stand-in's demo data.
import type { Page } from '@playwright/test'
import { shareInfo, staff } from '../../devserver/fixtures/advisory'
import { articles } from '../../devserver/fixtures/news'
import { dosages, patrols } from '../../devserver/fixtures/farm-work'
import { farmDate } from '../../devserver/readings'
import { forumPosts } from '../../devserver/fixtures/forum'
import { products } from '../../devserver/fixtures/shop'
import { clerks, demoUser, DEMO_USER_ID } from '../../devserver/fixtures/users'
import { HISTORY_EXPERT } from '../../devserver/fixtures/chat'
import { openPage, smsCode, topPage, type ListedLand } from './app'
import { expect, type Backend } from './fixtures'

/**
 * Field values are `unknown`, so the compiler demands a conversion or cast before they are used as
 * text or numbers; comparing with `===` needs neither.
 */
type Row = Record<string, unknown>

/** The records the openers hand on, read from the stand-in as the screens before them read them. */
export interface DemoRecords {
  /** The rice land: devices, warnings, patrols, tests and farm records. */
  rice: ListedLand
  /** The orchard: today's plans. */
  orchard: ListedLand
  /** Today's own plan and system plan of the orchard, as its plan cards hold them. */
  ownPlan: Row
  /**
   * Taken from `otherFarmRecordList`. The `add3` opening spreads this row, repeats its `id` as
   * `farmRecordId` and sets an empty `product` list, and the two video openings use its
   * `csFarmingId`, so both ids have to be present.
   */
  systemPlan: Row
  /**
   * An order in state `received`. The payment and refund openings pass it as a single object,
   * while the review opening wraps it in an array.
   */
  order: Row
  /**
   * The first of the user's own addresses, passed as `item` so that the address form opens on an
   * existing record.
   */
  address: Row
  /**
   * Read for the rice land, because the warning detail opening sends it together with `rice.id`;
   * the two must belong together.
   */
  warning: Row
  /**
   * A soil nutrient test of the rice land. The result opening sends it as `item` with that same
   * land as `content`.
   */
  inspection: Row
  /**
   * Chosen by comparing `liveBroadcastState` with the string '2', so a numeric 2 in the answer
   * would not match.
   */
  broadcast: Row
  /**
   * Used in two ways: the video detail opening sends only its `id`, the farming video opening the
   * whole row.
   */
  video: Row
}

/**
 * Evens out the answer shapes of the different endpoints, so that `first` can search any of them
 * in the same way.
 */
const rowsOf = (answer: unknown): Row[] => {
  const a = answer as { rows?: Row[]; data?: Row[] | { records?: Row[]; rows?: Row[] } }
  // A top-level `rows` wins over `data`. An empty array counts as found too, so the search stops
  // here with no rows.
  if (Array.isArray(a.rows)) return a.rows
  if (Array.isArray(a.data)) return a.data
  // Here `data` is an object or missing. `??` skips only null and undefined, so an empty `records`
  // is returned and `rows` is not tried. For example, `{ data: { rows: [x] } }` gives `[x]`, and
  // `{}` gives an empty list.
  return a.data?.records ?? a.data?.rows ?? []
}

/** Reads the demo records through the stand-in's API with the demo token. */
export async function loadDemoRecords(page: Page, backend: Backend, token: string): Promise<DemoRecords> {
  // Takes the path with its query already attached. An error status does not throw here; if its
  // JSON carries no rows, `first` reports the path instead. A body that is not JSON makes `json()`
  // reject.
  const get = async (path: string): Promise<unknown> =>
    (await page.request.get(backend.url + '/prod-api' + path, { headers: { Authorization: `Bearer ${token}` } })).json()
  // Without `pick`, the first row in the answer's order is taken. With it, only the rows of the
  // page that was requested are searched, so the wanted record must be among them.
  const first = async (path: string, pick: (row: Row) => boolean = () => true): Promise<Row> => {
    const row = rowsOf(await get(path)).find(pick)
    // Stops the load with the path in the message. Passed on, an undefined record would be turned
    // by `v` into the literal text `undefined` inside a query and fail much later on some screen.
    if (!row) throw new Error(`no demo record at ${path}`)
    return row
  }
  // The two lands are found by name, so renaming them in the demo data breaks the load here. They
  // are read first because later requests need their ids.
  const rice = (await first('/plant/getFarmLandList', (l) => l.landName === '新田村水稻田')) as ListedLand
  const orchard = (await first('/plant/getFarmLandList', (l) => l.landName === '后山脐橙园')) as ListedLand
  // Asks for the plans of the current day, worked out from this process's clock at the time of the
  // call, so a run around midnight can cross into another day.
  const today = (await get(`/plant/getLandDetail?date=${farmDate(Date.now())}&landId=${orchard.id}`)) as { data: Record<string, Row[]> }
  // Makes no request: it searches the answer already held in `today`, so both plans come from the
  // same reading.
  const pending = (list: 'selfDetermindList' | 'otherFarmRecordList'): Row => {
    // `String` lets a number 0 and a text '0' both count as not completed, while 1, '1' or a
    // missing field do not match. A missing list gives undefined and ends in the error below.
    const row = today.data[list]?.find((p) => String(p.isCompleted) === '0')
    if (!row) throw new Error(`no pending plan in ${list}`)
    return row
  }
  // The awaited reads run one after another in the order written. If one of them finds nothing,
  // the whole load rejects, so callers never get a partly filled set.
  return {
    rice,
    orchard,
    ownPlan: pending('selfDetermindList'),
    systemPlan: pending('otherFarmRecordList'),
    order: await first('/shop/getComOrderList?pageNum=1&pageSize=10&state=7', (o) => o.orderState === 'received'),
    address: await first('/system/getAddressOwnList'),
    warning: await first(`/iot/sys/deviceWarning/listPage?pageNum=1&pageSize=10&landId=${rice.id}`),
    inspection: await first(`/plant/sys/inspect-apply/list?landId=${rice.id}`, (t) => t.inspectionProject === '土壤营养检测'),
    broadcast: await first('/live/api/farmersBroadcast/list?pageNum=1&pageSize=20', (b) => b.liveBroadcastState === '2'),
    video: await first('/live/api/farmersVideo/listPage?pageNum=1&pageSize=10'),
  }
}

/** A record as a query value, as `pageQueryValue` sends it. */
const v = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/** A record as a query value, as `pageRecordValue` sends it. */
const r = (value: unknown) => encodeURIComponent(JSON.stringify(value ?? {}).replace(/%/g, '%25'))

/**
 * The `!` is only for the compiler and checks nothing at run time. This record opens the expert
 * detail and one of the chats, and lends its avatar to another chat.
 */
const clerk = clerks[0]!
/**
 * The patrol detail opening sends this record whole and repeats its `updatedTime` separately under
 * the name `updateTime`.
 */
const patrol = patrols[0]!
/**
 * The second product, not the first. Its id opens both the product detail and the comments page.
 */
const product = products[1]!
/**
 * One article serves both the news detail and its comment list, so the two openings show the same
 * item.
 */
const article = articles[0]!
const post = forumPosts[0]!
/**
 * The author of the first post that is not by the demo user, for the personal page and the
 * follower lists. If every post were the demo user's, reading `usersId` from undefined would throw
 * as this module loads.
 */
const neighbour = forumPosts.find((p) => p.usersId !== DEMO_USER_ID)!.usersId
/**
 * Object keys are strings, hence `Number`. Integer-like keys are listed in ascending order
 * whatever order they were written in, so keys 12 and 7 would give 7. An empty object would give
 * NaN.
 */
const staffId = Number(Object.keys(staff)[0])

/** A route, with the query its openers pass (none: opened bare, as its openers open it). */
export interface RouteOpening {
  /**
   * Written without a leading slash or a query, the form that `topPage` takes; `openPage` is
   * called with the slash.
   */
  route: string
  /**
   * A function, because this table is built at import while the demo records exist only after a
   * session has read them. It returns the text without the question mark, and its values must
   * already be encoded. A text `5%` becomes `5%25` through `v`, good for one decoding, and
   * `5%2525` through `r`, which still reads `5%` after two decodings.
   */
  query?: (d: DemoRecords) => string
  /** Opened by a user without a session, from the sign-in page (a session moves on from it to the first tab). */
  signedOut?: boolean
  /** For a route that opens only through its opener: the steps there from the first tab. */
  reach?: (page: Page, backend: Backend, d: DemoRecords) => Promise<void>
}

/** The new-phone form opens only after the current phone is proven with its SMS code. */
async function throughPhoneProof(page: Page, backend: Backend): Promise<void> {
  // Starts on the page that holds the current phone, with the demo user passed through `r` as in
  // that page's own table entry.
  await openPage(page, `/pages/mine/info/loginInfo?data=${r(demoUser)}`)
  const proof = topPage(page, 'pages/mine/info/loginInfo')
  await proof.getByRole('button', { name: '获取验证码' }).click()
  // The disabled resend button shows that the send went through and the countdown began. Reading
  // the code straight after the click could come too early.
  await expect(proof.getByRole('button', { name: /重新发送/ })).toBeDisabled()
  // The code is looked up by the same number that the page was opened with, so both must come from
  // `demoUser`.
  await proof.getByPlaceholder('请输入验证码').fill(await smsCode(backend, demoUser.phonenumber))
  // Ends with the click and does not wait for the new-phone form, so the caller has to wait for
  // that page itself.
  await proof.getByRole('button', { name: '下一步' }).click()
}

/** Every route by area, each with one opening. */
export const ROUTE_GROUPS: Record<string, RouteOpening[]> = {
  'sign-in and generic pages': [
    { route: 'pages/login', signedOut: true },
    { route: 'pages/register', signedOut: true },
    { route: 'pages/forget-pwd', query: () => `data=${r({ ...demoUser })}` },
    { route: 'pages/protocol', query: () => 'position=fw_privacy' },
    { route: 'pages/edit-pwd', query: () => `code=123456&phone=${demoUser.phonenumber}` },
    { route: 'pages/common/webview/index', query: () => `url=${encodeURIComponent('/devserver-assets/pictures/work-field.svg')}&title=${encodeURIComponent('浏览网页')}` },
    { route: 'pages/common/textview/index', query: () => `title=${encodeURIComponent('说明')}&content=${encodeURIComponent('这是一段说明文字')}` },
  ],
  tabs: [
    { route: 'pages/index' },
    { route: 'pages/live-streaming/index' },
    { route: 'pages/land/index' },
    { route: 'pages/communication/index' },
    { route: 'pages/mine/index' },
  ],
  'land screens': [
    { route: 'pages/land/m-farmland/index', query: (d) => `data=${v(d.rice)}` },
    { route: 'pages/land/m-farmland/newPageIndex', query: (d) => `data=${v(d.rice)}` },
    { route: 'pages/land/m-farmland/endata', query: (d) => `data=${v(d.rice)}` },
    { route: 'pages/land/m-farmland/warning', query: (d) => `data=${v(d.rice)}` },
    { route: 'pages/land/m-farmland/warningDetail', query: (d) => `data=${v(d.warning)}&landId=${d.rice.id}` },
    { route: 'pages/land/m-farmland/historyPlant', query: (d) => `data=${v(d.rice)}` },
    { route: 'pages/land/m-farmland/plantReport', query: (d) => `data=${v(d.rice)}` },
  ],
  'land tests and maps': [
    { route: 'pages/land/m-farmland/plantCheck', query: (d) => `data=${v(d.rice)}&check=true` },
    { route: 'pages/land/m-farmland/checkResult', query: (d) => `data=${v(d.rice)}` },
    { route: 'pages/land/m-farmland/lookReault', query: (d) => `item=${v(d.inspection)}&content=${v(d.rice)}` },
    { route: 'pages/land/components/addModuleGaode', query: (d) => `id=${d.rice.id}&content=${v(d.rice)}` },
    { route: 'pages/land/components/drawMap4', query: (d) => `editUserId=${DEMO_USER_ID}&content=${v(d.rice)}&isEdit=true` },
    { route: 'pages/land/components/indexMap' },
    { route: 'pages/land/traceability-code/index', query: (d) => `data=${v(d.rice)}` },
  ],
  'farm plans and records': [
    { route: 'pages/land/agricultural-plan/index', query: (d) => `data=${v(d.orchard)}` },
    { route: 'pages/land/agricultural-records/index', query: (d) => `landPlantId=${d.orchard.landPlantId ?? ''}` },
    { route: 'pages/land/records-list/index', query: (d) => `data=${v(d.rice)}` },
    { route: 'pages/land/records-list/show', query: () => `data=${v(1202)}&csFarmingId=0` },
    { route: 'pages/land/records-list/add', query: (d) => `landPlantRecordId=${String(d.ownPlan.landPlantRecordId)}` },
    { route: 'pages/land/records-list/add1', query: (d) => `data=${v(d.ownPlan)}` },
  ],
  'scheme records and patrols': [
    { route: 'pages/land/records-list/add2', query: (d) => `data=${v(d.systemPlan)}` },
    { route: 'pages/land/records-list/add3', query: (d) => `data=${v({ ...d.systemPlan, farmRecordId: d.systemPlan.id, product: [] })}&productItem=${v([])}` },
    { route: 'pages/land/records-list/lookVideo', query: (d) => `csFarmingId=${String(d.systemPlan.csFarmingId)}&detailList=${v(d.systemPlan.id)}` },
    { route: 'pages/land/records-list/farmingViedo', query: (d) => `item=${v(d.video)}&csFarmingId=${String(d.systemPlan.csFarmingId)}` },
    { route: 'pages/land/view-plant/index', query: (d) => `data=${v(d.rice)}` },
    { route: 'pages/land/view-plant/detail', query: () => `updateTime=${encodeURIComponent(patrol.updatedTime)}&content=${v(patrol)}` },
    { route: 'pages/land/components/record', query: (d) => `content=${v(d.rice)}` },
  ],
  'test requests': [
    { route: 'pages/mine/check/index', query: () => 'index=2' },
    { route: 'pages/mine/check-page/index', query: (d) => `index=2&data=${v(d.rice)}` },
    { route: 'pages/mine/check-result/index', query: (d) => `index=2&data=${v(d.rice)}` },
  ],
  'advisory and experts': [
    { route: 'pages/index/t-serve/index' },
    { route: 'pages/index/medical-programmes/index' },
    { route: 'pages/index/medical-detail/index', query: () => `id=${dosages[0]!.id}` },
    { route: 'pages/index/medical-detail/index1', query: () => `id=${dosages[0]!.id}` },
    { route: 'pages/index/service-provider/index' },
    { route: 'pages/index/expert-detail/index', query: () => `content=${v(clerk)}` },
    { route: 'pages/index/employee-server/index', query: () => `id=${staffId}` },
  ],
  'ai and expert chat': [
    { route: 'pages/index/ai-serve/index' },
    { route: 'pages/index/solution/index', query: () => `id=1&solutionName=${encodeURIComponent('稻瘟病')}` },
    { route: 'pages/index/t-serve-chat/talkHome' },
    { route: 'pages/index/webscocketServices/index', query: () => `data=${r(clerk)}` },
    { route: 'pages/index/t-serve-chat/index', query: () => `data=${r({ userId: HISTORY_EXPERT, avatar: clerk.avatar })}` },
    { route: 'pages/index/t-serve-chat/complaint', query: () => `targetId=${HISTORY_EXPERT}` },
    { route: 'pages/index/t-serve-chat/playVideo', query: () => `playVideo=${encodeURIComponent('/devserver-assets/live/short.mp4')}` },
  ],
  shop: [
    { route: 'pages/index/agricultural-shop/index' },
    { route: 'pages/index/goods-search/index' },
    { route: 'pages/index/goods-detail/index', query: () => `id=${product.id}` },
    { route: 'pages/index/more-comments/index', query: () => `id=${product.id}` },
    { route: 'pages/index/goods-category/index', query: () => 'id=11' },
    { route: 'pages/mine/shopping-cart/index' },
  ],
  'traceability showcase': [
    { route: 'pages/index/traceability/index' },
    { route: 'pages/index/brand-introduce/index' },
    { route: 'pages/index/traceability-all/index' },
    { route: 'pages/index/traceability-delicacies/index' },
    { route: 'pages/index/traceability-produce/index' },
    { route: 'pages/index/traceability-security/index' },
  ],
  'news, sharing and weather': [
    { route: 'pages/index/loans/index' },
    { route: 'pages/index/news-detail/index', query: () => `id=${article.id}` },
    { route: 'pages/index/news-detail/all-comment', query: () => `id=${article.id}` },
    { route: 'pages/index/more-extension/index' },
    { route: 'pages/index/more-article/index' },
    { route: 'pages/index/article-search/index' },
    { route: 'pages/index/getWeather/index', query: (d) => `district=${encodeURIComponent('信丰县')}&positonArr=${v({ longitude: d.rice.longitude, latitude: d.rice.latitude })}` },
  ],
  sharing: [
    { route: 'pages/index/share/index' },
    { route: 'pages/index/share-list/index', query: () => `data=${r(shareInfo)}` },
    { route: 'pages/index/share-cashback/index', query: () => `data=${r(shareInfo)}` },
  ],
  'profile and settings': [
    { route: 'pages/mine/avatar/index' },
    { route: 'pages/mine/info/index' },
    { route: 'pages/mine/info/baseInfo', query: () => `data=${r(demoUser)}` },
    { route: 'pages/mine/info/alterPhone', reach: throughPhoneProof },
    { route: 'pages/mine/info/loginInfo', query: () => `data=${r(demoUser)}` },
    { route: 'pages/mine/pwd/index' },
    { route: 'pages/mine/setting/index' },
    { route: 'pages/mine/help/index' },
  ],
  'app settings': [
    { route: 'pages/mine/about/index' },
    { route: 'pages/mine/clear/index' },
    { route: 'pages/mine/update/index' },
    { route: 'pages/mine/update/info-list' },
    { route: 'pages/mine/set/set' },
    { route: 'pages/mine/feed-back/index' },
    { route: 'pages/mine/statistics/index' },
  ],
  orders: [
    { route: 'pages/mine/me-order/index', query: () => 'index=0' },
    { route: 'pages/mine/me-order/order-detail', query: (d) => `orderItem=${r(d.order)}&address=${r({})}&index=0` },
    { route: 'pages/mine/address/index', query: () => 'index=null' },
    { route: 'pages/mine/operate-address/index', query: (d) => `item=${r(d.address)}` },
    { route: 'pages/mine/goods-appraise/index', query: (d) => `orderItem=${r([d.order])}&isDetail=0` },
  ],
  'payment and after-sales': [
    { route: 'pages/mine/pay/index', query: (d) => `payItem=${r(d.order)}` },
    { route: 'pages/mine/afte-sales/index' },
    { route: 'pages/mine/afte-sales/show', query: () => 'refundId=7001&refundReasonState=3' },
    { route: 'pages/mine/afte-sales/refound', query: (d) => `payItem=${r(d.order)}` },
    { route: 'pages/mine/business-chat/index' },
  ],
  'wallet and follows': [
    { route: 'pages/mine/fund/index', query: () => `index=${demoUser.money}` },
    { route: 'pages/mine/integral/index', query: () => `index=${demoUser.integrate}` },
    { route: 'pages/mine/attented/index', query: () => 'index=null' },
    { route: 'pages/mine/coupon/index', query: () => 'index=null' },
  ],
  forum: [
    { route: 'pages/communication/discuss-detail/index', query: () => `id=${post.id}` },
    { route: 'pages/communication/postings/index' },
    { route: 'pages/communication/personal-page/index', query: () => `userId=${neighbour}` },
    { route: 'pages/communication/attend/attend', query: () => `userId=${neighbour}` },
    { route: 'pages/communication/attend/fan', query: () => `userId=${neighbour}` },
  ],
  learning: [
    { route: 'pages/live-streaming/live-page/index' },
    { route: 'pages/live-streaming/components/moreLive' },
    { route: 'pages/live-streaming/components/videoPlay2', query: () => `item=${encodeURIComponent('/devserver-assets/live/short.mp4')}` },
    { route: 'pages/live-streaming/live-page/videoDetail', query: (d) => `id=${String(d.video.id)}` },
    { route: 'pages/live-streaming/live-page/index-name/index', query: (d) => `item=${r(d.broadcast)}` },
  ],
  'developer pages': [
    { route: 'pages/test/index' },
    { route: 'pages/test/index2', query: () => 'targetId=kmzj2001' },
    { route: 'pages/test/list/index' },
    { route: 'pages/test/websocketTest/index' },
    { route: 'pages/test/file-test' },
  ],
}
