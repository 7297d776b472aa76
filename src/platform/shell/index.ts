import { defineComponent, h, type App } from 'vue'
import ShellView from './ShellView.vue'
import { PageStack } from './stack'
import { callHook } from './hooks'
import { normalizePath } from './query'
import type {
  NavigateBackOptions,
  NavigateOptions,
  NavigationInterceptor,
  NavigationKind,
  NavigationResult,
  PageEntry,
  ShellConfig,
} from './types'

export * from './types'
export { parseUrl, normalizePath, jsonQueryValue, pageQueryValue, type ParsedUrl } from './query'
export { callHook } from './hooks'
export { cssLength } from './rpx'
export type { PageHooks, AppHooks } from './hooks'
export { PageStack } from './stack'
/** The title bar of a page, for pages that draw their own. */
export { default as PageBar } from './PageBar.vue'

let current: PageStack | null = null

function shell(): PageStack {
  if (!current) throw new Error('the app shell has not been created')
  return current
}

/** Creates the page stack for a configuration; the navigation calls act on it from then on. */
export function createShell(config: ShellConfig): PageStack {
  current = new PageStack(config)
  return current
}

/** The page stack in use, if one was created. */
export function currentShell(): PageStack | null {
  return current
}

/** Opens a page on top of the stack. */
export const navigateTo = (opts: NavigateOptions): Promise<NavigationResult> => shell().navigate('navigateTo', opts)
/** Replaces the top page. */
export const redirectTo = (opts: NavigateOptions): Promise<NavigationResult> => shell().navigate('redirectTo', opts)
/** Closes every page and opens one. */
export const reLaunch = (opts: NavigateOptions): Promise<NavigationResult> => shell().navigate('reLaunch', opts)
/** Shows a tab page, closing every page that is not a tab page. */
export const switchTab = (opts: NavigateOptions): Promise<NavigationResult> => shell().navigate('switchTab', opts)
/** Goes back `delta` pages (1 when absent). */
export const navigateBack = (opts?: NavigateBackOptions): Promise<NavigationResult> => shell().back(opts)

/** Adds a navigation interceptor; returns its removal. */
export function addInterceptor(kind: NavigationKind, interceptor: NavigationInterceptor): () => void {
  return shell().addInterceptor(kind, interceptor)
}

/** The live pages from bottom to top; a page reaches the one below through `$vm`. */
export function getCurrentPages(): PageEntry[] {
  return [...shell().stack]
}

/** Hides the tab bar. */
export function hideTabBar(): void {
  shell().ui.tabBarHidden = true
}

/** Shows the tab bar again. */
export function showTabBar(): void {
  shell().ui.tabBarHidden = false
}

/** Ends the top page's pull-down refresh indicator. */
export function stopPullDownRefresh(): void {
  const top = shell().top()
  if (top) top.refreshing = false
}

/** Changes the top page's navigation bar title. */
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = shell().top()
  if (!top) return
  top.title = opts.title
  document.title = opts.title
}

/** The root component that renders the shell's pages and tab bar. */
export const ShellRoot = defineComponent({
  name: 'ShellRoot',
  setup() {
    return () => h(ShellView, { shell: shell() })
  },
})

const ONE_RPX = '--rpx'

function trackRpx(el: HTMLElement): void {
  const apply = () => document.documentElement.style.setProperty(ONE_RPX, `${el.clientWidth / 750}px`)
  apply()
  window.addEventListener('resize', apply)
}

/** The hash shows the top page's path only; queries stay in memory. */
function hashFor(route: string | undefined): string {
  return route ? `#/${route}` : '#/'
}

function decodeHash(hash: string): string {
  const text = hash.replace(/^#/, '')
  try {
    return decodeURI(text)
  } catch {
    // a hand-edited hash with a stray "%" names no page; the entry page opens instead
    return ''
  }
}

function bindHistory(stack: PageStack): void {
  const GUARD = { kelmora: 'guard' }
  history.replaceState({ kelmora: 'base' }, '', hashFor(stack.top()?.route))
  history.pushState(GUARD, '', hashFor(stack.top()?.route))
  stack.onTopChange = (top) => {
    if ((history.state as typeof GUARD | null)?.kelmora === 'guard') history.replaceState(GUARD, '', hashFor(top?.route))
    else history.pushState(GUARD, '', hashFor(top?.route))
    if (top) document.title = top.title
  }
  window.addEventListener('popstate', (event: PopStateEvent) => {
    // "forward" back onto our own guard entry: the page stack is already where it should be
    if ((event.state as typeof GUARD | null)?.kelmora === 'guard') return
    // at the bottom page the back button leaves the app, as the system back key does
    if (stack.stack.length <= 1) {
      history.back()
      return
    }
    history.pushState(GUARD, '', hashFor(stack.top()?.route))
    void stack.back({ delta: 1 }, 'backbutton')
  })
}

/**
 * Mounts the app: `root` is the app component (its template renders `ShellRoot`, its options
 * may hold onLaunch/onShow/onHide). Opens the entry page, or the page a reload left in the hash
 * (that one through the interceptors, as any navigation).
 */
export async function mountApp(app: App, el: HTMLElement, config: ShellConfig): Promise<void> {
  const stack = current ?? createShell(config)
  const vm = app.mount(el)
  trackRpx(el)
  const fromHash = normalizePath(decodeHash(location.hash))
  const reopen = fromHash && fromHash !== normalizePath(config.entryPage) && stack.route(fromHash)
  const launchPath = reopen ? fromHash : normalizePath(config.entryPage)
  callHook(vm, 'onLaunch', { path: launchPath, query: {} })
  callHook(vm, 'onShow')
  document.addEventListener('visibilitychange', () => {
    // as on the phone, the app and its top page both hear going to the background and back
    const hook = document.visibilityState === 'visible' ? 'onShow' : 'onHide'
    callHook(vm, hook)
    callHook(stack.top()?.$vm, hook)
  })
  if (reopen) {
    const kind = stack.isTabPage(fromHash) ? 'switchTab' : 'reLaunch'
    const res = await stack.navigate(kind, { url: '/' + fromHash })
    // an interceptor that refused may have queued its own page (the guard opens sign-in): let it land first
    if (!res.errMsg.endsWith(':ok')) await stack.idle()
    if (!stack.top()) await stack.launch('/' + normalizePath(config.entryPage))
  } else {
    await stack.launch('/' + normalizePath(config.entryPage))
  }
  bindHistory(stack)
}
