/*
 * Checks that a page's delayed end of its pull-down refresh does not reach a page opened after it.
 * Each case pulls down on one page, leaves it, pulls down on the page now on top, and waits past
 * the first page's delay. The second page's indicator must still be running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CATEGORY_RELOAD_MS } from '@/pages/index/goods-category/index.vue'
import { REFRESH_MS as DISCUSSION_REFRESH_MS } from '@/pages/communication/index.vue'
import { REFRESH_MS as LEARNING_REFRESH_MS } from '@/pages/live-streaming/index.vue'
import { REFRESH_MS as MINE_REFRESH_MS } from '@/pages/mine/index.vue'
import { setToken, setUserId } from '@/utils/auth'
import { json, useLoopbackBackend } from '../api/loopback'
import { openApp, type MountedApp } from './sign-in-fixture'

// A pull-down refresh ends the top page's indicator a moment later: a page left meanwhile must not
// end the indicator of the page that is on top by then.

const backend = useLoopbackBackend()
let app: MountedApp

const OTHER = '/pages/mine/help/index'

beforeEach(() => {
  setToken('token-1')
  setUserId(1001)
  // One body serves every call: it has both `data` and `rows`, so pages reading either find an
  // empty list.
  backend.answerWith(json({ code: 200, msg: 'ok', data: [], rows: [] }))
})

afterEach(() => app.unmount())

describe('a pull-down refresh of a page that was left', { timeout: 30_000 }, () => {
  it.each([
    { name: 'the product categories, left by going back', url: '/pages/index/goods-category/index', leave: 'back', wait: CATEGORY_RELOAD_MS },
    { name: 'the learning tab, gone with a relaunch', url: '/pages/live-streaming/index', leave: 'reLaunch', wait: LEARNING_REFRESH_MS },
    { name: 'the discussion tab, gone with a relaunch', url: '/pages/communication/index', leave: 'reLaunch', wait: DISCUSSION_REFRESH_MS },
    { name: 'the personal centre, gone with a relaunch', url: '/pages/mine/index', leave: 'reLaunch', wait: MINE_REFRESH_MS },
  ] as const)('leaves the indicator of the page on top by then alone: $name', async ({ url, leave, wait }) => {
    // Going back needs a page underneath, so that case starts on the other page and opens the
    // tested one above it; a relaunch replaces the stack, so the tested page can be first.
    app = await openApp(leave === 'back' ? OTHER : url)
    if (leave === 'back') {
      await app.stack.navigate('navigateTo', { url })
      await app.landed()
    }
    // Starts the delay of the page about to be left.
    app.stack.pullDownRefresh(app.stack.top()!)
    if (leave === 'back') await app.stack.back()
    else await app.stack.navigate('reLaunch', { url: OTHER })
    await app.landed()
    const other = app.stack.top()!
    // Must come before the old delay runs out, or there would be no running indicator for it to
    // end wrongly.
    app.stack.pullDownRefresh(other)
    // Counted from after the second pull, so the first page's earlier delay is certainly over.
    await new Promise((resolve) => setTimeout(resolve, wait + 100))
    expect(other.refreshing).toBe(true)
  })
})
