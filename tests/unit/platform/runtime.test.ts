/*
 * Checks what the browser runtime does with requests to the device: opening addresses, installing
 * packages, styling the status bar and phoning. Each answers with a status instead of throwing, so
 * a caller can tell done, failed, unavailable and unknown apart. Window and link calls are
 * replaced by spies where they would otherwise leave the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRuntime } from '@/platform/runtime'

// The spies sit on shared objects such as window, so they are undone before the next test counts
// calls.
afterEach(() => vi.restoreAllMocks())

describe('web runtime', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'baidumap://map/marker?location=1,2', 'file:///etc/passwd', 'not an address'])(
    'does not open %s',
    async (url) => {
      const open = vi.spyOn(window, 'open')
      const res = await browserRuntime().openURL(url)
      expect(res.status).toBe('unavailable')
      expect(open).not.toHaveBeenCalled()
    },
  )

  it('opens a web address in a new window without a handle back to the app', async () => {
    // The opener starts out set, so finding null later proves that the runtime cleared it.
    const opened = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window)
    expect(await browserRuntime().openURL('https://example.com/app.apk')).toEqual({ status: 'done' })
    expect(open).toHaveBeenCalledWith('https://example.com/app.apk', '_blank')
    expect(opened.opener).toBeNull()
  })

  it('reports a blocked window as failed', async () => {
    // window.open returns null when the browser blocks the new window.
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect((await browserRuntime().openURL('https://example.com')).status).toBe('failed')
  })

  it('says it cannot install packages', async () => {
    const res = await browserRuntime().installPackage(new Blob(['apk']))
    expect(res).toMatchObject({ status: 'unavailable' })
  })

  it('says the status bar style is not its to set', () => {
    expect(browserRuntime().setStatusBarStyle('light')).toMatchObject({ status: 'unavailable' })
  })

  it.each([
    ['a phone number', '138 0013-8000', 'unknown'],
    ['something else', '138;rm', 'failed'],
  ])('hands %s to the dialler', async (_case, phone, status) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect((await browserRuntime().makePhoneCall(phone)).status).toBe(status)
    // An accepted number clicks one link, and as a click brings no word of the call the status is
    // unknown. The refused text must not reach a click at all.
    expect(click).toHaveBeenCalledTimes(status === 'unknown' ? 1 : 0)
  })
})
