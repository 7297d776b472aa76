// @vitest-environment node
import { request } from 'node:http'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startDevServer, type DevServer } from '../../../devserver/server'

let server: DevServer
let base: string
let staticDir: string

beforeAll(async () => {
  // A throwaway folder with a known page gives the "/" test something to find without the app
  // having been built.
  staticDir = mkdtempSync(join(tmpdir(), 'kelmora-static-'))
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the real numbers
  // are read back from server.port and server.socketPorts. With the captcha off, `demoToken` can
  // sign in with an empty code and uuid.
  server = await startDevServer({ port: 0, testHooks: true, captcha: 'off', staticDir, extraSocketPorts: [0] })
  // Paths given to `call` start with a slash, so a trailing one left on the base would produce a
  // double slash in the joined address.
  base = server.url.replace(/\/$/, '')
})

afterAll(async () => {
  // The server goes first, so that it is no longer serving from the folder when the folder is
  // deleted.
  await server.close()
  rmSync(staticDir, { recursive: true, force: true })
})

beforeEach(async () => {
  // Besides the data, this undoes a captcha mode set by an earlier test, ends its sessions and
  // empties the list of recorded calls. Without it, later sign-ins with an empty captcha and the
  // exact comparison of recorded calls would fail. Tokens do not outlive a test, so each test has
  // to sign in for itself.
  await hook('/__test/reset', {})
})

/**
 * `status` is the HTTP status, while the backend's own result code sits inside `json`; a refusal
 * often has status 200 and json.code 401 or 500. `json` is undefined when the body does not parse,
 * and `type` is empty when no content type was sent.
 */
interface Answer {
  status: number
  type: string
  text: string
  json: any
}

/**
 * Resolves for HTTP error statuses too, so callers must check `status` or `json.code` themselves;
 * it rejects only when fetch does, as on a dropped connection. When both `form` and `body` are
 * given, the form wins.
 */
