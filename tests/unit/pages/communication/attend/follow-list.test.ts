import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import { PLACEHOLDER_MS } from '@/pages/communication/follow'
import type { PageStack } from '@/platform/shell'
import ownAvatar from '@/static/images/profile.svg'
import { setToken } from '@/utils/auth'
import { installedFake } from '../../../../fakes/platform'
import { mountShell } from '../../common/shell-fixture'

const api = vi.hoisted(() => ({ personalAttended: vi.fn(), personalBeAttended: vi.fn(), getUserList: vi.fn(), addAttention: vi.fn() }))
vi.mock('@/api/forum', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/forum')>()),
  personalAttended: api.personalAttended,
  personalBeAttended: api.personalBeAttended,
}))
vi.mock('@/api/system', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/system')>()), getUserList: api.getUserList, addAttention: api.addAttention }))

let shell: { stack: PageStack; el: HTMLElement; app: App }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  api.personalAttended.mockReset().mockResolvedValue({ code: 200, rows: [{ beAttentionedId: 9, nickName: '老陈', avatar: '', profile: '' }] })
  api.personalBeAttended.mockReset().mockResolvedValue({ code: 200, rows: [] })
  api.getUserList.mockReset().mockResolvedValue({ code: 200, rows: [{ userId: 1 }] })
  api.addAttention.mockReset().mockResolvedValue({ code: 200 })
  setToken('tok')
  shell = mountShell()
})

afterEach(() => {
  vi.useRealTimers()
  shell.app.unmount()
  shell.el.remove()
})

async function open(route: string): Promise<HTMLElement> {
  await shell.stack.launch(`/${route}?userId=${encodeURIComponent('5&x=1')}`)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(PLACEHOLDER_MS)
  return shell.el.querySelector<HTMLElement>(`[data-page="${route}"]`)!
}

describe('follow lists', () => {
  it('shows a row without a follow state as "+关注", with the default avatar and profile, and a tap does nothing', async () => {
    const page = await open('pages/communication/attend/attend')
    expect(api.personalAttended).toHaveBeenCalledWith('5&x=1')
    expect(page.querySelector('.shell-bar__title')!.textContent).toBe('他的关注')
    expect(page.querySelector('.follow-row__avatar')!.getAttribute('src')).toBe(ownAvatar)
    expect(page.querySelector('.follow-row__profile')!.textContent).toBe('这个人很神秘')
    const follow = page.querySelector<HTMLElement>('[data-test=follow]')!
    expect(follow.textContent?.trim()).toBe('+关注')
    follow.click()
    await flushPromises()
    expect([api.getUserList, api.addAttention].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })

  it('says that nobody follows the user yet', async () => {
    const page = await open('pages/communication/attend/fan')
    expect(api.personalBeAttended).toHaveBeenCalledWith('5&x=1')
    expect(page.querySelector('.shell-bar__title')!.textContent).toBe('他的粉丝')
    expect(page.querySelector('.follow-list__empty')!.textContent).toBe('他还没有任何粉丝')
  })

  it('follows a row that is not followed and reloads the list', async () => {
    api.personalAttended.mockResolvedValue({ code: 200, rows: [{ beAttentionedId: 9, nickName: '老陈', isAttention: 0 }] })
    const page = await open('pages/communication/attend/attend')
    page.querySelector<HTMLElement>('[data-test=follow]')!.click()
    await flushPromises()
    expect(api.addAttention).toHaveBeenCalledWith({ beAttentionedId: 9 })
    expect(installedFake().ui.toasts()).toEqual(['关注成功'])
    expect(api.personalAttended).toHaveBeenCalledTimes(2)
  })
})
