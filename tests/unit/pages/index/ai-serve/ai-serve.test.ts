/*
 * Drives the AI consultation page inside the mounted app, with the socket module replaced by a
 * recording fake. The fake writes each socket into made, and a test plays the server by calling
 * the receiver the page registered there. Socket closings and selected store events go into the
 * shared order list, which lets the tests compare steps from both sides. openAi must run first in
 * each test, since it sets app, which afterEach unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installedFake } from '../../../../fakes/platform'
import { setToken, setUserId } from '@/utils/auth'
import { useLoopbackBackend } from '../../../api/loopback'
import { openApp, settle, settledUntil, type MountedApp } from '../../sign-in-fixture'

/** The sockets the page made, recording what was asked of them and in which order. */
const made: Array<{ url: string; sent: Array<[string, unknown]>; closed: number; receiver: ((f: unknown) => void) | null }> = []
/**
 * The fake's closeSocket and the store hooks in openAi both push here, so one list shows how
 * socket and store steps interleave.
 */
const order: string[] = []

// Vitest lifts this call above the imports. The class touches made and order just when it is
// constructed or called, by which time both lists exist.
vi.mock('@/utils/websocket', () => ({
  default: class {
    record = { url: '', sent: [] as Array<[string, unknown]>, closed: 0, receiver: null as ((f: unknown) => void) | null }
    constructor(url: string) {
      this.record.url = url
      // The list holds the same object the instance goes on changing, so made[0] shows later
      // sends, closings and the receiver.
      made.push(this.record)
    }
    webSocketSendMsg(text: string, id?: unknown) {
      this.record.sent.push([text, id])
    }
    getWebSocketMsg(cb: (f: unknown) => void) {
      this.record.receiver = cb
    }
    closeSocket() {
      this.record.closed++
      order.push('closeSocket')
    }
  },
}))

const AI = 'pages/index/ai-serve/index'
// the start-up calls and the chat store's reach a local server, not the network
useLoopbackBackend()
let app: MountedApp

beforeEach(() => {
  // Both lists are emptied in place because the fake and the hooks keep writing to these same
  // arrays.
  made.length = 0
  order.length = 0
  setToken('token-1')
  setUserId(1001)
})
afterEach(() => app.unmount())

async function openAi(platform = installedFake()): Promise<void> {
  // The app starts on another page so that the store hooks are attached before the AI page opens,
  // and so that back() has a page to return to.
  app = await openApp('/pages/mine/help/index', platform)
  app.store.subscribe((m) => void (m.type === 'SET_SHOW_ALERT' && order.push(`SET_SHOW_ALERT ${String(m.payload)}`)))
  app.store.subscribeAction((a) => void (['logout', 'connectWebSocket'].includes(a.type) && order.push(a.type)))
  await app.stack.navigate('navigateTo', { url: `/${AI}` })
  await app.landed()
  // The page has made its socket once this holds, which makes made[0] usable right after openAi.
  await settledUntil(() => made.length === 1)
}

/**
 * Runs of whitespace from the template's layout become one space, leaving text that can be
 * compared exactly.
 */
const lines = () => [...app.top().querySelectorAll('[data-test=ai-bubble]')].map((b) => b.textContent?.replace(/\s+/g, ' ').trim())

describe('AI consultation page', () => {
  it('closes the chat connection on entry and opens it again after its own socket is closed', async () => {
    await openAi()
    expect(order).toEqual(['SET_SHOW_ALERT false', 'logout'])
    await app.stack.back()
    await settle()
    // The page's socket closes before the chat connects again, and the alert is switched back on
    // last.
    expect(order).toEqual(['SET_SHOW_ALERT false', 'logout', 'closeSocket', 'connectWebSocket', 'SET_SHOW_ALERT true'])
  })

  it('keeps each user’s history under the user’s id and shows it on the next visit', async () => {
    const platform = installedFake()
    await openAi(platform)
    const input = app.top().querySelector('[data-test=ai-input]') as HTMLTextAreaElement
    input.value = '稻瘟,怎么治'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    ;(app.top().querySelector('[data-test=ai-send]') as HTMLElement).click()
    made[0]!.receiver!({ resultType: 2, results: [{ id: 1, solution: '稻瘟病防治' }] })
    made[0]!.receiver!('text frames change nothing')
    await settle()
    expect(made[0]!.sent).toEqual([['稻瘟,怎么治', undefined]])
    expect(lines()).toEqual(['稻瘟,怎么治', '根据您咨询的内容匹配到以下方案：1. 稻瘟病防治'])
    await app.stack.back()
    await settle()
    // The question and the matched reply make two entries; the plain text frame added none. The
    // history is read from storage after the page is left.
    expect(JSON.parse(platform.storage.getItem('1001')!)).toHaveLength(2)

    // The same storage still holds the history of 1001, so an empty list for 1002 shows that the
    // key follows the user id.
    setUserId(1002)
    await app.stack.navigate('navigateTo', { url: `/${AI}` })
    await app.landed()
    await settle()
    expect(lines()).toEqual([])
  })

  it('closes its socket and gives the chat connection back even when storage refuses the history', async () => {
    const platform = installedFake()
    await openAi(platform)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Leaving the page tries to store the history. A throw at that point must not skip the closing
    // of the socket or the reconnecting of the chat.
    platform.storage.setItem = () => {
      throw new Error('quota exceeded')
    }
    await app.stack.back()
    await settle()
    expect(made[0]!.closed).toBe(1)
    expect(order.slice(-3)).toEqual(['closeSocket', 'connectWebSocket', 'SET_SHOW_ALERT true'])
  })

  it('opens a chosen solution once per tap, and the no-match line opens nothing', async () => {
    await openAi()
    made[0]!.receiver!({ resultType: 2, results: [{ id: 7, solution: 'A&B #1' }] })
    made[0]!.receiver!({})
    await settle()
    const [match, none] = [...app.top().querySelectorAll('[data-test=ai-line]')] as HTMLElement[]
    // The no-match line is tapped first: had it sent anything, sent would hold more than the
    // single pair expected below.
    none!.click()
    match!.click()
    await app.landed()
    // The tap also sends the solution's text with its id, whereas a typed question goes out
    // without an id.
    expect(made[0]!.sent).toEqual([['A&B #1', 7]])
    expect(app.stack.top()?.route).toBe('pages/index/solution/index')
  })
})
