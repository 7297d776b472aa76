/*
 * Runs the sign-in screen in the mounted app against two loopback servers, an HTTP backend
 * answering by path and a WebSocket chat server, and checks requests, dialogs, storage and the
 * page stack. A test sets storage and its entries in the shared `answers` table first, because
 * opening the screen already asks for a captcha and, with a stored token, for a token check.
 * Results are mostly polled, since the answers travel over real sockets in real time.
 */
import type { AddressInfo } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'
import { WebSocketServer } from 'ws'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPassword, savePassword } from '@/platform/credentials'
import { getStorage, setStorage } from '@/platform/storage'
import { AUTO_SIGN_IN_DELAY_MS } from '@/pages/sign-in'
import { closeChat, openChat } from '@/store/actions'
import { useChatSocketUrl } from '@/store/modules/websocket'
import { getToken, setToken } from '@/utils/auth'
import { StorageKeys } from '@/utils/storage-keys'
import { json, useLoopbackBackend, type Answer, type Recorded } from '../api/loopback'
import { openApp, tap, type, valueOf, type MountedApp } from './sign-in-fixture'

// ---- a chat server that keeps the frames it receives
let wss: WebSocketServer
let chatUrl: string
/**
 * Shared by all connections of the server and emptied through its length between tests, so the
 * message handler keeps pushing into the same array.
 */
