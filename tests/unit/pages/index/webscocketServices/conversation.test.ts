import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerResponse } from 'node:http'
import { sendSocketMessage } from '@/platform/socket'
import { setToken, setUserId } from '@/utils/auth'
import type { ImChatMessage } from '@/utils/chat-frames'
import { pageRecordValue } from '@/utils/page-record'
import { json, useLoopbackBackend, type Recorded } from '../../../api/loopback'
import { openApp, settle, type MountedApp } from '../../sign-in-fixture'

// on a loaded machine the first opening of a page also compiles its modules
const OPENING = { timeout: 15_000 }

vi.mock('@/platform/socket', async (original) => ({ ...(await original<typeof import('@/platform/socket')>()), sendSocketMessage: vi.fn() }))
const send = vi.mocked(sendSocketMessage)

const backend = useLoopbackBackend()
const ME = 1001
const PEER = 2001
const CHAT = 'pages/index/webscocketServices/index'

const message = (id: number, from = PEER): ImChatMessage => ({
  id,
  userOpenid: from,
  toOpenid: from === ME ? PEER : ME,
  isGroup: 0,
  messageType: 1,
  content: `第${id}条`,
  createTime: `2024-05-01 09:${String(id).padStart(2, '0')}:00`,
})

/** History pages of 10, newest first; `failing` pages answer 500. */
function serveHistory(total: number, failing = new Set<number>()) {
  backend.answerWith((call: Recorded, res: ServerResponse) => {
    if (!call.path.endsWith('/getHistoryMessage')) return json({ code: 200, msg: 'ok' })(call, res)
    const pageNum = Number(new URLSearchParams(call.rawQuery).get('pageNum'))
    if (failing.has(pageNum)) return json({ code: 500, msg: '服务器开小差了' })(call, res)
    const ids = Array.from({ length: total }, (_, i) => total - i).slice((pageNum - 1) * 10, pageNum * 10)
    return json({ code: 200, rows: ids.map((id) => message(id)), total })(call, res)
  })
}

const historyPages = () => backend.calls.filter((c) => c.path.endsWith('/getHistoryMessage')).map((c) => new URLSearchParams(c.rawQuery).get('pageNum'))
const shownIds = (app: MountedApp) => [...app.top().querySelectorAll('.chat-body')].map((b) => b.textContent?.trim())

let app: MountedApp

beforeEach(() => {
  setToken('token-1')
  setUserId(ME)
  send.mockReset()
  send.mockResolvedValue(undefined)
})

afterEach(() => {
  app.unmount()
})

async function openConversation(): Promise<void> {
  app = await openApp(`/${CHAT}?data=${pageRecordValue({ systemUserId: PEER, nickName: '王老师', avatar: '' })}`)
  await expect.poll(() => app.top().querySelectorAll('.chat-body').length, OPENING).toBeGreaterThan(0)
}