async function call(method: string, path: string, opts: { token?: string; body?: unknown; form?: FormData } = {}): Promise<Answer> {
  const headers: Record<string, string> = {}
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`
  let body: BodyInit | undefined
  // No Content-Type is set for a form: fetch writes the multipart header itself, including the
  // boundary, and a header set by hand would lack it.
  if (opts.form) body = opts.form
  else if (opts.body !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(opts.body)
  }
  const res = await fetch(base + path, { method, headers, body })
  // A response body can be read only once, so it is taken as text and parsed from there; that
  // keeps the raw text for plain-text answers and failure messages.
  const text = await res.text()
  let json: unknown
  try {
    // Any JSON value counts, not just objects: a body of 3 becomes the number 3, which the VIP
    // level check relies on. A bare address is no JSON and leaves `json` undefined instead of
    // failing the call.
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json }
}

// fetch would tidy ".." away; node:http sends the path as written
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path }, (res) => {
      let body = ''
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks; appending raw buffers to a string would garble it.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

const api = (method: string, path: string, opts?: Parameters<typeof call>[2]) => call(method, '/prod-api' + path, opts)

/**
 * The body decides the method: without one this is a GET that reads something, and with one, even
 * an empty object, it is a POST that changes something. That is why a reset passes {}. A status
 * other than 200 fails the test at once, showing the path and the raw answer.
 */
async function hook(path: string, body?: unknown): Promise<any> {
  const res = await call(body === undefined ? 'GET' : 'POST', path, { body })
  expect(res.status, `${path}: ${res.text}`).toBe(200)
  return res.json
}

/**
 * Defaults replace undefined but not empty strings: signIn(undefined, 'wrong') tries the demo user
 * with a wrong password, while signIn('', '') really sends empty fields. `extra` is spread last,
 * so it can override the blank code and uuid. The result is not checked here, because many tests
 * expect a refusal.
 */
async function signIn(username = server.backend.demo.username, password = server.backend.demo.password, extra: Record<string, unknown> = {}): Promise<Answer> {
  return api('POST', '/auth/login', { body: { username, password, code: '', uuid: '', loginType: 0, ...extra } })
}

/**
 * Each call opens a separate session, so two tokens of the same user can be ended independently.
 * The check on the code makes a refused sign-in fail with a clear message rather than as a missing
 * `data`.
 */
async function demoToken(): Promise<string> {
  const res = await signIn()
  expect(res.json.code).toBe(200)
  return res.json.data.access_token as string
}

describe('stand-in backend: start-up and envelopes', () => {
  it('answers the logo as the plain-text address of a picture it serves', async () => {
    const res = await api('GET', '/im-service/getFwLoginLogo')
    expect(res.type).toMatch(/^text\/plain/)
    // The whole body is the address, and it has to be absolute, since fetch in Node rejects a
    // relative one.
    const picture = await fetch(res.text)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  })

  it('answers the default values as a flat record whose every address can be fetched', async () => {
    const res = await api('GET', '/im-service/getSystemDefalultValue')
    expect(res.json).not.toHaveProperty('code')
    // Both lists are sorted, so member order does not matter, but one member too many or too few
    // fails.
    expect(Object.keys(res.json).sort()).toEqual(
      ['autumn', 'avatarUrl', 'downLoadApp', 'entranceUrl', 'shareQrCodeUrl', 'siteUrl', 'spring', 'summer', 'version', 'winter', 'wxShareImg'].sort(),
    )
    // The version is the one member that is not an address, so it is left out of the fetching.
    const addresses = Object.entries(res.json as Record<string, string>).filter(([k]) => k !== 'version')
    for (const [member, url] of addresses) {
      expect((await fetch(url)).status, member).toBe(200)
    }
  })

  it('serves the built app at "/" and refuses paths outside its folder', async () => {
    expect((await call('GET', '/')).text).toContain('<title>app</title>')
    // The same climb out of the folder is written three ways: plain dots, dots as %2e and slashes
    // as %2f. The last two become dangerous only after decoding, so a check on the undecoded path
    // would miss them. The body is tested as well as the status, in case file content came along
    // with an error status.
    for (const path of ['/../../../../etc/passwd', '/%2e%2e/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2f..%2fetc/passwd']) {
      const res = await rawGet(path)
      expect(res.status, path).toBeGreaterThanOrEqual(400)
      expect(res.body, path).not.toContain('root:')
    }
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers HTTP 200 with code 401 for %s', async (_case, token) => {
    const res = await api('GET', '/system/getUserList', { token })
    expect(res.status).toBe(200)
    // The refusal travels in the body while HTTP reports success, so a caller looking only at the
    // status would take it for a good answer.
    expect(res.json).toEqual({ code: 401, msg: expect.any(String) })
  })

  it('answers 401 once the token has been expired, and only for that token', async () => {
    const expired = await demoToken()
    const other = await demoToken()
    // Both tokens belong to the demo user, so a count of 1 and the surviving second token show
    // that expiry works per session, not per user.
    expect(await hook('/__test/expire-token', { token: expired })).toEqual({ expired: 1 })
    expect((await api('GET', '/auth/checkUserState', { token: expired })).json.code).toBe(401)
    expect((await api('GET', '/auth/checkUserState', { token: other })).json.code).toBe(200)
  })

  it.each([
    ['GET', '/code', undefined],
    ['GET', '/system/provider/protocol/getInfoUserPosition?position=fw_privacy&code=NO001', undefined],
    ['POST', '/system/api/Message/sendMessage', { phone: '13912345678', type: 'registry' }],
  ])('lets %s %s through without a token', async (method, path, body) => {
    expect((await api(method, path, { body })).json.code).toBe(200)
  })

  it('serves the agreements by position and code', async () => {
    const privacy = await api('GET', '/system/provider/protocol/getInfoUserPosition?position=fw_privacy&code=NO001')
    expect(privacy.json.data.protocolContent).toContain('<')
    // The position is one that exists, so the 500 shows that the code must belong to it; there is
    // no falling back to the position alone.
    const mismatched = await api('GET', '/system/provider/protocol/getInfoUserPosition?position=fw_privacy&code=NO002')
    expect(mismatched.json.code).toBe(500)
  })

  // The answers share no common envelope: some are a bare number or boolean, others carry `rows`,
  // `data` or fields at the top level. Each row therefore brings its own predicate on the parsed
  // body. In the coupon row, a page size of 1 gives one row while `total` still counts all 6
  // matches.
  it.each([
    ['/system/api/smbVipLevel/vipLever', (v: unknown) => typeof v === 'number'],
    ['/system/provider/businessStore/checkIsDefaultCode', (v: unknown) => v === true],
    ['/system/getAttentionNum', (v: any) => v.code === 200 && v.rows[0] === 2],
    ['/system/dict/data/type/pay_type', (v: any) => v.data.map((r: any) => r.dictValue).join() === 'zfb,wx,yue'],
    ['/system/getCouponList?pageNum=1&pageSize=1&status=2', (v: any) => v.rows.length === 1 && v.total === 6],
    ['/plant/addressNameRealizeLatLng?address=' + encodeURIComponent('江西省 赣州市 信丰县'), (v: any) => typeof v.latitude === 'number' && typeof v.longitude === 'number'],
  ])('answers %s in the shape its callers read', async (path, fits) => {
    const res = await api('GET', path, { token: await demoToken() })
    expect(fits(res.json), res.text).toBe(true)
  })

  it('keeps one default address per user and lets nobody touch another user\'s addresses', async () => {
    const token = await demoToken()
    const fresh = { receiverName: '王五', receiverIphone: '13700001111', addressType: '1', province: '广东省', city: '广州市', county: '天河区', addressDetail: '体育西路1号' }
    expect((await api('POST', '/system/addAddress', { token, body: fresh })).json.code).toBe(200)
    const own = (await api('GET', '/system/getAddressOwnList', { token })).json.rows as Array<{ id: number; addressType: string; receiverName: string }>
    expect(own[0]!.receiverName).toBe('王五')
    // The new address was sent with type 1, so a count of one means that any earlier default lost
    // its mark when this one was added.
    expect(own.filter((a) => a.addressType === '1')).toHaveLength(1)

    const phone = '13911112222'
    // Registration needs the phone code, so the order is fixed: send the message, read the code
    // through the hook, then register.
    await api('POST', '/system/api/Message/sendMessage', { body: { phone, type: 'registry' } })
    const { code } = await hook(`/__test/sms?phone=${phone}`)
    const form = { identityType: 1, code: '', nickName: '邻居', username: 'neighbour1', password: 'pw123456', password2: 'pw123456', phonenumber: phone, phoneCode: code }
    expect((await api('POST', '/auth/register', { body: form })).json.code).toBe(200)
    const other = (await signIn('neighbour1', 'pw123456')).json.data.access_token as string
    // The id is real but belongs to the demo user. After the refusal, the owner's list must still
    // have its full length, which shows that nothing was deleted behind the error.
    expect((await api('DELETE', `/system/delAddress/${own[0]!.id}`, { token: other })).json.code).toBe(500)
    expect((await api('GET', '/system/getAddressList', { token: other })).json.rows).toEqual([])
    expect((await api('GET', '/system/getAddressList', { token })).json.rows).toHaveLength(own.length)
  })
})

describe('stand-in backend: sign-in and captcha', () => {
  it('signs in, tells who is signed in, and ends the session on logout', async () => {
    const token = await demoToken()
    const profile = (await api('GET', '/system/getUserList', { token })).json.rows[0]
    expect(profile).toMatchObject({ userId: 1001, nickName: '示范农户' })
    expect((await api('GET', '/auth/checkUserState', { token })).json.code).toBe(200)
    expect((await api('DELETE', '/auth/logout', { token })).json.code).toBe(200)
    expect((await api('GET', '/auth/checkUserState', { token })).json.code).toBe(401)
    // A second logout with the same token is refused like any other call with an ended session; it
    // does not quietly succeed.
    expect((await api('DELETE', '/auth/logout', { token })).json.code).toBe(401)
  })

  it.each([
    ['a wrong password for the demo user', undefined, 'wrong'],
    ['an unknown user', 'nobody', 'whatever'],
    ['empty fields', '', ''],
  ])('refuses %s with code 500 and no token', async (_case, username, password) => {
    const res = await signIn(username, password)
    // A wrong password and an unknown name get the same message, so the answer does not reveal
    // which user names exist. The strict comparison also rules out a `data` member carrying a
    // token.
    expect(res.json).toEqual({ code: 500, msg: '用户不存在/密码错误' })
  })

  it('asks for no captcha in mode "off"', async () => {
    expect((await api('GET', '/code')).json).toMatchObject({ code: 200, captchaEnabled: false })
    expect((await signIn()).json.code).toBe(200)
  })

  it('needs a fresh, right captcha for every sign-in in mode "on"', async () => {
    await hook('/__test/captcha', { mode: 'on' })
    const captcha = (await api('GET', '/code')).json
    expect(captcha).toMatchObject({ code: 200, captchaEnabled: true, uuid: expect.any(String) })
    // GIF89a is the signature at the start of a GIF file. Finding it right after decoding also
    // shows that `img` is bare base64, without a data URL prefix.
    expect(Buffer.from(captcha.img as string, 'base64').subarray(0, 6).toString('ascii')).toBe('GIF89a')
    const { text } = await hook(`/__test/captcha?uuid=${captcha.uuid}`)

    // The password is right in all three sign-ins, so only the captcha decides: missing it fails,
    // the right text passes, and the same uuid and text fail the second time because a captcha is
    // used up by the sign-in.
    expect((await signIn()).json).toEqual({ code: 500, msg: '验证码错误' })
    expect((await signIn(undefined, undefined, { uuid: captcha.uuid, code: text })).json.code).toBe(200)
    expect((await signIn(undefined, undefined, { uuid: captcha.uuid, code: text })).json.msg).toBe('验证码错误')
  })

  it('answers code 1000 to the first failure in mode "after-failure", then checks the captcha until a success', async () => {
    await hook('/__test/captcha', { mode: 'after-failure' })
    // Only the first failure gets 1000. From then on a captcha is demanded before the password
    // matters, so even the right password is refused without one. The sign-in with a captcha
    // succeeds and lifts the demand, which the last plain sign-in confirms.
    expect((await signIn(undefined, 'wrong')).json.code).toBe(1000)
    expect((await signIn(undefined, 'wrong')).json.msg).toBe('验证码错误')
    expect((await signIn()).json.msg).toBe('验证码错误')
    // Asked without a uuid, the hook hands out a uuid together with its text, so no picture has to
    // be requested first.
    const { uuid, text } = await hook('/__test/captcha')
    expect((await signIn(undefined, undefined, { uuid, code: text })).json.code).toBe(200)
    expect((await signIn()).json.code).toBe(200)
  })
})

describe('stand-in backend: SMS codes', () => {
  it('shows a sent code only through the test hook and checks it on registration', async () => {
    const phone = '13655556666'
    const sent = await api('POST', '/system/api/Message/sendMessage', { body: { phone, type: 'registry' } })
    const { code } = await hook(`/__test/sms?phone=${phone}`)
    expect(code).toMatch(/^\d{6}$/)
    expect(sent.text).not.toContain(code)

    const form = { identityType: 1, code: '', nickName: '新农户', username: 'newfarmer', password: 'abc12345', password2: 'abc12345', phonenumber: phone }
    // Gives a code that is surely different and still six digits long: 123456 becomes 123457, and
    // 999999 wraps round to 0, padded to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect((await api('POST', '/auth/register', { body: { ...form, phoneCode: wrong } })).json.code).toBe(500)
    // The right code still works after the wrong attempt, so a failed try does not use it up. The
    // later registration takes a new user name, so its refusal cannot come from a name already
    // taken; it repeats the phone and the spent code.
    expect((await api('POST', '/auth/register', { body: { ...form, phoneCode: code } })).json.code).toBe(200)
    expect((await signIn('newfarmer', 'abc12345')).json.code).toBe(200)
    expect((await api('POST', '/auth/register', { body: { ...form, username: 'newfarmer2', phoneCode: code } })).json.code).toBe(500)
  })

  it('resets a password with the code sent to the account\'s phone', async () => {
    // This has to be the demo account's phone, because the sign-ins below use the demo user name
    // to see whether the password changed.
    const phone = '13800138000'
    await api('POST', '/system/api/Message/sendMessage', { body: { phone, type: 'verificationCode' } })
    const { code } = await hook(`/__test/sms?phone=${phone}`)
    // Checking the code must not consume it, since the reset sends the same code again.
    expect((await api('PUT', '/system/user/profile/verificationCode', { body: { phone, shortMessage: code } })).json.code).toBe(200)
    const reset = { shortMessage: code, newPassword: 'fresh-pass', password: 'fresh-pass', phone }
    expect((await api('PUT', '/system/user/profile/retrievePwd', { body: reset })).json.code).toBe(200)
    expect((await signIn(undefined, 'fresh-pass')).json.code).toBe(200)
    expect((await signIn()).json.code).toBe(500)
  })
})

describe('stand-in backend: password change', () => {
  const change = async (token: string, body: Record<string, unknown>) => (await api('PUT', '/system/user/profile/updatePwd', { token, body })).json

  it('changes the signed-in user\'s password when the old one is right', async () => {
    const token = await demoToken()
    expect(await change(token, { oldPassword: server.backend.demo.password, newPassword: 'rice-2024' })).toMatchObject({ code: 200 })
    expect((await signIn(undefined, 'rice-2024')).json.code).toBe(200)
    expect((await signIn()).json.code).toBe(500)
  })

  // `body` is spread over a correct old password, so rows that leave `oldPassword` out test only
  // the new one. The row that sets it to undefined does override it, and JSON.stringify then drops
  // the member, so the server receives no old password at all. The lengths 5 and 21 lie just
  // outside the allowed 6 to 20.
  it.each([
    ['a wrong old password', { oldPassword: 'not-it', newPassword: 'rice-2024' }, '修改密码失败，旧密码错误'],
    ['no old password', { oldPassword: undefined, newPassword: 'rice-2024' }, '修改密码失败，旧密码错误'],
    ['no new password', { newPassword: '' }, '新密码不能为空'],
    ['a new password under 6 characters', { newPassword: 'abc12' }, '长度在 6 到 20 个字符'],
    ['a new password over 20 characters', { newPassword: 'a'.repeat(21) }, '长度在 6 到 20 个字符'],
  ])('refuses %s with code 500 and keeps the password', async (_case, body, msg) => {
    const token = await demoToken()
    expect(await change(token, { oldPassword: server.backend.demo.password, ...body })).toEqual({ code: 500, msg })
    expect((await signIn()).json.code).toBe(200)
  })
})

describe('stand-in backend: avatar', () => {
  // Only the beginning of a PNG file, with its signature but no picture data; that is enough for
  // it to be stored and served as image/png.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
  // The blob declares no type, so the upload itself does not claim to be a picture. For the file
  // named "blob" there is no extension either, which leaves the bytes as the only sign of a PNG.
  const avatarForm = (bytes: number[], name: string, field = 'avatarfile') => {
    const f = new FormData()
    f.append(field, new Blob([new Uint8Array(bytes)]), name)
    return f
  }
  const profile = async (token: string) => (await api('GET', '/system/getUserList', { token })).json.rows[0] as { avatar: string }

  it.each([
    ['a named PNG', 'face.png'],
    ['an exported picture without a file name extension', 'blob'],
  ])('stores %s, answers its address in imgUrl and makes it the avatar', async (_case, name) => {
    const token = await demoToken()
    const res = await api('POST', '/system/user/profile/avatar', { token, form: avatarForm(PNG, name) })
    expect(res.json).toMatchObject({ code: 200, imgUrl: expect.stringMatching(/^http:\/\//) })
    const served = await fetch(res.json.imgUrl as string)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(PNG)
    expect((await profile(token)).avatar).toBe(res.json.imgUrl)
  })

  // The forms are built once, when the tests are collected, and each is sent by a single test. The
  // second row has a picture's name but markup as content, so a good file name alone must not be
  // enough.
  it.each([
    ['a file under another field', avatarForm(PNG, 'face.png', 'file')],
    ['a page dressed as a picture', avatarForm([...Buffer.from('<svg onload="alert(1)">')], 'face.png')],
    ['an empty file', avatarForm([], 'face.png')],
  ])('refuses %s and keeps the avatar', async (_case, form) => {
    const token = await demoToken()
    const before = (await profile(token)).avatar
    expect((await api('POST', '/system/user/profile/avatar', { token, form })).json.code).toBe(500)
    expect((await profile(token)).avatar).toBe(before)
  })
})

describe('stand-in backend: personal centre', () => {
  it('answers the order counters at the top level of the body, beside code and msg', async () => {
    const token = await demoToken()
    // The counters are read straight from the body; wrapping them in `data` like other answers
    // would break this exact comparison.
    const { json } = await api('GET', '/shop/getComOrderNum', { token })
    expect(json).toEqual({ code: 200, msg: expect.any(String), waitPayNum: 2, waitSendNum: 2, waitReceiveNum: 3, finishNum: 5, refundNum: 4 })
  })

  it.each([
    ['the signed-in user\'s own id', '1001', 200],
    ['another user\'s id', '1002', 500],
    ['no id', '', 500],
  ])('closes the chat channel for %s only', async (_case, userId, code) => {
    const token = await demoToken()
    expect((await api('GET', `/im-service/sys/im-chat/closeChannel?userId=${userId}`, { token })).json.code).toBe(code)
  })
})

describe('stand-in backend: lands and plot outlines', () => {
  // Pairs are longitude first, and the last point repeats the first to close the ring: three
  // corners make four entries, the smallest closed outline.
  const ring = [
    [114.93, 25.38],
    [114.931, 25.38],
    [114.931, 25.379],
    [114.93, 25.38],
  ]
  // A valid form on which each test changes only what it is about. The area is sent as text and
  // stored as the number 3.25, and `usersId` deliberately names someone other than the signed-in
  // user. The spread is shallow: a `plotDrawRecordSaveBatchDto` in `extra` replaces the whole
  // object, not single members.
  const landForm = (extra: Record<string, unknown> = {}) => ({
    address: '江西省赣州市信丰县大塘埠镇',
    area: '3.25',
    landName: '河边菜地',
    picturePath: 'http://127.0.0.1/devserver-files/shot.png',
    usersId: '1002',
    plotDrawRecordSaveBatchDto: { addressDetailsName: '', local: JSON.stringify(ring), entrance: '' },
    lineArr: ring,
    ...extra,
  })
  const details = async (token: string, key: unknown) => (await api('GET', `/plant/api/plot_draw_recordOperation/details?key=${key}`, { token })).json
  // Reads the backend's memory in the same process, so what was stored can be checked without
  // relying on another endpoint.
  const landsOf = (userId: number) => server.backend.state.lands.filter((l) => l.userId === userId)

  // Drawing 903 belongs to another farmer, as the refusals below show, yet its outline can be read
  // here: ownership limits changes, not this lookup.
  it.each([901, 902, 903])('answers the stored outline of drawing %s as a closed ring of [longitude, latitude] pairs', async (key) => {
    const res = await details(await demoToken(), key)
    expect(res.code).toBe(200)
    const outline = JSON.parse(res.data[0].local as string) as number[][]
    expect(outline.length).toBeGreaterThanOrEqual(4)
    expect(outline.at(-1)).toEqual(outline[0])
    for (const [lng, lat] of outline) {
      // The bounds also catch swapped pairs: with latitude first, a value near 25 would land in
      // `lng` and fail the 114 limit.
      expect(lng).toBeGreaterThan(114)
      expect(lat).toBeGreaterThan(25)
    }
  })

  it('refuses an unknown drawing', async () => {
    expect((await details(await demoToken(), 1)).code).toBe(500)
  })

  it('adds a land for the signed-in user whatever usersId says, keeping its outline as a new drawing', async () => {
    const token = await demoToken()
    const res = await api('POST', '/plant/addLand', { token, body: landForm() })
    expect(res.json).toMatchObject({ code: 200, data: { id: expect.any(Number) } })
    const land = landsOf(1001).find((l) => l.id === res.json.data.id)
    expect(land).toMatchObject({ landName: '河边菜地', area: 3.25, address: '江西省赣州市信丰县大塘埠镇' })
    // The user named in `usersId` still has just the one land, so the new one was not filed under
    // that id.
    expect(landsOf(1002)).toHaveLength(1)
    expect(JSON.parse((await details(token, land!.plotDrawRecordId)).data[0].local as string)).toEqual(ring)
  })

  it('edits a land without redrawing: the stored outline and entrance stay', async () => {
    const token = await demoToken()
    const stored = (await details(token, 901)).data[0]
    // The form sends back the stored outline with a blank entrance and address name. Comparing the
    // whole record afterwards shows that these blanks did not overwrite what was stored.
    const body = landForm({ id: 601, mapId: 901, landName: '新田村早稻田', plotDrawRecordSaveBatchDto: { addressDetailsName: '', local: stored.local, entrance: '' } })
    expect((await api('POST', '/plant/editLand', { token, body })).json.code).toBe(200)
    expect(landsOf(1001).find((l) => l.id === 601)).toMatchObject({ landName: '新田村早稻田', plotDrawRecordId: 901 })
    expect((await details(token, 901)).data[0]).toEqual(stored)
  })

  it('edits a land onto a new drawing with its entrance', async () => {
    const token = await demoToken()
    const drawn = await api('POST', '/plant/addLand', { token, body: landForm() })
    // Adding a land is the way to get a fresh drawing owned by the demo user; land 602 is then
    // moved onto that drawing.
    const mapId = landsOf(1001).find((l) => l.id === drawn.json.data.id)!.plotDrawRecordId
    const body = landForm({ id: 602, mapId, plotDrawRecordSaveBatchDto: { addressDetailsName: '', local: JSON.stringify(ring), entrance: '[114.9305,25.38]' } })
    expect((await api('POST', '/plant/editLand', { token, body })).json.code).toBe(200)
    expect(landsOf(1001).find((l) => l.id === 602)!.plotDrawRecordId).toBe(mapId)
    expect((await details(token, mapId)).data[0].entrance).toBe('[114.9305,25.38]')
  })

  // Each row spoils an otherwise valid form. A name of one space counts as missing, and when name
  // and address are both missing, the name is the one reported. For editLand, the row with no
  // changes fails because the basic form has no land id.
  it.each([
    ['addLand', 'no name', { landName: ' ' }, '请输入地块名称'],
    ['addLand', 'no name and no address', { landName: '', address: '' }, '请输入地块名称'],
    ['addLand', 'no address', { address: '' }, '请输入地块地址'],
    ['addLand', 'an area that is no number', { area: '三亩' }, '地块面积格式错误'],
    ['addLand', 'a negative area', { area: -1 }, '地块面积格式错误'],
    ['addLand', 'an outline that is no list of pairs', { plotDrawRecordSaveBatchDto: { local: '[[114.9,"x"]]', entrance: '' } }, '地块边界格式错误'],
    ['addLand', 'an outline that is no JSON', { plotDrawRecordSaveBatchDto: { local: 'not json', entrance: '' } }, '地块边界格式错误'],
    ['addLand', 'an entrance that is no pair', { plotDrawRecordSaveBatchDto: { local: '', entrance: '[1]' } }, '地块入口格式错误'],
    ['addLand', 'another farmer\'s drawing', { mapId: 903 }, '地块绘制记录不存在'],
    ['editLand', 'another farmer\'s land', { id: 603 }, '地块不存在'],
    ['editLand', 'no land id', {}, '地块不存在'],
    ['editLand', 'another farmer\'s drawing', { id: 601, mapId: 903 }, '地块绘制记录不存在'],
  ])('%s refuses %s and changes nothing', async (path, _case, extra, msg) => {
    const token = await demoToken()
    // The state is live, so a deep copy is needed; holding plain references would compare the
    // lists with themselves and pass even after a change.
    const before = structuredClone({ lands: server.backend.state.lands, drawings: server.backend.state.plotDrawRecords })
    expect((await api('POST', `/plant/${path}`, { token, body: landForm(extra) })).json).toEqual({ code: 500, msg })
    expect({ lands: server.backend.state.lands, drawings: server.backend.state.plotDrawRecords }).toEqual(before)
  })
})

describe('stand-in backend: uploads', () => {
  // These four bytes are no real picture, and the files still come back as image/png. Unlike the
  // avatar upload, these endpoints do not insist on picture content.
  const form = (name: string, type: string, field = 'file') => {
    const f = new FormData()
    f.append(field, new Blob([new Uint8Array([1, 2, 3, 4])], { type }), name)
    return f
  }

  // Each endpoint puts the address in a different member, so every row brings the function that
  // finds it.
  it.each([
    ['/system/api/sysUploadFile/uploadFileReturnResultSet', (j: any) => j.msg],
    ['/file/uploadFileAndSort', (j: any) => j.filePath],
    ['/file-service/upload', (j: any) => j.data.url],
  ])('stores a file sent to %s and serves it back at the address it answers', async (path, addressOf) => {
    const res = await api('POST', path, { token: await demoToken(), form: form('leaf.png', 'image/png') })
    expect(res.json.code).toBe(200)
    const served = await fetch(addressOf(res.json) as string)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3, 4])
  })

  it('answers a patrol photo sent to the sorted store with its id as plain text, and serves the photo there', async () => {
    const res = await api('POST', '/system/api/sysUploadFile/uploadFileAndSort', { token: await demoToken(), form: form('leaf.png', 'image/png') })
    expect(res.type).toMatch(/^text\/plain/)
    expect(res.text).toMatch(/^\/devserver-files\/\d+\.png$/)
    // This endpoint answers a path without a host, so it must be resolved against the server's
    // address before fetching.
    const served = await fetch(new URL(res.text, server.url))
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3, 4])
  })

  it('serves an uploaded SVG as a sandboxed download, never as a picture of the app\'s origin', async () => {
    const res = await api('POST', '/file-service/upload', { token: await demoToken(), form: form('x.svg', 'image/svg+xml') })
    const served = await fetch(res.json.data.url as string)
    // An SVG can carry script that would run in the origin serving it. The generic type and the
    // attachment header make the browser download the file instead of rendering it.
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toBe('attachment')
  })

  it('answers code 500 when no file came', async () => {
    // The text field keeps this a proper multipart form, so it is the missing file that gets
    // refused, not a malformed body.
    const empty = new FormData()
    empty.append('name', 'nothing')
    const res = await api('POST', '/system/api/sysUploadFile/uploadFileReturnResultSet', { token: await demoToken(), form: empty })
    expect(res.json.code).toBe(500)
  })
})

describe('stand-in backend: test hooks', () => {
  it('puts the state back to the fixtures on reset and ends the sessions', async () => {
    const token = await demoToken()
    // Removing one entry lowers the count from 2 to 1, which proves there was a change for the
    // reset to undo. The old token is dead afterwards, so the final count needs a new sign-in.
    await api('DELETE', '/system/delAttention/1002', { token })
    expect((await api('GET', '/system/getAttentionNum', { token })).json.rows[0]).toBe(1)
    await hook('/__test/reset', {})
    expect((await api('GET', '/auth/checkUserState', { token })).json.code).toBe(401)
    expect((await api('GET', '/system/getAttentionNum', { token: await demoToken() })).json.rows[0]).toBe(2)
  })

  it('drops the connection without an answer', async () => {
    await hook('/__test/drop', { path: '/im-service/getFwLoginLogo' })
    // fetch rejects only when no usable response arrives, so this tells a cut connection from an
    // error status, which would resolve.
    await expect(fetch(`${base}/prod-api/im-service/getFwLoginLogo`)).rejects.toThrow()
  })

  it('answers a scripted code for the given number of calls, then the real answer', async () => {
    // Scripted before the sign-in on purpose: the login goes to another path and does not use up
    // the single scripted answer.
    await hook('/__test/answer', { path: '/prod-api/auth/checkUserState', code: 500, msg: '维护中', times: 1 })
    const token = await demoToken()
    expect((await api('GET', '/auth/checkUserState', { token })).json).toEqual({ code: 500, msg: '维护中' })
    expect((await api('GET', '/auth/checkUserState', { token })).json.code).toBe(200)
  })

  it('answers an HTTP error status with the given page, for matching paths only', async () => {
    await hook('/__test/http-status', { path: '/system/*', status: 502, body: '<html><body>Bad Gateway</body></html>' })
    // No token is sent, yet the 502 page arrives instead of the usual 401 body, so a scripted
    // status takes effect before the session check.
    const res = await api('GET', '/system/getUserList')
    expect(res.status).toBe(502)
    expect(res.type).toMatch(/^text\/html/)
    expect(res.text).toContain('Bad Gateway')
    expect((await api('GET', '/code')).status).toBe(200)
  })

  it('holds a delayed answer back while other calls are answered', async () => {
    await hook('/__test/delay', { path: '/im-service/getSystemDefalultValue', ms: 400 })
    const order: string[] = []
    // The delayed call is started first and must still finish last. If the delay blocked the
    // server, the quick answer could not overtake it.
    const slow = api('GET', '/im-service/getSystemDefalultValue').then(() => order.push('slow'))
    const quick = api('GET', '/im-service/getFwLoginLogo').then(() => order.push('quick'))
    await Promise.all([slow, quick])
    expect(order).toEqual(['quick', 'slow'])
  })

  it('records the calls with their query, body and only the Authorization header', async () => {
    const token = await demoToken()
    await api('GET', '/system/getCouponList?pageNum=1&pageSize=10', { token })
    const recorded = (await hook('/__test/requests')) as Array<{ method: string; path: string; query: object; headers: object; body: unknown }>
    // The exact list shows that the hook calls themselves are not recorded. Header names are in
    // lower case, query values stay text, and a call without a body has null there. The login did
    // send a Content-Type, but its recorded headers are empty.
    expect(recorded).toEqual([
      {
        method: 'POST',
        path: '/prod-api/auth/login',
        query: {},
        headers: {},
        body: { username: server.backend.demo.username, password: server.backend.demo.password, code: '', uuid: '', loginType: 0 },
      },
      { method: 'GET', path: '/prod-api/system/getCouponList', query: { pageNum: '1', pageSize: '10' }, headers: { authorization: `Bearer ${token}` }, body: null },
    ])
  })
})

describe('stand-in backend: chat socket', () => {
  const open = (url: string) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(url)
      ws.once('open', () => resolve(ws))
      ws.once('error', reject)
    })
  // Listens from the moment it is called, so it must be called before whatever triggers the
  // message; one that arrives earlier is missed.
  const nextMessage = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (data) => resolve(data.toString())))

  it('records the frames the app sends, answers none of them, and delivers pushes on both ports', async () => {
    const main = await open(`${base.replace('http', 'ws')}/chat`)
    const extra = await open(`ws://127.0.0.1:${server.socketPorts[0]}/chat`)
    try {
      // Set up before the frames are sent, so a reply to the login frame would be caught first and
      // make the later comparison with the pushed frame fail. This is how the test notices
      // unwanted answers.
      const received = nextMessage(main)
      const login = JSON.stringify({ token: 't', userOpenid: 1001, purpose: 'LOGIN' })
      const ping = JSON.stringify({ purpose: 'PING', userOpenid: 1001 })
      main.send(login)
      extra.send(ping)
      // Sending returns before the server has handled the frame, hence the polling. The two frames
      // travel on separate connections, so their order is not fixed and is not checked.
      await expect.poll(async () => hook('/__test/chat/frames')).toEqual(expect.arrayContaining([login, ping]))

      const frame = { imChatMap: { '2001': [{ id: 1, content: '你好' }] } }
      // The count is exact, one for each port, so no other chat socket may be open here; closing
      // both in `finally` keeps a failed check from leaving them to later tests.
      expect(await hook('/__test/chat/push', { frame })).toEqual({ delivered: 2 })
      expect(await received).toBe(JSON.stringify(frame))
    } finally {
      main.close()
      extra.close()
    }
  })

  it('records each connection opening and closing, numbered in arrival order, until a reset', async () => {
    type Event = { connection: number; kind: string }
    // connections of earlier tests may still report their close after the reset
    const ownEvents = async () => {
      const events = (await hook('/__test/chat/events')) as Event[]
      // Keeps only events of connections whose opening is also in the list. If a socket from an
      // earlier test reports its close after the reset, the list holds a close without an open,
      // and that entry is dropped.
      const opened = new Set(events.filter((e) => e.kind === 'open').map((e) => e.connection))
      return events.filter((e) => opened.has(e.connection))
    }
    const first = await open(`${base.replace('http', 'ws')}/chat`)
    const second = await open(`${base.replace('http', 'ws')}/chat`)
    first.close()
    await expect.poll(async () => (await ownEvents()).map((e) => e.kind)).toEqual(['open', 'open', 'close'])
    const [a, b, closed] = await ownEvents()
    // Only the step of one is checked, not the starting number, so connections made by earlier
    // tests do not matter.
    expect(b!.connection).toBe(a!.connection + 1)
    expect(closed!.connection).toBe(a!.connection)

    await hook('/__test/reset', {})
    // The second socket is still open, but the reset erased the record of its opening, so nothing
    // is left for it; its close later on is filtered out in the same way.
    expect(await ownEvents()).toEqual([])
    second.close()
  })
})

