/*
 * Mounts the about page once per case with a chosen site address and checks whether that address
 * is rendered as a link or as plain text. Each case overwrites the shared AppConfig.appInfo before
 * it opens the page; the teardown unmounts the page and puts the saved values back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, type MountedApp } from '../../sign-in-fixture'

let fake: FakePlatform
let app: MountedApp
/**
 * Copies the two values before a case overwrites them; a reference to appInfo itself would follow
 * the change and restore nothing.
 */
const kept = { siteUrl: AppConfig.appInfo.siteUrl, version: AppConfig.appInfo.version }

beforeEach(() => {
  fake = installedFake()
  fake.storage.setItem('App-Token', JSON.stringify('token-1'))
})

afterEach(() => {
  app.unmount()
  Object.assign(AppConfig.appInfo, kept)
})

describe('about page', () => {
  it.each<[string, string | null]>([
    ['https://www.kelmora.cn/', 'https://www.kelmora.cn/'],
    ['http://kelmora.cn', 'http://kelmora.cn/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['www.kelmora.cn', null],
    ['', null],
  ])('shows the site %j as a link only when it is a web address, opened with no opener', async (siteUrl, href) => {
    Object.assign(AppConfig.appInfo, { siteUrl, version: '1.37' })
    app = await openApp('/pages/mine/about/index', fake)
    const link = app.top().querySelector<HTMLAnchorElement>('[data-test=site-link]')
    if (href === null) {
      expect(link).toBeNull()
      expect(app.top().querySelector('[data-test=site-text]')!.textContent).toBe(siteUrl)
    } else {
      // In the second case href gains a trailing slash while the text stays as configured.
      expect([link?.getAttribute('href'), link?.textContent, link?.target]).toEqual([href, siteUrl, '_blank'])
      expect(link?.rel.split(' ')).toContain('noopener')
    }
    expect(app.top().querySelector('[data-test=row-version]')!.textContent).toContain('v1.37')
  })
})
