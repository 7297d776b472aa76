// @vitest-environment node
// The stand-in forum: what the demo holds and how praise, posts, comments and follows change it.
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend } from '../../../devserver/app'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { openSession } from '../../../devserver/sessions'
import { keptPicture } from '../../../devserver/routes/forum'

/**
 * One backend serves every test in the file and keeps its data in memory between requests, so the
 * praises, deletions and follows made by one test stay in place until beforeEach calls reset().
 */
const backend = createBackend({ testHooks: false, captcha: 'off' })

/**
 * Opens a session for userId on each call, so a test can act as someone else through the last
 * argument. It returns the parsed body and drops the HTTP status, which means the code values
 * checked below are fields of the JSON answer.
 */
async function api(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, userId = DEMO_USER_ID): Promise<any> {
  const headers: Record<string, string> = { Authorization: `Bearer ${openSession(backend.state, userId)}` }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const res = await backend.app.request('http://backend.test/prod-api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * The query is appended as it stands, so callers include the leading question mark.
 */
const listed = async (query = '') => (await api('GET', '/forum/api/forum/forumPageList' + query)).rows as Array<Record<string, any>>
const post = async (id: number) => (await api('GET', `/forum/api/forum/info/${id}`)).data

beforeEach(() => backend.reset())

describe('stand-in forum', () => {
  it('lists posts of several types and authors, the demo farmer among them, newest first, with his own marked', async () => {
    const rows = await listed()
    expect(new Set(rows.map((r) => r.forumTypeId)).size).toBeGreaterThan(2)
    expect(new Set(rows.map((r) => r.usersId))).toEqual(new Set([DEMO_USER_ID, 1002, 1003, 1004]))
    // Each map() builds a new array, so the in-place sort() and reverse() leave rows untouched.
    // The times are compared as text.
    expect(rows.map((r) => r.createdTime)).toEqual(rows.map((r) => r.createdTime).sort().reverse())
    // This works in one direction only: a row marked as owned must belong to the signed-in user,
    // while an unmarked row of his would still pass.
    expect(rows.filter((r) => r.owner).every((r) => r.usersId === DEMO_USER_ID)).toBe(true)
    expect((await listed('?isOwner=1')).every((r) => r.usersId === DEMO_USER_ID)).toBe(true)
    expect((await listed('?type=5')).every((r) => r.forumTypeId === 5)).toBe(true)
  })

  it('holds a post with comment floors and a red envelope on one of them', async () => {
    // Fetches the detail of each listed post in parallel and takes the first with a non-empty
    // flow. If there is none, withEnvelope is undefined and the next line throws.
    const withEnvelope = (await Promise.all((await listed()).map((r) => post(r.id)))).find((p) => p.flow)
    // flow is read as a floor number, so the post needs at least that many comments: a flow of 3
    // needs three or more.
    expect(withEnvelope.commonList.length).toBeGreaterThanOrEqual(Number(withEnvelope.flow))
    expect(withEnvelope.money).toBeGreaterThan(0)
  })

  it('praises once, refuses a second praise, and withdraws once', async () => {
    // The count is remembered rather than hard-coded, so the checks hold whatever number the
    // fixture starts with: plus one after two praise requests, back to the start after two
    // withdrawals.
    const before = await post(5003)
    expect((await api('POST', '/forum/sys/forumClick/price', { forumId: 5003 })).code).toBe(200)
    expect((await api('POST', '/forum/sys/forumClick/price', { forumId: 5003 })).code).toBe(500)
    expect(await post(5003)).toMatchObject({ bool: true, clickCount: before.clickCount + 1 })
    // Withdrawing is also a POST; what sets it apart from praising is the post id in the path
    // instead of in a body.
    expect((await api('POST', '/forum/sys/forumClick/price/5003')).code).toBe(200)
    expect((await api('POST', '/forum/sys/forumClick/price/5003')).code).toBe(500)
    expect(await post(5003)).toMatchObject({ bool: false, clickCount: before.clickCount })
  })

  it('deletes only the own posts', async () => {
    // Post 5001 belongs to another user, and the message says that only one's own posts can be
    // deleted. Post 5003 is the signed-in user's own.
    expect((await api('DELETE', '/forum/api/forum/del/5001')).msg).toBe('只能删除自己的动态')
    expect((await api('DELETE', '/forum/api/forum/del/5003')).code).toBe(200)
    expect((await listed()).some((r) => r.id === 5003)).toBe(false)
  })

  it('adds a comment as the last floor, blanks included, and refuses an empty one', async () => {
    // The empty string is refused but two spaces are accepted and stored unchanged, so the content
    // must not be trimmed before the check or on saving.
    expect((await api('POST', '/forum/sys/forum-comment/addComment', { forumId: '5004', content: '', memberPointRuleId: 32 })).code).toBe(500)
    expect((await api('POST', '/forum/sys/forum-comment/addComment', { forumId: '5004', content: '  ', memberPointRuleId: 32 })).code).toBe(200)
    const floors = (await post(5004)).commonList
    expect(floors.at(-1)).toMatchObject({ usersId: DEMO_USER_ID, content: '  ', ownerComment: 1 })
  })

  it('publishes a post with its own pictures and refuses addresses that are not web addresses', async () => {
    // A form that is valid apart from its files. Each request below spreads it and overrides only
    // the fields under test, so a refusal can be traced to that field.
    const form = { address: '', content: '晒秧苗', contentType: 1, flow: '', forumTypeId: 4, money: 0, memberPointRuleId: 31 }
    expect((await api('POST', '/forum/api/forum/addForum', { ...form, files: ['javascript:alert(1)'] })).msg).toBe('图片地址无效')
    expect((await api('POST', '/forum/api/forum/addForum', { ...form, forumTypeId: 99, files: [] })).msg).toBe('请选择动态类型')
    // The address sent names elsewhere.test:8080, while the answer names backend.test: only the
    // path /devserver-files/10001.png survives, joined to the origin of whoever asks.
    expect((await api('POST', '/forum/api/forum/addForum', { ...form, files: ['http://elsewhere.test:8080/devserver-files/10001.png'] })).code).toBe(200)
    // Taking the first row relies on the newest-first order of the list.
    const [newest] = await listed()
    // the stand-in's own file is kept by its path and answered on the caller's origin
    expect(newest).toMatchObject({ content: '晒秧苗', owner: true, files: ['http://backend.test/devserver-files/10001.png'] })
  })

  // Each row is an address and what is kept of it, with null for a refused one. A rooted path and
  // an https address pass unchanged; a data: address, a path without a leading slash and a value
  // that is not a string do not.
  it.each([
    ['/devserver-files/1.png', '/devserver-files/1.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['data:image/png;base64,AAAA', null],
    ['relative.png', null],
    [7, null],
  ])('keeps the picture address %j as %j', (address, kept) => {
    expect(keptPicture(address)).toBe(kept)
  })

  it("counts a user's follows, fans, posts and praises, and marks whom the signed-in user follows in both lists", async () => {
    const info = await api('GET', '/system/forumIdentityInformation?userId=1002')
    expect(info).toMatchObject({ code: 200, nickName: '种粮大户老陈', isAttention: 1, attention: 2, beAttention: 2, postForum: 2 })
    // This endpoint answers a bare array, without the code and data wrapper.
    expect(await api('GET', '/forum/api/forum/bePraise?userId=1002')).toEqual([2])
    // isAttention tells whether the signed-in user follows the listed person, not whether user
    // 1002 does. That is why the signed-in user's own row has 0.
    const following = (await api('GET', '/system/attentionList?userId=1002')).rows
    expect(following.map((r: any) => [r.beAttentionedId, r.isAttention])).toEqual([
      [DEMO_USER_ID, 0],
      [1003, 1],
    ])
    // In the fans list beAttentionedId holds the id of the fan, so both lists can be read through
    // the same field.
    const fans = (await api('GET', '/system/beAttentionList?userId=1001')).rows
    expect(fans.map((r: any) => [r.beAttentionedId, r.isAttention])).toEqual([
      [1002, 1],
      [1004, 0],
    ])
    // Following 1004 turns the second flag from 0 to 1 and brings posts by 1004 into the
    // pageGzList feed.
    await api('POST', '/system/addAttention', { beAttentionedId: 1004 })
    expect((await api('GET', '/system/beAttentionList?userId=1001')).rows.map((r: any) => r.isAttention)).toEqual([1, 1])
    expect((await api('GET', '/forum/api/forum/pageGzList')).rows.some((r: any) => r.usersId === 1004)).toBe(true)
  })

  it("serves a type's banner pictures and the discussion tab's adverts", async () => {
    expect((await api('GET', '/forum/api/forumType/getForumTypeInfo/4')).data.files.length).toBeGreaterThan(0)
    // A type without banners answers an empty array, not null or an absent field.
    expect((await api('GET', '/forum/api/forumType/getForumTypeInfo/5')).data.files).toEqual([])
    const adverts = (await api('GET', '/news/getAdvertisingList?position=3')).rows
    expect(adverts.length).toBeGreaterThan(1)
    expect((await api('GET', '/news/getAdvertisingList?position=9')).rows).toEqual([])
  })
})
