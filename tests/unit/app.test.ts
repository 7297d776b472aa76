/*
 * Exercises the assembled app in two ways: built on a fake platform and inspected unmounted, then
 * opened on the sign-in page and sent to a page that needs a token. Building also installs a
 * current platform and shell, which code outside the app object reads through platform() and
 * currentShell().
 */
import { describe, expect, it } from 'vitest'
import { createKelmoraApp } from '@/app'
import { platform } from '@/platform'
import { currentShell, navigateTo } from '@/platform/shell'
import { fakePlatform } from '../fakes/platform'
import { useLoopbackBackend } from './api/loopback'
import { openApp } from './pages/sign-in-fixture'

describe('createKelmoraApp', () => {
  const backend = useLoopbackBackend()

  it('installs the platform and builds the app with its plug-ins, global properties and components, mounting nothing', () => {
    const fake = fakePlatform()
    const { app, shell, store } = createKelmoraApp({ platform: fake })
    expect(platform()).toBe(fake)
    expect(currentShell()).toBe(shell)
    expect(Object.keys(app.config.globalProperties)).toEqual(
      expect.arrayContaining(['$tab', '$modal', 'backPage', '$store', 'getDicts', 'globalUtil', '$noClicks']),
    )
    expect(app.config.globalProperties.$store).toBe(store)
    expect(app.component('DictTag')).toBeDefined()
    expect(app.component('permission')).toBeDefined()
    // Vue keeps the mount target in _container, which stays null until mount is called.
    expect(app._container).toBeNull()
  })

  it('guards its shell: without a token a page outside the sign-in pages opens sign-in instead', async () => {
    const app = await openApp('/pages/login')
    const first = app.stack.top()?.id
    // A refused navigation resolves with an errMsg rather than rejecting, so callers have to look
    // at the message.
    const res = await navigateTo({ url: '/pages/mine/index' })
    await app.landed()
    expect(res.errMsg).toContain('cancelled')
    expect(app.stack.stack.map((p) => p.route)).toEqual(['pages/login'])
    // The route alone cannot tell a dropped navigation from a redirect. A new page id shows that
    // sign-in was opened afresh in place of the first page.
    expect(app.stack.top()?.id).not.toBe(first)
    await backend.quiet()
    app.unmount()
  })
})
