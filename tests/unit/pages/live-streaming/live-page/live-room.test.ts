import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JOIN_DELAY_MS } from '@/pages/live-streaming/live-page/index-name/index.vue'
import { liveRoomUrl, ROOM_ENDED } from '@/pages/live-streaming/open-live'
import { userStorage } from '@/utils/storage'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, settle, tap, type, valueOf, type MountedApp } from '../../sign-in-fixture'

const api = vi.hoisted(() => ({
  getPraiseNum: vi.fn(),
  praiseUpdate: vi.fn(),
  addImGroupUser: vi.fn(),
  deleteImGroupUser: vi.fn(),
  send: vi.fn(),
}))
vi.mock('@/api/live', () => ({ getPraiseNum: api.getPraiseNum, praiseUpdate: api.praiseUpdate }))
vi.mock('@/api/im-service', () => ({ addImGroupUser: api.addImGroupUser, deleteImGroupUser: api.deleteImGroupUser }))
vi.mock('@/platform/socket', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/socket')>()),
  sendSocketMessage: api.send,
}))

const BROADCAST = { clickCount: 754, nickName: '植保王老师', pictureUrl: '', id: 303, title: '育苗 50% & +', avatar: '', chatroomId: 'room-303', pullHttpUrl: 'https://s.test/live.m3u8', liveBroadcastState: '2', groupId: 7003 }
const TOKEN = 'token-secret-1'

let fake: FakePlatform
let app: MountedApp
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const room = () => app.top()
const lines = () => [...room().querySelectorAll('[data-test="live-chat-line"]')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim())

async function pushLine(content: string, over: Record<string, unknown> = {}) {
  app.store.commit('ADD_MESSAGE', { imChatMap: { '2004': [{ id: 1, userOpenid: 2004, toOpenid: 7003, isGroup: 1, messageType: 1, content, createTime: '', ...over }] } })
  await settle()
}

beforeEach(() => {
  fake = installedFake()
  fake.storage.setItem('App-Token', JSON.stringify(TOKEN))
  fake.storage.setItem('userid', JSON.stringify(1001))
  fake.storage.setItem('storage_data', JSON.stringify({ vuex_name: '示范农户' }))
  userStorage.reload()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getPraiseNum.mockResolvedValue({ code: 200, data: { praiseNum: 46 } })
  api.praiseUpdate.mockResolvedValue({ code: 200 })
  api.addImGroupUser.mockResolvedValue({ code: 200 })
  api.deleteImGroupUser.mockResolvedValue({ code: 200 })
  api.send.mockResolvedValue(undefined)
})

afterEach(() => app.unmount())

