import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { checkUserState } from '@/api/login'
import { AppConfig } from '@/config'
import type { SocketTask } from '@/platform/socket'
import { getStorage, setStorage } from '@/platform/storage'
import { createAppStore, type RootState } from '@/store'
import { signIn, signOut, startSession } from '@/store/actions'
import { DEFAULT_AVATAR } from '@/store/modules/user'
import { getToken, setToken } from '@/utils/auth'
import { RequestTexts, setSessionSignOut } from '@/utils/request'
import { UserFieldKeys, userStorage } from '@/utils/storage'
import { StorageKeys } from '@/utils/storage-keys'
import { json, useLoopbackBackend, type Answer } from '../../api/loopback'
import { installFake } from '../../../fakes/platform'
import { fullStorage } from '../../storage-fixture'

// the store a 401 signs out, bound as the app binds the one it runs on
const appStore = createAppStore()
setSessionSignOut(() => signOut(appStore))

const shell = vi.hoisted(() => ({ reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })) }))
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell')>()),
  reLaunch: shell.reLaunch,
}))

const backend = useLoopbackBackend()
let store: Store<RootState>

const storedFields = { [UserFieldKeys.name]: '旧名', [UserFieldKeys.avatar]: 'https://x/old.png', [UserFieldKeys.date]: '2023-01-01' }

beforeEach(() => {
  shell.reLaunch.mockClear()
  setToken('old-token')
  setStorage(StorageKeys.userid, 7)
  setStorage(StorageKeys.userFields, storedFields)
  userStorage.reload()
  store = createAppStore()
})

const credentials = { username: '  wang li \t', password: ' pass word ', code: 'ab12', uuid: 'uuid-1' }

/** A chat connection that records what the store does with it. */
function fakeChatTask(): SocketTask & { sent: string[]; closed: number } {
  const task = {
    id: 1,
    sent: [] as string[],
    closed: 0,
    onOpen: () => undefined,
    onError: () => undefined,
    onClose: () => undefined,
    onMessage: () => undefined,
    send: async (data: string) => void task.sent.push(data),
    close: async () => void (task.closed += 1),
  }
  return task
}

function withChat(target: Store<RootState>): ReturnType<typeof fakeChatTask> {
  const task = fakeChatTask()
  target.commit('SET_SOCKET_TASK', task)
  target.commit('SET_SOCKET_CONNECTED', true)
  return task
}

describe('Login', () => {
  it('sends the user name trimmed, the password as typed and no old token; stores the new token', async () => {
    backend.answerWith(json({ code: 200, data: { access_token: 'new-token' } }))
    await store.dispatch('Login', credentials)
    const got = backend.last()
    expect([got.method, got.path]).toEqual(['POST', '/auth/login'])
    expect(got.body).toEqual({ username: 'wang li', password: ' pass word ', code: 'ab12', uuid: 'uuid-1', loginType: 0 })
    expect(got.headers.authorization).toBeUndefined()
    expect(getToken()).toBe('new-token')
    expect(store.state.user.token).toBe('new-token')
  })

  it('removes the previous user id so nothing reads it with the new session', async () => {
    backend.answerWith(json({ code: 200, data: { access_token: 'new-token' } }))
    await store.dispatch('Login', credentials)
    expect(getStorage(StorageKeys.userid)).toBeUndefined()
  })

  it('logs neither the password nor the token', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'debug', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
    }
    backend.answerWith(json({ code: 200, data: { access_token: 'new-token' } }))
    await store.dispatch('Login', credentials)
    expect(lines.filter((l) => l.includes('new-token') || l.includes('pass word'))).toEqual([])
  })

  it.each<[string, Answer, unknown]>([
    ['a captcha is now required', json({ code: 1000, msg: '请输入验证码' }), 1000],
    ['a wrong password', json({ code: 500, msg: '用户不存在/密码错误' }), 500],
    ['a success answer without a token', json({ code: 200, data: {} }), '系统未知错误，请反馈给管理员'],
  ])('keeps the old session on %s', async (_label, answer, reason) => {
    backend.answerWith(answer)
    await expect(store.dispatch('Login', credentials)).rejects.toBe(reason)
    expect(getToken()).toBe('old-token')
    expect(store.state.user.token).toBe('old-token')
    expect(getStorage(StorageKeys.userid)).toBe(7)
  })

  it('sends the captcha fields as empty text when called without them (they were left out of the body)', async () => {
    backend.answerWith(json({ code: 200, data: { access_token: 'new-token' } }))
    await signIn(store, { username: 'wang', password: 'pw' })
    expect(backend.last().body).toEqual({ username: 'wang', password: 'pw', code: '', uuid: '', loginType: 0 })
  })
})

