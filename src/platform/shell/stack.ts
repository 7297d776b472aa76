import { markRaw, nextTick, reactive, shallowReactive, type Component, type ComponentOptions } from 'vue'
import { platform } from '../installed'
import { ui } from '../ui'
import { callHook } from './hooks'
import { normalizePath, parseUrl, type ParsedUrl } from './query'
import type {
  BackPressEvent,
  NavigateBackOptions,
  NavigateOptions,
  NavigationInterceptor,
  NavigationKind,
  NavigationResult,
  PageEntry,
  PageQuery,
  RouteRecord,
  ShellConfig,
} from './types'

/** One opened page, as the shell keeps it. */
export interface LivePage extends PageEntry {
  readonly record: RouteRecord
  readonly component: Component
  $vm: Record<string, unknown> | null
  /** The query text as written, handed to `onLoad` beside the decoded query. */
  readonly rawQuery: string
  /** Title set at run time (`setNavigationBarTitle`). */
  title: string
  /** Whether the page last heard onShow (so onShow and onHide alternate). */
  shown: boolean
  refreshing: boolean
  /** Hooks waiting for the component to mount. */
  mounted: Promise<void>
  resolveMounted: () => void
}

const ok = (kind: string): NavigationResult => ({ errMsg: `${kind}:ok` })
const fail = (kind: string, why: string): NavigationResult => ({ errMsg: `${kind}:fail ${why}` })

/**
 * Vue runs a component's data() outside its error handling: a throw there would abort the whole
 * shell's render and leave navigation waiting for a page that never mounts. The page gets empty
 * state instead, and the fault is logged.
 */
const guarded = new WeakMap<object, Component>()

function guardData(component: Component, path: string): Component {
  if (typeof component !== 'object' || component === null) return component
  const data = (component as ComponentOptions).data
  if (typeof data !== 'function') return component
  const known = guarded.get(component)
  if (known) return known
  const safe = {
    ...component,
    data(this: unknown, vm: unknown) {
      try {
        return (data as (this: unknown, vm: unknown) => object).call(this, vm)
      } catch (err) {
        console.error(`[shell] data of ${path} failed`, err)
        return {}
      }
    },
  } as Component
  guarded.set(component, safe)
  return safe
}

/** The page stack: navigation calls, interceptors and page hooks, independent of rendering. */
export class PageStack {
  /** Pages from bottom to top. */
  readonly stack = shallowReactive<LivePage[]>([])
  /** Tab pages stay alive after leaving them; at most one of them is in `stack`. */
  readonly tabPages = shallowReactive(new Map<string, LivePage>())
  readonly ui = reactive({ tabBarHidden: false })
  private readonly routes = new Map<string, RouteRecord>()
  private readonly interceptors = new Map<NavigationKind, NavigationInterceptor[]>()
  private nextId = 1
  /** Serialises navigations so that hooks never interleave. */
  private queue: Promise<unknown> = Promise.resolve()
  /** Called after every change of the top page (history, document title). */
  onTopChange: (top: LivePage | undefined) => void = () => {}

  constructor(readonly config: ShellConfig) {
    for (const r of config.routes) this.routes.set(normalizePath(r.path), r)
  }

  route(path: string): RouteRecord | undefined {
    return this.routes.get(normalizePath(path))
  }

  isTabPage(path: string): boolean {
    return this.config.tabBar.list.some((t) => normalizePath(t.pagePath) === normalizePath(path))
  }

  top(): LivePage | undefined {
    return this.stack[this.stack.length - 1]
  }

  /**
   * Every mounted page: the stack plus tab pages kept alive outside it, in opening order. The order
   * never changes while a page lives, because moving a page's element in the document resets its
   * scroll position (Chromium) and reloads its frames.
   */
  alive(): LivePage[] {
    const all = [...this.stack]
    for (const p of this.tabPages.values()) if (!all.includes(p)) all.push(p)
    return all.sort((a, b) => a.id - b.id)
  }

