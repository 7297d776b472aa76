/*
 * Drives the page stack through the exported navigation functions, with ShellRoot mounted
 * directly, and checks hook order, stack contents and what is on screen. Each test gets a new
 * shell and wrapper; open() builds the starting stack and clears the log, so log assertions cover
 * just the action under test. Navigation functions resolve to a result whose errMsg tells ok from
 * fail, so a refusal is checked on the result and not caught. Clicks give no such result, and the
 * tests wait for stack.idle() after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import {
  addInterceptor,
  createShell,
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  ShellRoot,
  showTabBar,
  stopPullDownRefresh,
  switchTab,
  type NavigationKind,
  type NavigationResult,
  type PageStack,
} from '@/platform/shell'
import { installedFake } from '../../../fakes/platform'
import { log, queries, rawQueries, resetLog, testConfig } from './fixture'

/**
 * Both are replaced before each test, and once more by the group on loads at the end, which needs
 * its own config.
 */
let stack: PageStack
let wrapper: VueWrapper

const url = (name: string) => `/pages/${name}`

/** Launches the first page, then opens the others in turn (tab pages by switchTab). */
async function open(...names: string[]): Promise<void> {
  const [first, ...rest] = names
  await stack.launch(url(first!))
  // Each step is awaited so the next starts from a settled stack. The prefix decides the function
  // because navigateTo refuses tab pages, and a switchTab drops the plain pages opened before it.
  for (const name of rest) await (name.startsWith('tab-') ? switchTab : navigateTo)({ url: url(name) })
  resetLog()
}

const pages = () => getCurrentPages().map((p) => p.route.replace('pages/', ''))
/**
 * Finds a page's frame by its route. For a page that is not mounted, the result answers false to
 * exists() instead of throwing.
 */
const frame = (name: string) => wrapper.find(`[data-page="pages/${name}"]`)