describe('live room', () => {
  it('opened for an ended broadcast only tells so: no group, no likes, one leave without a group', async () => {
    app = await openApp(liveRoomUrl(ROOM_ENDED), fake)
    expect(fake.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({ text: '直播已结束', opts: { title: '提示', showCancel: false } })
    expect(room().querySelector('[data-test="live-mask"]')?.textContent).toBe('正在进入直播...')
    await sleep(JOIN_DELAY_MS + 50)
    expect(api.addImGroupUser).not.toHaveBeenCalled()
    expect(api.getPraiseNum).not.toHaveBeenCalled()
    await app.stack.navigate('reLaunch', { url: '/pages/test/index' })
    await app.landed()
    expect(api.deleteImGroupUser.mock.calls).toEqual([[{ groupId: '' }]])
  })

  it('joins its group, shows the anchor and the likes, and leaves once when the page goes', async () => {
    app = await openApp(liveRoomUrl(BROADCAST), fake)
    expect(fake.streams.attached.map((s) => s.address)).toEqual([BROADCAST.pullHttpUrl])
    expect(room().querySelector('[data-test="live-anchor"]')?.textContent).toContain('有754人看过')
    expect(room().querySelector('[data-test="live-praise"]')?.textContent).toBe('46')
    await sleep(JOIN_DELAY_MS + 50)
    expect(api.addImGroupUser.mock.calls).toEqual([[{ groupId: 7003 }]])
    expect(app.store.state.websocket.showAlert).toBe(false)
    await app.stack.navigate('reLaunch', { url: '/pages/test/index' })
    await app.landed()
    expect(api.deleteImGroupUser.mock.calls).toEqual([[{ groupId: 7003 }]])
    expect(fake.streams.attached[0]!.detached).toBe(true)
    expect(app.store.state.websocket.showAlert).toBe(true)
  })

  it('a line that arrives while the user types leaves the typing alone; the own sent line clears it', async () => {
    app = await openApp(liveRoomUrl(BROADCAST), fake)
    await tap(room(), '[data-test="live-open-input"]')
    await type(room(), '[data-test="live-input"]', '白天二十五')
    await pushLine('夜里别低于15度')
    expect(lines().at(-1)).toBe('植保王老师: 夜里别低于15度')
    expect(valueOf(room(), '[data-test="live-input"]')).toBe('白天二十五')

    await tap(room(), '[data-test="live-send"]')
    expect(JSON.parse(api.send.mock.calls[0]![0] as string)).toMatchObject({ toOpenid: 7003, isGroup: 1, content: '白天二十五', userName: '示范农户' })
    expect(lines().at(-1)).toBe('示范农户: 白天二十五')
    expect(room().querySelector('[data-test="live-input"]')).toBeNull()
  })

  it('keeps the typed text when a send fails, and logs no frame with the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.send.mockRejectedValue(new Error('socket closed'))
    app = await openApp(liveRoomUrl(BROADCAST), fake)
    await tap(room(), '[data-test="live-open-input"]')
    await type(room(), '[data-test="live-input"]', '有人吗')
    await tap(room(), '[data-test="live-send"]')
    expect(valueOf(room(), '[data-test="live-input"]')).toBe('有人吗')
    expect(lines()).toHaveLength(1)
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN)
    expect(JSON.stringify(warn.mock.calls)).toContain('socket closed')
  })

  it('sends one like for two quick taps, then shows it liked and asks the count again', async () => {
    let answer: (v: unknown) => void = () => {}
    api.praiseUpdate.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    app = await openApp(liveRoomUrl(BROADCAST), fake)
    const asked = api.getPraiseNum.mock.calls.length
    ;(room().querySelector('[data-test="live-like"]') as HTMLElement).click()
    ;(room().querySelector('[data-test="live-like"]') as HTMLElement).click()
    answer({ code: 200 })
    await settle()
    expect(api.praiseUpdate.mock.calls).toEqual([[{ id: 303, praiseType: true }]])
    expect(room().querySelector('[data-test="live-liked"]')).not.toBeNull()
    expect(api.getPraiseNum.mock.calls.length).toBe(asked + 1)
  })

  it('closing asks first, then leaves the group and again as the page unloads', async () => {
    app = await openApp('/pages/test/index', fake)
    await app.stack.navigate('navigateTo', { url: liveRoomUrl(BROADCAST) })
    await app.landed()
    fake.ui.answers.push(false)
    await tap(room(), '[data-test="live-close"]')
    expect(api.deleteImGroupUser).not.toHaveBeenCalled()
    fake.ui.answers.push(true)
    await tap(room(), '[data-test="live-close"]')
    await app.landed()
    expect(app.stack.top()?.route).toBe('pages/test/index')
    expect(api.deleteImGroupUser.mock.calls).toEqual([[{ groupId: 7003 }], [{ groupId: 7003 }]])
  })

  it.each([
    ['starts it muted while the room is open', false, [false, true]],
    ['does not start it again muted once the room has closed', true, [false]],
  ])('a stream whose start the browser refuses %s', async (_name, closeFirst, mutedAtPlays) => {
    const refusals: Array<(err: Error) => void> = []
    const mutedAtPlay: boolean[] = []
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      mutedAtPlay.push(this.muted)
      return new Promise<void>((_resolve, reject) => refusals.push(reject))
    })
    try {
      app = await openApp('/pages/test/index', fake)
      await app.stack.navigate('navigateTo', { url: liveRoomUrl(BROADCAST) })
      await app.landed()
      if (closeFirst) {
        await app.stack.back()
        await app.landed()
      }
      refusals[0]!(new DOMException('play() can only be initiated by a user gesture', 'NotAllowedError'))
      await settle()
      expect(mutedAtPlay).toEqual(mutedAtPlays)
    } finally {
      play.mockRestore()
    }
  })
})