const frames: string[] = []
let connections = 0

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after the server is
  // listening.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/chat' })
  wss.on('connection', (ws) => {
    connections += 1
    ws.on('message', (data) => frames.push(data.toString()))
  })
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()))
  chatUrl = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/chat`
  useChatSocketUrl(chatUrl)
})

afterAll(async () => {
  // Closing the server does not end the connections of its clients, and the close callback waits
  // for them, so they are cut first.
  for (const ws of wss.clients) ws.terminate()
  await new Promise<void>((resolve) => wss.close(() => resolve()))
})

/** Opens the app's chat connection, as the app does at start, and waits until it is up. */
async function openChatConnection(): Promise<void> {
  await openChat(app.store)
  const task = app.store.state.websocket.socketTask
  if (!task) throw new Error('no chat connection was opened')
  await new Promise<void>((resolve) => task.onOpen(resolve))
}

/** The login frames naming `userOpenid`; on a slow run the connection's own announcement of
 * whoever was stored at its start may come in besides. */
const userAnnouncements = (userOpenid: number) =>
  frames.filter((f) => f.includes('"purpose":"LOGIN"') && f.includes(`"userOpenid":${userOpenid},`))

// ---- the backend, answering by path
const backend = useLoopbackBackend()
let answers: Record<string, Answer | Answer[]>

const captchaOff = json({ code: 200, msg: '操作成功', captchaEnabled: false })
/**
 * The picture and its id belong together: a sign-in has to send the id that came with the picture
 * on screen.
 */
const captcha = (img: string, uuid: string) => json({ code: 200, msg: '操作成功', captchaEnabled: true, img, uuid })
const signedIn = json({ code: 200, msg: '登录成功', data: { access_token: 'new-token' } })
/**
 * The user id 42 here is the one the tests later expect in storage and in the chat login frame.
 */
const profile = json({ code: 200, msg: '查询成功', rows: [{ userId: 42, nickName: '老王', avatar: '', createTime: '2024-01-01' }], total: 1 })

/**
 * Looks the path up at the time of the call, so a test can replace an entry after this was
 * installed. A list is used up from the front until one answer is left, which then repeats: with
 * pictures A, B and C, a fourth call gets C again. A path without an entry gets a plain code 200.
 */
function answerByPath(): void {
  backend.answerWith((call, res) => {
    const entry = answers[call.path]
    const answer = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]!) : entry
    ;(answer ?? json({ code: 200, msg: '操作成功' }))(call, res)
  })
}

const callsTo = (path: string): Recorded[] => backend.calls.filter((c) => c.path === path)

let app: MountedApp

beforeEach(() => {
  // A new table for each test, so neither replaced entries nor used-up lists carry over.
  answers = { '/code': captchaOff, '/auth/login': signedIn, '/system/getUserList': profile }
  answerByPath()
  frames.length = 0
  connections = 0
})

afterEach(async () => {
  // a sign-in still under way would otherwise land in the next test
  await backend.quiet()
  await app?.landed()
  // nor may the chat connection announce or reconnect there
  if (app) await closeChat(app.store)
  app?.unmount()
  // One test points the app at a dead address, so the working one is put back for the next.
  useChatSocketUrl(chatUrl)
})

// ---- the screen
async function openLogin(): Promise<HTMLElement> {
  // Returns after the captcha request made on opening has been answered. With a list under
  // "/code", its first picture is therefore already used when a test goes on.
  app = await openApp('/pages/login')
  await expect.poll(() => callsTo('/code').length).toBe(1)
  // the captcha answer decides what a failed sign-in does next
  await backend.quiet()
  await app.landed()
  return app.top()
}

/**
 * Read anew at each use, because the top page changes when the app navigates.
 */
const screen = () => app.top()
const loadingPage = () => screen().querySelector('.login__loading')
/** The consent dialog while it shows (it stays in the page, hidden, once it has been opened). */
const dialog = () => {
  const found = screen().querySelector<HTMLElement>('.login__dialog')
  return found && found.style.display !== 'none' ? found : null
}
const captchaRow = () => screen().querySelector('.login__field--captcha')
const consent = () => tap(screen(), '.login__consent-box')
const signIn = () => tap(screen(), '.login__submit')

/** Taps in the consent dialog the way a person does, a moment after it showed: Vue ignores an event
 * on handlers attached later than the event's first handler ran, which a tap in the same
 * millisecond as the dialog's rendering would be. */
async function tapInDialog(selector: string, text?: string): Promise<void> {
  await sleep(5)
  await tap(screen(), selector, text)
}

async function fill(username: string, password: string): Promise<void> {
  await type(screen(), 'input[name=username]', username)
  await type(screen(), 'input[name=password]', password)
}

/** Ticks the consent box, types the account and taps "登录". */
async function signInWith(username: string, password: string): Promise<void> {
  await consent()
  await fill(username, password)
  await signIn()
}

/** The dialog-layer calls since the last waiting indicator went up. */
function sinceIndicator(): string[] {
  // Cuts the recorded calls after the last "loading" entry: loading, confirm, hideLoading gives
  // ["confirm", "hideLoading"]. The check on the index matters because a missing entry gives -1,
  // and the slice would then return the whole list as if an indicator had been shown.
  const at = backend.ui.calls.map((c) => c.kind).lastIndexOf('loading')
  expect(at, 'the waiting indicator was shown').toBeGreaterThanOrEqual(0)
  expect(backend.ui.calls[at]!.text).toBe('登录中，请耐心等待...')
  return backend.ui.calls.slice(at + 1).map((c) => (c.kind === 'toast' ? `toast ${c.text}` : c.kind))
}

/**
 * For tests that expect nothing to happen, where there is no change to poll for. The short pause
 * gives an unwanted request or navigation time to start before the expectations run.
 */
const settled = () => sleep(30).then(() => app.landed())

describe('sign-in screen', () => {
  it('shows the form at once without a stored token', async () => {
    await openLogin()
    expect(loadingPage()).toBeNull()
    expect(callsTo('/auth/checkUserState')).toEqual([])
    expect(screen().querySelector('input[name=username]')!.getAttribute('placeholder')).toBe('用户名')
    expect(screen().querySelector('input[name=password]')!.getAttribute('type')).toBe('password')
  })

  it('with a still valid token keeps the loading page up for 1500 ms, then announces the stored user and opens the home tab', async () => {
    // Both values must be stored before the screen opens, since the token check starts on opening
    // and the announcement names the stored user.
    setToken('live-token')
    setStorage(StorageKeys.userid, 42)
    await openLogin()
    await openChatConnection()
    await expect.poll(() => callsTo('/auth/checkUserState').length).toBe(1)
    expect(callsTo('/auth/checkUserState')[0]!.headers.authorization).toBe('Bearer live-token')
    expect(loadingPage()?.textContent?.trim()).toBe('登录中...')
    // The clock starts after the token check was seen, so part of the delay may already be over.
    // Hence the 300 ms of slack below, which with a 1500 ms delay requires more than 1200 ms.
    const started = performance.now()
    // the home tab's screen loads as its own chunk, which a loaded machine may take a while to do
    await expect.poll(() => app.stack.top()?.route, { timeout: AUTO_SIGN_IN_DELAY_MS + 10000 }).toBe('pages/index')
    expect(performance.now() - started).toBeGreaterThan(AUTO_SIGN_IN_DELAY_MS - 300)
    // Comparing the whole list makes a second announcement of the same user fail as well as a
    // missing one.
    await expect.poll(() => userAnnouncements(42)).toEqual(['{"token":"live-token","userOpenid":42,"purpose":"LOGIN"}'])
    // A single entry shows that the home tab replaced the sign-in page and was not put on top of
    // it.
    expect(app.stack.stack.map((p) => p.route)).toEqual(['pages/index'])
  })

  it('with a token the backend refuses shows the session dialog over a usable form', async () => {
    setToken('old-token')
    answers['/auth/checkUserState'] = json({ code: 401, msg: '令牌已过期' })
    await openLogin()
    await expect.poll(() => loadingPage()).toBeNull()
    expect(backend.ui.calls.filter((c) => c.kind === 'confirm').map((c) => c.text)).toEqual(['登录状态已过期，您可以继续留在该页面，或者重新登录?'])
    await signInWith('wang', 'pw')
    await expect.poll(() => app.stack.top()?.route).toBe('pages/index')
    expect(callsTo('/auth/login')).toHaveLength(1)
  })

  it.each<[string, Answer]>([
    // the request layer resolves these, but none of them says code 200
    ['a bare true', json(true)],
    ['a record without a code', json({ msg: '登录状态有效' })],
  ])('with a stored token the token check answering %s uncovers the form and stays on it', async (_label, answer) => {
    setToken('some-token')
    answers['/auth/checkUserState'] = answer
    await openLogin()
    await expect.poll(() => callsTo('/auth/checkUserState').length).toBe(1)
    await expect.poll(() => loadingPage()).toBeNull()
    // Waits past the moment the automatic sign-in would have left the page, so a navigation
    // wrongly scheduled by these answers would show in the stack.
    await sleep(AUTO_SIGN_IN_DELAY_MS + 200)
    await app.landed()
    expect(app.stack.stack.map((p) => p.route)).toEqual(['pages/login'])
  })

  it.each([
    ['no user name', '请输入您的账号', '', 'pw'],
    ['no password', '请输入您的密码', 'wang', ''],
  ])('%s: says "%s" and signs in nobody', async (_label, text, username, password) => {
    await openLogin()
    await signInWith(username, password)
    // Compares every dialog-layer call, so a waiting indicator shown before the field check would
    // fail here too.
    expect(backend.ui.calls).toEqual([{ kind: 'toast', text, opts: { icon: 'error' } }])
    expect(callsTo('/auth/login')).toEqual([])
  })

  it('passes a user name of only spaces on, which reaches the backend trimmed', async () => {
    await openLogin()
    // Three spaces pass the check that refuses an empty name, and trimming then leaves an empty
    // string in the request.
    await signInWith('   ', 'pw')
    await expect.poll(() => callsTo('/auth/login').length).toBe(1)
    expect(callsTo('/auth/login')[0]!.body).toMatchObject({ username: '', password: 'pw' })
  })

  it('without consent opens the dialog, even with empty fields; "同意" signs in with the filled fields and leaves the box unticked', async () => {
    // A refusal keeps the sign-in page on top, so the consent box can still be inspected after the
    // request.
    answers['/auth/login'] = json({ code: 500, msg: '用户不存在/密码错误' })
    await openLogin()
    await signIn()
    expect(dialog()?.textContent).toContain('登录KelmoraAPP，请先阅读并同意')
    expect(backend.ui.calls).toEqual([])
    await fill('wang', 'pw')
    await tapInDialog('.login__dialog .van-dialog__confirm', '同意')
    await expect.poll(() => dialog()).toBeNull()
    await expect.poll(() => callsTo('/auth/login').length).toBe(1)
    expect(callsTo('/auth/login')[0]!.body).toEqual({ username: 'wang', password: 'pw', code: '', uuid: '', loginType: 0 })
    await expect.poll(() => backend.ui.toasts()).toEqual(['用户不存在/密码错误'])
    expect(screen().querySelector('.login__consent-box')!.getAttribute('aria-checked')).toBe('false')
    // Agreeing in the dialog covers that one sign-in, so the next tap has to open the dialog
    // again.
    await signIn()
    expect(dialog()).not.toBeNull()
  })

  it.each([
    ['no user name', '请输入您的账号', '', ''],
    ['no password', '请输入您的密码', 'wang', ''],
  ])('"同意" with %s says "%s" as "登录" does and signs in nobody', async (_label, text, username, password) => {
    await openLogin()
    // The first row leaves both fields empty and still expects the message about the name, which
    // fixes the order of the checks: name before password.
    await fill(username, password)
    await signIn()
    await tapInDialog('.login__dialog .van-dialog__confirm', '同意')
    await expect.poll(() => dialog()).toBeNull()
    await settled()
    expect(backend.ui.calls).toEqual([{ kind: 'toast', text, opts: { icon: 'error' } }])
    expect(callsTo('/auth/login')).toEqual([])
  })

  it.each([
    ['"我在想想"', '.login__dialog .van-dialog__cancel'],
    ['the shade around it', '.login__mask'],
  ])('%s only closes the dialog', async (_label, selector) => {
    await openLogin()
    await signIn()
    await tapInDialog(selector)
    await expect.poll(() => dialog()).toBeNull()
    await settled()
    expect(callsTo('/auth/login')).toEqual([])
    expect(backend.ui.calls).toEqual([])
  })

  it('opens an agreement from the dialog and closes the dialog', async () => {
    await openLogin()
    await signIn()
    await tapInDialog('.login__dialog .login__agreement', '《用户隐私协议》')
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/protocol')
    expect(app.stack.top()?.options).toEqual({ position: 'fw_privacy' })
    // The sign-in page is still at the bottom of the stack, under the agreement, so its state is
    // read from there and not from the top page.
    expect(app.stack.stack[0]!.$vm?.showModal).toBe(false)
  })

  it('signs in: keeps the user id, forgets the binding prompt flag, opens the home tab and announces the user', async () => {
    // Set beforehand so that finding it undefined after the sign-in proves it was removed.
    setStorage(StorageKeys.isShowModalCode, true)
    await openLogin()
    await openChatConnection()
    // The name loses its outer spaces on the way to the backend, while the space inside the
    // password must arrive unchanged.
    await signInWith(' wang ', 'pass word')
    await expect.poll(() => app.stack.top()?.route).toBe('pages/index')
    expect(callsTo('/auth/login')[0]!.body).toEqual({ username: 'wang', password: 'pass word', code: '', uuid: '', loginType: 0 })
    expect(sinceIndicator()).toEqual(['hideLoading'])
    expect(getToken()).toBe('new-token')
    expect(getStorage(StorageKeys.userid)).toBe(42)
    expect(getStorage(StorageKeys.isShowModalCode)).toBeUndefined()
    expect(app.stack.stack.map((p) => p.route)).toEqual(['pages/index'])
    await expect.poll(() => userAnnouncements(42)).toEqual(['{"token":"new-token","userOpenid":42,"purpose":"LOGIN"}'])
  })

  it('after a logout earlier in this run, opens the chat connection again', async () => {
    await openLogin()
    await openChatConnection()
    await closeChat(app.store)
    await signInWith('wang', 'pw')
    // The first connection is the one opened above; the count reaches 2 when the sign-in opens
    // another after the logout.
    await expect.poll(() => connections).toBe(2)
  })

  it('only logs an announcement that cannot be sent, never the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // a chat address nothing listens on: the connection never comes up
    useChatSocketUrl('ws://127.0.0.1:1/chat')
    await openLogin()
    await openChat(app.store)
    await signInWith('wang', 'pw')
    await expect.poll(() => app.stack.top()?.route).toBe('pages/index')
    await expect.poll(() => warn.mock.calls.length).toBeGreaterThan(0)
    // Joins every argument of every warning, so a token passed as a separate argument would be
    // found too. The password is searched with its quotes, as it would stand in JSON, because two
    // bare letters could turn up in other text.
    const logged = warn.mock.calls.flat().map(String).join('\n')
    expect(logged).toContain('login frame not sent')
    expect(logged).not.toContain('new-token')
    expect(logged).not.toContain('"pw"')
  })

  it('stays on the form when the profile cannot be loaded', async () => {
    answers['/system/getUserList'] = json({ code: 500, msg: '查询失败' })
    await openLogin()
    await signInWith('wang', 'pw')
    await expect.poll(() => backend.ui.toasts()).toEqual(['查询失败'])
    await settled()
    expect(app.stack.top()?.route).toBe('pages/login')
    // The login itself succeeded before the profile failed, so the new token stays stored although
    // the page does not change.
    expect(getToken()).toBe('new-token')
    expect(valueOf(screen(), 'input[name=username]')).toBe('wang')
  })

  describe('waiting indicator', () => {
    it('leaves the backend message on screen after a refused sign-in, with the form as typed', async () => {
      answers['/auth/login'] = json({ code: 500, msg: '用户不存在/密码错误' })
      await openLogin()
      await signInWith('wang', 'bad')
      // A hideLoading after the toast would appear as a second entry and fail the comparison.
      await expect.poll(() => sinceIndicator()).toEqual(['toast 用户不存在/密码错误'])
      expect([valueOf(screen(), 'input[name=username]'), valueOf(screen(), 'input[name=password]')]).toEqual(['wang', 'bad'])
    })

    it('does not stay up after a refused repeat, which shows no toast to replace it', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      answers['/auth/login'] = json({ code: 500, msg: '用户不存在/密码错误' })
      await openLogin()
      await signInWith('wang', 'bad')
      await expect.poll(() => backend.ui.toasts()).toEqual(['用户不存在/密码错误'])
      // Sends the same account again right after the refusal. The repeat is stopped before it
      // reaches the backend, which is why one login call is counted below, and the indicator has
      // to be taken down explicitly.
      await signIn()
      await settled()
      expect(callsTo('/auth/login')).toHaveLength(1)
      expect(warn.mock.calls.flat().join(' ')).toContain('数据正在处理，请勿重复提交')
      expect(sinceIndicator()).toEqual(['hideLoading'])
    })

    it('does not stay up after a 401, which asks in a dialog instead of a toast', async () => {
      answers['/auth/login'] = json({ code: 401, msg: '认证失败' })
      await openLogin()
      await signInWith('wang', 'pw')
      // The dialog comes first and does not replace the indicator, so a separate hideLoading must
      // follow it.
      await expect.poll(() => sinceIndicator()).toEqual(['confirm', 'hideLoading'])
    })
  })

  describe('captcha', () => {
    it('code 1000 shows the row with a fresh picture; its answer is then required and sent with the new id', async () => {
      // Opening the screen takes the first picture, code 1000 fetches the second, and tapping the
      // picture fetches the third.
      answers['/code'] = [captcha('AAAA', 'uuid-1'), captcha('BBBB', 'uuid-2'), captcha('CCCC', 'uuid-3')]
      answers['/auth/login'] = [json({ code: 1000, msg: '登录失败，请输入验证码' }), signedIn]
      await openLogin()
      expect(captchaRow()).toBeNull()
      await signInWith('wang', 'pw')
      await expect.poll(() => captchaRow()).not.toBeNull()
      await expect.poll(() => captchaRow()!.querySelector('img')?.getAttribute('src')).toBe('data:image/gif;base64,BBBB')
      // The first attempt already carries the id from opening, with an empty answer, although the
      // row was not shown yet.
      expect(callsTo('/auth/login')[0]!.body).toMatchObject({ code: '', uuid: 'uuid-1' })

      // Emptied so that the comparison below sees just what the second tap caused.
      backend.ui.calls.length = 0
      await signIn()
      expect(backend.ui.calls).toEqual([{ kind: 'toast', text: '请输入验证码', opts: { icon: 'error' } }])

      await tap(screen(), '.login__captcha')
      await expect.poll(() => captchaRow()!.querySelector('img')?.getAttribute('src')).toBe('data:image/gif;base64,CCCC')
      await type(screen(), 'input[name=code]', 'x7k2')
      await signIn()
      await expect.poll(() => callsTo('/auth/login').length).toBe(2)
      expect(callsTo('/auth/login')[1]!.body).toMatchObject({ code: 'x7k2', uuid: 'uuid-3' })
    })

    it('never shows the row while the backend has captchas off, even after code 1000', async () => {
      answers['/auth/login'] = json({ code: 1000, msg: '登录失败，请输入验证码' })
      await openLogin()
      await signInWith('wang', 'pw')
      await expect.poll(() => backend.ui.toasts()).toEqual(['登录失败，请输入验证码'])
      await settled()
      expect(captchaRow()).toBeNull()
      // The one call is the request made on opening, so code 1000 asked for no further picture
      // here.
      expect(callsTo('/code')).toHaveLength(1)
    })
  })

  describe('remembered account', () => {
    // both ways a sign-in starts treat the remembered account alike
    const submitWays: Array<[string, () => Promise<void>]> = [
      ['"登录"', async () => {
        await consent()
        await signIn()
      }],
      ['the dialog\'s "同意"', async () => {
        // The box stays unticked on this way, so the tap opens the dialog, and agreeing there
        // submits.
        await signIn()
        await tapInDialog('.login__dialog .van-dialog__confirm', '同意')
      }],
    ]

    it.each(submitWays)('%s with the switch on keeps the name in storage and the password only in the credential store', async (_label, submit) => {
      await openLogin()
      await fill('wang', 'pw-secret')
      await submit()
      await expect.poll(() => app.stack.top()?.route).toBe('pages/index')
      // Polled, because reading the credential store is asynchronous and the password may be saved
      // after the home tab shows.
      await expect.poll(() => loadPassword()).toBe('pw-secret')
      expect(getStorage(StorageKeys.username)).toBe('wang')
      // Searches the whole storage and not one key, so the password may not turn up under any
      // other name either.
      expect(JSON.stringify(backend.storage.dump())).not.toContain('pw-secret')
    })

    it.each(submitWays)('%s with the switch off forgets a remembered account', async (_label, submit) => {
      setStorage(StorageKeys.username, 'old')
      await savePassword('old-pw')
      await openLogin()
      // The remembered account is filled in asynchronously. Submitting before it arrives would
      // stop at the empty-field check, and nothing would be forgotten.
      await expect.poll(() => valueOf(screen(), 'input[name=password]')).toBe('old-pw')
      // The switch starts out on, so one tap turns it off.
      await tap(screen(), '.login__remember')
      await submit()
      await expect.poll(() => app.stack.top()?.route).toBe('pages/index')
      await expect.poll(() => loadPassword()).toBe('')
      expect(getStorage(StorageKeys.username)).toBeUndefined()
    })

    it('fills the form with the remembered account, moving a password left in plain storage into the credential store', async () => {
      setStorage(StorageKeys.username, 'wang')
      // The plain key an older password may sit under. The test expects it to be gone from there
      // once the form has been filled.
      setStorage('password', 'legacy-pw')
      await openLogin()
      await expect.poll(() => valueOf(screen(), 'input[name=password]')).toBe('legacy-pw')
      expect(valueOf(screen(), 'input[name=username]')).toBe('wang')
      expect(getStorage('password')).toBeUndefined()
      expect(await loadPassword()).toBe('legacy-pw')
    })

    it('fills nothing when only the name is remembered', async () => {
      setStorage(StorageKeys.username, 'wang')
      await openLogin()
      // Gives the fill time to happen, since an empty field right after opening would prove
      // nothing.
      await settled()
      expect(valueOf(screen(), 'input[name=username]')).toBe('')
    })
  })
})

