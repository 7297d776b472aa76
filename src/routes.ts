/*
 * Builds, once while the module loads, the settings that the app shell runs on: the tab bar, the
 * route records and a few shell-wide values. The tab paths feed the tab bar, the bar's list feeds
 * the set of tab pages, and the route builder asks that set which routes are tabs, so these
 * constants have to be initialised in that order before the route table calls the builder. Screens
 * stay out of this step: a record holds a function that imports its screen when called, and a
 * route given no such function receives a placeholder screen. The finished table and bar then go
 * into the exported settings together with the entry page and default title used to build them.
 */
import { defineComponent, h } from 'vue'
import type { RouteRecord, RouteStyle, ShellConfig, TabBarConfig } from '@/platform/shell'
import { NextTaps } from './next-taps'
import { TAB_PAGE_PATHS } from './tab-pages'
import homeIcon from '@/static/tabbar/home.svg'
import homeActive from '@/static/tabbar/home-active.svg'
import liveIcon from '@/static/tabbar/live.svg'
import liveActive from '@/static/tabbar/live-active.svg'
import landIcon from '@/static/tabbar/land.svg'
import landActive from '@/static/tabbar/land-active.svg'
import talkIcon from '@/static/tabbar/talk.svg'
import talkActive from '@/static/tabbar/talk-active.svg'
import mineIcon from '@/static/tabbar/mine.svg'
import mineActive from '@/static/tabbar/mine-active.svg'

/**
 * Taken from the route record itself, so the loaders accepted by `page` and returned by `building`
 * keep to whatever the shell's contract asks of `component`; a change there shows up here as a
 * type error instead of a second definition drifting apart.
 */
type PageLoader = RouteRecord['component']

/** Bar title of every route that names none. */
const DEFAULT_TITLE = '农服'
/**
 * Used in two places that must agree: `page` marks this route as one where the back key leaves the
 * app, and the shell settings name it as the entry. It is written without a leading "/", because
 * `page` compares it with the path before adding the slash; as "/pages/login" it would match no
 * route and the login page would lose its `isQuit` mark.
 */
const ENTRY_PAGE = 'pages/login'

/**
 * Matched by position, not by name, so the order in `TAB_PAGE_PATHS` decides which page each label
 * and icon pair opens. The third path, for example, becomes `FIELDS_TAB` and is shown as "良田" with
 * the land icons; swapping two paths there would swap the pages under two labels without any error
 * here. A further path added there stays unused until it is given a name here and an entry in the
 * bar's list.
 */
const [HOME_TAB, LEARNING_TAB, FIELDS_TAB, DISCUSSION_TAB, MINE_TAB] = TAB_PAGE_PATHS

/** The five tabs. */
export const TabBar: TabBarConfig = {
  color: '#C2C2C2',
  selectedColor: '#F96D00',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  list: [
    { pagePath: HOME_TAB, text: '首页', iconPath: homeIcon, selectedIconPath: homeActive },
    { pagePath: LEARNING_TAB, text: '技术学习', iconPath: liveIcon, selectedIconPath: liveActive },
    { pagePath: FIELDS_TAB, text: '良田', iconPath: landIcon, selectedIconPath: landActive },
    { pagePath: DISCUSSION_TAB, text: '探讨', iconPath: talkIcon, selectedIconPath: talkActive },
    { pagePath: MINE_TAB, text: '个人中心', iconPath: mineIcon, selectedIconPath: mineActive },
  ],
}

/**
 * Derived from the bar's list, so a page counts as a tab exactly when the bar shows it. `page`
 * reads this set while the route table is being built, so it must stay above the table: a `const`
 * read before its declaration has run throws, and the module would fail to load. The paths are
 * compared as plain text, so a tab path has to be spelled just as in its `page` call, without the
 * leading "/".
 */
const TAB_PAGES = new Set(TabBar.list.map((item) => item.pagePath))

/**
 * A screen that is not built yet: its title and "功能正在建设~". On routes without the shell's bar
 * it draws a bar of its own, so the user can still go back.
 */