describe('stand-in backend: farm records', () => {
  it('settles every scheme input as a product of the shop', async () => {
    const token = await demoToken()
    const schemes = (await api('POST', '/plant/sys/farming-schdule/selectFarmingSchdule?farmRecordId=1204', { token })).json.data
    const inputs = schemes.flatMap((s: any) => s.agriculturalRecordVoList)
    // Without this, a scheme with no inputs would make the final comparison one of two empty
    // lists, which passes without testing anything.
    expect(inputs.length).toBeGreaterThan(0)
    // Each input is passed on whole as a cart line with only `number` added, so the test fails if
    // the settlement cannot work with the scheme's own fields.
    const lines = inputs.map((p: any) => ({ ...p, number: 2 }))
    const { json } = await api('POST', '/shop/sys/shop-cart/shopCartSettlement', { token, body: { shopCartItemSettlementDtoList: lines } })
    expect(json.code).toBe(200)
    expect(json.data.orderItemList.map((l: any) => [l.productId, l.number])).toEqual(inputs.map((p: any) => [p.productId, 2]))
  })

  it('answers a record\'s own videos and its guide\'s videos, and the guide\'s alone by csFarmingId', async () => {
    const token = await demoToken()
    const withRecord = (await api('POST', '/plant/sys/farm-record/getFarmVideoInformation?csFarmingId=51&farmRecordId=1203', { token })).json.data
    expect(withRecord.nhVideoPathList).toEqual([expect.stringMatching(/\.mp4$/)])
    expect(withRecord.videoPath).toMatch(/\.mp4$/)
    expect(withRecord.shortVideoVoList).toHaveLength(3)
    // Without a record id there are no videos of the record's own, so that list is empty, while
    // the guide's short videos must equal those answered before.
    const guideOnly = (await api('POST', '/plant/sys/farm-record/getFarmVideoInformation?csFarmingId=51', { token })).json.data
    expect(guideOnly).toMatchObject({ nhVideoPathList: [], shortVideoVoList: withRecord.shortVideoVoList })
    // The answered address is absolute and `call` puts the base in front, so only its path is
    // passed on.
    expect((await call('GET', new URL(withRecord.videoPath).pathname)).type).toBe('video/mp4')
  })
})
