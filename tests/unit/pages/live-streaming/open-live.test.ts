import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enterBroadcast, LIVE_ROOM } from '@/pages/live-streaming/open-live'
import { RequestTexts } from '@/utils/request'
import { installedFake, type FakePlatform } from '../../../fakes/platform'

const api = vi.hoisted(() => ({ addBrowsingHistory: vi.fn(), getFarmerLiveInfo: vi.fn() }))
vi.mock('@/api/live', () => api)
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/shell')>()), navigateTo: shell.navigateTo }))

const running = { id: 5, liveBroadcastState: '2' as const, title: '稻瘟病防治' }

let fake: FakePlatform

beforeEach(() => {
  fake = installedFake()
  api.addBrowsingHistory.mockReset()
  api.getFarmerLiveInfo.mockReset().mockResolvedValue({ code: 200, data: { chatroomId: '7003', pullHttpUrl: 'https://live.test/s.m3u8' } })
  shell.navigateTo.mockClear()
})

describe('entering a broadcast', () => {
  it.each<[string, () => void, boolean]>([
    ['opens the room once its visit is recorded', () => api.addBrowsingHistory.mockResolvedValue({ code: 200 }), true],
    [
      'opens the room again at once, its visit refused as a repeat of the one just recorded',
      () => api.addBrowsingHistory.mockRejectedValue(new Error(RequestTexts.repeat)),
      true,
    ],
    ['stays when the backend refuses the visit', () => api.addBrowsingHistory.mockRejectedValue(500), false],
  ])('%s', async (_name, answer, opened) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    answer()
    await enterBroadcast(running)
    expect(shell.navigateTo).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(shell.navigateTo.mock.calls[0]).toEqual([{ url: expect.stringMatching(new RegExp('^' + LIVE_ROOM + '\\?item=')) }])
  })

  it('asks for the stream while the visit is being posted, so the tap waits for one answer, not two in turn', async () => {
    let recorded = (_: { code: number }) => {}
    api.addBrowsingHistory.mockReturnValue(new Promise((r) => (recorded = r)))
    const entering = enterBroadcast(running)
    await Promise.resolve()
    expect(api.getFarmerLiveInfo).toHaveBeenCalledWith({ id: running.id })
    expect(shell.navigateTo).not.toHaveBeenCalled()
    recorded({ code: 200 })
    await entering
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each<[string, boolean, string[]]>([
    ['tells that the stream could not be read once the visit is in', true, ['获取直播信息失败']],
    ['says nothing of a failed stream when the visit was refused, and opens nothing', false, []],
  ])('%s', async (_name, visitIn, toasts) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    api.addBrowsingHistory.mockImplementation(async () => (visitIn ? { code: 200 } : Promise.reject(500)))
    api.getFarmerLiveInfo.mockRejectedValue(new Error('no answer'))
    await enterBroadcast(running)
    expect(fake.ui.toasts()).toEqual(toasts)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})
