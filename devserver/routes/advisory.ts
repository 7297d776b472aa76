// Advisory services: agronomy experts and their ratings, the service provider and its staff,
// invitations, the AI diagnosis answers and the address lookup.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, type BackendContext, type BackendEnv } from '../context'
import { fail, ok, MSG_OK } from '../envelope'
import { timeText } from '../state'
import { serviceProvider, solutionVideos, solutions, staff } from '../fixtures/advisory'
import { places } from '../fixtures/system'
import { DEMO_USER_ID } from '../fixtures/users'

/**
 * Limits a rating to whole steps from 1 to 5: 5 stays 5, while 0, 6 or a value that `int` can't
 * read gives null. The three rating posts test for null and refuse, so no out-of-range grade
 * reaches the averages.
 */
function grade(value: unknown): number | null {
  const n = int(value)
  return n !== null && n >= 1 && n <= 5 ? n : null
}

/** Advisory routes. */
export function advisoryRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  // The `!` assumes a signed-in user; without one, reading `userId` from the result would throw
  // instead of giving a fail answer.
  const me = (c: Parameters<typeof currentUser>[0]) => currentUser(c, state)!
  const clerkById = (id: unknown) => state.clerks.find((k) => k.systemUserId === int(id))

  app.post('/system/user/FarmTechnicalService', (c) =>
    c.json(
      ok(
        state.clerks.map(({ systemUserId, userId, avatar, nickName, profile, avgGrade, isOnline }) => ({
          systemUserId,
          userId,
          avatar,
          nickName,
          profile,
          avgGrade,
          isOnline,
        })),
      ),
    ),
  )

  app.get('/system/user/getClerkDetailInformation', (c) => {
    const k = clerkById(c.req.query('systemUserId'))
    if (!k) return c.json(fail('专家不存在'))
    // `userId` in this answer carries the `systemUserId`, not the expert's account id, which is
    // dropped here along with `profile` and `isOnline`. The list route above sends both ids under
    // their own names.
    const { systemUserId, userId: _account, profile: _profile, isOnline: _online, ...detail } = k
    return c.json(ok({ ...detail, userId: systemUserId }))
  })

  app.get('/system/user/getClerkComment', (c) => {
    const expert = int(c.req.query('userId'))
    const current = Math.max(1, int(c.req.query('current')) ?? 1)
    const limit = Math.max(1, int(c.req.query('limit')) ?? 10)
    const all = state.clerkComments.filter((r) => r.systemUserId === expert)
    // Pages count from 1: `current` 2 with `limit` 10 takes indexes 10 to 19. A page past the end
    // gives empty `records`, while `total` still counts all of the expert's comments.
    const records = all.slice((current - 1) * limit, current * limit).map((r) => {
      // Comments store only the author's id, so name and avatar follow the current user record; an
      // author no longer in `state.users` shows as '农户' without a picture.
      const author = state.users.get(r.userId)
      return { avatar: author?.avatar ?? '', userName: author?.nickName ?? '农户', grade: r.grade, content: r.content, createdTime: r.createdTime }
    })
    return c.json(ok({ records, total: all.length, pages: Math.ceil(all.length / limit), current, size: limit }))
  })

  app.post('/system/user/addClerkComment', async (c) => {
    const body = (await readJson(c)) ?? {}
    const k = clerkById(body.systemUserId)
    const stars = grade(body.grade)
    const content = text(body.content)
    const { userId } = me(c)
    if (!k) return c.json(fail('专家不存在'))
    if (stars === null) return c.json(fail('请选择评分'))
    if (!content) return c.json(fail('请填写评价内容'))
    // One comment per user and expert. There is no await between this check and the insert, so two
    // overlapping requests can't both pass it.
    if (state.clerkComments.some((r) => r.systemUserId === k.systemUserId && r.userId === userId)) return c.json(fail('您已评价过该专家'))
    state.clerkComments.unshift({ systemUserId: k.systemUserId, userId, grade: stars, content, createdTime: timeText() })
    // Runs after the insert, so the new grade counts and the list is never empty, which keeps the
    // division below from being by zero.
    const grades = state.clerkComments.filter((r) => r.systemUserId === k.systemUserId).map((r) => r.grade)
    // Mean to one decimal: grades 5, 4 and 4 give 4.33, times 10 rounds to 43, stored as 4.3. It
    // replaces the previous `avgGrade` instead of blending with it.
    k.avgGrade = Math.round((grades.reduce((a, b) => a + b, 0) / grades.length) * 10) / 10
    return c.json(ok(undefined, '评价成功'))
  })

  app.get('/system/user/isCommented', (c) => {
    const expert = int(c.req.query('systemUserId'))
    const { userId } = me(c)
    return c.json(ok(state.clerkComments.some((r) => r.systemUserId === expert && r.userId === userId)))
  })

  app.get('/system/api/service/info', (c) => {
    const rating = state.providerRatings.get(me(c).userId)
    // A user who hasn't rated yet sees grade 5 and empty contents; `bool` tells that default from
    // a real rating of 5.
    return c.json(ok({ ...structuredClone(serviceProvider), grade: rating?.grade ?? 5, contents: rating?.contents ?? '', bool: !!rating }))
  })

  app.post('/system/api/service/evaluate', async (c) => {
    const body = (await readJson(c)) ?? {}
    const stars = grade(body.grade)
    if (int(body.smallBusinessStoreId) !== serviceProvider.id) return c.json(fail('服务商不存在'))
    if (stars === null) return c.json(fail('请选择评分'))
    // Keyed by user, so rating again overwrites the earlier one. The text may be empty, unlike an
    // expert comment.
    state.providerRatings.set(me(c).userId, { grade: stars, contents: text(body.content) })
    return c.json(ok(undefined, '评价成功'))
  })

  app.get('/system/api/service/staffInfo/:id', (c) => {
    const staffId = int(c.req.param('id')) ?? -1
    const member = staff[staffId]
    if (!member) return c.json(fail('服务人员不存在'))
    const { userId } = me(c)
    const ratings = state.staffRatings.filter((r) => r.staffId === staffId)
    const grades = ratings.map((r) => r.grade)
    // The fixture's `priceLevel` weighs as much as ten ratings, so a few grades move it only
    // slightly: 4.5 with grades 5 and 3 gives (45 + 8) / 12 = 4.42, shown as 4.4. It is worked out
    // per request and the fixture stays unchanged.
    const priceLevel = grades.length ? Math.round(((member.priceLevel * 10 + grades.reduce((a, b) => a + b, 0)) / (10 + grades.length)) * 10) / 10 : member.priceLevel
    const evaluateStaffInfoListVoList = ratings.map((r) => {
      const author = state.users.get(r.userId)
      return { avatar: author?.avatar ?? '', nickName: author?.nickName ?? '农户', grade: r.grade, content: r.content, createdTime: r.createdTime }
    })
    return c.json(ok({ ...member, priceLevel, evaluateStaffInfoListVoList, evaluate: ratings.some((r) => r.userId === userId) }))
  })

  app.post('/system/api/service/addStaffInfoEvaluate', async (c) => {
    const body = (await readJson(c)) ?? {}
    // The post names the staff member by `usersId`, while ratings are stored under the key of
    // `staff`, so the entry is searched by value and its string key turned back into a number
    // below.
    const entry = Object.entries(staff).find(([, s]) => s.usersId === int(body.userInfoId))
    const stars = grade(body.grade)
    if (!entry) return c.json(fail('服务人员不存在'))
    if (stars === null) return c.json(fail('请选择评分'))
    const staffId = Number(entry[0])
    const { userId } = me(c)
    // A second rating replaces the user's first, where expert comments refuse it. This runs after
    // the checks, so a refused post leaves the old rating in place.
    state.staffRatings = state.staffRatings.filter((r) => !(r.userId === userId && r.staffId === staffId))
    state.staffRatings.unshift({ userId, staffId, grade: stars, content: text(body.content), createdTime: timeText() })
    return c.json(ok(undefined, '评价成功'))
  })

  // only the demo farmer has invited anyone
  app.get('/system/api/share/shareInfo', (c) => {
    const u = me(c)
    return c.json(ok(u.userId === DEMO_USER_ID ? state.shareInfo : { name: u.nickName, cropName: '', count: 0, code: '' }))
  })
  // The records are grouped by day in an object, so the empty answer is `{}`; the cash-back list
  // below is empty as `[]`.
  app.get('/system/api/share/shareRecord', (c) => c.json(ok(me(c).userId === DEMO_USER_ID ? state.shareRecords : {})))
  app.get('/system/api/share/moneyRecord', (c) => c.json(ok(me(c).userId === DEMO_USER_ID ? state.cashBacks : [])))

  // the answer's list `results` stands at the top level
  app.post('/ai-service/getSolution', async (c) => {
    const body = (await readJson(c)) ?? {}
    const found = solutions[text(body.id)]
    if (!found) return c.json(fail('未找到诊断方案'))
    return c.json({ code: 200, msg: MSG_OK, results: [{ cropVariety: found.cropVariety, solution: found.solution }] })
  })

  // An unknown id still answers ok, with an empty path and list, unlike `getSolution`, which
  // fails.
  app.get('/ai-service/provider/smartContent/getSmartContentVideoInformation', (c) =>
    c.json(ok(solutionVideos[text(c.req.query('id'))] ?? { smartContentFilePath: '', shortVideoVoList: [] })),
  )

  // latitude and longitude at the top level of the answer
  app.get('/plant/addressNameRealizeLatLng', (c) => {
    const address = text(c.req.query('address'))
    // Matches when the address contains a place's name, and the first hit in the order of `places`
    // wins. An empty address skips the search and ends in the fail answer.
    const place = address ? places.find((p) => address.includes(p.name)) : undefined
    if (!place) return c.json(fail('未能识别该地址'))
    return c.json({ code: 200, msg: MSG_OK, address, latitude: place.latitude, longitude: place.longitude })
  })
  return app
}