function building(title: string, ownBar = false): PageLoader {
  // The result has the shape of an imported page module, an object with the component under
  // `default`, so whoever calls the loader need not tell a placeholder from a real screen. The
  // wrapper component exists to bind `title` and `ownBar`, since a loader takes no arguments and
  // the shared screen could not otherwise know which route it stands for. The import runs on the
  // call, not when the table is built, and if it fails the returned promise rejects just as a real
  // page's import would.
  return () =>
    import('@/components/under-construction/UnderConstruction.vue').then((m) => ({
      default: defineComponent({ name: 'BuildingPage', render: () => h(m.default, { title, ownBar }) }),
    }))
}

/** One route: page path without "/", its bar title (none: the shell default), window options and screen. */
function page(
  path: string,
  title?: string,
  style: Omit<RouteStyle, 'title'> = {},
  component?: PageLoader,
): RouteRecord {
  // Looked up before the slash is added to the path, as the set holds paths without one. The
  // answer is used three times below: for the placeholder's bar, for `isTabBar`, and as one of the
  // two grounds for `isQuit`.
  const isTabBar = TAB_PAGES.has(path)
  // Fills in the placeholder only when the caller gave no loader. The help page, for instance,
  // passes just its path and "常见问题": it is no tab and its style is empty, so it gets
  // `building('常见问题', false)` and relies on the shell's bar. With `OWN` or `BARE` the second
  // argument would be true, because the shell then draws no bar to go back with. A tab page gets
  // false whatever its style, being at the bottom of the stack with nothing to go back to.
  component ??= building(title ?? DEFAULT_TITLE, !isTabBar && !!(style.ownBar || style.noTitleBar))
  // A missing title leaves the `title` key out altogether, which lets the shell default apply,
  // while an empty string is kept as a title of its own; the test is therefore against `undefined`
  // and not for emptiness. The style is spread into a new object, so routes sharing a constant
  // such as `OWN` do not share one style object. It is spread after `title`, so a title put into
  // one of those constants would override the one passed in the call.
  return {
    path: '/' + path,
    style: title === undefined ? { ...style } : { title, ...style },
    // the bottom pages of the stack: the system back key leaves the app there
    meta: { isQuit: isTabBar || path === ENTRY_PAGE, isTabBar },
    component,
  }
}

/**
 * The window options that recur in the table, named once. `page` and the table only spread them
 * and never write to them, so one constant can serve many routes; a change here reaches each route
 * that names it.
 */
const OWN: RouteStyle = { ownBar: true }
/**
 * For pull-down pages that keep the shell's bar, since neither bar option is set.
 */
const PULL: RouteStyle = { pullDown: true }
const OWN_PULL: RouteStyle = { ownBar: true, pullDown: true }
/**
 * Differs from `OWN` in the option it sets, though `page` treats the two alike when it decides
 * whether a placeholder needs its own bar.
 */
const BARE: RouteStyle = { noTitleBar: true }
/**
 * Also the base of the forum tab's style, which spreads it and adds its title and pull-down
 * settings; an option added here would reach that page too.
 */
const BARE_PULL: RouteStyle = { noTitleBar: true, pullDown: true }
/**
 * Shared by the forum tab, the personal page and the two follower lists, so that the pull-down
 * looks the same across the forum.
 */
const FORUM_PULL_COLOR = '#ED7A0F'
/**
 * Set on the forum tab and the two follower lists, which go without the shell's bar. The personal
 * page takes the colour but not the offset, as it is built on `PULL` and keeps that bar.
 */
const FORUM_PULL_OFFSET = 50

