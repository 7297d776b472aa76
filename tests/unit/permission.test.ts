/*
 * Checks the route guard on a real shell with small placeholder pages: without a token only the
 * sign-in pages open, and a refused navigation ends on a newly opened sign-in page. Each test
 * starts with `/pages/login` launched, then calls the public navigation functions and reads the
 * result message and the page stack. The token is set and removed through the auth helpers, so the
 * guard's view of it can change between two navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  createShell,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  ShellRoot,
  type NavigationKind,
  type NavigationResult,
  type PageStack,
  type RouteRecord,
} from '@/platform/shell'
import { removeToken, setToken } from '@/utils/auth'
import { installRouteGuard } from '@/permission'
import { ShellSettings, TabBar } from '@/routes'

const calls: Record<NavigationKind, (opts: { url: string }) => Promise<NavigationResult>> = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
}

/**
 * `pagePath` has no leading slash while route paths do, hence the added '/'. The component is
 * loaded through an async function and renders only its own path.
 */
function plainPage(path: string): RouteRecord {
  const isTabBar = TabBar.list.some((t) => '/' + t.pagePath === path)
  return {
    path,
    style: {},
    meta: { isQuit: isTabBar, isTabBar },
    component: async () => ({ default: defineComponent({ render: () => h('p', path) }) }),
  }
}

/**
 * Holds the sign-in pages, every tab and two ordinary pages, so both sides of the guard can be
 * tried with each kind of navigation.
 */
const routes = [
  '/pages/login',
  '/pages/register',
  '/pages/forget-pwd',
  '/pages/protocol',
  '/pages/edit-pwd',
  ...TabBar.list.map((t) => '/' + t.pagePath),
  '/pages/mine/about/index',
  '/pages/index/loans/index',
].map(plainPage)

let shell: PageStack
let wrapper: VueWrapper

const stack = () => getCurrentPages().map((p) => p.route)
/**
 * The bottom page of the stack, whatever its route; callers check the route separately.
 */
const signInPage = () => getCurrentPages()[0]

/** The guard's relaunch runs after the refused call returns: wait for a fresh sign-in page alone on the stack. */
async function landsOnSignIn(previous: number | undefined): Promise<void> {
  // The route alone would not do, as a sign-in page was already at the bottom before the refusal.
  // A changed `id` shows it is a new page, and a set `$vm` that it has been mounted.
  await vi.waitFor(() => {
    expect(stack()).toEqual(['pages/login'])
    expect(signInPage()?.id).not.toBe(previous)
    expect(signInPage()?.$vm).not.toBeNull()
  })
}

beforeEach(async () => {
  // The shell is created first, then guarded and mounted, so the launch below already runs with
  // the guard in place.
  shell = createShell({ ...ShellSettings, routes })
  installRouteGuard()
  wrapper = mount(ShellRoot)
  await shell.launch('/pages/login')
})

afterEach(() => {
  wrapper.unmount()
})

describe('route guard without a token', () => {
  // URLs may start with '/', './' or neither, and carry a query; the guard must recognise the same
  // page in each form.
  it.each<[NavigationKind, string, string[], Record<string, string>]>([
    ['navigateTo', '/pages/protocol?position=fw_privacy', ['pages/login', 'pages/protocol'], { position: 'fw_privacy' }],
    ['navigateTo', '/pages/register?from=login', ['pages/login', 'pages/register'], { from: 'login' }],
    ['navigateTo', 'pages/register', ['pages/login', 'pages/register'], {}],
    ['navigateTo', './pages/forget-pwd', ['pages/login', 'pages/forget-pwd'], {}],
    ['redirectTo', '/pages/edit-pwd', ['pages/edit-pwd'], {}],
    ['reLaunch', '/pages/login', ['pages/login'], {}],
  ])('lets %s reach the sign-in page %s', async (kind, url, expected, query) => {
    const res = await calls[kind]({ url })
    expect(res.errMsg).toBe(`${kind}:ok`)
    expect(stack()).toEqual(expected)
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
  })

  // The case with `?back=/pages/login` shows that a sign-in path in the query does not let an
  // ordinary page through.
  it.each<[NavigationKind, string]>([
    ['navigateTo', '/pages/mine/about/index'],
    ['navigateTo', 'pages/index/loans/index?id=3'],
    ['navigateTo', '/pages/mine/about/index?back=/pages/login'],
    ['redirectTo', '/pages/index/loans/index?id=3'],
    ['reLaunch', '/pages/index'],
    ['reLaunch', './pages/mine/index'],
    ['switchTab', '/pages/mine/index'],
    ['switchTab', 'pages/land/index'],
  ])('turns %s %s into a fresh sign-in page with nothing else open', async (kind, url) => {
    // A second open page makes the final check meaningful: the relaunch has to clear it as well,
    // not just leave the old sign-in page standing.
    await navigateTo({ url: '/pages/protocol?position=fw_service' })
    const before = signInPage()?.id
    const res = await calls[kind]({ url })
    expect(res.errMsg).toMatch(/:fail/)
    await landsOnSignIn(before)
  })
})

describe('route guard with a token', () => {
  // Runs after the outer `beforeEach`, so sign-in is launched before the token is set.
  beforeEach(() => setToken('token-1'))

  // With a token, sign-in itself is not turned away, and opening it from sign-in stacks a second
  // copy.
  it.each<[NavigationKind, string, string[]]>([
    ['navigateTo', '/pages/mine/about/index', ['pages/login', 'pages/mine/about/index']],
    ['navigateTo', 'pages/index/loans/index?id=3', ['pages/login', 'pages/index/loans/index']],
    ['redirectTo', '/pages/index/loans/index', ['pages/index/loans/index']],
    ['reLaunch', '/pages/index', ['pages/index']],
    ['switchTab', '/pages/mine/index', ['pages/mine/index']],
    ['navigateTo', '/pages/login', ['pages/login', 'pages/login']],
    ['reLaunch', '/pages/login', ['pages/login']],
  ])('lets %s %s through', async (kind, url, expected) => {
    const res = await calls[kind]({ url })
    expect(res.errMsg).toBe(`${kind}:ok`)
    expect(stack()).toEqual(expected)
  })

  it('reads the token at each navigation: after it is gone the next one lands on sign-in', async () => {
    expect((await reLaunch({ url: '/pages/index' })).errMsg).toBe('reLaunch:ok')
    removeToken()
    expect((await reLaunch({ url: '/pages/index' })).errMsg).toMatch(/:fail/)
    // The stack held only `/pages/index`, so there is no earlier sign-in page to tell apart, and
    // `undefined` lets any new one pass.
    await landsOnSignIn(undefined)
    setToken('token-2')
    expect((await switchTab({ url: '/pages/mine/index' })).errMsg).toBe('switchTab:ok')
    expect(stack()).toEqual(['pages/mine/index'])
  })

  it('never stops going back, even once the token is gone', async () => {
    await navigateTo({ url: '/pages/mine/about/index' })
    await navigateTo({ url: '/pages/index/loans/index' })
    removeToken()
    // The spy is set after the two forward navigations, so it would record only a relaunch caused
    // by going back.
    const relaunch = vi.spyOn(shell, 'navigate')
    expect((await navigateBack()).errMsg).toBe('navigateBack:ok')
    expect(stack()).toEqual(['pages/login', 'pages/mine/about/index'])
    expect(relaunch).not.toHaveBeenCalled()
  })
})
