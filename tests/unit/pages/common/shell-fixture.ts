import { createApp, h, type App } from 'vue'
import { createShell, ShellRoot, type PageStack, type RouteRecord } from '@/platform/shell'

function route(path: string, title: string, component: RouteRecord['component']): RouteRecord {
  return { path, style: { title }, meta: { isQuit: false, isTabBar: false }, component }
}

const routes = [
  route('/pages/common/webview/index', '浏览网页', () => import('@/pages/common/webview/index.vue')),
  route('/pages/common/textview/index', '浏览文本', () => import('@/pages/common/textview/index.vue')),
]

/** A shell holding the two generic pages, mounted into the document. */
export function mountShell(): { stack: PageStack; el: HTMLElement; app: App } {
  const stack = createShell({
    appName: 'Test',
    entryPage: 'pages/common/textview/index',
    defaultTitle: '默认',
    routes,
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: 'white', list: [] },
    networkTimeout: { request: 1000, connectSocket: 1000, uploadFile: 1000, downloadFile: 1000 },
  })
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render: () => h(ShellRoot) })
  app.mount(el)
  return { stack, el, app }
}

/** "path?a=1&b=2" with every value URI-encoded once, as senders write queries. */
export function pageUrl(path: string, query: Record<string, string>): string {
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return text ? `${path}?${text}` : path
}
