// @vitest-environment node
// The stand-in's live service: broadcasts by state, likes that grow, videos by category, the history.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from '../../../devserver/app'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { PRAISE_GROWTH_MS } from '../../../devserver/routes/live'
import { openSession } from '../../../devserver/sessions'

/**
 * Shared by all tests here. Likes, group members and history live in its state, so beforeEach
 * resets it before each one.
 */
const backend = createBackend({ testHooks: false, captcha: 'off' })

async function api(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const headers: Record<string, string> = { Authorization: `Bearer ${openSession(backend.state, DEMO_USER_ID)}` }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const res = await backend.app.request('/prod-api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

beforeEach(() => backend.reset())

describe('stand-in backend: live broadcasts', () => {
  it('lists broadcasts in each state, previews apart, and hands out a stream only for running ones', async () => {
    const states = async (query: string) => ((await api('GET', `/live/api/farmersBroadcast/list?${query}`)).rows as Array<{ liveBroadcastState: string }>).map((r) => r.liveBroadcastState)
    // Three rows on a page of four means these are all the running broadcasts. The next check
    // fills its page, so it says nothing about how many finished ones exist.
    expect(await states('pageNum=1&pageSize=4&liveBroadcastState=2')).toEqual(['2', '2', '2'])
    expect(await states('pageNum=1&pageSize=4&liveBroadcastState=3')).toEqual(['3', '3', '3', '3'])
    expect(await states('pageNum=1&pageSize=10&preview=1')).toEqual(['1', '1', '1'])
    // Without a state filter the list mixes all four states, including 0, which the queries above
    // do not return.
    expect(new Set(await states('pageNum=1&pageSize=20'))).toEqual(new Set(['0', '1', '2', '3']))
    const running = await api('GET', '/live/api/farmersBroadcast/getFarmerLiveInfo?id=301')
    expect(running.data).toMatchObject({ chatroomId: 'room-301', liveBroadcastState: '2' })
    expect(running.data.pullHttpUrl).toMatch(/\/devserver-assets\/live\/index\.m3u8$/)
    // Broadcast 313 gets an empty string for its chat room, so a caller must test for empty rather
    // than for a missing field.
    expect((await api('GET', '/live/api/farmersBroadcast/getFarmerLiveInfo?id=313')).data.chatroomId).toBe('')
  })

  it('counts likes that grow while a broadcast runs, and one like per user', async () => {
    // Only Date is replaced. Real timers keep running, so the requests awaited below can still
    // finish, and the clock stands still at startedAt until the test moves it.
    vi.useFakeTimers({ now: backend.state.live.startedAt, toFake: ['Date'] })
    try {
      const praise = async () => (await api('GET', '/live/api/farmersBroadcast/getPraiseNum?id=301')).data.praiseNum as number
      const before = await praise()
      // Three growth intervals later the count must be exactly three higher, since growth is
      // worked out from the clock.
      vi.setSystemTime(backend.state.live.startedAt + 3 * PRAISE_GROWTH_MS)
      expect(await praise()).toBe(before + 3)
      // The same user praises twice, which adds one like, not two: three from growth plus one
      // gives before + 4.
      await api('POST', '/live/api/farmersBroadcast/praiseUpdate', { id: 301, praiseType: true })
      await api('POST', '/live/api/farmersBroadcast/praiseUpdate', { id: 301, praiseType: true })
      expect(await praise()).toBe(before + 4)
    } finally {
      // Restored even when an assertion fails, otherwise the following tests would run with a
      // stopped clock.
      vi.useRealTimers()
    }
  })

  it('joins and leaves the chat group of a broadcast, and refuses an unknown group', async () => {
    expect((await api('GET', '/im-service/sys/im-group-user/addImGroupUser?groupId=7003')).code).toBe(200)
    expect([...backend.state.live.groups.get(7003)!]).toEqual([DEMO_USER_ID])
    await api('GET', '/im-service/sys/im-group-user/deleteImGroupUser?groupId=7003')
    // Leaving removes the user but keeps the group's entry with an empty set. If the entry were
    // deleted, reading size would throw.
    expect(backend.state.live.groups.get(7003)!.size).toBe(0)
    // No groupId is sent at all, and that too counts as an unknown group.
    expect((await api('GET', '/im-service/sys/im-group-user/addImGroupUser')).code).toBe(500)
  })
})

describe('stand-in backend: short videos and the history', () => {
  it('pages videos by category, the uncategorised ones under 0, and by title', async () => {
    const titles = async (query: string) => ((await api('GET', `/live/api/farmersVideo/list?${query}`)).rows as Array<{ title: string }>).map((r) => r.title)
    // Six rows on the third page of ten put the whole list at 26 videos.
    expect(await titles('pageNum=3&pageSize=10')).toHaveLength(6)
    // Zero has to work as a real filter value. Treated as "no category given", it would return a
    // full page of ten instead of these five.
    expect(await titles('pageNum=1&pageSize=10&videoTypeId=0')).toEqual(['农家肥堆沤', '滴灌带铺设', '地膜回收', '测土配方施肥', '秸秆还田'])
    expect(await titles('pageNum=1&pageSize=10&title=稻')).toHaveLength(4)
  })

  it('records a visit once per item, newest first, and refuses an unknown one', async () => {
    // The item is sent as associateId and comes back in the history as id.
    expect((await api('POST', '/live/api/browseRecordOperation/addBrowsingHistory', { associateId: 520, type: 1 })).code).toBe(200)
    const rows = (await api('GET', '/live/api/browseRecordOperation/brListPage?pageNum=1&pageSize=10')).rows as Array<{ id: number; type: number }>
    expect(rows[0]).toMatchObject({ id: 520, type: 1 })
    // Guards against a second row for the same item: a repeated visit must move the entry to the
    // front, not add another.
    expect(rows.filter((r) => r.id === 520)).toHaveLength(1)
    expect((await api('POST', '/live/api/browseRecordOperation/addBrowsingHistory', { associateId: 999, type: 0 })).code).toBe(500)
  })
})