beforeEach(() => {
  resetLog()
  // ShellRoot gets no props, so the shell it shows has to exist before the mount.
  stack = createShell(testConfig)
  // Attached to the document because isVisible() is reliable only for attached elements.
  wrapper = mount(ShellRoot, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
})

describe('page stack hooks', () => {
  // act is a function so that it runs after open() has built the start stack, not while the table
  // is read. hooks is the complete log of the action, and after lists the stack from the bottom
  // up.
  it.each<{ name: string; start: string[]; act: () => Promise<NavigationResult>; hooks: string[]; after: string[] }>([
    {
      name: 'navigateTo hides the old top and loads the new one',
      start: ['one'],
      // The old top stays in the stack, so it is hidden and not unloaded.
      act: () => navigateTo({ url: url('two') }),
      hooks: ['one:onHide', 'two:onLoad', 'two:onShow'],
      after: ['one', 'two'],
    },
    {
      name: 'redirectTo unloads the old top',
      start: ['one', 'two'],
      // Page one stays covered throughout and gets no hook.
      act: () => redirectTo({ url: url('three') }),
      hooks: ['two:onUnload', 'three:onLoad', 'three:onShow'],
      after: ['one', 'three'],
    },
    {
      name: 'reLaunch unloads every page, top first, tab pages kept alive included',
      start: ['tab-a', 'tab-b', 'one', 'two'],
      // After these steps the stack is tab-b, one, two. tab-a is no longer in it but is still
      // alive, so it needs its onUnload too, and gets it last.
      act: () => reLaunch({ url: url('three') }),
      hooks: ['two:onUnload', 'one:onUnload', 'tab-b:onUnload', 'tab-a:onUnload', 'three:onLoad', 'three:onShow'],
      after: ['three'],
    },
    {
      name: 'switchTab to a new tab hides the shown tab and loads the target',
      start: ['tab-a'],
      // tab-a leaves the stack yet gets onHide instead of onUnload, because tab pages are kept
      // alive.
      act: () => switchTab({ url: url('tab-b') }),
      hooks: ['tab-a:onHide', 'tab-b:onLoad', 'tab-b:onShow'],
      after: ['tab-b'],
    },
    {
      name: 'switchTab back to a live tab only shows it',
      start: ['tab-a', 'tab-b'],
      // tab-a was loaded while the start stack was built, so no second onLoad may appear.
      act: () => switchTab({ url: url('tab-a') }),
      hooks: ['tab-b:onHide', 'tab-a:onShow'],
      after: ['tab-a'],
    },
    {
      name: 'switchTab unloads the pages above, top first, and does not hide the covered tab twice',
      start: ['tab-a', 'one', 'two'],
      // tab-a was hidden when page one opened over it. Another onHide here would break the pairing
      // of hide and show.
      act: () => switchTab({ url: url('tab-b') }),
      hooks: ['two:onUnload', 'one:onUnload', 'tab-b:onLoad', 'tab-b:onShow'],
      after: ['tab-b'],
    },
    {
      name: 'switchTab to the tab under the open pages shows that tab again',
      start: ['tab-a', 'one', 'two'],
      // The tab was covered, not shown, so it gets onShow once the pages above are gone.
      act: () => switchTab({ url: url('tab-a') }),
      hooks: ['two:onUnload', 'one:onUnload', 'tab-a:onShow'],
      after: ['tab-a'],
    },
    {
      name: 'switchTab from a plain first page unloads it',
      start: ['one'],
      // A plain page is not kept alive as tabs are, so leaving it this way ends it.
      act: () => switchTab({ url: url('tab-a') }),
      hooks: ['one:onUnload', 'tab-a:onLoad', 'tab-a:onShow'],
      after: ['tab-a'],
    },
    {
      name: 'switchTab to the tab already shown changes nothing',
      start: ['tab-a'],
      // The call still resolves with ok although no hook runs.
      act: () => switchTab({ url: url('tab-a') }),
      hooks: [],
      after: ['tab-a'],
    },
    {
      name: 'navigateBack asks the top, unloads it and shows the page below',
      start: ['one', 'two'],
      // The page is asked before anything is unloaded, since its answer can still cancel the step.
      act: () => navigateBack(),
      hooks: ['two:onBackPress navigateBack', 'two:onUnload', 'one:onShow'],
      after: ['one'],
    },
    {
      name: 'navigateBack({ delta: 2 }) unloads two pages, top first',
      start: ['one', 'two', 'three'],
      // Only the top page is asked. Page two is unloaded without a question and without being
      // shown on the way.
      act: () => navigateBack({ delta: 2 }),
      hooks: ['three:onBackPress navigateBack', 'three:onUnload', 'two:onUnload', 'one:onShow'],
      after: ['one'],
    },
    {
      name: 'navigateBack clips a delta beyond the first page',
      start: ['tab-a', 'one', 'two'],
      // Three pages are open, so a delta of 9 is cut to 2 and tab-a remains.
      act: () => navigateBack({ delta: 9 }),
      hooks: ['two:onBackPress navigateBack', 'two:onUnload', 'one:onUnload', 'tab-a:onShow'],
      after: ['tab-a'],
    },
  ])('$name', async ({ start, act, hooks, after }) => {
    await open(...start)
    const res = await act()
    expect(res.errMsg).toMatch(/:ok$/)
    expect(log).toEqual(hooks)
    expect(pages()).toEqual(after)
  })

  it('fails navigateBack at the first page and keeps it', async () => {
    await open('one')
    const res = await navigateBack()
    expect(res.errMsg).toMatch(/^navigateBack:fail/)
    expect(pages()).toEqual(['one'])
    // Rules out the unload alone; whether the page is asked before the failure is not fixed by
    // this check.
    expect(log).not.toContain('one:onUnload')
  })

  // The empty log matters as much as the result: the refusal has to come before the top page is
  // told to hide.
  it.each<[string, () => Promise<NavigationResult>]>([
    ['navigateTo a tab page', () => navigateTo({ url: url('tab-b') })],
    ['redirectTo a tab page', () => redirectTo({ url: url('tab-b') })],
    ['switchTab to a plain page', () => switchTab({ url: url('three') })],
    ['navigateTo an unknown page', () => navigateTo({ url: url('nowhere') })],
  ])('refuses to %s and leaves the stack as it was', async (_name, act) => {
    await open('tab-a', 'one')
    const res = await act()
    expect(res.errMsg).toMatch(/:fail/)
    expect(log).toEqual([])
    expect(pages()).toEqual(['tab-a', 'one'])
  })

  it('runs calls made back to back one after the other, hooks never interleaving', async () => {
    await open('one')
    // The second call is made while the first is still under way. Page two must be fully shown
    // before its onHide, so the second navigation has to wait in line.
    const both = [navigateTo({ url: url('two') }), navigateTo({ url: url('three') })]
    await Promise.all(both)
    expect(log).toEqual(['one:onHide', 'two:onLoad', 'two:onShow', 'two:onHide', 'three:onLoad', 'three:onShow'])
    expect(pages()).toEqual(['one', 'two', 'three'])
  })
})

describe('page stack state', () => {
  it('keeps pages below the top mounted and hidden, with their state', async () => {
    await open('one')
    await frame('one').find('input').setValue('typed below')
    await navigateTo({ url: url('two') })
    expect(frame('one').exists()).toBe(true)
    // Mounted but not visible: the page is hidden in place, which is how its input keeps the typed
    // text.
    expect(frame('one').isVisible()).toBe(false)
    expect(frame('two').isVisible()).toBe(true)
    await navigateBack()
    expect((frame('one').find('input').element as HTMLInputElement).value).toBe('typed below')
  })

  it('keeps tab pages alive across switches: typed state survives and onLoad runs once', async () => {
    // Launches directly instead of through open(), which would clear the log and lose the first
    // onLoad counted below.
    await stack.launch(url('tab-a'))
    await frame('tab-a').find('input').setValue('稻田 3 号')
    await switchTab({ url: url('tab-b') })
    // A plain page on top of tab-b makes the next switch unload a page as well as change tabs.
    await navigateTo({ url: url('one') })
    await switchTab({ url: url('tab-a') })
    expect((frame('tab-a').find('input').element as HTMLInputElement).value).toBe('稻田 3 号')
    expect(frame('tab-a').isVisible()).toBe(true)
    expect(log.filter((l) => l === 'tab-a:onLoad')).toHaveLength(1)
    // tab-b is out of the stack now but stays mounted for the next switch.
    expect(frame('tab-b').exists()).toBe(true)
  })

  it('never moves a live page in the document when switching tabs (a moved element loses its scroll)', async () => {
    await open('tab-a', 'tab-b', 'tab-a', 'tab-b', 'tab-a')
    const order = () => wrapper.findAll('[data-page]').map((w) => w.attributes('data-page'))
    // The element itself is kept for comparison, since a page rebuilt with the same content would
    // pass a check on its text.
    const before = frame('tab-a').element
    await switchTab({ url: url('tab-b') })
    await switchTab({ url: url('tab-a') })
    // Frames stay in the order the tabs were first opened, whichever tab is shown.
    expect(order()).toEqual(['pages/tab-a', 'pages/tab-b'])
    expect(frame('tab-a').element).toBe(before)
    expect(before.nextElementSibling).toBe(frame('tab-b').element)
  })

  it('reLaunch clears the stack and the kept tab pages', async () => {
    await open('tab-a', 'tab-b', 'one')
    await reLaunch({ url: url('two') })
    expect(pages()).toEqual(['two'])
    // Kept tab pages are not listed by getCurrentPages(), so the document has to be checked for
    // leftovers too.
    expect(wrapper.findAll('[data-page]').map((w) => w.attributes('data-page'))).toEqual(['pages/two'])
  })

  it('hands each page its query decoded once, and the query text as written beside it', async () => {
    await open('one')
    // Mixes proper escapes with a stray "%", a plain "+" and a second "=", so decoding twice or
    // splitting too often changes at least one member.
    const written = `pct=%25&word=%E4%BD%A0&stray=100%&plus=a+b&eq=1=2&json=${encodeURIComponent('{"id":7}')}`
    await navigateTo({ url: `${url('two')}?${written}` })
    const expected = { pct: '%', word: '你', stray: '100%', plus: 'a+b', eq: '1=2', json: '{"id":7}' }
    expect(queries.get('two')).toEqual(expected)
    // Index 1 is the page just opened; its options must match what its onLoad received.
    expect(getCurrentPages()[1]!.options).toEqual(expected)
    expect(rawQueries.get('two')).toBe(written)
    await navigateTo({ url: url('three') })
    // A page opened without a query gets empty text, not what the page before it was given.
    expect(rawQueries.get('three')).toBe('')
  })

  it('lets a page call a method of the page below through getCurrentPages()', async () => {
    await open('one', 'two')
    const list = getCurrentPages()
    // With two pages open this is index 0, the page under the top. The cast is needed because the
    // general page type does not know this page's own method.
    const below = list[list.length - 2]!.$vm as { receive(value: string): void }
    below.receive('选好的地块')
    await navigateBack()
    // The value was set while the page was hidden and must show once it is back on top.
    expect(frame('one').find('.received').text()).toBe('选好的地块')
  })
})

describe('interceptors', () => {
  it.each<[NavigationKind, string]>([
    ['navigateTo', 'two'],
    ['redirectTo', 'two'],
    ['reLaunch', 'two'],
    ['switchTab', 'tab-b'],
  ])('a %s interceptor returning false cancels it and leaves the stack unchanged', async (kind, target) => {
    // A tab with a plain page above it is a start from which all four kinds would otherwise
    // succeed, so the refusal can be put down to the interceptor.
    await open('tab-a', 'one')
    const seen: string[] = []
    const failed = vi.fn()
    addInterceptor(kind, {
      invoke: (args) => {
        seen.push(args.url)
        return false
      },
      fail: failed,
    })
    const calls = { navigateTo, redirectTo, reLaunch, switchTab }
    const res = await calls[kind]({ url: url(target) })
    expect(res.errMsg).toMatch(new RegExp(`^${kind}:fail`))
    // The fail callback gets the same result as the caller.
    expect(failed).toHaveBeenCalledWith(res)
    // invoke ran once and saw the url as the caller wrote it, leading slash included.
    expect(seen).toEqual([url(target)])
    expect(log).toEqual([])
    expect(pages()).toEqual(['tab-a', 'one'])
    expect(frame(target).exists()).toBe(false)
  })

  it('lets the navigation through when invoke does not refuse, and stops acting once removed', async () => {
    await open('one')
    // Returns true for page two and false for page three, so one interceptor covers both outcomes.
    const remove = addInterceptor('navigateTo', { invoke: (args) => args.url !== url('three') })
    expect((await navigateTo({ url: url('two') })).errMsg).toBe('navigateTo:ok')
    expect((await navigateTo({ url: url('three') })).errMsg).toMatch(/fail/)
    remove()
    expect((await navigateTo({ url: url('three') })).errMsg).toBe('navigateTo:ok')
    expect(pages()).toEqual(['one', 'two', 'three'])
  })

  it('does not intercept going back', async () => {
    await open('one', 'two')
    // Added after open(), which uses navigateTo itself and would be refused as well.
    addInterceptor('navigateTo', { invoke: () => false })
    addInterceptor('redirectTo', { invoke: () => false })
    expect((await navigateBack()).errMsg).toBe('navigateBack:ok')
  })
})

describe('onBackPress', () => {
  // Both ways back must respect the page's answer; they differ in the source the page is told. The
  // click promise settles before the navigation has to, hence the added wait for the stack.
  it.each<[string, () => Promise<unknown>, string]>([
    ['navigateBack', () => navigateBack(), 'navigateBack'],
    ['the bar back button', () => frame('keeper').find('.shell-bar__back').trigger('click').then(() => stack.idle()), 'backbutton'],
  ])('a page returning true keeps itself on %s', async (_name, act, from) => {
    await open('one', 'keeper')
    await act()
    // A single entry: the page was asked once and got neither onUnload nor a second onShow.
    expect(log).toEqual([`keeper:onBackPress ${from}`])
    expect(pages()).toEqual(['one', 'keeper'])
  })

  it('the bar back button goes back one page and tells the page why', async () => {
    await open('one', 'two', 'three')
    await frame('three').find('.shell-bar__back').trigger('click')
    await stack.idle()
    expect(log).toEqual(['three:onBackPress backbutton', 'three:onUnload', 'two:onShow'])
    expect(pages()).toEqual(['one', 'two'])
  })
})

describe('bars', () => {
  // A null title means the page has no nav bar at all. The back button needs both a bar and a page
  // below: one alone has a bar but nothing to go back to, while own and bare have a page below but
  // no bar.
  it.each<{ start: string[]; title: string | null; back: boolean }>([
    { start: ['one'], title: '一', back: false },
    { start: ['one', 'two'], title: '二', back: true },
    { start: ['tab-a'], title: '甲', back: false },
    { start: ['tab-a', 'one'], title: '一', back: true },
    { start: ['one', 'untitled'], title: '默认标题', back: true },
    { start: ['one', 'own'], title: null, back: false },
    { start: ['one', 'bare'], title: null, back: false },
  ])('the nav bar of $start shows $title (back button: $back)', async ({ start, title, back }) => {
    await open(...start)
    const top = frame(start[start.length - 1]!)
    expect(top.find('.shell-bar').exists()).toBe(title !== null)
    // Read only when a bar is expected, because text() throws on an element that was not found.
    if (title !== null) expect(top.find('.shell-bar__title').text()).toBe(title)
    expect(top.find('.shell-bar__back').exists()).toBe(back)
  })

  it('setNavigationBarTitle changes the top page title', async () => {
    await open('one', 'two')
    setNavigationBarTitle({ title: '地块详情' })
    // The title is set at once, but the bar shows it after Vue's next render.
    await wrapper.vm.$nextTick()
    expect(frame('two').find('.shell-bar__title').text()).toBe('地块详情')
    // The title belongs to the page it was set on, so the page below keeps its own.
    expect(frame('one').find('.shell-bar__title').text()).toBe('一')
  })

  // The page on top decides: a tab covered by a plain page does not keep the bar in view.
  it.each<[string[], boolean]>([
    [['tab-a'], true],
    [['tab-a', 'tab-b'], true],
    [['tab-a', 'one'], false],
    [['one'], false],
  ])('shows the tab bar on %j: %s', async (start, shown) => {
    await open(...start)
    expect(wrapper.find('.shell-tabbar').exists()).toBe(shown)
  })

  it('hideTabBar hides the tab bar until showTabBar', async () => {
    await open('tab-a')
    hideTabBar()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.shell-tabbar').exists()).toBe(false)
    showTabBar()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.shell-tabbar').exists()).toBe(true)
  })

  it('a tab bar item switches to its tab and marks it selected', async () => {
    await open('tab-a')
    const items = wrapper.findAll('.shell-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['甲', '乙'])
    await items[1]!.trigger('click')
    await stack.idle()
    expect(pages()).toEqual(['tab-b'])
    // The icons show the selection: the first item has its plain image and the second its selected
    // one.
    expect(wrapper.findAll('.shell-tabbar__icon').map((i) => i.attributes('src'))).toEqual(['/a.svg', '/b-on.svg'])
  })
})

describe('scrolling and pull-down', () => {
  it('calls onReachBottom once per arrival near the end of the page', async () => {
    await open('one')
    const scroller = frame('one').find('.shell-page')
    const el = scroller.element as HTMLElement
    // Fixed sizes make the sums exact: the furthest scroll position is 2000 - 600 = 1400.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    // The distances left to the end are 1300, 20, 0, 1200 and 10. The hook runs at 20, not again
    // at 0 because the page never left the end zone, and once more at 10 after the move back up.
    for (const top of [100, 1380, 1400, 200, 1390]) {
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    expect(log).toEqual(['one:onReachBottom', 'one:onReachBottom'])
  })

  it('a pull-down calls onPullDownRefresh and stopPullDownRefresh ends the indicator', async () => {
    await open('one', 'pull')
    const refresh = frame('pull').findComponent(PullRefresh)
    // Emits the component's own event in place of a touch gesture.
    refresh.vm.$emit('refresh')
    await wrapper.vm.$nextTick()
    expect(log).toEqual(['pull:onPullDownRefresh'])
    // The indicator stays on after the hook has run; it is up to the page to end it.
    expect(refresh.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await wrapper.vm.$nextTick()
    expect(refresh.props('modelValue')).toBe(false)
  })
})

describe('faulty pages', () => {
  it('a page throwing in every hook does not stop navigation', async () => {
    // Keeps the expected errors out of the test output and records them for the checks below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open('one')
    expect((await navigateTo({ url: url('faulty') })).errMsg).toBe('navigateTo:ok')
    expect((await navigateTo({ url: url('two') })).errMsg).toBe('navigateTo:ok')
    await navigateBack()
    // The faulty page throws in onBackPress here. That must not count as a refusal, or the user
    // could never leave the page.
    expect((await navigateBack()).errMsg).toBe('navigateBack:ok')
    expect(pages()).toEqual(['one'])
    // Entries of pages one and two must be the same as with a sound page between them.
    expect(log).toEqual(['one:onHide', 'two:onLoad', 'two:onShow', 'two:onBackPress navigateBack', 'two:onUnload', 'one:onShow'])
    const failed = errors.mock.calls.map((c) => String(c[0]))
    // The walk above goes through all five hooks of the faulty page, and each failure has to be
    // reported under the name of its hook.
    for (const hook of ['onLoad', 'onShow', 'onHide', 'onBackPress', 'onUnload']) expect(failed).toContain(`[shell] ${hook} failed`)
  })

  it('an async hook that rejects is reported and navigation goes on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open('one')
    await navigateTo({ url: url('rejecting') })
    await navigateTo({ url: url('two') })
    // The rejection may be reported after navigation has moved on, so the check retries until it
    // arrives.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('[shell] onLoad failed', expect.any(Error)))
    expect(pages()).toEqual(['one', 'rejecting', 'two'])
  })

  it('a page that cannot render still opens, and the one after it too', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open('one')
    expect((await navigateTo({ url: url('broken') })).errMsg).toBe('navigateTo:ok')
    expect((await navigateTo({ url: url('two') })).errMsg).toBe('navigateTo:ok')
    expect(pages()).toEqual(['one', 'broken', 'two'])
    // A render failure is reported by page route, not by hook name.
    expect(errors).toHaveBeenCalledWith('[shell] page pages/broken failed', expect.any(Error))
    // Closes the broken page along with the one above it, so unmounting it must not fail either.
    await navigateBack({ delta: 2 })
    expect(pages()).toEqual(['one'])
  })

  it('a page whose data() throws still opens, and navigation goes on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open('one')
    expect((await navigateTo({ url: url('stateless') })).errMsg).toBe('navigateTo:ok')
    // The template is rendered even though the page has no data of its own.
    expect(frame('stateless').find('.stateless').exists()).toBe(true)
    expect(errors).toHaveBeenCalledWith('[shell] data of /pages/stateless failed', expect.any(Error))
    expect((await navigateTo({ url: url('two') })).errMsg).toBe('navigateTo:ok')
    await navigateBack({ delta: 2 })
    expect(pages()).toEqual(['one'])
    expect(frame('one').isVisible()).toBe(true)
  })

  it('a page whose chunk fails to load is not opened, says so, and the stack stays usable', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open('one')
    expect((await navigateTo({ url: url('missing-chunk') })).errMsg).toMatch(/^navigateTo:fail/)
    // Page one got no onHide, so the page has to be loaded before the current one is touched.
    expect(log).toEqual([])
    expect(errors).toHaveBeenCalled()
    // Exactly one toast, with the text from the config.
    expect(installedFake().ui.toasts()).toEqual([testConfig.pageLoadFailedText])
    expect(pages()).toEqual(['one'])
    // A failed load must not block the line of waiting navigations.
    expect((await navigateTo({ url: url('two') })).errMsg).toBe('navigateTo:ok')
    expect(pages()).toEqual(['one', 'two'])
  })
})