describe('StartSession', () => {
  const profile = (rows: unknown) => json({ code: 200, msg: '', total: 1, rows })

  it('keeps the user id, forgets the binding prompt flag and announces the user on the live chat connection', async () => {
    const chat = withChat(store)
    setStorage(StorageKeys.isShowModalCode, true)
    backend.answerWith(profile([{ userId: 42, nickName: '老王' }]))
    await expect(startSession(store)).resolves.toEqual({ started: true, userId: 42 })
    expect(getStorage(StorageKeys.userid)).toBe(42)
    expect(getStorage(StorageKeys.isShowModalCode)).toBeUndefined()
    expect(chat.sent).toEqual(['{"token":"old-token","userOpenid":42,"purpose":"LOGIN"}'])
  })

  it.each([
    ['no row', []],
    ['a row without a user id', [{ nickName: '老王' }]],
  ])('with %s starts nothing and announces nobody', async (_label, rows) => {
    const chat = withChat(store)
    backend.answerWith(profile(rows))
    await expect(startSession(store)).resolves.toEqual({ started: false })
    expect(getStorage(StorageKeys.userid)).toBe(7)
    expect(chat.sent).toEqual([])
  })

  it('tells the user when the user id cannot be stored (quota full), instead of failing silently, and announces nobody', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    installFake({ storage: fullStorage({ [StorageKeys.token]: '"new-token"' }) })
    const full = createAppStore()
    const chat = withChat(full)
    backend.answerWith(profile([{ userId: 42, nickName: '老王' }]))
    await expect(startSession(full)).rejects.toBe(RequestTexts.tokenNotStored)
    expect(backend.ui.toasts()).toEqual([RequestTexts.tokenNotStored])
    expect(chat.sent).toEqual([])
  })

  it('rejects as the profile call does, announcing nobody', async () => {
    const chat = withChat(store)
    backend.answerWith(json({ code: 500, msg: '查询失败' }))
    await expect(startSession(store)).rejects.toBe(500)
    expect(chat.sent).toEqual([])
  })
})

describe('GetInfo', () => {
  const full = { userId: 7, nickName: '老王', avatar: 'https://x/me.png', createTime: '2024-03-01 08:00:00' }

  it.each<[string, unknown, { date: string; name: string; avatar: string }]>([
    ['a full profile', [full], { date: full.createTime, name: '老王', avatar: 'https://x/me.png' }],
    ['no avatar', [{ ...full, avatar: undefined }], { date: full.createTime, name: '老王', avatar: DEFAULT_AVATAR }],
    ['an empty avatar', [{ ...full, avatar: '' }], { date: full.createTime, name: '老王', avatar: DEFAULT_AVATAR }],
    ['a null avatar', [{ ...full, avatar: null }], { date: full.createTime, name: '老王', avatar: DEFAULT_AVATAR }],
    ['no nickname', [{ ...full, nickName: null }], { date: full.createTime, name: '', avatar: 'https://x/me.png' }],
    ['no row', [], { date: '', name: '', avatar: DEFAULT_AVATAR }],
    ['no rows at all', undefined, { date: '', name: '', avatar: DEFAULT_AVATAR }],
  ])('with %s fills the store and the stored fields', async (_label, rows, want) => {
    const answer = { code: 200, msg: '', total: 1, rows }
    backend.answerWith(json(answer))
    await expect(store.dispatch('GetInfo')).resolves.toEqual(answer)
    const { date, name, avatar } = store.state.user
    expect({ date, name, avatar }).toEqual(want)
    userStorage.reload()
    expect({
      date: userStorage.get(UserFieldKeys.date),
      name: userStorage.get(UserFieldKeys.name),
      avatar: userStorage.get(UserFieldKeys.avatar),
    }).toEqual(want)
  })

  it('commits the date, then the name, then the avatar', async () => {
    backend.answerWith(json({ code: 200, rows: [full] }))
    const seen: string[] = []
    store.subscribe((mutation) => void seen.push(mutation.type))
    await store.dispatch('GetInfo')
    expect(seen).toEqual(['SET_DATE', 'SET_NAME', 'SET_AVATAR'])
  })

  it('leaves the store unchanged when the call fails', async () => {
    backend.answerWith(json({ code: 500, msg: '服务异常' }))
    const seen: string[] = []
    store.subscribe((mutation) => void seen.push(mutation.type))
    await expect(store.dispatch('GetInfo')).rejects.toBe(500)
    expect(seen).toEqual([])
    expect(store.state.user.name).toBe('旧名')
  })
})

