// The live and short-video service: broadcasts by state, stream addresses, likes that grow while a
// broadcast runs, short videos by category and title, the watch history, and the chat groups the
// live rooms join and leave.
import { Hono } from 'hono'
import { int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, page, paged } from '../envelope'
import { signedInId } from '../lands'
import { timeText } from '../state'
import type { BroadcastFixture, LiveState, VideoFixture } from '../fixtures/live'

/** A running broadcast gains one like every this many ms. */
export const PRAISE_GROWTH_MS = 1500

function broadcastRow(b: BroadcastFixture) {
  // Lists leave out the chat room, the stream address and the stored like count; getFarmerLiveInfo
  // and getPraiseNum hand these out one broadcast at a time.
  const { chatroomId: _room, pullHttpUrl: _url, praiseNum: _praise, ...row } = b
  return row
}

function videoRow(v: VideoFixture) {
  const { videoTypeId: _type, ...row } = v
  return row
}

/** Likes of a broadcast now: its own, plus those a running broadcast gathered since the start. */
export function praiseOf(live: LiveState, b: BroadcastFixture, now = Date.now()): number {
  // State '2' is a running broadcast. The growth is worked out from the clock at each call and not
  // written back, so reading it often adds nothing: 10,000 ms after startedAt it is 6, the part
  // interval being dropped. All running broadcasts share the one startedAt.
  const grown = b.liveBroadcastState === '2' ? Math.floor((now - live.startedAt) / PRAISE_GROWTH_MS) : 0
  return b.praiseNum + grown
}

