// The chat service: history pages, read marks, unread counts, last messages, consultation marks
// and the sender look-up of the message banner. Every call that names the
// signed-in user is checked against the user its token belongs to.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { conversation, messageView } from '../chat-messages'
import { fail, ok, page } from '../envelope'
import { timeText } from '../state'
import { assetPath } from '../assets'

/**
 * The 403 is handed to the envelope only; c.json gets no status, so the HTTP answer itself is
 * still 200.
 */
const NOT_YOURS = fail('无权查看其他用户的会话', 403)

/** Chat service routes. */
export function imChatRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const me = (c: BackendCtx) => currentUser(c, state)!.userId
  // the named user must be the caller; answers the id, or null
  const self = (c: BackendCtx, name: string) => {
    // A missing or unreadable id gives the same null as someone else's id, so handlers refuse both
    // alike.
    const id = int(c.req.query(name))
    return id !== null && id === me(c) ? id : null
  }
  // Puts a second code, msg and data inside the usual envelope, so clients find the payload one
  // level deeper than in a plain ok answer.
  const wrapped = <T>(data: T) => ok({ code: 200, msg: '查询成功', data })

  app.get('/im-service/sys/im-chat/getHistoryMessage', (c) => {
    const user = self(c, 'userOpenid')
    if (user === null) return c.json(NOT_YOURS)
    const peer = int(c.req.query('toOpenid')) ?? -1
    const pageNum = Math.max(1, int(c.req.query('pageNum')) ?? 1)
    // Held between 1 and 100, with 10 when unreadable: 0 becomes 1 and 500 becomes 100.
    const pageSize = Math.min(100, Math.max(1, int(c.req.query('pageSize')) ?? 10))
    // Turned round so that page 1 holds the newest messages; getLastMessage relies on the same
    // order by taking the last element. The reversal happens in place on the array conversation
    // returns.
    const all = conversation(state, user, peer).reverse()
    // Page 2 of size 10 takes positions 10 to 19. The total is that of the whole conversation, and
    // a page past the end is empty.
    return c.json(page(all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(messageView), all.length))
  })

  app.post('/im-service/sys/im-chat/updateMessage', async (c) => {
    let marks: unknown
    try {
      // The body is a bare array of objects with an id. Text that fails to parse ends in the same
      // refusal as JSON that is not an array.
      marks = JSON.parse(await c.req.text())
    } catch {
      marks = null
    }
    if (!Array.isArray(marks)) return c.json(fail('请传入要标记的消息'))
    const user = me(c)
    const ids = new Set(marks.map((m: { id?: unknown }) => int(m?.id)))
    // Counts only messages changed now: of three ids, one already read and one sent to someone
    // else, the answer is 1.
    let marked = 0
    for (const m of state.chatMessages) {
      // only messages sent to the caller are the caller's to mark
      if (m.toOpenid !== user || !ids.has(m.id) || m.isRead) continue
      m.isRead = 1
      marked += 1
    }
    return c.json(ok(marked))
  })

  app.post('/im-service/sys/im-chat/updateMessageBySendAndTo', (c) => {
    const user = self(c, 'toOpenid')
    if (user === null) return c.json(NOT_YOURS)
    const peer = int(c.req.query('userOpenid'))
    // The caller is the receiver here, so it is named by toOpenid and the peer by userOpenid, the
    // reverse of getHistoryMessage. Group messages keep their mark.
    for (const m of state.chatMessages) if (m.toOpenid === user && m.userOpenid === peer && m.isGroup === 0) m.isRead = 1
    return c.json(ok())
  })

  app.get('/im-service/sys/im-chat/getUnreadMessage', (c) => {
    const user = self(c, 'userOpenid')
    if (user === null) return c.json(NOT_YOURS)
    // Keyed by sender id. A sender with nothing unread has no key at all, not a 0.
    const counts: Record<string, number> = {}
    for (const m of state.chatMessages) {
      if (m.toOpenid !== user || m.isRead || m.isGroup !== 0) continue
      counts[String(m.userOpenid)] = (counts[String(m.userOpenid)] ?? 0) + 1
    }
    return c.json(wrapped(counts))
  })

  app.get('/im-service/sys/im-chat/getLastMessage', (c) => {
    const user = self(c, 'toOpenid')
    if (user === null) return c.json(NOT_YOURS)
    const peers = text(c.req.query('userOpenidList'))
      .split(',')
      .map((p) => int(p))
      .filter((p): p is number => p !== null)
    // Answers follow the order of the requested ids, and a peer without messages is left out, so
    // match them by userOpenid and not by position.
    const last = peers.flatMap((peer) => {
      const m = conversation(state, user, peer).at(-1)
      return m ? [{ userOpenid: peer, content: m.content, messageType: m.messageType, createTime: m.createTime }] : []
    })
    return c.json(wrapped(last))
  })

  app.post('/im-service/addConsultRecord', (c) => {
    // Kept as text and only tested for being empty; each call adds another record, even for the
    // same pair.
    const consultedId = text(c.req.query('consultedId'))
    if (!consultedId) return c.json(fail('咨询对象不存在'))
    state.consultRecords.push({ userId: me(c), consultedId, createdTime: timeText() })
    return c.json(ok())
  })

  app.get('/im-service/getLoginLogo', (c) => c.json(ok(assetPath('logo.svg'))))
  // The token travels in msg, not in data, and is issued for the caller's own id.
  app.get('/im-service/getRongCloudToken', (c) => c.json({ code: 200, msg: ctx.hostedIm.issueToken(me(c)) }))
  app.get('/im-service/sys/im-push-device/savePushDevice', (c) => c.json(ok()))
  app.get('/im-service/sys/im-push-device/sendPushMessage', (c) => c.json(ok()))
  app.post('/system/user/selectFarmByPresentStore', async (c) => {
    await readJson(c)
    return c.json(ok([]))
  })

  // a person's name and picture: a user by id, or an expert by chat id
  app.get('/system/getUserInfo', (c) => {
    const id = int(c.req.query('userId'))
    const user = id === null ? undefined : state.users.get(id)
    const clerk = state.clerks.find((k) => k.systemUserId === id)
    // When an id fits both a user and a clerk, the user wins.
    const who = user ?? clerk
    if (!who) return c.json(fail('用户不存在'))
    return c.json({ code: 200, msg: '查询成功', nickName: who.nickName, avatar: who.avatar })
  })
  return app
}
