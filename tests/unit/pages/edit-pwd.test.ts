import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TO_HOME_DELAY_MS } from '@/pages/edit-pwd.vue'
import { setToken } from '@/utils/auth'
import { installedFake, type FakePlatform } from '../../fakes/platform'
import { openApp, tap, type, valueOf, type MountedApp } from './sign-in-fixture'

const api = vi.hoisted(() => ({
  resetPwd: vi.fn(),
  getCodeImg: vi.fn(),
  checkUserState: vi.fn(),
}))
vi.mock('@/api/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/login')>()),
  getCodeImg: api.getCodeImg,
  checkUserState: api.checkUserState,
}))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  resetPwd: api.resetPwd,
}))

let ui: FakePlatform['ui']
let app: MountedApp

async function openEditPwd(): Promise<void> {
  app = await openApp('/pages/forget-pwd')
  await app.stack.navigate('navigateTo', { url: '/pages/edit-pwd?code=654321&phone=13800001111' })
  await app.landed()
  ui.calls.length = 0
}

async function fill(newPassword: string, password: string): Promise<void> {
  await type(app.top(), 'input[name=newPassword]', newPassword)
  await type(app.top(), 'input[name=password]', password)
}

beforeEach(() => {
  ui = installedFake().ui
  api.resetPwd.mockReset().mockResolvedValue({ code: 200, msg: '修改成功' })
  api.getCodeImg.mockReset().mockResolvedValue({ code: 200, captchaEnabled: false })
  api.checkUserState.mockReset().mockRejectedValue('无效的会话，或者会话已过期，请重新登录。')
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('new password page', () => {
  it.each([
    ['both empty', '密码不能为空', '', ''],
    ['no repetition', '密码不能为空', 'newpass1', ''],
    ['no password', '密码不能为空', '', 'newpass1'],
    ['different', '两次密码不同,请重新输入', 'newpass1', 'newpass2'],
  ])('%s: says "%s" without an icon for 2000 ms, keeps the fields and sends nothing', async (_label, text, newPassword, password) => {
    await openEditPwd()
    await fill(newPassword, password)
    await tap(app.top(), '.account-page__submit')
    expect(ui.calls).toEqual([{ kind: 'toast', text, opts: { icon: 'none', duration: 2000 } }])
    expect(valueOf(app.top(), 'input[name=newPassword]')).toBe(newPassword)
    expect(valueOf(app.top(), 'input[name=password]')).toBe(password)
    expect(api.resetPwd).not.toHaveBeenCalled()
  })

  it('cuts a pasted new password to the 20 characters the sign-in field takes, so the user is not locked out', async () => {
    await openEditPwd()
    await fill('b'.repeat(25), 'b'.repeat(25))
    await tap(app.top(), '.account-page__submit')
    expect(api.resetPwd).toHaveBeenCalledWith(expect.objectContaining({ newPassword: 'b'.repeat(20), password: 'b'.repeat(20) }))
  })

  it('sends the code and phone it was given with the new password, then the home tab opens 1000 ms later', async () => {
    setToken('live-token')
    await openEditPwd()
    await fill('newpass1', 'newpass1')
    vi.useFakeTimers()
    await tap(app.top(), '.account-page__submit')
    expect(api.resetPwd).toHaveBeenCalledWith({ shortMessage: '654321', newPassword: 'newpass1', password: 'newpass1', phone: '13800001111' })
    expect(ui.calls).toEqual([{ kind: 'toast', text: '修改成功', opts: { icon: 'success' } }])
    await vi.advanceTimersByTimeAsync(TO_HOME_DELAY_MS - 1)
    expect(app.stack.top()?.route).toBe('pages/edit-pwd')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/index')
  })

  it('ends on the sign-in screen when nobody is signed in', async () => {
    await openEditPwd()
    await fill('newpass1', 'newpass1')
    vi.useFakeTimers()
    await tap(app.top(), '.account-page__submit')
    await vi.advanceTimersByTimeAsync(TO_HOME_DELAY_MS)
    vi.useRealTimers()
    await app.landed()
    expect(app.stack.stack.map((p) => p.route)).toEqual(['pages/login'])
  })

  it('stays with the fields filled when the backend refuses', async () => {
    api.resetPwd.mockRejectedValue(500)
    await openEditPwd()
    await fill('newpass1', 'newpass1')
    await tap(app.top(), '.account-page__submit')
    expect(app.stack.top()?.route).toBe('pages/edit-pwd')
    expect(valueOf(app.top(), 'input[name=newPassword]')).toBe('newpass1')
  })
})
