import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import type { ForumPost } from '@/api/forum'
import type { PageStack } from '@/platform/shell'
import { setToken } from '@/utils/auth'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { mountShell } from '../../common/shell-fixture'

const api = vi.hoisted(() => ({
  info: vi.fn(),
  getPage: vi.fn(),
  addComment: vi.fn(),
  price: vi.fn(),
  delPrice: vi.fn(),
  addPraise: vi.fn(),
  delPraise: vi.fn(),
  addAttention: vi.fn(),
}))
vi.mock('@/api/forum', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/forum')>()), ...api }))
vi.mock('@/api/system', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/system')>()), addAttention: api.addAttention }))

const post = (extra: Partial<ForumPost> = {}): ForumPost => ({
  id: 5,
  usersId: 7,
  nickName: '老陈',
  content: '<img src=x onerror=alert(1)>稻瘟病？',
  contentType: 1,
  files: [],
  clickCount: 2,
  bool: 0,
  owner: 0,
  attention: 0,
  flow: '',
  money: 0,
  commonList: [{ id: 61, usersId: 8, content: '一楼', clickCount: 0, bool: 0, ownerComment: 1 }],
  ...extra,
})

let shell: { stack: PageStack; el: HTMLElement; app: App }
let fake: FakePlatform

beforeEach(() => {
  fake = installedFake()
  api.info.mockReset().mockImplementation(() => Promise.resolve({ code: 200, data: post() }))
  api.getPage.mockReset().mockResolvedValue({ code: 200, rows: [{ id: 31 }, { id: 32 }] })
  for (const f of [api.addComment, api.price, api.delPrice, api.addPraise, api.delPraise, api.addAttention]) f.mockReset().mockResolvedValue({ code: 200 })
  setToken('tok')
  shell = mountShell()
})

afterEach(() => {
  shell.app.unmount()
  shell.el.remove()
})

async function open(id = '5'): Promise<HTMLElement> {
  await shell.stack.launch(`/pages/communication/discuss-detail/index?id=${encodeURIComponent(id)}&typeTabsId=&currentTabs=0`)
  await flushPromises()
  return shell.el.querySelector<HTMLElement>('[data-page="pages/communication/discuss-detail/index"]')!
}

async function tap(page: HTMLElement, selector: string) {
  page.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

async function type(page: HTMLElement, text: string) {
  const input = page.querySelector<HTMLInputElement>('[data-test=comment-input]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('post detail', () => {
  it('shows the texts as text and asks for the post by its id as received', async () => {
    const page = await open('5&x=1')
    expect(api.info).toHaveBeenCalledWith('5&x=1')
    expect(page.querySelector('[data-test=post-text]')!.textContent).toBe('<img src=x onerror=alert(1)>稻瘟病？')
    expect(page.querySelector('[data-test=post-text] img')).toBeNull()
  })

  it.each([
    ['someone else', { owner: 0, attention: 0 }, '+关注'],
    ['someone followed', { owner: 0, attention: 1 }, '已关注'],
    ['the user', { owner: 1 }, null],
  ])('offers the follow control on a post of %s as %j', async (_who, extra, control) => {
    api.info.mockResolvedValue({ code: 200, data: post(extra) })
    const page = await open()
    expect(page.querySelector('[data-test=follow]')?.textContent ?? null).toBe(control)
  })

  it('refuses an empty comment, sends one of blanks, and shows the reloaded floors', async () => {
    const page = await open()
    await tap(page, '[data-test=send]')
    expect(fake.ui.toasts()).toEqual(['请填写评论信息'])
    expect(api.addComment).not.toHaveBeenCalled()

    api.info.mockResolvedValue({ code: 200, data: post({ commonList: [...post().commonList!, { id: 62, usersId: 1, content: '  ' }] }) })
    await type(page, '  ')
    await tap(page, '[data-test=send]')
    expect(api.addComment).toHaveBeenCalledWith({ forumId: '5', content: '  ', memberPointRuleId: 32 })
    expect([...page.querySelectorAll('[data-test=floor-label]')].map((n) => n.textContent)).toEqual(['1楼', '2楼'])
    expect(page.querySelector<HTMLInputElement>('[data-test=comment-input]')!.value).toBe('')
  })

  it('keeps the typed comment when sending fails', async () => {
    api.addComment.mockRejectedValue(500)
    const page = await open()
    await type(page, '好问题')
    await tap(page, '[data-test=send]')
    expect(page.querySelector<HTMLInputElement>('[data-test=comment-input]')!.value).toBe('好问题')
    expect(api.info).toHaveBeenCalledTimes(1)
  })

  it('counts a praise of the post once however fast the taps come, then withdraws it', async () => {
    let finish!: (v: unknown) => void
    api.price.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    const page = await open()
    await tap(page, '[data-test=post-praise]')
    await tap(page, '[data-test=post-praise]')
    finish({ code: 200 })
    await flushPromises()
    expect(api.price).toHaveBeenCalledTimes(1)
    expect(page.querySelector('[data-test=post-praise-count]')!.textContent).toBe('3')
    expect(fake.ui.toasts()).toEqual(['点赞成功'])
    await tap(page, '[data-test=post-praise]')
    expect(api.delPrice).toHaveBeenCalledWith('5')
    expect(page.querySelector('[data-test=post-praise-count]')!.textContent).toBe('2')
  })

  it('raises the comment bar by the keyboard height and stops following it when the page closes', async () => {
    const page = await open()
    const bar = () => page.querySelector<HTMLElement>('.detail__bar')!
    fake.keyboard.show(280)
    await flushPromises()
    expect(bar().style.bottom).toBe('280px')
    fake.keyboard.show(0)
    await flushPromises()
    expect(bar().style.bottom).toBe('0px')
    expect(fake.keyboard.watching).toBe(1)
    shell.app.unmount()
    expect(fake.keyboard.watching).toBe(0)
    shell = mountShell()
  })

  it('praises a comment without a toast and keeps its count when the praise fails', async () => {
    const page = await open()
    const count = () => page.querySelector('[data-test=comment-praise]')!.textContent?.trim()
    api.addPraise.mockRejectedValueOnce(500)
    await tap(page, '[data-test=comment-praise]')
    expect(count()).toBe('0')
    await tap(page, '[data-test=comment-praise]')
    expect(api.addPraise).toHaveBeenLastCalledWith(61)
    expect(count()).toBe('1')
    expect(fake.ui.toasts()).toEqual([])
  })
})