  /** Resolves once no navigation is queued or running. */
  async idle(): Promise<void> {
    let seen: Promise<unknown>
    do {
      seen = this.queue
      await seen
    } while (seen !== this.queue)
  }

  addInterceptor(kind: NavigationKind, interceptor: NavigationInterceptor): () => void {
    const list = this.interceptors.get(kind) ?? []
    list.push(interceptor)
    this.interceptors.set(kind, list)
    return () => {
      const at = list.indexOf(interceptor)
      if (at >= 0) list.splice(at, 1)
    }
  }

  /** Opens the first page without a navigation call (interceptors do not see it). */
  launch(url: string): Promise<NavigationResult> {
    return this.serial(() => this.open('launch', parseUrl(url), () => this.unloadAll()))
  }

  navigate(kind: NavigationKind, opts: NavigateOptions): Promise<NavigationResult> {
    for (const i of this.interceptors.get(kind) ?? []) {
      let proceed: boolean | void
      try {
        proceed = i.invoke?.(opts)
      } catch (err) {
        console.error(`[shell] ${kind} interceptor failed`, err)
        proceed = false
      }
      if (proceed === false) {
        const res = fail(kind, 'cancelled by interceptor')
        i.fail?.(res)
        return Promise.resolve(res)
      }
    }
    return this.serial(() => this.run(kind, opts.url)).then((res) => {
      if (!res.errMsg.endsWith(':ok')) console.warn(`[shell] ${res.errMsg}: ${opts.url}`)
      return res
    })
  }