/** Types a text into the composer and sends it. */
async function typeAndSend(text: string): Promise<void> {
  const field = app.top().querySelector<HTMLTextAreaElement>('[data-test=field]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
  app.top().querySelector<HTMLElement>('[data-test=send]')!.click()
  await settle()
}

async function scrollToTop(): Promise<void> {
  app.top().querySelector('[data-test=chat-list]')!.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('conversation screen', { timeout: 30_000 }, () => {
  it('opens with the newest page oldest first, under the expert’s name, with banners off until it closes', async () => {
    serveHistory(12)
    await openConversation()
    expect(shownIds(app)).toEqual(['第3条', '第4条', '第5条', '第6条', '第7条', '第8条', '第9条', '第10条', '第11条', '第12条'])
    expect(app.stack.top()?.title).toBe('王老师')
    expect(app.store.state.websocket.showAlert).toBe(false)
    const read = backend.calls.find((c) => c.path.endsWith('/updateMessageBySendAndTo'))
    expect(read?.query).toEqual([
      ['toOpenid', String(ME)],
      ['userOpenid', String(PEER)],
    ])
    const { store, unmount } = app
    app = { ...app, unmount: () => undefined }
    unmount()
    expect(store.state.websocket.showAlert).toBe(true)
  })

  it('asks for one older page at a time, however often the top is reached meanwhile', async () => {
    serveHistory(25)
    await openConversation()
    await scrollToTop()
    await scrollToTop()
    await expect.poll(() => shownIds(app).length, OPENING).toBe(20)
    await scrollToTop()
    await expect.poll(() => shownIds(app).length, OPENING).toBe(25)
    expect(historyPages()).toEqual(['1', '2', '3'])
  })

  it('asks a failed older page again and hides the spinner, so no page is skipped', async () => {
    serveHistory(25, new Set([2]))
    await openConversation()
    await scrollToTop()
    await expect.poll(() => historyPages(), OPENING).toEqual(['1', '2'])
    await settle()
    expect(app.top().querySelector('[data-test=loading]')).toBeNull()
    serveHistory(25)
    await scrollToTop()
    await expect.poll(() => shownIds(app).length, OPENING).toBe(20)
    expect(historyPages()).toEqual(['1', '2', '2'])
  })

  it('shows and marks read only what the peer pushed; other senders stay unread', async () => {
    serveHistory(1)
    await openConversation()
    backend.calls.length = 0
    app.store.commit('ADD_MESSAGE', { imChatMap: { 2002: [message(40, 2002)], [PEER]: [message(41), message(42)], 9: [{ ...message(43), isGroup: 1 }] } })
    await settle()
    expect(shownIds(app)).toEqual(['第1条', '第41条', '第42条'])
    await expect.poll(() => backend.calls.filter((c) => c.path.endsWith('/updateMessage')).map((c) => c.body), OPENING).toEqual([
      [{ id: 41, isRead: 1, isGroup: 0, isUndo: 0, status: '' }],
    ])
  })

  it('keeps a message that could not be sent in the list, saying so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serveHistory(0)
    send.mockRejectedValueOnce(new Error('sendSocketMessage:fail socket not open'))
    app = await openApp(`/${CHAT}?data=${PEER}`)
    await typeAndSend('在吗')
    expect(shownIds(app)).toEqual(['在吗'])
    expect(app.top().querySelector('[data-test=failed]')?.textContent).toBe('发送失败')
    expect(JSON.parse(send.mock.calls[0]![0])).toMatchObject({ purpose: 'SEND', userOpenid: ME, toOpenid: PEER, messageType: 1, content: '在吗' })
  })

  it('hands the last sent frame to the page below only after a message went out', async () => {
    serveHistory(0)
    const below = vi.fn()
    app = await openApp('/pages/common/textview/index')
    const lower = app.stack.top()!.$vm as Record<string, unknown>
    lower.prevDateFunAddress = below
    await app.stack.navigate('navigateTo', { url: `/${CHAT}?data=${PEER}` })
    await app.landed()
    await app.stack.back({ delta: 1 })
    await app.landed()
    expect(below).not.toHaveBeenCalled()

    await app.stack.navigate('navigateTo', { url: `/${CHAT}?data=${PEER}` })
    await app.landed()
    await typeAndSend('谢谢')
    await app.stack.back({ delta: 1 })
    await app.landed()
    expect(below).toHaveBeenCalledTimes(1)
    expect(below.mock.calls[0]![0]).toMatchObject({ inputType: { type: 1, message: '谢谢' }, targetId: PEER, prescription: { content: '谢谢', toOpenid: PEER } })
  })

  it('opens a video with its address encoded once', async () => {
    serveHistory(0)
    await openConversationWith({ ...message(1), messageType: 6, content: 'https://f.test/v.mp4?a=1&b=2', pictureUrl: '' })
    app.top().querySelector<HTMLElement>('[data-test=video]')!.click()
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/index/t-serve-chat/playVideo')
    expect(app.stack.top()?.options.playVideo).toBe('https://f.test/v.mp4?a=1&b=2')
  })
})

async function openConversationWith(only: ImChatMessage): Promise<void> {
  backend.answerWith((call, res) =>
    json(call.path.endsWith('/getHistoryMessage') ? { code: 200, rows: [only], total: 1 } : { code: 200, msg: 'ok' })(call, res),
  )
  await openConversation()
}
