import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import type { ForumPost } from '@/api/forum'
import { PLACEHOLDER_MS } from '@/pages/communication/follow'
import type { PageStack } from '@/platform/shell'
import { setToken } from '@/utils/auth'
import { mountShell } from '../../common/shell-fixture'

const api = vi.hoisted(() => ({
  personalForumList: vi.fn(),
  personalForumInfo: vi.fn(),
  personalBePraise: vi.fn(),
  price: vi.fn(),
  delPrice: vi.fn(),
}))
vi.mock('@/api/forum', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/forum')>()), ...api }))

const info = { code: 200, msg: '', nickName: '蔬菜合作社刘姐', avatar: '', isAttention: 0, attention: 1, beAttention: 0, postForum: 0, profile: '大棚黄瓜' }
const post = (extra: Partial<ForumPost> = {}): ForumPost => ({ id: 8, usersId: 4, content: '番茄', contentType: 2, clickCount: 1, bool: 0, ...extra })

let shell: { stack: PageStack; el: HTMLElement; app: App }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  api.personalForumList.mockReset().mockResolvedValue({ code: 200, rows: [] })
  api.personalForumInfo.mockReset().mockResolvedValue(info)
  api.personalBePraise.mockReset().mockResolvedValue([5])
  api.price.mockReset().mockResolvedValue({ code: 200 })
  api.delPrice.mockReset().mockResolvedValue({ code: 200 })
  setToken('tok')
  shell = mountShell()
})

afterEach(() => {
  vi.useRealTimers()
  shell.app.unmount()
  shell.el.remove()
})

async function open(): Promise<HTMLElement> {
  await shell.stack.launch('/pages/communication/personal-page/index?userId=4')
  await flushPromises()
  return shell.el.querySelector<HTMLElement>('[data-page="pages/communication/personal-page/index"]')!
}

describe('personal page', () => {
  it('shows the header, the counters and "全部动态" with nothing below for a user without posts', async () => {
    const page = await open()
    expect([api.personalForumList, api.personalForumInfo, api.personalBePraise].map((f) => f.mock.calls[0])).toEqual([['4'], ['4'], ['4']])
    expect(page.querySelector('[data-test=nick-name]')!.getAttribute('style')).toContain('19px')
    expect(page.querySelector('[data-test=follow]')!.textContent?.trim()).toBe('+关注')
    expect(page.querySelector('[data-test=praises]')!.textContent).toBe('5')
    expect(page.querySelector('.personal__heading')!.textContent).toBe('全部动态')
    expect(page.querySelectorAll('[data-test=post-card]')).toHaveLength(0)
  })

  it('holds the placeholders for their time even when the posts came at once, and shows a slow answer after them', async () => {
    let late!: (v: unknown) => void
    api.personalForumInfo.mockReturnValue(new Promise((resolve) => (late = resolve)))
    api.personalForumList.mockResolvedValue({ code: 200, rows: [post()] })
    const page = await open()
    expect(page.querySelector('[data-test=post-text]')).toBeNull()
    expect(page.querySelector('[data-test=follow]')).toBeNull()
    await vi.advanceTimersByTimeAsync(PLACEHOLDER_MS)
    expect(page.querySelector('[data-test=post-text]')!.textContent).toBe('番茄')
    late(info)
    await flushPromises()
    expect(page.querySelector('[data-test=nick-name]')!.textContent).toBe('蔬菜合作社刘姐')
  })

  it('counts a praise once however fast the taps come', async () => {
    let finish!: (v: unknown) => void
    api.price.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    api.personalForumList.mockResolvedValue({ code: 200, rows: [post()] })
    const page = await open()
    await vi.advanceTimersByTimeAsync(PLACEHOLDER_MS)
    const praise = () => page.querySelector<HTMLElement>('[data-test=praise]')!
    praise().click()
    praise().click()
    finish({ code: 200 })
    await flushPromises()
    expect(api.price).toHaveBeenCalledTimes(1)
    expect(api.delPrice).not.toHaveBeenCalled()
    expect(page.querySelector('[data-test=praise-count]')!.textContent).toBe('2')
  })
})
