// Ways into the app for browser tests: signed in as the demo user, and pages opened as screens open them.
import type { Page } from '@playwright/test'
import { DEMO_USER_ID } from '../../devserver/fixtures/users'
import { demoAccountFromEnv } from '../../devserver/settings'
import { expect, type Backend } from './fixtures'

/** Opens the app signed in as the demo user (as a returning user), on its first tab; hands back the token. */
export async function openSignedIn(page: Page, backend: Backend): Promise<string> {
  const demo = demoAccountFromEnv()
  const res = await page.request.post(backend.url + '/prod-api/auth/login', {
    data: { username: demo.username, password: demo.password, code: '', uuid: '', loginType: 0 },
  })
  const token = ((await res.json()) as { data: { access_token: string } }).data.access_token
  await page.addInitScript(
    ([t, id]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('App-Token', JSON.stringify(t))
        localStorage.setItem('userid', JSON.stringify(id))
      }
      sessionStorage.setItem('seeded', '1')
    },
    [token, String(DEMO_USER_ID)],
  )
  await page.goto(backend.url + '/')
  await expect(page.locator('[data-page="pages/index"]')).toBeVisible()
  return token
}

/** Opens `url` through the page helper every page has, as a screen's own link would, and waits for it. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    const root = document.getElementById('app') as HTMLElement & {
      __vue_app__: { config: { globalProperties: { $tab: { navigateTo(url: string): Promise<unknown> } } } }
    }
    return root.__vue_app__.config.globalProperties.$tab.navigateTo(target)
  }, url)
  const route = url.replace(/^\//, '').split('?')[0]!
  await expect(page.locator(`.shell-frame[data-page="${route}"]`).last()).toBeVisible()
}

/** The page on top of the stack, by its route. */
export const topPage = (page: Page, route: string) => page.locator(`.shell-frame[data-page="${route}"]`).last()
