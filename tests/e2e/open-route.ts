import type { APIRequestContext, Page } from '@playwright/test'
import { demoToken } from './app'
import type { Backend } from './fixtures'

export { landNamed, openPage as navigateTo, topPage } from './app'

/** Signs the demo farmer in through the API and has the page start with the session token (and any further stored records). */
export async function signedIn(page: Page, backend: Backend, request: APIRequestContext, stored: Record<string, unknown> = {}): Promise<string> {
  const token = await demoToken(request, backend)
  await page.addInitScript(
    ([t, records]) => {
      localStorage.setItem('App-Token', JSON.stringify(t))
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value))
    },
    [token, stored] as const,
  )
  return token
}

/** A route with one record as its query member, encoded once as the screens send it. */
export const withRecord = (route: string, key: string, record: unknown, extra = ''): string =>
  `/${route}?${key}=${encodeURIComponent(JSON.stringify(record))}${extra}`
