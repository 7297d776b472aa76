/*
 * Mounts a whole app through mountApp and drives it with window and document events, checking the
 * hook log, page stack, hash and title that follow. Each test calls start(), which sets the hash,
 * creates the shell and mounts Root; after that, navigation goes through the exported functions or
 * through a dispatched popstate. Root's hooks and the fixture's pages write to one shared log, so
 * the order between app and page hooks can be asserted. A test that cares about one action clears
 * the launch entries with resetLog() first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import {
  addInterceptor,
  createShell,
  currentShell,
  getCurrentPages,
  mountApp,
  navigateTo,
  reLaunch,
  ShellRoot,
  type PageQuery,
} from '@/platform/shell'
import { log, resetLog, testConfig } from './fixture'

/**
 * Its hooks write to the same log as the pages', so one toEqual can check the app's hooks against
 * the pages' in order.
 */
const Root = defineComponent({
  name: 'TestApp',
  onLaunch(options: { path: string; query: PageQuery }) {
    log.push(`app:onLaunch ${options.path}`)
  },
  onShow() {
    log.push('app:onShow')
  },
  onHide() {
    log.push('app:onHide')
  },
  render: () => h(ShellRoot),
})

let app: App
let el: HTMLElement
/**
 * Target, type and the same function reference, as removeEventListener needs them to find a
 * listener again.
 */
let listeners: Array<[EventTarget, string, EventListenerOrEventListenerObject]> = []

/**
 * Bottom page first, without the "pages/" prefix: a stack of pages/one and pages/two reads as
 * ['one', 'two'].
 */
const pages = () => getCurrentPages().map((p) => p.route.replace('pages/', ''))
/**
 * A dispatched event hands back no promise for the navigation it starts, so tests wait on the
 * shell instead. Valid once start() has created a shell.
 */
const idle = () => currentShell()!.idle()

/** Mounts the app as main.ts does: the shell first, interceptors next, then the app. */
async function start(hash = '', before: () => void = () => {}): Promise<void> {
  // replaceState fires neither popstate nor hashchange, and an empty hash also clears what the
  // test before left in the address.
  history.replaceState(null, '', `/${hash}`)
  createShell(testConfig)
  // Interceptors registered here are in place before mountApp launches, so they see the opening of
  // the page named in the hash.
  before()
  app = createApp(Root)
  await mountApp(app, el, testConfig)
}

/**
 * The event is made by hand, so the real history does not move; the state it carries is what tells
 * the shell where the user landed.
 */
function backButton(): Promise<void> {
  // the browser's back key leaves the guard entry for the base entry below it
  window.dispatchEvent(new PopStateEvent('popstate', { state: { kelmora: 'base' } }))
  return idle()
}

beforeEach(() => {
  resetLog()
  el = document.createElement('div')
  document.body.appendChild(el)
  listeners = []
  // mountApp listens on window and document for good; each test takes its listeners away again
  for (const target of [window, document]) {
    // Bound before the spy replaces the method; calling target.addEventListener inside the mock
    // would call the mock again.
    const add = target.addEventListener.bind(target)
    vi.spyOn(target, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject | null, opts?: boolean | AddEventListenerOptions) => {
      if (!listener) return
      listeners.push([target, type, listener])
      add(type, listener, opts)
    })
  }
})

afterEach(() => {
  app.unmount()
  el.remove()
  // Without this, the shell listeners of finished tests would also answer the next test's popstate
  // and resize events.
  for (const [target, type, listener] of listeners) target.removeEventListener(type, listener)
})

