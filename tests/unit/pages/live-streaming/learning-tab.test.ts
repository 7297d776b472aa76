import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FarmersVideo } from '@/api/live.types'
import { callHook } from '@/platform/shell'
import { RequestTexts } from '@/utils/request'
import { installedFake, type FakePlatform } from '../../../fakes/platform'
import { openApp, settle, tap, type MountedApp } from '../sign-in-fixture'

const api = vi.hoisted(() => ({
  listPage: vi.fn(),
  getLiveList: vi.fn(),
  getVideoList: vi.fn(),
  brListPage: vi.fn(),
  addBrowsingHistory: vi.fn(),
  getFarmerLiveInfo: vi.fn(),
  recommendListPage: vi.fn(),
}))
vi.mock('@/api/live', () => api)

const videos = (from: number, count: number): FarmersVideo[] => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `视频${from + i}` }))

/** A call that answers only when told. */
function held<T>() {
  let answer: (value: T) => void = () => {}
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

let fake: FakePlatform
let app: MountedApp
const tab = () => app.top()
const cardTitles = () => [...tab().querySelectorAll('[data-test="video-card"] .video-card__title')].map((n) => n.textContent)
const vm = () => app.stack.top()!.$vm as Record<string, unknown>

beforeEach(async () => {
  fake = installedFake()
  fake.storage.setItem('App-Token', JSON.stringify('t'))
  for (const fn of Object.values(api)) fn.mockReset()
  api.listPage.mockResolvedValue({ code: 200, rows: [{ id: 11, type: '水稻' }] })
  api.getLiveList.mockResolvedValue({ code: 200, rows: [] })
  api.brListPage.mockResolvedValue({ code: 200, rows: [] })
  api.getVideoList.mockResolvedValue({ code: 200, rows: videos(1, 10) })
  api.addBrowsingHistory.mockResolvedValue({ code: 200 })
  api.recommendListPage.mockResolvedValue({ code: 200, rows: [] })
  app = await openApp('/pages/live-streaming/index', fake)
  await settle()
})

afterEach(() => app.unmount())

describe('learning tab', () => {
  it('drops the rows of a load that a newer filter replaced, whatever order they answer in', async () => {
    const bySearch = held<unknown>()
    const byCategory = held<unknown>()
    api.getVideoList.mockReturnValueOnce(bySearch.promise).mockReturnValueOnce(byCategory.promise)
    ;(vm().onSearch as (t: string) => void)('稻')
    await tap(tab(), '[data-test="video-type"]', '水稻')
    byCategory.answer({ code: 200, rows: videos(101, 2) })
    await settle()
    bySearch.answer({ code: 200, rows: videos(201, 3) })
    await settle()
    expect(cardTitles()).toEqual(['视频101', '视频102'])
    expect(api.getVideoList.mock.calls.at(-1)![0]).toEqual({ pageNum: 1, pageSize: 10, videoTypeId: 11, title: '稻' })
  })

  it('drops a history answer that arrives after a show emptied the list', async () => {
    const late = held<unknown>()
    api.brListPage.mockReturnValueOnce(late.promise)
    await tap(tab(), '[data-test="learning-tab"]', '观看历史')
    callHook(app.stack.top()!.$vm, 'onShow')
    await settle()
    late.answer({ code: 200, rows: [{ type: 1, id: 9, title: 'stale', updatedTime: '2000-01-01 00:00:00' }] })
    await settle()
    expect(tab().textContent).not.toContain('stale')
  })

  it('pages on at the bottom while pages are full, then says the list ended', async () => {
    api.getVideoList.mockResolvedValueOnce({ code: 200, rows: videos(11, 4) })
    callHook(app.stack.top()!.$vm, 'onReachBottom')
    await settle()
    expect(api.getVideoList.mock.calls.at(-1)![0]).toMatchObject({ pageNum: 2 })
    expect(cardTitles()).toHaveLength(14)
    callHook(app.stack.top()!.$vm, 'onReachBottom')
    await settle()
    expect(fake.ui.toasts()).toContain('已经到底了')
    expect(api.getVideoList).toHaveBeenCalledTimes(2)
  })

  it('a switched sub-tab asks its own page 1, and its bottom asks page 2', async () => {
    api.getLiveList.mockImplementation((q: { preview?: number }) =>
      Promise.resolve({ code: 200, rows: q.preview ? videos(400, 10).map((v) => ({ ...v, liveBroadcastState: '1' })) : [] }),
    )
    await tap(tab(), '[data-test="learning-tab"]', '直播')
    expect(api.getLiveList.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([
        { pageNum: 1, pageSize: 4, liveBroadcastState: 2 },
        { pageNum: 1, pageSize: 4, liveBroadcastState: 3 },
        { pageNum: 1, pageSize: 10, preview: 1 },
      ]),
    )
    // previews alone leave the sub-tab empty
    expect(tab().querySelector('.van-empty')).not.toBeNull()
    api.getLiveList.mockClear()
    callHook(app.stack.top()!.$vm, 'onReachBottom')
    await settle()
    expect(api.getLiveList.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 2, pageSize: 4, liveBroadcastState: 2 },
      { pageNum: 2, pageSize: 4, liveBroadcastState: 3 },
    ])
  })

  it.each([
    ['an announced broadcast', '1', '直播未开播'],
    ['one without a state', undefined, '未直播'],
  ])('tapping %s only tells its state', async (_label, state, text) => {
    ;(vm().gotoPage as (k: number, r: unknown) => void)(2, { id: 5, liveBroadcastState: state })
    await settle()
    expect(fake.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({ text, opts: { title: '提示' } })
    expect(api.addBrowsingHistory).not.toHaveBeenCalled()
  })

  it('a running broadcast without a chat room says the anchor has not started', async () => {
    api.getFarmerLiveInfo.mockResolvedValue({ code: 200, data: { chatroomId: '', pullHttpUrl: '' } })
    ;(vm().gotoPage as (k: number, r: unknown) => void)(2, { id: 5, liveBroadcastState: '2' })
    await settle()
    expect(api.addBrowsingHistory).toHaveBeenCalledWith({ associateId: 5, type: 0 })
    expect(fake.ui.calls.find((c) => c.kind === 'confirm')?.text).toBe('主播还未开始直播')
    expect(app.stack.top()?.route).toBe('pages/live-streaming/index')
  })

  it('a video opened again at once still opens, its visit refused as a repeat of the one just recorded', async () => {
    api.addBrowsingHistory.mockRejectedValue(new Error(RequestTexts.repeat))
    await tap(tab(), '[data-test="video-card"]')
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/live-streaming/live-page/videoDetail')
  })

  it('a video whose history post fails is not opened', async () => {
    api.addBrowsingHistory.mockRejectedValue(500)
    await tap(tab(), '[data-test="video-card"]')
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/live-streaming/index')
  })
})
