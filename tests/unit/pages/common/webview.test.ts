/**
 * @vitest-environment-options { "settings": { "navigation": { "disableChildFrameNavigation": true } } }
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import type { PageStack } from '@/platform/shell'
import { runtime } from '@/platform/runtime'
import { mountShell, pageUrl } from './shell-fixture'

const PATH = '/pages/common/webview/index'
/**
 * Mounted anew for each test and taken down after it, so neither the page stack nor the element
 * carries over.
 */
let shell: { stack: PageStack; el: HTMLElement; app: App }

beforeEach(() => {
  shell = mountShell()
})

afterEach(() => {
  shell.app.unmount()
  shell.el.remove()
})

/**
 * Encoding the query matters for addresses with their own: in news?id=1&from=app a bare & would
 * end the url value early. The page is looked up only after the pending promises have run.
 */
async function open(query: Record<string, string>) {
  await shell.stack.launch(pageUrl(PATH, query))
  await flushPromises()
  return shell.el.querySelector('.webview')!
}

describe('web page', () => {
  it('shows a web address in a sandboxed frame with a loading bar and sets the title', async () => {
    const page = await open({ url: 'https://example.com/news?id=1&from=app', title: '农业新闻' })
    const frame = page.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://example.com/news?id=1&from=app')
    expect(page.querySelector('.webview__progress')).not.toBeNull()
    expect(shell.stack.top()?.title).toBe('农业新闻')
  })

  // an outside address may redirect to the app's origin, so no address may keep its origin with scripts on
  it.each([
    ['an outside page', 'https://example.com/news'],
    ["a page of the app's origin", runtime().appOrigin() + '/prod-api/file/report.html'],
    ['an outside address that may redirect anywhere', 'https://example.com/go?to=' + encodeURIComponent(runtime().appOrigin())],
  ])('never holds allow-scripts beside allow-same-origin, for %s', async (_case, url) => {
    const frame = (await open({ url })).querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(url)
    const rights = frame.getAttribute('sandbox')!.split(' ')
    // The exact list is compared, so any added right fails the test. Without allow-same-origin the
    // browser gives the frame an opaque origin, and its scripts can't reach the app's storage or
    // cookies, even for a page from the app's own address.
    expect(rights).toEqual(['allow-scripts', 'allow-forms', 'allow-popups'])
    expect(rights).not.toContain('allow-same-origin')
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/hosts'],
    ['a relative path', '/pages/login'],
    ['no address', ''],
  ])('shows the empty page for %s and keeps the route title', async (_case, url) => {
    // For the empty case the url parameter is left out altogether, not sent as an empty value.
    const page = await open(url ? { url } : {})
    // No children means neither a frame nor the loading bar was created.
    expect(page.children).toHaveLength(0)
    expect(shell.stack.top()?.title).toBe('浏览网页')
  })
})
