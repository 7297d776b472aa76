// Sign-in, sign-out, registration, the session check and the picture captcha.
//
// Captcha modes (setting `captcha`):
//   off            no captcha: GET /code answers captchaEnabled false, sign-in checks none.
//   on             every sign-in needs the answer of a fresh captcha; a missing or wrong one is
//                  refused with 500 "验证码错误" before the password is looked at.
//   after-failure  sign-in needs no captcha until one fails: that failure answers code 1000
//                  ("captcha from now on"); later sign-ins are checked as in "on" until one
//                  succeeds. The app shows its captcha row only after code 1000.
// A captcha answer is good for one sign-in attempt and for CAPTCHA_VALID_MS.
import { randomUUID } from 'node:crypto'
import { Hono } from 'hono'
import { readJson, text, PHONE_PATTERN, type BackendContext, type BackendEnv } from '../context'
import { CODE_CAPTCHA_REQUIRED, MSG_OK, fail, ok } from '../envelope'
import { captchaGifBase64, captchaText } from '../captcha'
import { checkPassword, hashPassword } from '../passwords'
import { openSession } from '../sessions'
import { smsMatches, spendSms } from '../sms'
import { newId, timeText, type BackendState } from '../state'
import { inviteCodes } from '../fixtures/advisory'
import { DEMO_USER_ID } from '../fixtures/users'

export const CAPTCHA_VALID_MS = 2 * 60 * 1000
const MAX_OPEN_CAPTCHAS = 500

export const MSG_BAD_LOGIN = '用户不存在/密码错误'
export const MSG_BAD_CAPTCHA = '验证码错误'

function captchaChecked(state: BackendState): boolean {
  return state.captchaMode === 'on' || (state.captchaMode === 'after-failure' && state.captchaRequired)
}

/** Issues a captcha and keeps its answer by uuid. */
export function issueCaptcha(state: BackendState, now = Date.now()): { uuid: string; text: string } {
  for (const [uuid, entry] of state.captchas) {
    if (now - entry.issuedAt >= CAPTCHA_VALID_MS || state.captchas.size >= MAX_OPEN_CAPTCHAS) state.captchas.delete(uuid)
  }
  const uuid = randomUUID()
  const answer = captchaText()
  state.captchas.set(uuid, { text: answer, issuedAt: now })
  return { uuid, text: answer }
}

function captchaPasses(state: BackendState, uuid: string, answer: string, now = Date.now()): boolean {
  const entry = state.captchas.get(uuid)
  state.captchas.delete(uuid)
  return !!entry && now - entry.issuedAt < CAPTCHA_VALID_MS && entry.text.toLowerCase() === answer.toLowerCase()
}

/** Authentication routes. */
export function authRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()

  app.get('/auth/checkUserState', (c) => c.json(ok(undefined, '登录状态有效')))

  app.get('/code', (c) => {
    if (state.captchaMode === 'off') return c.json({ code: 200, msg: MSG_OK, captchaEnabled: false })
    const { uuid, text: answer } = issueCaptcha(state)
    return c.json({ code: 200, msg: MSG_OK, captchaEnabled: true, img: captchaGifBase64(answer), uuid })
  })

  app.post('/auth/login', async (c) => {
    const body = (await readJson(c)) ?? {}
    const username = typeof body.username === 'string' ? body.username : ''
    const password = typeof body.password === 'string' ? body.password : ''
    if (captchaChecked(state) && !captchaPasses(state, text(body.uuid), text(body.code))) {
      return c.json(fail(MSG_BAD_CAPTCHA))
    }
    const user = [...state.users.values()].find((u) => u.userName !== '' && u.userName === username)
    if (!user || !(await checkPassword(password, user.passwordHash))) {
      if (state.captchaMode === 'after-failure' && !state.captchaRequired) {
        state.captchaRequired = true
        return c.json(fail('登录失败，请输入验证码', CODE_CAPTCHA_REQUIRED))
      }
      return c.json(fail(MSG_BAD_LOGIN))
    }
    state.captchaRequired = false
    return c.json(ok({ access_token: openSession(state, user.userId), expires_in: 720 }, '登录成功'))
  })

  app.delete('/auth/logout', (c) => {
    state.sessions.delete(c.get('token'))
    return c.json(ok(undefined, '退出成功'))
  })

  app.post('/auth/register', async (c) => {
    const body = (await readJson(c)) ?? {}
    const nickName = text(body.nickName)
    const username = text(body.username)
    const password = typeof body.password === 'string' ? body.password : ''
    const phone = text(body.phonenumber)
    const phoneCode = text(body.phoneCode)
    const invite = text(body.code)
    // hashed before the checks, so nothing can register the same account between check and insert
    const passwordHash = password ? await hashPassword(password) : ''
    const users = [...state.users.values()]
    const refusal =
      (!nickName && '用户昵称不能为空') ||
      (!/^[A-Za-z0-9]{6,12}$/.test(username) && '账号必须为6-12位字母或数字') ||
      (!password && '密码不能为空') ||
      (password !== body.password2 && '两次密码不同') ||
      (!PHONE_PATTERN.test(phone) && '请填写正确的手机号') ||
      (users.some((u) => u.userName === username) && '账号已存在') ||
      (users.some((u) => u.phonenumber === phone) && '该手机号已注册') ||
      (!smsMatches(state, phone, 'registry', phoneCode) && '短信验证码错误或已过期') ||
      (invite && !(invite in inviteCodes) && '邀请码不存在')
    if (refusal) return c.json(fail(refusal))

    spendSms(state, phone)
    const userId = newId(state)
    state.users.set(userId, {
      userId,
      userName: username,
      nickName,
      avatar: '',
      createTime: timeText(),
      money: 0,
      integrate: 0,
      identityInformationId: newId(state),
      phonenumber: phone,
      realName: '',
      profile: '',
      sex: '2',
      vipLevel: 0,
      passwordHash,
      boundToDefaultStore: true,
      unPushLevel: 0,
    })
    if (invite && inviteCodes[invite] === DEMO_USER_ID) {
      const now = timeText()
      const day = now.slice(0, 10)
      const masked = phone.slice(0, 3) + '****' + phone.slice(7)
      state.shareRecords[day] = [{ avatar: '', userName: nickName, createdTime: now, phoneNumber: masked }, ...(state.shareRecords[day] ?? [])]
      state.shareInfo.count += 1
    }
    return c.json(ok(undefined, '注册成功'))
  })
  return app
}