describe('mountApp', () => {
  it('calls onLaunch once and onShow at launch, then onHide/onShow on the app and its top page as the document hides and shows', async () => {
    await start()
    expect(log).toEqual(['app:onLaunch pages/one', 'app:onShow', 'one:onLoad', 'one:onShow'])
    resetLog()
    // Going hidden a second time shows that the hooks run on each change, not just the first.
    for (const state of ['hidden', 'visible', 'hidden'] as const) {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(log).toEqual(['app:onHide', 'one:onHide', 'app:onShow', 'one:onShow', 'app:onHide', 'one:onHide'])
  })

  it('shows only the top page path in the hash and its title as the document title', async () => {
    await start()
    await navigateTo({ url: '/pages/two?code=one-time-8841&record=%7B%22id%22%3A7%7D' })
    expect(location.hash).toBe('#/pages/two')
    // Checks the whole address, so the one-time code may not turn up in the search part either.
    expect(location.href).not.toContain('8841')
    expect(document.title).toBe('二')
  })

  it('keeps one rpx at a 750th of the app width', async () => {
    let width = 375
    // The getter reads the variable, so the resize handler measures the new width: 375 / 750 gives
    // 0.5px, then 750 / 750 gives 1px.
    Object.defineProperty(el, 'clientWidth', { get: () => width, configurable: true })
    await start()
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
    width = 750
    window.dispatchEvent(new Event('resize'))
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('1px')
  })
})

describe('browser back button', () => {
  it('goes back one page, telling the page it came from the back button', async () => {
    await start()
    await navigateTo({ url: '/pages/two' })
    await navigateTo({ url: '/pages/three' })
    resetLog()
    await backButton()
    expect(log).toEqual(['three:onBackPress backbutton', 'three:onUnload', 'two:onShow'])
    expect(pages()).toEqual(['one', 'two'])
    expect(location.hash).toBe('#/pages/two')
    // A second press must work as well, so the first one has to leave the shell ready to catch
    // another.
    await backButton()
    expect(pages()).toEqual(['one'])
  })

  it('leaves a page that keeps itself in place, and catches the next press too', async () => {
    await start()
    await navigateTo({ url: '/pages/keeper' })
    resetLog()
    await backButton()
    await backButton()
    expect(log).toEqual(['keeper:onBackPress backbutton', 'keeper:onBackPress backbutton'])
    expect(pages()).toEqual(['one', 'keeper'])
    // After two refused presses the guard entry is current again; without it the next press would
    // leave the app.
    expect(history.state).toEqual({ kelmora: 'guard' })
  })

  it('leaves the app at the first page', async () => {
    await start()
    // Stubbed so that the test document stays put. At the first page the press is handed on to the
    // browser, and the page is not asked.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    resetLog()
    await backButton()
    expect(back).toHaveBeenCalledOnce()
    expect(log).toEqual([])
    expect(pages()).toEqual(['one'])
  })

  it('ignores going forward onto its own entry again (not a back press)', async () => {
    await start()
    await navigateTo({ url: '/pages/two' })
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    resetLog()
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kelmora: 'guard' } }))
    await idle()
    expect(log).toEqual([])
    expect(back).not.toHaveBeenCalled()
    expect(pages()).toEqual(['one', 'two'])
  })
})

describe('reopening the page a reload left in the hash', () => {
  /** Sends every other page to "three", as the route guard sends a visitor to sign-in. */
  function guardTo(signIn: string, refused: string) {
    // Returns a function because the table below is built before any shell exists; start() runs it
    // after createShell.
    return () => {
      // Both kinds are guarded because the page in the hash may be a plain page or a tab page.
      for (const kind of ['reLaunch', 'switchTab'] as const) {
        addInterceptor(kind, {
          invoke: (args) => {
            // Other urls pass, so the guard does not refuse the page it opens itself.
            if (!args.url.includes(refused)) return true
            if (signIn) void reLaunch({ url: `/pages/${signIn}` })
            return false
          },
        })
      }
    }
  }

  // launchedAs is separate from after because onLaunch is told the path before a guard decides: in
  // the last row it gets pages/two while the stack ends at one. An unknown path has already become
  // pages/one by then.
  it.each<{ name: string; hash: string; guard?: () => void; after: string[]; launchedAs: string }>([
    { name: 'a plain page reopens alone', hash: '#/pages/two', after: ['two'], launchedAs: 'pages/two' },
    { name: 'a tab page reopens as its tab', hash: '#/pages/tab-b', after: ['tab-b'], launchedAs: 'pages/tab-b' },
    { name: 'an unknown page opens the entry page', hash: '#/pages/nowhere', after: ['one'], launchedAs: 'pages/one' },
    { name: 'a hash with a stray "%" opens the entry page', hash: '#/pages/%', after: ['one'], launchedAs: 'pages/one' },
    { name: 'a refusing guard that opens nothing leaves the entry page', hash: '#/pages/two', guard: guardTo('', 'two'), after: ['one'], launchedAs: 'pages/two' },
  ])('$name', async ({ hash, guard, after, launchedAs }) => {
    // Rows without a guard pass undefined, which makes start() use its empty default.
    await start(hash, guard)
    expect(pages()).toEqual(after)
    expect(log[0]).toBe(`app:onLaunch ${launchedAs}`)
  })

  it('a guard that refuses and opens its own page opens only that page, once', async () => {
    await start('#/pages/tab-b', guardTo('three', 'tab-b'))
    expect(pages()).toEqual(['three'])
    // One onLoad and no onUnload: neither the refused tab nor the entry page was loaded on the
    // way.
    expect(log.filter((l) => l.endsWith('onLoad') || l.endsWith('onUnload'))).toEqual(['three:onLoad'])
  })
})
