// The system service: the signed-in user's profile and account, SMS codes and the calls that
// check them, agreements, dictionaries, versions, settings, reports and feedback.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, PHONE_PATTERN, type BackendContext, type BackendEnv } from '../context'
import { fail, ok, page } from '../envelope'
import { checkPassword, hashPassword } from '../passwords'
import { closeSessionsOf } from '../sessions'
import { isSmsType, issueSms, smsMatches, spendSms } from '../sms'
import { newId, timeText, type UserRecord } from '../state'
import { assetPath } from '../assets'
import { agreements, dictionaries, reportReasons } from '../fixtures/system'
import { serviceProvider, storeCodes } from '../fixtures/advisory'

/**
 * Shared by the calls that check a code, so the answer does not tell a wrong code from an expired
 * one.
 */
const MSG_BAD_SMS = '验证码错误或已过期'

/** System routes of the profile, account and reference data. */
export function systemRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  // The `!` has no effect at run time: these handlers rely on a signed-in user and would throw on
  // reading a member without one. They also write to the returned record without storing it back,
  // so it has to be the object held in `state`, not a copy.
  const me = (c: Parameters<typeof currentUser>[0]) => currentUser(c, state)!
  // Users are keyed by id, so finding one by phone scans them all; undefined means the number is
  // free.
  const userByPhone = (phone: string) => [...state.users.values()].find((u) => u.phonenumber === phone)
  // Members are picked one by one, which keeps `passwordHash` out of the answer. The coupon number
  // is counted afresh on each call, from the user's coupons with status 2.
  const profileOf = (u: UserRecord) => ({
    userId: u.userId,
    userName: u.userName,
    nickName: u.nickName,
    avatar: u.avatar,
    createTime: u.createTime,
    money: u.money,
    integrate: u.integrate,
    couponNum: state.coupons.filter((k) => k.userId === u.userId && k.status === 2).length,
    identityInformationId: u.identityInformationId,
  })

  app.get('/system/getUserList', (c) => c.json(page([profileOf(me(c))])))

  app.get('/system/getUserDetails', (c) => {
    const u = me(c)
    return c.json(page([{ ...profileOf(u), phonenumber: u.phonenumber, realName: u.realName, profile: u.profile, sex: u.sex }]))
  })

  app.put('/system/editUserDetails/:id', async (c) => {
    const u = me(c)
    if (int(c.req.param('id')) !== u.userId) return c.json(fail('只能修改自己的资料'))
    const body = (await readJson(c)) ?? {}
    // A body without `nickName` passes, but one that is sent must not come out empty.
    if ('nickName' in body && !text(body.nickName)) return c.json(fail('用户昵称不能为空'))
    // The fixed key list decides what a caller may change: `money` or `userId` in the body is
    // ignored, and so is a listed member that is not a string.
    for (const key of ['nickName', 'profile', 'realName', 'avatar', 'sex'] as const) {
      if (typeof body[key] === 'string') u[key] = text(body[key])
    }
    return c.json(ok(undefined, '修改成功'))
  })

  // The id is read first because each later step needs it. Follows go in both directions, those
  // the user made and those pointing at the user. The filtered lists are new arrays, so other code
  // must read them through `state` and not hold on to an old reference.
  app.get('/system/user/logOff', (c) => {
    const { userId } = me(c)
    closeSessionsOf(state, userId)
    state.users.delete(userId)
    state.addresses = state.addresses.filter((a) => a.userId !== userId)
    state.follows = state.follows.filter((f) => f.userId !== userId && f.beAttentionedId !== userId)
    return c.json(ok(undefined, '账号已注销'))
  })

  app.post('/system/getSmallBussinessInformation', (c) =>
    c.json(ok({ id: serviceProvider.id, name: serviceProvider.name, address: serviceProvider.address, businessPhone: serviceProvider.businessPhone })),
  )

  app.get('/system/api/SmallBStoryVIP/vipInfo', (c) => {
    const u = me(c)
    return c.json(ok({ identityInformationId: u.identityInformationId, userId: u.userId, vipLevel: u.vipLevel, vipName: `LV${u.vipLevel}会员`, integrate: u.integrate }))
  })

  // a bare number: the member level
  app.get('/system/api/smbVipLevel/vipLever', (c) => c.json(me(c).vipLevel))

  // a bare truth value: still on the default provider, so a store code may be bound
  app.get('/system/provider/businessStore/checkIsDefaultCode', (c) => c.json(me(c).boundToDefaultStore))

  app.get('/system/provider/businessStore/rebindAccount', (c) => {
    // Upper-casing lets "ab12" match a listed "AB12", so codes in `storeCodes` must be written in
    // capitals to be found.
    const code = text(c.req.query('code')).toUpperCase()
    if (!storeCodes.includes(code)) return c.json(fail('邀请码无效，请核对后重新输入'))
    // From here on checkIsDefaultCode answers false for this user.
    me(c).boundToDefaultStore = false
    return c.json(ok(undefined, '绑定成功'))
  })

  app.post('/system/api/Message/sendMessage', async (c) => {
    const body = (await readJson(c)) ?? {}
    const phone = text(body.phone)
    if (!PHONE_PATTERN.test(phone)) return c.json(fail('请输入正确的手机号'))
    if (!isSmsType(body.type)) return c.json(fail('短信类型错误'))
    const owner = userByPhone(phone)
    // What the code is for decides whether the number may have an owner: registering or moving to
    // a number needs a free one, while `verificationCode` needs a registered one.
    if (body.type === 'registry' && owner) return c.json(fail('该手机号已注册'))
    if (body.type === 'retrievePhone' && owner) return c.json(fail('该手机号已被其他账号绑定'))
    if (body.type === 'verificationCode' && !owner) return c.json(fail('该手机号未注册'))
    issueSms(state, phone, body.type)
    return c.json(ok(undefined, '发送成功'))
  })

  app.put('/system/user/profile/verificationCode', async (c) => {
    const body = (await readJson(c)) ?? {}
    // The code is checked but not spent here, because retrievePwd checks the same type of code
    // again; spending it now would make that later step fail.
    if (!smsMatches(state, text(body.phone), 'verificationCode', text(body.shortMessage))) return c.json(fail(MSG_BAD_SMS))
    return c.json(ok(undefined, '验证成功'))
  })

  app.put('/system/user/profile/retrievePwd', async (c) => {
    const body = (await readJson(c)) ?? {}
    const phone = text(body.phone)
    // Passwords are taken as sent and not passed through `text`, so the hash covers exactly what
    // was typed. Anything but a string counts as empty.
    const password = typeof body.newPassword === 'string' ? body.newPassword : ''
    if (!password) return c.json(fail('密码不能为空'))
    if (password !== body.password) return c.json(fail('两次密码不同'))
    const owner = userByPhone(phone)
    if (!owner) return c.json(fail('该手机号未注册'))
    if (!smsMatches(state, phone, 'verificationCode', text(body.shortMessage))) return c.json(fail(MSG_BAD_SMS))
    // Spent only after every check has passed, so a mistyped repeat does not cost the user the
    // code. It also comes before the await, so a second request arriving while the hash is
    // computed cannot reuse it.
    spendSms(state, phone)
    owner.passwordHash = await hashPassword(password)
    return c.json(ok(undefined, '修改成功'))
  })

  app.put('/system/user/profile/updatePwd', async (c) => {
    const u = me(c)
    const body = (await readJson(c)) ?? {}
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : ''
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : ''
    if (!newPassword) return c.json(fail('新密码不能为空'))
    // Both ends are allowed: 6 and 20 characters pass, 5 and 21 do not.
    if (newPassword.length < 6 || newPassword.length > 20) return c.json(fail('长度在 6 到 20 个字符'))
    // The old password is compared through its stored hash, after the cheaper checks on the new
    // one.
    if (!(await checkPassword(oldPassword, u.passwordHash))) return c.json(fail('修改密码失败，旧密码错误'))
    u.passwordHash = await hashPassword(newPassword)
    return c.json(ok(undefined, '修改成功'))
  })

  app.put('/system/user/profile/retrievePhone', async (c) => {
    const u = me(c)
    const body = (await readJson(c)) ?? {}
    const newPhone = text(body.newPhone)
    if (text(body.phone) !== u.phonenumber) return c.json(fail('原手机号不正确'))
    if (!PHONE_PATTERN.test(newPhone)) return c.json(fail('请输入正确的手机号'))
    // sendMessage already asked this, but another account may have taken the number since the code
    // was sent.
    if (userByPhone(newPhone)) return c.json(fail('该手机号已被其他账号绑定'))
    // The code is looked up under the new number, so the caller must have received it there; one
    // sent to the old number does not match.
    if (!smsMatches(state, newPhone, 'retrievePhone', text(body.shortMessage))) return c.json(fail(MSG_BAD_SMS))
    spendSms(state, newPhone)
    u.phonenumber = newPhone
    return c.json(ok(undefined, '修改成功'))
  })

  app.get('/system/provider/protocol/getInfoUserPosition', (c) => {
    // Both position and code must match exactly, so leaving either out finds no agreement.
    const found = agreements.find((a) => a.position === c.req.query('position') && a.code === c.req.query('code'))
    return c.json(found ? ok(found) : fail('协议不存在'))
  })

  // An unknown dictionary type is answered as a success with an empty list.
  app.get('/system/dict/data/type/:type', (c) => c.json(ok(dictionaries[c.req.param('type')] ?? [])))

  // the newest release, whatever version the app says it runs
  app.get('/system/sys/version-information/checkVersion', (c) => {
    // Needs at least one version, as `reduce` without a start value throws on an empty list. With
    // equal codes the earlier entry wins.
    const latest = state.versions.reduce((a, b) => (b.versionCode > a.versionCode ? b : a))
    return c.json(ok({ version: latest.versionCode, versionName: latest.versionName, downUrl: latest.downUrl ?? assetPath('download.html') }))
  })

  app.get('/system/sys/version-information/versionInformationpagelist', (c) =>
    c.json(page(state.versions.map(({ versionName, content, createTime }) => ({ versionName, content, createTime })))),
  )

  // The first read creates the user's setting, switched off, so this GET can change state. Later
  // reads find it and add nothing, and editSysUserConfig can then address it by the id given here.
  app.get('/system/sys/sys-user-config/sysUserConfigpagelist', (c) => {
    const { userId } = me(c)
    if (!state.userConfigs.some((k) => k.userId === userId)) {
      state.userConfigs.push({ id: newId(state), configName: '商品推荐', isOpened: 0, userId })
    }
    return c.json(ok(state.userConfigs.filter((k) => k.userId === userId)))
  })

  app.post('/system/sys/sys-user-config/editSysUserConfig', async (c) => {
    const { userId } = me(c)
    const body = (await readJson(c)) ?? {}
    // Matching the owner as well as the id keeps a user from switching someone else's setting; a
    // foreign id gets the same answer as an unknown one.
    const entry = state.userConfigs.find((k) => k.id === int(body.id) && k.userId === userId)
    if (!entry) return c.json(fail('设置不存在'))
    const isOpened = int(body.isOpened)
    if (isOpened !== 0 && isOpened !== 1) return c.json(fail('设置值错误'))
    entry.isOpened = isOpened
    return c.json(ok(undefined, '设置成功'))
  })

  app.get('/system/sys/report-information/getReportType', (c) => c.json(ok(reportReasons)))

  app.post('/system/sys/report-information/addReportInformation', async (c) => {
    const body = (await readJson(c)) ?? {}
    const reasonType = int(body.reasonType)
    // The reason is an index into `reportReasons`: with five reasons, 0 to 4 pass and 5 is
    // refused.
    if (reasonType === null || reasonType < 0 || reasonType >= reportReasons.length) return c.json(fail('请选择举报原因'))
    if (int(body.reportedId) === null) return c.json(fail('举报对象不存在'))
    // The body is spread first so that the session's user id and the server's time override
    // members of the same name sent by the caller.
    state.reports.push({ ...body, userId: me(c).userId, createdTime: timeText() })
    return c.json(ok(undefined, '举报成功，我们会尽快核实处理'))
  })

  app.post('/system/addFeedback', async (c) => {
    const body = (await readJson(c)) ?? {}
    if (!text(body.questionDescribe)) return c.json(fail('请填写问题描述'))
    // The same spread order as for reports: the caller cannot set the author or the time.
    state.feedback.push({ ...body, userId: me(c).userId, createdTime: timeText() })
    return c.json(ok(undefined, '提交成功'))
  })

  // The payload given to `ok` has a `code`, `msg` and `data` of its own, so `unPushLevel` sits one
  // envelope deeper than in the other answers.
  app.get('/im-service/getUserDisturbAboutInformation', (c) =>
    c.json(ok({ code: 200, msg: '查询成功', data: { unPushLevel: me(c).unPushLevel } })),
  )
  // Turning the setting on stores level 5 and the call below puts it back to 0; the read above
  // reports whichever was stored last.
  app.get('/im-service/doNotDisturbAbout', (c) => {
    me(c).unPushLevel = 5
    return c.json(ok())
  })
  app.get('/im-service/rmoveDisturbAbout', (c) => {
    me(c).unPushLevel = 0
    return c.json(ok())
  })
  return app
}
