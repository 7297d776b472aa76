// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from '../../../devserver/server'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { browserHostedIm, HOSTED_IM_PRIVATE, HostedImCodes, type HostedImClient, type HostedImEvent, type HostedImEvents } from '@/platform/hosted-im'
import { installedFake } from '../../fakes/platform'

let server: DevServer
let base: string
let client: HostedImClient

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. The trailing slash is cut because the paths appended to `base` bring their own.
  server = await startDevServer({ port: 0, testHooks: true, captcha: 'off' })
  base = server.url.replace(/\/$/, '')
})

afterAll(async () => {
  await server.close()
})

// One server runs for all the tests, so its data is reset and a new client made before each one.
// Messages, unread counts and listeners then do not carry over.
beforeEach(() => {
  server.backend.reset()
  client = browserHostedIm({ url: `${base}/hosted-im`, appKey: server.backend.hostedIm.settings.appKey })
})

afterEach(() => client.disconnect(true))

/** Everything the client reports of one event, from now on. */
function heard<E extends HostedImEvent>(event: E): Array<HostedImEvents[E]> {
  // The list is returned while still empty and fills as events arrive, so callers poll its length.
  // The client keeps one listener per event: a second call for the same event takes over, and the
  // first list stops growing.
  const list: Array<HostedImEvents[E]> = []
  client.listen(event, (ev) => list.push(ev))
  return list
}

async function connectAsDemo(): Promise<Array<HostedImEvents['connected']>> {
  const connected = heard('connected')
  client.connect(server.backend.hostedIm.issueToken(DEMO_USER_ID), 6)
  // Sending and loading in the tests depend on this wait, since `connect` reports its outcome
  // through the event.
  await expect.poll(() => connected.length).toBe(1)
  return connected
}

describe('hosted messaging client against the stand-in service', () => {
  it('connects with a backend token on the recorded socket, and is refused a made-up one', async () => {
    const connected = await connectAsDemo()
    expect(connected[0]).toEqual({ code: 0, userId: String(DEMO_USER_ID) })
    // `replace` with a string changes the first match only, so http becomes ws and https would
    // become wss.
    expect(installedFake().socket.opened.map((o) => o.url)).toEqual([`${base.replace('http', 'ws')}/hosted-im/socket`])

    // Takes over the listener set in `connectAsDemo`, so `refused` starts empty and receives only
    // the outcome of the second connect.
    const refused = heard('connected')
    client.connect('made-up', 6)
    await expect.poll(() => refused.length).toBe(1)
    expect(refused[0]?.code).toBe(HostedImCodes.refused)
  })

  it('loads the history newest first, at most the count asked for', async () => {
    await connectAsDemo()
    const loaded = heard('messagesLoaded')
    client.loadMessages(HOSTED_IM_PRIVATE, '2001', Date.now(), 3)
    await expect.poll(() => loaded.length).toBe(1)
    const batch = loaded[0]!.messages
    expect(batch).toHaveLength(3)
    expect(batch[0]?.text).toBe('收到，谢谢王老师！')
    // The numeric sort works on a fresh array, so the two sides are equal only if the batch
    // already runs from newest to oldest.
    expect(batch.map((m) => m.sentTime)).toEqual([...batch.map((m) => m.sentTime)].sort((a, b) => b - a))
    expect(batch.every((m) => m.targetId === '2001')).toBe(true)
  })

  it('reports a sent text attached at once and sent with the same id; the peer’s message arrives as received', async () => {
    await connectAsDemo()
    const attached = heard('attached')
    const sent = heard('sent')
    const received = heard('received')
    const message = client.createTextMessage(HOSTED_IM_PRIVATE, '2001', '', '你好')
    expect(await client.sendMessage(message)).toBe(0)
    // Checked without polling: the attached event must have been reported by the time
    // `sendMessage` resolves, while the sent event may still be on its way.
    expect(attached.map((e) => e.message.messageId)).toEqual([message.messageId])
    await expect.poll(() => sent.length).toBe(1)
    expect(sent[0]?.message).toMatchObject({ messageId: message.messageId, direction: 0, text: '你好', targetId: '2001' })

    // Has the server deliver a message from 2001 to the demo user. On the received side `targetId`
    // still names the other party, 2001, and only `direction` changes from 0 to 1.
    await fetch(`${base}/__test/hosted-im/message`, { method: 'POST', body: JSON.stringify({ from: '2001', to: String(DEMO_USER_ID), text: '请讲' }) })
    await expect.poll(() => received.length).toBe(1)
    expect(received[0]?.message).toMatchObject({ direction: 1, text: '请讲', targetId: '2001' })
  })

  it('a later listener replaces the earlier one, and its removal leaves a newer one in place', async () => {
    await connectAsDemo()
    const first = heard('attached')
    const second = heard('attached')
    const removeThird = client.listen('attached', () => undefined)
    const fourth = heard('attached')
    // By now the fourth listener holds the place, so removing the third must not clear it. Without
    // that check `fourth` would stay empty too.
    removeThird()
    const sent = heard('sent')
    await client.sendMessage(client.createTextMessage(HOSTED_IM_PRIVATE, '2001', '', '一'))
    expect([first.length, second.length, fourth.length]).toEqual([0, 0, 1])
    // the stand-in has stored it before the next test resets it
    await expect.poll(() => sent.length).toBe(1)
  })

  it('clears unread counts asked for before connecting, lists and removes conversations', async () => {
    // There is no connection yet, so the client has to keep this request and carry it out once
    // connected. The 0 for 2002 below shows that it took effect.
    client.clearUnreadCount(HOSTED_IM_PRIVATE, '2002', Date.now())
    await connectAsDemo()
    const lists = heard('conversationsLoaded')
    client.loadConversations([HOSTED_IM_PRIVATE], '', 0, 10)
    await expect.poll(() => lists.length).toBe(1)
    expect(lists[0]!.conversations.map((c) => [c.targetId, c.unreadCount])).toEqual([
      ['2002', 0],
      ['2001', 0],
    ])
    client.removeConversation(HOSTED_IM_PRIVATE, '2002')
    // Asked for straight after the removal, without waiting, so the removal has to take effect at
    // the service before this load is answered.
    client.loadConversations([HOSTED_IM_PRIVATE], '', 0, 10)
    await expect.poll(() => lists.length).toBe(2)
    expect(lists[1]!.conversations.map((c) => c.targetId)).toEqual(['2001'])
  })

  it('after disconnecting sends nothing and says so', async () => {
    await connectAsDemo()
    client.disconnect(true)
    // Waits until the server itself has seen the connection go, so the send below cannot slip
    // through on a socket that is still closing.
    await expect.poll(() => server.backend.hostedIm.connections(String(DEMO_USER_ID))).toBe(0)
    // The failure comes back as a code in the resolved value. A caller that only catches
    // rejections would miss it.
    expect(await client.sendMessage(client.createTextMessage(HOSTED_IM_PRIVATE, '2001', '', '在吗'))).toBe(HostedImCodes.notConnected)
    expect(client.listenPush(() => undefined)).toEqual({ status: 'unavailable', reason: expect.any(String) })
  })
})
