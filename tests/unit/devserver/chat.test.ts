// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startDevServer, type DevServer } from '../../../devserver/server'
import { openSession } from '../../../devserver/sessions'
import { HISTORY_EXPERT, UNREAD_EXPERT } from '../../../devserver/fixtures/chat'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'

/**
 * One server runs for all the tests here. It lives in the same process, so a test can call it over
 * HTTP and also read `server.backend.state` directly.
 */
let server: DevServer
let base: string
/**
 * Replaced before every test. The helpers below read it when they are called, so none of them may
 * run while the test file is still being loaded.
 */
let token: string
/**
 * `connect` adds each socket it opens, and the hook after each test empties the list, so no
 * connection of one test stays open to receive the pushes of the next.
 */
const sockets: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so a run cannot collide with another server; the
  // real address is then read from `server.url`.
  server = await startDevServer({ port: 0, testHooks: true, captcha: 'off' })
  // The trailing slash goes because paths are appended with their own leading slash, and `connect`
  // derives the socket address from the same value.
  base = server.url.replace(/\/$/, '')
})

afterAll(async () => {
  await server.close()
})

beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' })
  // Opened after the reset so that the session belongs to the state the test is about to use.
  token = openSession(server.backend.state, DEMO_USER_ID)
})

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its elements, and `terminate` drops a
  // connection at once instead of waiting for a closing handshake.
  for (const s of sockets.splice(0)) s.terminate()
})

/**
 * The default for `as` is evaluated at each call, so it picks up the current test's token. The
 * body is parsed whatever the HTTP status, which is why refusals are checked through the `code`
 * inside the answer.
 */
async function api(method: string, path: string, body?: unknown, as = token): Promise<any> {
  const res = await fetch(`${base}/prod-api${path}`, {
    method,
    headers: { Authorization: `Bearer ${as}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * The counts sit two levels down, in the `data` of the answer's `data`: an object from expert id
 * to number of unread messages.
 */
const unread = async () => (await api('GET', `/im-service/sys/im-chat/getUnreadMessage?userOpenid=${DEMO_USER_ID}`)).data.data

/** A chat connection that has sent `first`; `frames` collects what the server pushes. */
async function connect(first: Record<string, unknown>): Promise<{ socket: WebSocket; frames: any[] }> {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/chat`)
  sockets.push(socket)
  const frames: any[] = []
  // Attached before the connection opens, so that no early push can be missed.
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())))
  await new Promise((resolve) => socket.once('open', resolve))
  // The server's count of received frames is noted before sending, and the poll below waits until
  // it has grown. When `connect` returns, the server has therefore recorded `first`, and a test
  // can rely on that order. Connections have to be made one after another, because another
  // socket's frame would also raise the count.
  const heard = server.backend.chat.frames.length
  socket.send(JSON.stringify(first))
  await expect.poll(() => server.backend.chat.frames.length).toBeGreaterThan(heard)
  return { socket, frames }
}

/**
 * A function and not a constant, because `token` changes with every test. The given fields are
 * spread last and so replace the defaults.
 */
const sendFrame = (fields: Record<string, unknown>) => ({
  token,
  purpose: 'SEND',
  userOpenid: DEMO_USER_ID,
  toOpenid: HISTORY_EXPERT,
  isGroup: 0,
  messageType: 1,
  content: '稻叶发黄',
  fileName: '',
  fileSize: '',
  ...fields,
})

