// The signed-in user's own lists: delivery addresses, follows, search history, coupons, ledgers.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, type BackendContext, type BackendEnv } from '../context'
import { fail, ok, page, paged } from '../envelope'
import { newId } from '../state'
import type { AddressFixture } from '../fixtures/personal'

const ADDRESS_FIELDS = ['receiverName', 'receiverIphone', 'province', 'city', 'county', 'addressDetail'] as const
const SEARCH_TYPES = ['1', '2']
const SEARCH_KEPT = 10

/** Personal list routes. */
export function personalRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  // The `!` assumes currentUser finds a user, so a handler that calls this needs a request whose
  // sign-in already resolves; userId is read from the result straight away.
  const myId = (c: Parameters<typeof currentUser>[0]) => currentUser(c, state)!.userId

  // Takes `userId` out of the row, so the owner's id stays out of the answer; `_owner` exists only
  // to leave it out of `rest`.
  const addressOut = ({ userId: _owner, ...rest }: AddressFixture) => rest
  // The array is new but holds the very objects kept in state.addresses, so makeDefault and the
  // update route change the store by writing to what this returns.
  const myAddresses = (userId: number) => state.addresses.filter((a) => a.userId === userId)
  // Reading a fixed list of keys keeps other body keys, such as `id` or `userId`, out of the
  // stored address. Only name, phone and detail count as missing; province, city and county may be
  // blank. Any addressType other than '1' becomes '0'.
  const addressFrom = (body: Record<string, unknown>) => {
    const fields = Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, text(body[k])])) as Record<(typeof ADDRESS_FIELDS)[number], string>
    const missing = !fields.receiverName || !fields.receiverIphone || !fields.addressDetail
    return { fields, addressType: text(body.addressType) === '1' ? '1' : '0', missing }
  }
  // one default address per user
  const makeDefault = (userId: number, id: number) => {
    // Rewrites the flag on every address of the user: with ids 5, 7 and 9 and id 7 chosen, the
    // flags become '0', '1', '0'. The chosen address must already be in the state.
    for (const a of myAddresses(userId)) a.addressType = a.id === id ? '1' : '0'
  }

  app.get('/system/getAddressList', (c) => c.json(page(myAddresses(myId(c)).map(addressOut))))

  app.get('/system/getAddressOwnList', (c) => {
    const list = myAddresses(myId(c))
    // The two filters keep the stored order inside each group: A '0', B '1', C '0' comes out as B,
    // A, C.
    const sorted = [...list.filter((a) => a.addressType === '1'), ...list.filter((a) => a.addressType !== '1')]
    return c.json(page(sorted.map(addressOut)))
  })

  app.post('/system/addAddress', async (c) => {
    const userId = myId(c)
    const { fields, addressType, missing } = addressFrom((await readJson(c)) ?? {})
    if (missing) return c.json(fail('请填写完整的收货信息'))
    const id = newId(state)
    state.addresses.push({ id, userId, addressType, ...fields })
    // Runs after the push because makeDefault looks the rows up in the state. An address added as
    // '0' leaves the current default alone.
    if (addressType === '1') makeDefault(userId, id)
    return c.json(ok(undefined, '添加成功'))
  })

  app.put('/system/updateAddress/:id', async (c) => {
    const userId = myId(c)
    // The search covers only the user's own addresses, so somebody else's id gets the same refusal
    // as an unknown one.
    const address = myAddresses(userId).find((a) => a.id === int(c.req.param('id')))
    if (!address) return c.json(fail('地址不存在'))
    const { fields, addressType, missing } = addressFrom((await readJson(c)) ?? {})
    if (missing) return c.json(fail('请填写完整的收货信息'))
    // Replaces all six fields and the type together, so the body has to carry the whole address
    // and not just the changed parts.
    Object.assign(address, fields, { addressType })
    if (addressType === '1') makeDefault(userId, address.id)
    return c.json(ok(undefined, '修改成功'))
  })

  app.delete('/system/delAddress/:id', (c) => {
    const userId = myId(c)
    const id = int(c.req.param('id'))
    // Ownership is settled here because the filter below goes by id alone.
    if (!myAddresses(userId).some((a) => a.id === id)) return c.json(fail('地址不存在'))
    state.addresses = state.addresses.filter((a) => a.id !== id)
    return c.json(ok(undefined, '删除成功'))
  })

  const followed = (userId: number) => state.follows.filter((f) => f.userId === userId)

  app.get('/system/getAttentionList', (c) => {
    // flatMap drops a follow whose user is no longer in state.users, instead of sending a row
    // without a name.
    const rows = followed(myId(c)).flatMap(({ beAttentionedId }) => {
      const u = state.users.get(beAttentionedId)
      return u ? [{ beAttentionedId, nickName: u.nickName, avatar: u.avatar, profile: u.profile }] : []
    })
    return c.json(page(rows))
  })

  // The count travels as the single element of a list: three follows answer page([3]).
  app.get('/system/getAttentionNum', (c) => c.json(page([followed(myId(c)).length])))

  app.post('/system/addAttention', async (c) => {
    const userId = myId(c)
    const target = int(((await readJson(c)) ?? {}).beAttentionedId)
    if (target === userId) return c.json(fail('不能关注自己'))
    if (target === null || !state.users.has(target)) return c.json(fail('用户不存在'))
    // Following the same user twice succeeds but adds no second row, so the count stays right.
    if (!followed(userId).some((f) => f.beAttentionedId === target)) state.follows.push({ userId, beAttentionedId: target })
    return c.json(ok(undefined, '关注成功'))
  })

  app.delete('/system/delAttention/:id', (c) => {
    const userId = myId(c)
    const target = int(c.req.param('id'))
    // Both ids must match for a row to go. Unfollowing someone who was not followed changes
    // nothing and still succeeds.
    state.follows = state.follows.filter((f) => !(f.userId === userId && f.beAttentionedId === target))
    return c.json(ok(undefined, '取消关注成功'))
  })

  // Each search type has its own history: user 7 with type '2' uses the key "7:2". Null stands for
  // an unknown type, which callers answer with BAD_TYPE; a user without history gets an empty
  // list.
  const searches = (c: Parameters<typeof myId>[0]): { key: string; texts: string[] } | null => {
    const type = text(c.req.query('type'))
    if (!SEARCH_TYPES.includes(type)) return null
    const key = `${myId(c)}:${type}`
    return { key, texts: state.searchHistory.get(key) ?? [] }
  }
  const BAD_TYPE = fail('搜索类型错误')

  app.get('/system/sys/searchHistory/list', (c) => {
    const found = searches(c)
    return c.json(found ? ok(found.texts) : BAD_TYPE)
  })

  app.get('/system/sys/searchHistory/add', (c) => {
    const found = searches(c)
    if (!found) return c.json(BAD_TYPE)
    const content = text(c.req.query('searchContent'))
    if (!content) return c.json(fail('搜索内容不能为空'))
    // Newest first without repeats: adding c to [a, b, c] gives [c, a, b]. With ten kept, an
    // eleventh different text pushes out the oldest.
    state.searchHistory.set(found.key, [content, ...found.texts.filter((t) => t !== content)].slice(0, SEARCH_KEPT))
    return c.json(ok())
  })

  app.get('/system/sys/searchHistory/removeByIndex', (c) => {
    const found = searches(c)
    if (!found) return c.json(BAD_TYPE)
    // Entries are matched by their text, not by a position. A value that is not in the list leaves
    // the history as it was.
    const value = c.req.query('value') ?? ''
    state.searchHistory.set(found.key, found.texts.filter((t) => t !== value))
    return c.json(ok())
  })

  app.get('/system/sys/searchHistory/removeAll', (c) => {
    const found = searches(c)
    if (!found) return c.json(BAD_TYPE)
    state.searchHistory.set(found.key, [])
    return c.json(ok())
  })

  app.get('/system/getCouponList', (c) => {
    const status = text(c.req.query('status'))
    // An empty status lets all the user's coupons through; otherwise both sides are compared as
    // text, because the query value is a string. Filtering comes before paging, so pages are cut
    // from the matching rows only.
    const rows = state.coupons
      .filter((k) => k.userId === myId(c) && (status === '' || String(k.status) === status))
      .map(({ userId: _owner, ...rest }) => rest)
    return c.json(paged(rows, c.req.query('pageNum'), c.req.query('pageSize')))
  })

  app.get('/system/getIntegralOperationLogList', (c) =>
    c.json(page(state.integralLogs.filter((l) => l.userId === myId(c)).map(({ userId: _owner, ...rest }) => rest))),
  )

  app.get('/system/getMoneyOperationLogList', (c) =>
    c.json(page(state.moneyLogs.filter((l) => l.userId === myId(c)).map(({ userId: _owner, ...rest }) => rest))),
  )
  return app
}
