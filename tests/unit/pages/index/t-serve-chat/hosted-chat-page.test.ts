/*
 * Drives the technical-service chat page in the mounted app against a fake message client and a
 * local server. The page fetches a token, connects with it and then loads history; tests play the
 * client by reporting events and read back the operations it recorded. The hooks reset login and
 * token count before each test, and each test sets app itself because afterEach unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { HostedImMessage } from '@/platform/hosted-im'
import { setToken, setUserId } from '@/utils/auth'
import { json, useLoopbackBackend, type Recorded } from '../../../api/loopback'
import { installedFake } from '../../../../fakes/platform'
import { openApp, settle, type MountedApp } from '../../sign-in-fixture'

// on a loaded machine the first opening of a page also compiles its modules
const OPENING = { timeout: 15_000 }
const CHAT = 'pages/index/t-serve-chat/index'
const backend = useLoopbackBackend()

const message = (messageId: string, fields: Partial<HostedImMessage> = {}): HostedImMessage => ({
  messageId,
  conversationType: 1,
  targetId: '2001',
  direction: 1,
  messageType: 2,
  text: messageId,
  sentTime: 0,
  receivedTime: 0,
  ...fields,
})

let app: MountedApp
/**
 * Each token call answers with the next number, so a test can tell a newly fetched token from a
 * reused one.
 */
let tokens = 0

beforeEach(() => {
  setToken('token-1')
  setUserId(1001)
  tokens = 0
  backend.answerWith((call: Recorded, res) => {
    if (call.path.endsWith('/getRongCloudToken')) return json({ code: 200, msg: `im-token-${++tokens}` })(call, res)
    return json({ code: 200, msg: 'ok' })(call, res)
  })
})

afterEach(() => app.unmount())

const shown = () => [...app.top().querySelectorAll('.chat-body')].map((b) => b.textContent?.trim())

/**
 * Resolves once the page has asked to connect. Events reported after that reach a page that is
 * already listening.
 */
async function openChat(): Promise<ReturnType<typeof installedFake>['hostedIm']> {
  const im = installedFake().hostedIm
  app = await openApp(`/${CHAT}?targetId=2001`)
  // Connecting comes after the token call to the server, so the check is repeated until it holds.
  await expect.poll(() => im.ops('connect').length, OPENING).toBe(1)
  return im
}

describe('technical-service chat', { timeout: 30_000 }, () => {
  it('clears the unread count, connects with a fresh token and loads the first history once', async () => {
    const im = await openChat()
    // The arguments are the conversation type and target used by the message helper, then a number
    // that differs from run to run.
    expect(im.ops('clearUnreadCount')).toEqual([[1, '2001', expect.any(Number)]])
    expect(im.ops('connect')).toEqual([['im-token-1', 6]])
    await expect.poll(() => im.ops('loadMessages').length, OPENING).toBe(1)
    expect(im.ops('loadMessages')[0]).toEqual([1, '2001', expect.any(Number), 13])
    // The batch comes newest first and is shown oldest first; the message for 2002 is dropped.
    im.report('messagesLoaded', { messages: [message('新'), message('别人的', { targetId: '2002' }), message('旧')] })
    await settle()
    expect(shown()).toEqual(['旧', '新'])
  })

  it('shows only the target’s messages, and a media message attached and then sent once', async () => {
    const im = await openChat()
    im.report('received', { message: message('别的会话', { targetId: '2002' }) })
    im.report('received', { message: message('王老师') })
    // The undefined text overrides the helper's default, which would otherwise be the message id.
    const picture = message('p', { direction: 0, messageType: 4, text: undefined, local: 'blob:x' })
    im.report('attached', { message: picture })
    // This is the same message id with a remote address added, so it must update the bubble
    // already shown.
    im.report('mediaSent', { message: { ...picture, remote: 'https://f.test/p.png' } })
    await settle()
    // The second, empty text is the picture's bubble, which holds an image and no words.
    expect(shown()).toEqual(['王老师', ''])
    expect(app.top().querySelector('.chat-body__image')?.getAttribute('src')).toBe('https://f.test/p.png')
  })

  it('disconnects when hidden and, shown again, connects anew with its listeners replaced: each message once', async () => {
    const im = await openChat()
    im.report('received', { message: message('一') })
    // Round 1 was the opening. Each round hides the page once, so in round 2 there has been one
    // disconnect and the second connect follows.
    for (const round of [2, 3]) {
      await app.stack.navigate('navigateTo', { url: '/pages/index/t-serve-chat/complaint?targetId=2001' })
      await app.landed()
      expect(im.ops('disconnect')).toHaveLength(round - 1)
      // While hidden, the page must no longer listen, or returning would add a second listener
      // beside the first.
      expect(im.listening('received')).toBe(false)
      await app.stack.back()
      await app.landed()
      await expect.poll(() => im.ops('connect').length, OPENING).toBe(round)
      expect(im.ops('connect').at(-1)).toEqual([`im-token-${round}`, 6])
    }
    // Sent after three connections in all: the earlier message has survived the rounds and the new
    // one shows once.
    im.report('received', { message: message('二') })
    await settle()
    expect(shown()).toEqual(['一', '二'])
  })

  it('sends a text as soon as it holds a line break, through the client', async () => {
    const im = await openChat()
    const field = app.top().querySelector<HTMLTextAreaElement>('[data-test=field]')!
    // The line break at the end triggers the sending, with no button tapped, and it stays in the
    // text passed to the client.
    field.value = '稻叶发黄\n'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(im.ops('createTextMessage')).toEqual([[1, '2001', '', '稻叶发黄\n']])
    expect(im.ops('sendMessage')).toHaveLength(1)
  })

  it('stays unconnected and loads no history when the token call fails', async () => {
    // Replaces the answer set in beforeEach before the page opens, so the first token call already
    // fails.
    backend.answerWith(json({ code: 500, msg: '服务器开小差了' }))
    // openChat can't be used here because it waits for a connect that must not happen.
    const im = installedFake().hostedIm
    app = await openApp(`/${CHAT}?targetId=2001`)
    await expect.poll(() => backend.calls.some((c) => c.path.endsWith('/getRongCloudToken')), OPENING).toBe(true)
    // Something that must not happen can't be polled for, so a late connect gets 700 ms to show
    // itself before the lists are checked.
    await new Promise((r) => setTimeout(r, 700))
    expect(im.ops('connect')).toEqual([])
    expect(im.ops('loadMessages')).toEqual([])
  })
})