describe('stand-in chat service', () => {
  it('pages the history newest first, 10 a page', async () => {
    const page = (n: number) => api('GET', `/im-service/sys/im-chat/getHistoryMessage?userOpenid=${DEMO_USER_ID}&toOpenid=${HISTORY_EXPERT}&isGroup=0&pageNum=${n}&pageSize=10`)
    const [first, third, fourth] = await Promise.all([page(1), page(3), page(4)])
    expect(first.total).toBe(25)
    expect(first.rows).toHaveLength(10)
    expect(first.rows[0].createTime > first.rows[9].createTime).toBe(true)
    // 25 messages at 10 a page give 10, 10 and 5; page 4 lies past the end and answers an empty
    // list, not an error.
    expect(third.rows).toHaveLength(5)
    expect(third.rows.at(-1).content).toContain('褐色斑点')
    expect(fourth.rows).toEqual([])
    expect(first.rows[0]).not.toHaveProperty('isRead')
  })

  // Each row puts 1002 where the caller's own id belongs: `userOpenid` in the first two,
  // `toOpenid` in the last two. The token is the demo user's.
  it.each([
    ['GET', `/im-service/sys/im-chat/getHistoryMessage?userOpenid=1002&toOpenid=${HISTORY_EXPERT}&pageNum=1&pageSize=10`],
    ['GET', '/im-service/sys/im-chat/getUnreadMessage?userOpenid=1002'],
    ['GET', `/im-service/sys/im-chat/getLastMessage?toOpenid=1002&userOpenidList=${HISTORY_EXPERT}`],
    ['POST', `/im-service/sys/im-chat/updateMessageBySendAndTo?toOpenid=1002&userOpenid=${UNREAD_EXPERT}`],
  ])('refuses %s %s for a user the token does not belong to', async (method, path) => {
    expect(await api(method, path)).toMatchObject({ code: 403 })
  })

  it('counts unread messages by expert and clears them when the conversation is marked read', async () => {
    expect(await unread()).toEqual({ [UNREAD_EXPERT]: 3 })
    await api('POST', `/im-service/sys/im-chat/updateMessageBySendAndTo?toOpenid=${DEMO_USER_ID}&userOpenid=${UNREAD_EXPERT}`)
    // An expert with nothing unread drops out of the object instead of staying with a count of 0.
    expect(await unread()).toEqual({})
  })

  it('marks read only messages sent to the caller', async () => {
    const other = openSession(server.backend.state, 1002)
    const ids = server.backend.state.chatMessages.filter((m) => m.userOpenid === UNREAD_EXPERT && !m.isRead).map((m) => ({ id: m.id }))
    // User 1002 names the ids of messages meant for the demo user, and the count stays at 3. The
    // demo user then names one of the same ids, and it falls to 2.
    await api('POST', '/im-service/sys/im-chat/updateMessage', ids, other)
    expect(await unread()).toEqual({ [UNREAD_EXPERT]: 3 })
    await api('POST', '/im-service/sys/im-chat/updateMessage', ids.slice(0, 1))
    expect(await unread()).toEqual({ [UNREAD_EXPERT]: 2 })
  })

  it('answers the last message of each named conversation under the expert', async () => {
    // Three conversations are named but two rows come back: 2003 has no last message and is left
    // out, with no empty entry in its place.
    const last = await api('GET', `/im-service/sys/im-chat/getLastMessage?toOpenid=${DEMO_USER_ID}&userOpenidList=${HISTORY_EXPERT},${UNREAD_EXPERT},2003`)
    expect(last.data.data.map((m: any) => [m.userOpenid, m.messageType])).toEqual([
      [HISTORY_EXPERT, 1],
      [UNREAD_EXPERT, 5],
    ])
    expect((await api('GET', `/im-service/sys/im-chat/getLastMessage?toOpenid=${DEMO_USER_ID}`)).data.data).toEqual([])
  })

  it('looks up a sender’s name and picture, expert or user', async () => {
    expect(await api('GET', `/system/getUserInfo?userId=${UNREAD_EXPERT}`)).toMatchObject({ code: 200, nickName: '赵丽 果树专家' })
    expect(await api('GET', '/system/getUserInfo?userId=1002')).toMatchObject({ code: 200 })
    expect(await api('GET', '/system/getUserInfo?userId=9')).toMatchObject({ code: 500 })
  })

  it('stores a sent message and pushes the expert’s answer to the sender’s connection', async () => {
    const { frames } = await connect(sendFrame({}))
    await expect.poll(() => frames.length).toBe(1)
    const [answer] = frames[0].imChatMap[String(HISTORY_EXPERT)]
    expect(answer).toMatchObject({ userOpenid: HISTORY_EXPERT, toOpenid: DEMO_USER_ID, messageType: 1, content: '收到：稻叶发黄' })
    // The answer quotes the question, so one search finds both. The farmer's own message is stored
    // as read, the expert's answer as unread.
    const stored = server.backend.state.chatMessages.filter((m) => m.content.includes('稻叶发黄'))
    expect(stored.map((m) => [m.userOpenid, m.isRead])).toEqual([
      [DEMO_USER_ID, 1],
      [HISTORY_EXPERT, 0],
    ])
  })

  it('stores nothing from a frame whose token is another user’s', async () => {
    const other = openSession(server.backend.state, 1002)
    const before = server.backend.state.chatMessages.length
    // The two mismatches are mirror images: first another user's token with the demo user's id,
    // then the demo user's token with another user's id.
    const { frames } = await connect(sendFrame({ token: other }))
    const { frames: spoofed } = await connect(sendFrame({ userOpenid: 1002 }))
    // a genuine message sent after them is answered; theirs are not
    const { frames: genuine } = await connect(sendFrame({ content: '真的' }))
    // Silence cannot be awaited, so the answer to the later message serves as the signal that the
    // earlier frames have had their turn.
    await expect.poll(() => genuine.length).toBe(1)
    expect(server.backend.state.chatMessages.slice(before).map((m) => m.content)).toEqual(['真的', '收到：真的'])
    expect([...frames, ...spoofed]).toEqual([])
  })

  it('pushes a message from a given sender to the receiver’s announced connections only, stored unread', async () => {
    const { frames } = await connect({ token, userOpenid: DEMO_USER_ID, purpose: 'LOGIN' })
    const { frames: stranger } = await connect({ token: 'nope', userOpenid: DEMO_USER_ID, purpose: 'LOGIN' })
    const res = await fetch(`${base}/__test/chat/message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: UNREAD_EXPERT, to: DEMO_USER_ID, messageType: 3, content: '/devserver-assets/pictures/leaf.svg' }),
    })
    // Two connections claim the demo user's id, but the one with an unknown token is not counted.
    expect(await res.json()).toMatchObject({ delivered: 1 })
    await expect.poll(() => frames.length).toBe(1)
    // The content was posted as a bare path and reaches the browser side with the server's address
    // in front.
    expect(frames[0].imChatMap[String(UNREAD_EXPERT)][0].content).toBe(`${base}/devserver-assets/pictures/leaf.svg`)
    expect(stranger).toEqual([])
    expect(await unread()).toEqual({ [UNREAD_EXPERT]: 4 })
  })

  it('serves the demo chat media', async () => {
    const voice = await fetch(`${base}/devserver-assets/chat/voice-3.wav`)
    expect(voice.headers.get('content-type')).toBe('audio/wav')
    expect((await voice.arrayBuffer()).byteLength).toBe(44 + 3 * 8000)
    expect((await fetch(`${base}/devserver-assets/chat/field.webm`)).headers.get('content-type')).toBe('video/webm')
    expect((await fetch(`${base}/devserver-assets/chat/voice-99.wav`)).status).toBe(404)
  })
})