  /** Goes back `delta` pages. `from` tells the top page why (its onBackPress may keep it). */
  back(opts: NavigateBackOptions = {}, from: BackPressEvent['from'] = 'navigateBack'): Promise<NavigationResult> {
    return this.serial(async () => {
      const top = this.top()
      if (top && callHook(top.$vm, 'onBackPress', { from }) === true) return fail('navigateBack', 'kept by page')
      if (this.stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page')
      const delta = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), this.stack.length - 1)
      for (let i = 0; i < delta; i++) this.unload(this.stack[this.stack.length - 1]!)
      this.changed()
      const next = this.top()
      if (next) this.show(next)
      return ok('navigateBack')
    })
  }

  private serial(job: () => Promise<NavigationResult>): Promise<NavigationResult> {
    const run = this.queue.then(job, job)
    this.queue = run.catch(() => undefined)
    return run
  }

  private async run(kind: NavigationKind, url: string): Promise<NavigationResult> {
    const parsed = parseUrl(url)
    const { path } = parsed
    const tab = this.isTabPage(path)
    if (kind === 'switchTab') {
      if (!tab) return fail(kind, `can not switch to no-tabBar page: ${path}`)
      return this.switchTab(path)
    }
    if (tab && (kind === 'navigateTo' || kind === 'redirectTo')) {
      return fail(kind, `can not ${kind} a tabbar page: ${path}`)
    }
    if (kind === 'navigateTo') {
      return this.open(kind, parsed, () => {
        const top = this.top()
        if (top) this.hide(top)
      })
    }
    if (kind === 'redirectTo') {
      return this.open(kind, parsed, () => {
        const top = this.top()
        if (top) this.unload(top)
      })
    }
    return this.open(kind, parsed, () => this.unloadAll())
  }

  private async switchTab(path: string): Promise<NavigationResult> {
    const key = normalizePath(path)
    const alive = this.tabPages.get(key)
    const record = this.route(key)
    if (!record) return fail('switchTab', `page "${key}" is not found`)
    const component = alive ? alive.component : await this.load(record)
    if (!component) return fail('switchTab', `page "${key}" failed to load`)
    for (let p = this.top(); p && !this.isTabPage(p.route); p = this.top()) this.unload(p)
    const current = this.top()
    if (current === alive && alive) {
      this.changed()
      // the pages that covered it are gone: it is in view again
      this.show(alive)
      return ok('switchTab')
    }
    if (current) {
      this.hide(current)
      this.stack.splice(this.stack.indexOf(current), 1)
    }
    if (alive) {
      this.stack.push(alive)
      this.changed()
      this.show(alive)
      return ok('switchTab')
    }
    const page = this.create(record, component, {})
    this.tabPages.set(key, page)
    this.stack.push(page)
    this.changed()
    await this.mountedHooks(page)
    return ok('switchTab')
  }

  private async open(kind: string, { path, query, rawQuery }: ParsedUrl, before: () => void): Promise<NavigationResult> {
    const record = this.route(path)
    if (!record) return fail(kind, `page "${path}" is not found`)
    const component = await this.load(record)
    if (!component) return fail(kind, `page "${path}" failed to load`)
    before()
    const page = this.create(record, component, query, rawQuery)
    if (this.isTabPage(path)) this.tabPages.set(normalizePath(path), page)
    this.stack.push(page)
    this.changed()
    await this.mountedHooks(page)
    return ok(kind)
  }

  private async load(record: RouteRecord): Promise<Component | null> {
    try {
      return markRaw(guardData((await record.component()).default, record.path))
    } catch (err) {
      console.error(`[shell] loading ${record.path} failed`, err)
      ui().toast(this.config.pageLoadFailedText, { duration: 2000 })
      return null
    }
  }

  private create(record: RouteRecord, component: Component, query: PageQuery, rawQuery = ''): LivePage {
    let resolveMounted = () => {}
    const mounted = new Promise<void>((r) => (resolveMounted = r))
    return shallowReactive({
      id: this.nextId++,
      route: normalizePath(record.path),
      options: query,
      rawQuery,
      record,
      component,
      $vm: null,
      title: record.style.title ?? this.config.defaultTitle,
      shown: false,
      refreshing: false,
      mounted,
      resolveMounted,
    }) as LivePage
  }

  /** Starts a page's pull-down refresh; its indicator shows until `stopPullDownRefresh`. */
  pullDownRefresh(page: LivePage): void {
    page.refreshing = true
    callHook(page.$vm, 'onPullDownRefresh')
  }

  /** The page host calls this once the page component has mounted. */
  attach(page: LivePage, vm: Record<string, unknown>): void {
    page.$vm = vm
    page.resolveMounted()
  }

  private async mountedHooks(page: LivePage): Promise<void> {
    await nextTick()
    await page.mounted
    callHook(page.$vm, 'onLoad', page.options, { rawQuery: page.rawQuery })
    if (this.top() === page) this.show(page)
  }

  // A page already in view hears no second onShow, one already hidden no second onHide.
  private show(page: LivePage): void {
    if (page.shown) return
    page.shown = true
    callHook(page.$vm, 'onShow')
    this.loadForNextTap(page)
  }

  /**
   * Loads what the page's next tap needs once the page is idle, one after another in their order
   * while the page is in view: on a slow line a load that shares it with the next comes later than
   * alone, and the page that a tap opened needs the line for its own.
   */
  private loadForNextTap(page: LivePage): void {
    const loads = this.config.nextTaps?.[page.route]
    if (!loads?.length) return
    platform().page.whenIdle(() => {
      void (async () => {
        for (const load of loads) {
          if (!page.shown) return
          // a load that fails now is tried again by the tap itself
          await load().catch(() => undefined)
        }
      })()
    })
  }

  private hide(page: LivePage): void {
    if (!page.shown) return
    page.shown = false
    callHook(page.$vm, 'onHide')
  }

  private unload(page: LivePage): void {
    const at = this.stack.indexOf(page)
    if (at >= 0) this.stack.splice(at, 1)
    if (this.tabPages.get(page.route) === page) this.tabPages.delete(page.route)
    page.shown = false
    callHook(page.$vm, 'onUnload')
  }

  private unloadAll(): void {
    for (let p = this.top(); p; p = this.top()) this.unload(p)
    for (const p of [...this.tabPages.values()]) this.unload(p)
  }

  private changed(): void {
    this.onTopChange(this.top())
  }
}
