import { addInterceptor, parseUrl, reLaunch, type NavigateOptions, type NavigationKind } from '@/platform/shell'
import { getToken } from '@/utils/auth'

/** Pages that open without a session token (paths without the leading "/"). */
export const WHITELIST: ReadonlySet<string> = new Set([
  'pages/login',
  'pages/forget-pwd',
  'pages/register',
  'pages/protocol',
  'pages/edit-pwd',
])

const SIGN_IN_URL = '/pages/login'
const GUARDED: NavigationKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

/** Whether a navigation may go ahead; the token is read anew each time, so a logout takes effect at once. */
export function mayOpen(url: string): boolean {
  if (getToken()) return true
  // the shell's own url reading, so "pages/x", "./pages/x" and "/pages/x?y" are judged as the page they open
  return WHITELIST.has(parseUrl(url).path)
}

function guard(opts: NavigateOptions): boolean {
  if (mayOpen(opts.url)) return true
  void reLaunch({ url: SIGN_IN_URL })
  return false
}

/** The route guard: keeps a user without a session token on the sign-in pages. Returns its removal. */
export const RouteGuard = {
  install(): () => void {
    const removals = GUARDED.map((kind) => addInterceptor(kind, { invoke: guard }))
    return () => removals.forEach((remove) => remove())
  },
}

/** Installs the route guard on the shell's navigation calls (going back stays free); returns its removal. */
export function installRouteGuard(): () => void {
  return RouteGuard.install()
}