/** Live service routes. */
export function liveRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  // Read through a function so that each use takes the current state.live and not a copy of the
  // reference kept from startup.
  const live = () => state.live
  const myId = (c: BackendCtx) => signedInId(c, state)
  const broadcast = (id: unknown) => live().broadcasts.find((b) => b.id === int(id))

  app.get('/live/api/shortVideoType/listPage', (c) => c.json(page(live().videoTypes)))

  app.get('/live/api/farmersBroadcast/list', (c) => {
    const q = c.req.query()
    let rows = live().broadcasts
    // preview=1 wins over liveBroadcastState and asks for state '1'. With neither, broadcasts of
    // every state are listed.
    if (q.preview === '1') rows = rows.filter((b) => b.liveBroadcastState === '1')
    else if (q.liveBroadcastState) rows = rows.filter((b) => b.liveBroadcastState === q.liveBroadcastState)
    return c.json(paged(rows.map(broadcastRow), q.pageNum, q.pageSize))
  })

  app.get('/live/api/farmersBroadcast/getFarmerLiveInfo', (c) => {
    const b = broadcast(c.req.query('id'))
    if (!b) return c.json(fail('直播不存在'))
    return c.json(ok({ chatroomId: b.chatroomId, pullHttpUrl: b.pullHttpUrl, liveBroadcastState: b.liveBroadcastState }))
  })

  app.get('/live/api/farmersBroadcast/getPraiseNum', (c) => {
    const b = broadcast(c.req.query('id'))
    if (!b) return c.json(fail('直播不存在'))
    return c.json(ok({ praiseNum: praiseOf(live(), b) }))
  })

  app.post('/live/api/farmersBroadcast/praiseUpdate', async (c) => {
    const body = (await readJson(c)) ?? {}
    const b = broadcast(body.id)
    if (!b) return c.json(fail('直播不存在'))
    // Only the boolean true is accepted, so likes cannot be withdrawn here.
    if (body.praiseType !== true) return c.json(fail('只能点赞'))
    const key = `${myId(c)}:${b.id}`
    // The key of user and broadcast lets a user count once. A repeated like changes nothing but is
    // still answered as a success. The like goes into the stored count, to which praiseOf adds the
    // growth.
    if (!live().liked.has(key)) {
      live().liked.add(key)
      b.praiseNum += 1
    }
    return c.json(ok(undefined, '点赞成功'))
  })

  app.get('/live/api/farmersVideo/list', (c) => {
    const q = c.req.query()
    let rows = live().videos
    // A missing or empty category leaves the list unfiltered; it is not the same as 0.
    if (q.videoTypeId !== undefined && q.videoTypeId !== '') {
      const typeId = int(q.videoTypeId)
      // 0 asks for the videos of no category
      rows = rows.filter((v) => (typeId === 0 ? v.videoTypeId === null : v.videoTypeId === typeId))
    }
    const title = text(q.title)
    if (title) rows = rows.filter((v) => v.title.includes(title))
    return c.json(paged(rows.map(videoRow), q.pageNum, q.pageSize))
  })

  app.get('/live/api/farmersVideo/listPage', (c) => {
    const limit = int(c.req.query('limit')) ?? 4
    // The copy matters: sort works in place and would otherwise change the order the plain list
    // route serves. Math.max turns a negative limit into an empty list, where slice would count
    // from the end.
    const rows = [...live().videos].sort((a, b) => b.clickCount - a.clickCount).slice(0, Math.max(0, limit))
    return c.json(page(rows.map(videoRow)))
  })

  // Joins the user's watch records with the broadcasts and videos as they are now, latest watched
  // first; without a type both kinds are mixed. Records hold just ids, so titles and states are
  // current ones. A record whose item no longer exists yields no row, and since paging comes
  // afterwards it takes no place on a page.
  const historyRows = (c: BackendCtx, type?: 0 | 1) => {
    const me = myId(c)
    return live()
      .browseRecords.filter((r) => r.userId === me && (type === undefined || r.type === type))
      .sort((a, b) => b.updatedTime.localeCompare(a.updatedTime))
      .flatMap((r) => {
        if (r.type === 0) {
          const b = broadcast(r.associateId)
          if (!b) return []
          const { id, title, pictureUrl, avatar, nickName, liveBroadcastState, clickCount, groupId, startTime } = b
          return [{ type: 0, id, title, pictureUrl, avatar, nickName, liveBroadcastState, clickCount, groupId, openLiveTime: startTime, updatedTime: r.updatedTime }]
        }
        const v = live().videos.find((x) => x.id === r.associateId)
        if (!v) return []
        const { id, title, pictureUrl, avatar, nickName } = v
        return [{ type: 1, id, title, pictureUrl, avatar, nickName, updatedTime: r.updatedTime }]
      })
  }

  app.get('/live/api/browseRecordOperation/brListPage', (c) => c.json(paged(historyRows(c), c.req.query('pageNum'), c.req.query('pageSize'))))
  app.get('/live/api/browseRecordOperation/listPageLive', (c) => c.json(paged(historyRows(c, 0), c.req.query('pageNum'), c.req.query('pageSize'))))
  app.get('/live/api/browseRecordOperation/listShortVideo', (c) =>
    c.json(paged(historyRows(c, 1), c.req.query('pageNum'), c.req.query('pageSize'))),
  )

  app.post('/live/api/browseRecordOperation/addBrowsingHistory', async (c) => {
    const body = (await readJson(c)) ?? {}
    const associateId = int(body.associateId)
    // The type must be the number 0 (broadcast) or 1 (short video); the string "1" is refused.
    const type = body.type === 0 || body.type === 1 ? body.type : null
    if (associateId === null || type === null) return c.json(fail('参数错误'))
    const known = type === 0 ? !!broadcast(associateId) : live().videos.some((v) => v.id === associateId)
    if (!known) return c.json(fail(type === 0 ? '直播不存在' : '视频不存在'))
    const me = myId(c)
    const records = live().browseRecords
    // There is one record per user, type and item. Watching again renews its time, which moves it
    // to the top of the history without adding a second row.
    const kept = records.find((r) => r.userId === me && r.type === type && r.associateId === associateId)
    if (kept) kept.updatedTime = timeText()
    else records.push({ userId: me, type, associateId, updatedTime: timeText() })
    // Each report of a watched video adds a click, repeats by the same user included, and so
    // affects the order of the listPage route. Broadcasts keep their clickCount.
    if (type === 1) {
      const v = live().videos.find((x) => x.id === associateId)
      if (v) v.clickCount += 1
    }
    return c.json(ok())
  })

  // the chat groups of the broadcasts
  const group = (c: BackendCtx) => {
    const id = int(c.req.query('groupId'))
    return id !== null && live().broadcasts.some((b) => b.groupId === id) ? id : null
  }
  app.get('/im-service/sys/im-group-user/addImGroupUser', (c) => {
    const id = group(c)
    if (id === null) return c.json(fail('群组不存在'))
    // The member set is created when the first user joins. Being a set, it takes a second join by
    // the same user without effect.
    const members = live().groups.get(id) ?? new Set<number>()
    members.add(myId(c))
    live().groups.set(id, members)
    return c.json(ok())
  })
  app.get('/im-service/sys/im-group-user/deleteImGroupUser', (c) => {
    const id = group(c)
    if (id === null) return c.json(fail('群组不存在'))
    // Leaving a group nobody has joined, or that the user is not in, succeeds and changes nothing.
    live().groups.get(id)?.delete(myId(c))
    return c.json(ok())
  })

  return app
}