/** Every page of the app; the entry page comes first. */
export const RouteTable: RouteRecord[] = [
  // sign-in pages
  page('pages/login', 'Kelmora', {}, () => import('@/pages/login.vue')),
  page('pages/register', '用户注册', OWN, () => import('@/pages/register.vue')),
  page('pages/forget-pwd', '忘记密码', OWN, () => import('@/pages/forget-pwd.vue')),
  page('pages/protocol', undefined, {}, () => import('@/pages/protocol.vue')),
  page('pages/edit-pwd', '修改密码', OWN, () => import('@/pages/edit-pwd.vue')),

  // tab pages, in tab order
  page('pages/index', '首页', BARE_PULL, () => import('@/pages/index.vue')),
  page('pages/live-streaming/index', '技术学习', PULL, () => import('@/pages/live-streaming/index.vue')),
  page('pages/land/index', '良田', OWN_PULL, () => import('@/pages/land/index.vue')),
  page('pages/communication/index', '交流', {
    ...BARE_PULL,
    lightTitle: true,
    pullDownColor: FORUM_PULL_COLOR,
    pullDownOffset: FORUM_PULL_OFFSET,
  }, () => import('@/pages/communication/index.vue')),
  page('pages/mine/index', '我的', BARE_PULL, () => import('@/pages/mine/index.vue')),

  // generic pages
  page('pages/common/webview/index', '浏览网页', {}, () => import('@/pages/common/webview/index.vue')),
  page('pages/common/textview/index', '浏览文本', {}, () => import('@/pages/common/textview/index.vue')),

  // fields, farm records, patrols and land tests
  page('pages/land/m-farmland/index', '农田管理', {}, () => import('@/pages/land/m-farmland/index.vue')),
  page('pages/land/agricultural-plan/index', '农事计划', {}, () => import('@/pages/land/agricultural-plan/index.vue')),
  page('pages/land/agricultural-records/index', '添加农事计划', {}, () => import('@/pages/land/agricultural-records/index.vue')),
  page('pages/land/view-plant/index', '巡田列表', {}, () => import('@/pages/land/view-plant/index.vue')),
  page('pages/land/view-plant/detail', '巡田详情', {}, () => import('@/pages/land/view-plant/detail.vue')),
  page('pages/land/traceability-code/index', '溯源码', {}, () => import('@/pages/land/traceability-code/index.vue')),
  page('pages/mine/check-page/index', undefined, OWN, () => import('@/pages/mine/check-page/index.vue')),
  page('pages/mine/check/index', '申请检测', OWN, () => import('@/pages/mine/check/index.vue')),
  page('pages/mine/check-result/index', '检测结果', OWN, () => import('@/pages/mine/check-result/index.vue')),
  page('pages/land/records-list/index', '农事记录', {}, () => import('@/pages/land/records-list/index.vue')),
  page('pages/land/records-list/lookVideo', '查看视频', {}, () => import('@/pages/land/records-list/lookVideo.vue')),
  page('pages/land/records-list/add', '添加农事记录', {}, () => import('@/pages/land/records-list/add.vue')),
  page('pages/land/records-list/add1', '添加农事记录', {}, () => import('@/pages/land/records-list/add1.vue')),
  page('pages/land/records-list/show', '农事记录详情', {}, () => import('@/pages/land/records-list/show.vue')),
  page('pages/land/records-list/add2', '选择方案', {}, () => import('@/pages/land/records-list/add2.vue')),
  page('pages/land/records-list/add3', '添加农事记录', {}, () => import('@/pages/land/records-list/add3.vue')),
  page('pages/land/m-farmland/newPageIndex', '农田管理', {}, () => import('@/pages/land/m-farmland/newPageIndex.vue')),
  page('pages/land/m-farmland/endata', '环境数据', {}, () => import('@/pages/land/m-farmland/endata.vue')),
  page('pages/land/m-farmland/warning', '预警信息', {}, () => import('@/pages/land/m-farmland/warning.vue')),
  page('pages/land/m-farmland/plantReport', '种植报告', {}, () => import('@/pages/land/m-farmland/plantReport.vue')),
  page('pages/land/components/addModuleGaode', '添加地块', {}, () => import('@/pages/land/components/addModuleGaode.vue')),
  page('pages/land/components/drawMap4', '绘制地块', {}, () => import('@/pages/land/components/drawMap4.vue')),
  page('pages/land/m-farmland/historyPlant', '历史种植', {}, () => import('@/pages/land/m-farmland/historyPlant.vue')),
  page('pages/land/records-list/farmingViedo', '关联视频详情', {}, () => import('@/pages/land/records-list/farmingViedo.vue')),
  page('pages/land/m-farmland/checkResult', '检测结果', {}, () => import('@/pages/land/m-farmland/checkResult.vue')),
  page('pages/land/m-farmland/lookReault', '检测结果详情', {}, () => import('@/pages/land/m-farmland/lookReault.vue')),
  page('pages/land/m-farmland/plantCheck', '土地检测', {}, () => import('@/pages/land/m-farmland/plantCheck.vue')),
  page('pages/land/components/record', undefined, {}, () => import('@/pages/land/components/record.vue')),
  page('pages/land/components/indexMap', '地图模式', {}, () => import('@/pages/land/components/indexMap.vue')),
  page('pages/land/m-farmland/warningDetail', '预警详情', {}, () => import('@/pages/land/m-farmland/warningDetail.vue')),

  // home, advisory, content, shop and expert chat
  page('pages/index/t-serve/index', '技术服务', PULL, () => import('@/pages/index/t-serve/index.vue')),
  page('pages/index/medical-programmes/index', '用药方案', PULL, () => import('@/pages/index/medical-programmes/index.vue')),
  page('pages/index/medical-detail/index', '用药方案详情', {}, () => import('@/pages/index/medical-detail/index.vue')),
  page('pages/index/medical-detail/index1', '用药方案详情', {}, () => import('@/pages/index/medical-detail/index1.vue')),
  page('pages/index/ai-serve/index', '智能服务', OWN, () => import('@/pages/index/ai-serve/index.vue')),
  page('pages/index/service-provider/index', '我的服务商', {}, () => import('@/pages/index/service-provider/index.vue')),
  page('pages/index/agricultural-shop/index', '助农商城', {}, () => import('@/pages/index/agricultural-shop/index.vue')),
  page('pages/index/goods-search/index', '助农商城', {}, () => import('@/pages/index/goods-search/index.vue')),
  page('pages/index/goods-detail/index', '商品详情', {}, () => import('@/pages/index/goods-detail/index.vue')),
  page('pages/index/traceability/index', '溯源', {}, () => import('@/pages/index/traceability/index.vue')),
  page('pages/index/brand-introduce/index', 'Quessa芒果品牌介绍', {}, () => import('@/pages/index/brand-introduce/index.vue')),
  page('pages/index/traceability-all/index', 'Quessa芒果 全程溯源', {}, () => import('@/pages/index/traceability-all/index.vue')),
  page('pages/index/traceability-delicacies/index', '溯源美食', {}, () => import('@/pages/index/traceability-delicacies/index.vue')),
  page('pages/index/traceability-produce/index', 'Quessa芒果生产实况', {}, () => import('@/pages/index/traceability-produce/index.vue')),
  page('pages/index/traceability-security/index', 'Quessa芒果防伪验证', {}, () => import('@/pages/index/traceability-security/index.vue')),
  page('pages/index/loans/index', '小额贷款', {}, () => import('@/pages/index/loans/index.vue')),
  page('pages/index/news-detail/index', '文章详情', OWN, () => import('@/pages/index/news-detail/index.vue')),
  page('pages/index/news-detail/all-comment', '评论详情', {}, () => import('@/pages/index/news-detail/all-comment.vue')),
  page('pages/index/expert-detail/index', '专家详情', {}, () => import('@/pages/index/expert-detail/index.vue')),
  page('pages/index/employee-server/index', '服务商员工', {}, () => import('@/pages/index/employee-server/index.vue')),
  page('pages/index/share/index', '分享', {}, () => import('@/pages/index/share/index.vue')),
  page('pages/index/share-list/index', '分享列表', {}, () => import('@/pages/index/share-list/index.vue')),
  page('pages/index/share-cashback/index', '分享返现', {}, () => import('@/pages/index/share-cashback/index.vue')),
  page('pages/index/more-extension/index', '最新公告', {}, () => import('@/pages/index/more-extension/index.vue')),
  page('pages/index/t-serve-chat/index', '技术服务', {}, () => import('@/pages/index/t-serve-chat/index.vue')),
  page('pages/index/t-serve-chat/talkHome', '消息列表', {}, () => import('@/pages/index/t-serve-chat/talkHome.vue')),
  page('pages/index/goods-category/index', '商品分类', PULL, () => import('@/pages/index/goods-category/index.vue')),
  page('pages/index/more-comments/index', '评论详情', {}, () => import('@/pages/index/more-comments/index.vue')),
  page('pages/index/t-serve-chat/complaint', '投诉', {}, () => import('@/pages/index/t-serve-chat/complaint.vue')),
  page('pages/index/more-article/index', '新闻资讯', OWN_PULL, () => import('@/pages/index/more-article/index.vue')),
  page('pages/index/solution/index', '处理方案详情', {}, () => import('@/pages/index/solution/index.vue')),
  page('pages/index/article-search/index', '搜索文章', BARE, () => import('@/pages/index/article-search/index.vue')),
  page('pages/index/getWeather/index', '农业气象预报', {}, () => import('@/pages/index/getWeather/index.vue')),
  page('pages/index/t-serve-chat/playVideo', undefined, OWN, () => import('@/pages/index/t-serve-chat/playVideo.vue')),
  page('pages/index/webscocketServices/index', '', {}, () => import('@/pages/index/webscocketServices/index.vue')),

  // personal centre, orders, cart, payment, addresses, reviews and after-sales
  page('pages/mine/avatar/index', '修改头像', {}, () => import('@/pages/mine/avatar/index.vue')),
  page('pages/mine/info/index', '个人资料', OWN, () => import('@/pages/mine/info/index.vue')),
  page('pages/mine/info/baseInfo', '基础信息', {}, () => import('@/pages/mine/info/baseInfo.vue')),
  page('pages/mine/info/alterPhone', '登录信息', {}, () => import('@/pages/mine/info/alterPhone.vue')),
  page('pages/mine/info/loginInfo', '绑定手机号', {}, () => import('@/pages/mine/info/loginInfo.vue')),
  page('pages/mine/pwd/index', '修改密码', {}, () => import('@/pages/mine/pwd/index.vue')),
  page('pages/mine/setting/index', '应用设置', {}, () => import('@/pages/mine/setting/index.vue')),
  page('pages/mine/help/index', '常见问题'),
  page('pages/mine/about/index', '关于我们', {}, () => import('@/pages/mine/about/index.vue')),
  page('pages/mine/me-order/index', '我的订单', {}, () => import('@/pages/mine/me-order/index.vue')),
  page('pages/mine/me-order/order-detail', '订单详情', OWN, () => import('@/pages/mine/me-order/order-detail.vue')),
  page('pages/mine/address/index', '地址管理', {}, () => import('@/pages/mine/address/index.vue')),
  page('pages/mine/operate-address/index', '编辑地址', OWN, () => import('@/pages/mine/operate-address/index.vue')),
  page('pages/mine/feed-back/index', '意见反馈', OWN, () => import('@/pages/mine/feed-back/index.vue')),
  page('pages/mine/shopping-cart/index', '购物车', OWN, () => import('@/pages/mine/shopping-cart/index.vue')),
  page('pages/mine/clear/index', '清理缓存', {}, () => import('@/pages/mine/clear/index.vue')),
  page('pages/mine/update/index', '版本更新', OWN, () => import('@/pages/mine/update/index.vue')),
  page('pages/mine/pay/index', '确认订单', OWN, () => import('@/pages/mine/pay/index.vue')),
  page('pages/mine/business-chat/index', '联系商家', {}, () => import('@/pages/mine/business-chat/index.vue')),
  page('pages/mine/fund/index', '资金', {}, () => import('@/pages/mine/fund/index.vue')),
  page('pages/mine/integral/index', '积分', {}, () => import('@/pages/mine/integral/index.vue')),
  page('pages/mine/attented/index', '我的关注', OWN_PULL, () => import('@/pages/mine/attented/index.vue')),
  page('pages/mine/coupon/index', '我的优惠券', OWN, () => import('@/pages/mine/coupon/index.vue')),
  page('pages/mine/goods-appraise/index', '商品评价', {}, () => import('@/pages/mine/goods-appraise/index.vue')),
  page('pages/mine/set/set', '账号设置', {}, () => import('@/pages/mine/set/set.vue')),
  page('pages/mine/afte-sales/index', '退款/售后', OWN, () => import('@/pages/mine/afte-sales/index.vue')),
  page('pages/mine/afte-sales/show', '退款申请', OWN, () => import('@/pages/mine/afte-sales/show.vue')),
  page('pages/mine/afte-sales/refound', '售后', OWN, () => import('@/pages/mine/afte-sales/refound.vue')),
  page('pages/mine/statistics/index', '数据统计', {}, () => import('@/pages/mine/statistics/index.vue')),
  page('pages/mine/update/info-list', 'info-list', OWN, () => import('@/pages/mine/update/info-list.vue')),

  // forum
  page('pages/communication/discuss-detail/index', '详情', OWN, () => import('@/pages/communication/discuss-detail/index.vue')),
  page('pages/communication/postings/index', '发布动态', OWN, () => import('@/pages/communication/postings/index.vue')),
  page(
    'pages/communication/personal-page/index',
    '个人主页',
    { ...PULL, pullDownColor: FORUM_PULL_COLOR },
    () => import('@/pages/communication/personal-page/index.vue'),
  ),
  page(
    'pages/communication/attend/attend',
    '他的关注',
    { ...OWN_PULL, pullDownColor: FORUM_PULL_COLOR, pullDownOffset: FORUM_PULL_OFFSET },
    () => import('@/pages/communication/attend/attend'),
  ),
  page(
    'pages/communication/attend/fan',
    '他的粉丝',
    { ...OWN_PULL, pullDownColor: FORUM_PULL_COLOR, pullDownOffset: FORUM_PULL_OFFSET },
    () => import('@/pages/communication/attend/fan'),
  ),

  // learning: live rooms and videos
  page('pages/live-streaming/live-page/index', 'live-page', OWN, () => import('@/pages/live-streaming/live-page/index.vue')),
  page('pages/live-streaming/components/moreLive', '直播', {}, () => import('@/pages/live-streaming/components/moreLive.vue')),
  page('pages/live-streaming/components/videoPlay2', '视频', {}, () => import('@/pages/live-streaming/components/videoPlay2.vue')),
  page('pages/live-streaming/live-page/videoDetail', '短视频详情', OWN, () => import('@/pages/live-streaming/live-page/videoDetail.vue')),
  page('pages/live-streaming/live-page/index-name/index', undefined, OWN, () => import('@/pages/live-streaming/live-page/index-name/index.vue')),

  // developer test pages
  page('pages/test/index', 'test', {}, () => import('@/pages/test/index.vue')),
  page('pages/test/index2', '即时通讯测试页面', {}, () => import('@/pages/test/index2.vue')),
  page('pages/test/list/index', '会话列表', {}, () => import('@/pages/test/list/index.vue')),
  page('pages/test/websocketTest/index', 'websocketTest', {}, () => import('@/pages/test/websocketTest/index.vue')),
  page('pages/test/file-test', 'file-test', {}, () => import('@/pages/test/file-test.vue')),
]

/** The app shell configuration. */
export const ShellSettings: ShellConfig = {
  appName: 'Kelmora',
  entryPage: ENTRY_PAGE,
  defaultTitle: DEFAULT_TITLE,
  routes: RouteTable,
  tabBar: TabBar,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  pageLoadFailedText: '页面加载失败，请检查网络后重试',
  nextTaps: NextTaps,
}
