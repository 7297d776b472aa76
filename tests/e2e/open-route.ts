import type { APIRequestContext, Page } from '@playwright/test'
import { demoAccountFromEnv } from '../../devserver/settings'
import type { Backend } from './fixtures'

export { openPage as navigateTo, topPage } from './app'

/** Signs the demo farmer in through the API and has the page start with the session token (and any further stored records). */
export async function signedIn(page: Page, backend: Backend, request: APIRequestContext, stored: Record<string, unknown> = {}): Promise<string> {
  const demo = demoAccountFromEnv()
  const res = await request.post(backend.url + '/prod-api/auth/login', {
    data: { username: demo.username, password: demo.password, code: '', uuid: '', loginType: 0 },
  })
  const token = ((await res.json()) as { data: { access_token: string } }).data.access_token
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

/** The demo farmer's land of an id, as the land list answers it. */
export async function demoLand(backend: Backend, request: APIRequestContext, token: string, id: number): Promise<Record<string, unknown>> {
  const res = await request.get(backend.url + '/prod-api/plant/getFarmLandList', { headers: { Authorization: 'Bearer ' + token } })
  const lands = ((await res.json()) as { data: Array<Record<string, unknown>> }).data
  return lands.find((l) => l.id === id)!
}
