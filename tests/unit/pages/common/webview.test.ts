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
let shell: { stack: PageStack; el: HTMLElement; app: App }

beforeEach(() => {
  shell = mountShell()
})

afterEach(() => {
  shell.app.unmount()
  shell.el.remove()
})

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
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(page.querySelector('.webview__progress')).not.toBeNull()
    expect(shell.stack.top()?.title).toBe('农业新闻')
  })

  it("drops the frame's own origin for a page of the app's origin, which could otherwise lift the sandbox", async () => {
    const url = runtime().appOrigin() + '/prod-api/file/report.html'
    const frame = (await open({ url })).querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(url)
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/hosts'],
    ['a relative path', '/pages/login'],
    ['no address', ''],
  ])('shows the empty page for %s and keeps the route title', async (_case, url) => {
    const page = await open(url ? { url } : {})
    expect(page.children).toHaveLength(0)
    expect(shell.stack.top()?.title).toBe('浏览网页')
  })
})
