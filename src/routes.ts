import { defineComponent, h } from 'vue'
import type { RouteRecord, RouteStyle, ShellConfig, TabBarConfig } from '@/platform/shell'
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

/** A screen that is not built yet: its title and "功能正在建设~". */
function building(title: string): RouteRecord['component'] {
  return () =>
    import('@/components/under-construction/UnderConstruction.vue').then((m) => ({
      default: defineComponent({ name: 'BuildingPage', render: () => h(m.default, { title }) }),
    }))
}

const TAB_PATHS = ['/pages/index', '/pages/live-streaming/index', '/pages/land/index', '/pages/communication/index', '/pages/mine/index']
const QUIT_PATHS = new Set(['/pages/login', ...TAB_PATHS])

function route(path: string, style: RouteStyle, component: RouteRecord['component']): RouteRecord {
  return { path, style, meta: { isQuit: QUIT_PATHS.has(path), isTabBar: TAB_PATHS.includes(path) }, component }
}

/** Every page of the app. */
export const RouteTable: RouteRecord[] = [
  route('/pages/login', { title: 'Kelmora', noTitleBar: true }, () => import('@/pages/login.vue')),
  route('/pages/index', { title: '首页', noTitleBar: true, pullDown: true }, building('首页')),
  route('/pages/live-streaming/index', { title: '技术学习', pullDown: true }, building('技术学习')),
  route('/pages/land/index', { title: '良田', ownBar: true, pullDown: true }, building('良田')),
  route('/pages/communication/index', { title: '交流', noTitleBar: true, pullDown: true }, building('交流')),
  route('/pages/mine/index', { title: '我的', noTitleBar: true, pullDown: true }, building('我的')),
]

/** The five tabs. */
export const TabBar: TabBarConfig = {
  color: '#C2C2C2',
  selectedColor: '#F96D00',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  list: [
    { pagePath: 'pages/index', text: '首页', iconPath: homeIcon, selectedIconPath: homeActive },
    { pagePath: 'pages/live-streaming/index', text: '技术学习', iconPath: liveIcon, selectedIconPath: liveActive },
    { pagePath: 'pages/land/index', text: '良田', iconPath: landIcon, selectedIconPath: landActive },
    { pagePath: 'pages/communication/index', text: '探讨', iconPath: talkIcon, selectedIconPath: talkActive },
    { pagePath: 'pages/mine/index', text: '个人中心', iconPath: mineIcon, selectedIconPath: mineActive },
  ],
}

/** The app shell configuration. */
export const ShellSettings: ShellConfig = {
  appName: 'Kelmora',
  entryPage: 'pages/login',
  defaultTitle: '农服',
  routes: RouteTable,
  tabBar: TabBar,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}
