// What the shop's browser tests read besides the screens: the backend's record and the API itself.
import { expect, type Locator, type Page } from '@playwright/test'
import type { Backend, RecordedRequest } from './fixtures'
import { openPage as openRoute, topPage } from './app'

/** Opens a route as a screen would and hands back its page. */
export async function openPage(page: Page, url: string): Promise<Locator> {
  await openRoute(page, url)
  return topPage(page, url.replace(/^\//, '').split('?')[0]!)
}

/** The page of a route on top of the stack, once it shows. */
export async function shown(page: Page, route: string): Promise<Locator> {
  const el = topPage(page, route)
  await expect(el).toBeVisible()
  return el
}

/** The calls of one API path the backend recorded. */
export async function callsTo(backend: Backend, path: string): Promise<RecordedRequest[]> {
  return (await backend.requests()).filter((r) => r.path === '/prod-api' + path)
}

/** A call of the API as the signed-in farmer, outside the app. */
export async function apiCall(page: Page, backend: Backend, token: string, path: string, method: 'get' | 'post' = 'get'): Promise<Record<string, unknown>> {
  const res = await page.request[method](backend.url + '/prod-api' + path, { headers: { Authorization: 'Bearer ' + token } })
  return (await res.json()) as Record<string, unknown>
}