describe('LogOut', () => {
  it('ends the session on the backend with the token, then clears token and stored fields', async () => {
    await store.dispatch('LogOut')
    const got = backend.last()
    expect([got.method, got.path, got.headers.authorization]).toEqual(['DELETE', '/auth/logout', 'Bearer old-token'])
    expect(store.state.user.token).toBe('')
    expect(getStorage(StorageKeys.token)).toBeUndefined()
    expect(getStorage(StorageKeys.userFields)).toBeUndefined()
    // the shown fields stay until the next start; the user ids are not touched
    expect(store.state.user.name).toBe('旧名')
    expect(getStorage(StorageKeys.userid)).toBe(7)
  })

  it('a restart after the logout starts signed out with no name, avatar or date', async () => {
    await store.dispatch('LogOut')
    userStorage.reload()
    const { token, name, avatar, date } = createAppStore().state.user
    expect({ token, name, avatar, date }).toEqual({ token: '', name: '', avatar: '', date: '' })
  })

  it('keeps the session and rejects when the backend refuses the logout', async () => {
    backend.answerWith(json({ code: 500, msg: '退出失败' }))
    await expect(store.dispatch('LogOut')).rejects.toBe(500)
    expect(store.state.user.token).toBe('old-token')
    expect(getToken()).toBe('old-token')
    expect(getStorage(StorageKeys.userFields)).toEqual(storedFields)
  })

  it('keeps the session and rejects when the backend cannot be reached', async () => {
    AppConfig.baseUrl = 'http://127.0.0.1:1'
    try {
      await expect(store.dispatch('LogOut')).rejects.toBe(RequestTexts.noAnswer)
    } finally {
      AppConfig.baseUrl = backend.origin
    }
    expect(getToken()).toBe('old-token')
    expect(getStorage(StorageKeys.userFields)).toEqual(storedFields)
  })

  it('clears the session without a second dialog when the logout itself answers 401', async () => {
    backend.answerWith(json({ code: 401, msg: 'expired' }))
    await store.dispatch('LogOut')
    expect(store.state.user.token).toBe('')
    expect(getToken()).toBe('')
    expect(getStorage(StorageKeys.userFields)).toBeUndefined()
    expect(backend.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([])
  })

  it('an expired session confirmed in its dialog reaches the sign-in page even when the logout answers 401, with the chat connection logged out', async () => {
    backend.answerWith(json({ code: 401, msg: 'expired' }))
    backend.ui.answers.push(true)
    appStore.commit('SET_TOKEN', 'old-token')
    const chat = withChat(appStore)
    await expect(checkUserState()).rejects.toBe(RequestTexts.sessionExpired)
    await vi.waitFor(() => expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/login' }))
    expect(backend.ui.calls.filter((c) => c.kind === 'confirm')).toHaveLength(1)
    expect(getToken()).toBe('')
    expect(appStore.state.user.token).toBe('')
    expect(chat.closed).toBe(1)
    expect(appStore.state.websocket.isLoggingOut).toBe(true)
  })

  it.each<[string, Answer]>([
    ['a sign-out', json({ code: 200, msg: '退出成功' })],
    ['a sign-out answered 401', json({ code: 401, msg: 'expired' })],
  ])('logs the chat connection out after %s, which stayed logged in for the next user before', async (_label, answer) => {
    backend.answerWith(answer)
    const chat = withChat(store)
    await signOut(store)
    expect(chat.closed).toBe(1)
    expect(store.state.websocket).toMatchObject({ isLoggingOut: true, socketConnected: false })
  })

  it('keeps the chat connection of a session the backend would not end', async () => {
    backend.answerWith(json({ code: 500, msg: '退出失败' }))
    const chat = withChat(store)
    await expect(signOut(store)).rejects.toBe(500)
    expect(chat.closed).toBe(0)
    expect(store.state.websocket.isLoggingOut).toBe(false)
  })
})
