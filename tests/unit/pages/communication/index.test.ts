import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import type { ForumPost } from '@/api/forum'
import type { PageStack } from '@/platform/shell'
import { FOLLOWED_TAB, tabLoad } from '@/pages/communication/forum-tabs'
import { setToken } from '@/utils/auth'
import { installedFake } from '../../../fakes/platform'
import { mountShell } from '../common/shell-fixture'

const api = vi.hoisted(() => ({
  forumType: vi.fn(),
  farmForumList: vi.fn(),
  ownerAttention: vi.fn(),
  forumBannerPic: vi.fn(),
  price: vi.fn(),
  delPrice: vi.fn(),
  forward: vi.fn(),
  delForum: vi.fn(),
  getAdvertisingList: vi.fn(),
  // what the pages opened from the tab ask for
  getPage: vi.fn(),
  personalForumList: vi.fn(),
  personalForumInfo: vi.fn(),
  personalBePraise: vi.fn(),
}))
vi.mock('@/api/forum', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/forum')>()), ...api }))
vi.mock('@/api/news', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/news')>()), getAdvertisingList: api.getAdvertisingList }))

const PATH = '/pages/communication/index'
const post = (id: number, extra: Partial<ForumPost> = {}): ForumPost => ({ id, usersId: 100 + id, content: `帖子${id}`, contentType: 2, clickCount: 3, bool: 0, owner: 0, ...extra })
const rows = (...list: ForumPost[]) => Promise.resolve({ code: 200, msg: '', rows: list, total: list.length })

/** A request that answers when the test says so. */
function later<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

let shell: { stack: PageStack; el: HTMLElement; app: App }

beforeEach(() => {
  api.forumType.mockReset().mockResolvedValue({ code: 200, data: [{ code: 4, msg: '种植技术' }, { code: 5, msg: '病虫防治' }, { code: 3, msg: '我的' }] })
  api.farmForumList.mockReset().mockImplementation(() => rows(post(1), post(2)))
  api.ownerAttention.mockReset().mockImplementation(() => rows(post(9)))
  api.forumBannerPic.mockReset().mockResolvedValue({ code: 200, data: { files: [] } })
  api.getAdvertisingList.mockReset().mockResolvedValue({ code: 200, rows: [{ picturePath: 'https://f.test/ad.png' }] })
  for (const f of [api.price, api.delPrice, api.forward, api.delForum, api.getPage, api.personalForumInfo]) f.mockReset().mockResolvedValue({ code: 200 })
  api.personalForumList.mockReset().mockImplementation(() => rows())
  api.personalBePraise.mockReset().mockResolvedValue([0])
  setToken('tok')
  shell = mountShell()
})

afterEach(() => {
  vi.useRealTimers()
  shell.app.unmount()
  shell.el.remove()
})

async function open(): Promise<HTMLElement> {
  await shell.stack.launch(PATH)
  await flushPromises()
  return shell.el.querySelector<HTMLElement>(`[data-page="pages/communication/index"]`)!
}

const tabs = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.van-tab')]
async function selectTab(page: HTMLElement, name: string) {
  tabs(page).find((t) => t.textContent?.trim() === name)!.click()
  await flushPromises()
}
const texts = (page: HTMLElement) => [...page.querySelectorAll('[data-test=post-text]')].map((n) => n.textContent)
const slides = (page: HTMLElement) => [...page.querySelectorAll('.forum__slide')].map((n) => n.getAttribute('src'))
const counts = (page: HTMLElement) => [...page.querySelectorAll('[data-test=praise-count]')].map((n) => n.textContent)

describe('discussion tab', () => {
  it('builds the strip from the backend types and lists every post with the adverts of position 3', async () => {
    const page = await open()
    expect(tabs(page).map((t) => t.textContent?.trim())).toEqual(['全部', '关注', '种植技术', '病虫防治', '我的'])
    expect(api.farmForumList).toHaveBeenCalledWith()
    expect(api.getAdvertisingList).toHaveBeenCalledWith(3)
    expect(texts(page)).toEqual(['帖子1', '帖子2'])
    expect(slides(page)).toEqual(['https://f.test/ad.png'])
    expect(installedFake().runtime.calls.filter((c) => c.kind === 'setStatusBarStyle').map((c) => c.arg)).toContain('light')
  })

  it('keeps only "全部" and "关注" when the types cannot be read', async () => {
    api.forumType.mockRejectedValue(500)
    const page = await open()
    expect(tabs(page).map((t) => t.textContent?.trim())).toEqual(['全部', '关注'])
  })

  it('lists the own posts for a backend type whose code is 3', async () => {
    const page = await open()
    await selectTab(page, '我的')
    expect(api.farmForumList).toHaveBeenLastCalledWith({ isOwner: 1 })
    expect(api.forumBannerPic).not.toHaveBeenCalled()
  })

  it("shows a type's banner pictures as the slides, and a type without them keeps the slides shown", async () => {
    const page = await open()
    api.forumBannerPic.mockResolvedValueOnce({ code: 200, data: { files: ['https://f.test/b1.png', 'javascript:alert(1)'] } })
    await selectTab(page, '种植技术')
    expect(api.farmForumList).toHaveBeenLastCalledWith({ type: 4 })
    expect(slides(page)).toEqual(['https://f.test/b1.png'])
    await selectTab(page, '病虫防治')
    expect(api.forumBannerPic).toHaveBeenLastCalledWith(5)
    expect(slides(page)).toEqual(['https://f.test/b1.png'])
  })

  it('shows the list asked for last, even when an earlier answer comes later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    const slow = later<Awaited<ReturnType<typeof rows>>>()
    api.farmForumList.mockImplementationOnce(() => slow.promise)
    await selectTab(page, '种植技术')
    await selectTab(page, '关注')
    // the followed users' list ends its placeholders by the clock only
    await vi.advanceTimersByTimeAsync(tabLoad(FOLLOWED_TAB).placeholderMs)
    expect(texts(page)).toEqual(['帖子9'])
    slow.resolve({ code: 200, msg: '', rows: [post(4)], total: 1 })
    await flushPromises()
    expect(texts(page)).toEqual(['帖子9'])
  })

  it('drops praise taps while a praise or a withdrawal is in flight, on any card', async () => {
    api.farmForumList.mockImplementation(() => rows(post(1), post(2, { bool: 1 })))
    const page = await open()
    const pending = later<unknown>()
    api.delPrice.mockReturnValueOnce(pending.promise)
    const buttons = () => [...page.querySelectorAll<HTMLElement>('[data-test=praise]')]
    buttons()[1]!.click()
    buttons()[0]!.click()
    buttons()[1]!.click()
    await flushPromises()
    expect(api.delPrice).toHaveBeenCalledTimes(1)
    expect(api.price).not.toHaveBeenCalled()
    pending.resolve({ code: 200 })
    await flushPromises()
    expect(counts(page)).toEqual(['3', '2'])
    buttons()[0]!.click()
    await flushPromises()
    expect(api.price).toHaveBeenCalledWith({ forumId: 1 })
    expect(counts(page)).toEqual(['4', '2'])
  })

  it('keeps the count and the mark when a praise fails', async () => {
    api.price.mockRejectedValue(500)
    const page = await open()
    page.querySelector<HTMLElement>('[data-test=praise]')!.click()
    await flushPromises()
    expect(counts(page)).toEqual(['3', '3'])
    expect(page.querySelector('[data-test=praise]')!.getAttribute('aria-pressed')).toBe('false')
  })

  it('opens the new post with an unset id and the tab state, each value encoded', async () => {
    const page = await open()
    page.querySelector<HTMLElement>('[data-test=new-post]')!.click()
    await shell.stack.idle()
    expect(shell.stack.top()?.route).toBe('pages/communication/postings/index')
    expect(shell.stack.top()?.options).toEqual({ id: 'undefined', typeTabsId: '', currentTabs: '0' })
  })

  it("opens the author's page with an id that cannot add parameters", async () => {
    api.farmForumList.mockImplementation(() => rows(post(1, { usersId: '7&isOwner=1' })))
    const page = await open()
    page.querySelector<HTMLElement>('[data-test=post-avatar]')!.click()
    await shell.stack.idle()
    expect(shell.stack.top()?.options).toEqual({ userId: '7&isOwner=1' })
  })

  it('forwards after the confirmation and reloads every post; a cancel sends nothing', async () => {
    const ui = installedFake().ui
    const page = await open()
    ui.answers.push(false)
    page.querySelector<HTMLElement>('[data-test=forward]')!.click()
    await flushPromises()
    expect(api.forward).not.toHaveBeenCalled()
    ui.answers.push(true)
    api.farmForumList.mockClear()
    page.querySelector<HTMLElement>('[data-test=forward]')!.click()
    await flushPromises()
    expect(api.forward).toHaveBeenCalledWith({ address: 'string', forumId: 1 })
    expect(ui.toasts()).toContain('转发成功')
    expect(api.farmForumList).toHaveBeenCalledWith()
  })
})