describe('loads for the next tap', () => {
  // Names in the order their loads were started, failing ones included.
  const loads: string[] = []
  /** Loads not yet in, by name: each finishes when the test lets it. */
  const loading = new Map<string, () => void>()
  // Returns a function, so building the config starts nothing.
  const load = (name: string, fails = false) => () => {
    loads.push(name)
    if (fails) return Promise.reject(new Error('offline'))
    // lunar stays pending until its stored resolver is called, which lets a test look at the
    // moment between two loads. The others finish at once.
    return name === 'lunar' ? new Promise<void>((done) => loading.set(name, done)) : Promise.resolve()
  }

  beforeEach(() => {
    loads.length = 0
    loading.clear()
    // The outer beforeEach has already mounted a shell with the plain config. It goes first, and
    // the outer afterEach then unmounts the one assigned here.
    wrapper.unmount()
    stack = createShell({
      ...testConfig,
      nextTaps: { 'pages/one': [load('map'), load('chart', true)], 'pages/two': [load('player')], 'pages/three': [load('lunar'), load('table')] },
    })
    wrapper = mount(ShellRoot, { attachTo: document.body })
  })

  it.each([
    { name: 'run once the page in view is idle, a failing one included', steps: ['one'], expected: ['map', 'chart'] },
    { name: 'wait for the page that leads to them', steps: ['keeper'], expected: [] },
    { name: 'skip a page left before it was idle', steps: ['one', 'keeper'], expected: [] },
    { name: 'follow the page now in view', steps: ['one', 'two'], expected: ['player'] },
  ])('$name', async ({ steps, expected }) => {
    // Idle time is triggered after the last step, so pages passed on the way were left before they
    // ever became idle.
    await open(...steps)
    installedFake().page.runIdle()
    await flushPromises()
    // For page one, chart rejects and is still listed: its failure neither stops the run nor fails
    // the test.
    expect(loads).toEqual(expected)
  })

  it('run one after another, the next once the one before is in, and no further once the page is left', async () => {
    await open('three')
    installedFake().page.runIdle()
    await flushPromises()
    // the line is not shared: the second waits for the first
    expect(loads).toEqual(['lunar'])
    // Finishing lunar is what lets table start.
    loading.get('lunar')!()
    await flushPromises()
    expect(loads).toEqual(['lunar', 'table'])

    loads.length = 0
    // Launches anew and comes back to page three; lunar is started again and stores a new resolver
    // under its name.
    await open('keeper', 'three')
    installedFake().page.runIdle()
    await flushPromises()
    expect(loads).toEqual(['lunar'])
    // Page one has loads of its own, but they wait for an idle moment that does not come here, so
    // they cannot appear in the list below.
    await navigateTo({ url: url('one') })
    loading.get('lunar')!()
    await flushPromises()
    // the page that asked went out of view before its first load came in: the rest is left to the taps
    expect(loads).toEqual(['lunar'])
  })
})
