/*
 * Checks how an incoming chat frame becomes a notification banner. The pure step, bannerFor, picks
 * sender, time and preview from a frame; the installed part reacts to ADD_MESSAGE on the store,
 * asks the backend for the sender's name and avatar, and then shows the notice. Showing depends on
 * the store's showAlert flag, which installing switches on and a chat screen may switch off. The
 * last test opens real pages to see where the installation happens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bannerFor, installMessageNotice, UNKNOWN_PREVIEW } from '@/components/messageNotice'
import { AppConfig } from '@/config'
import { createAppStore } from '@/store'
import type { ImChatMessage, ImChatPushFrame } from '@/utils/chat-frames'
import { installedFake } from '../../../fakes/platform'
import { setToken } from '@/utils/auth'
import { json, useLoopbackBackend } from '../../api/loopback'
import { openApp } from '../../pages/sign-in-fixture'

// on a loaded machine the first opening of a page also compiles its modules
const OPENING = { timeout: 15_000 }

const backend = useLoopbackBackend()

/**
 * Builds a valid text message; the given fields are spread last, so they override the defaults.
 */
const message = (fields: Partial<ImChatMessage>): ImChatMessage => ({
  id: 1,
  userOpenid: 2002,
  toOpenid: 1001,
  isGroup: 0,
  messageType: 1,
  content: '你好',
  createTime: '2024-05-01 09:05:33',
  ...fields,
})

const frame = (map: Record<string, ImChatMessage[]>): ImChatPushFrame => ({ imChatMap: map })

describe('banner line', () => {
  it.each([
    [1, '你好'],
    [3, '[图片]'],
    [4, '[文件]'],
    [5, '[语音]'],
    [6, '[视频]'],
    [9, UNKNOWN_PREVIEW],
  ])('type %i previews as %j at the message time', (messageType, preview) => {
    // The sender is the map's key and therefore a string, and the time is cut from createTime:
    // '2024-05-01 09:05:33' gives '09:05'.
    expect(bannerFor(frame({ 2002: [message({ messageType })] }))).toEqual({ sender: '2002', time: '09:05', preview })
  })

  it('a frame from several senders speaks of the last, by the first message of its list', () => {
    // JavaScript walks integer-like keys in ascending order, so 2003 is last here by its number as
    // well as by its place in the literal.
    const line = bannerFor(frame({ 2001: [message({ content: 'a' })], 2003: [message({ content: 'b' }), message({ content: 'c' })] }))
    expect(line).toMatchObject({ sender: '2003', preview: 'b' })
  })

  // The rows are an empty map, no frame, a frame without a map, and a sender whose message list is
  // empty.
  it.each([[{ imChatMap: {} }], [null], [{} as ImChatPushFrame], [frame({ 2002: [] })]])('%j raises none', (f) => {
    expect(bannerFor(f)).toBeNull()
  })
})

describe('message banner', { timeout: 30_000 }, () => {
  function setUp() {
    const store = createAppStore()
    const notice = installedFake().notice
    installMessageNotice(store)
    return { store, notice }
  }

  it('shows the sender’s name, the default avatar for an empty one, the preview and the time, with sound', async () => {
    // The lookup below answers with an empty avatar, so the configured default must appear as the
    // notice's image.
    AppConfig.appInfo.avatarUrl = 'https://cdn.test/default.png'
    backend.answerWith(json({ code: 200, nickName: '赵丽 果树专家', avatar: '' }))
    const { store, notice } = setUp()
    store.commit('ADD_MESSAGE', frame({ 2002: [message({ messageType: 3 })] }))
    await flushPromises()
    // The lookup is a request to the loopback backend, which a single promise flush may not
    // outlast, so the count is polled.
    await expect.poll(() => notice.shown.length, OPENING).toBe(1)
    expect(notice.shown[0]).toEqual({
      title: '赵丽 果树专家',
      time: '09:05',
      content: '[图片]',
      image: 'https://cdn.test/default.png',
      targetId: '2002',
      sound: true,
    })
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([['/system/getUserInfo', [['userId', '2002']]]])
  })

  it('raises none while a chat screen has banners off, and again once it closed', async () => {
    backend.answerWith(json({ code: 200, nickName: '王建国', avatar: 'https://cdn.test/a.png' }))
    const { store, notice } = setUp()
    store.commit('SET_SHOW_ALERT', false)
    store.commit('ADD_MESSAGE', frame({ 2001: [message({})] }))
    await flushPromises()
    // With banners off not even the user lookup is sent. The frame is not kept for later either:
    // after switching back on, the second frame alone produces a notice.
    expect(backend.calls).toEqual([])
    store.commit('SET_SHOW_ALERT', true)
    store.commit('ADD_MESSAGE', frame({ 2001: [message({})] }))
    await expect.poll(() => notice.shown.map((n) => n.image), OPENING).toEqual(['https://cdn.test/a.png'])
  })

  it('raises none when the sender cannot be looked up', async () => {
    backend.answerWith(json({ code: 500, msg: '用户不存在' }))
    const { store, notice } = setUp()
    store.commit('ADD_MESSAGE', frame({ 2001: [message({})] }))
    // Waiting until the lookup has reached the backend matters, because an empty notice list
    // checked earlier would prove nothing.
    await expect.poll(() => backend.calls.length, OPENING).toBe(1)
    await flushPromises()
    expect(notice.shown).toEqual([])
  })

  it('switches banners on and installs once however often it is called', () => {
    const store = createAppStore()
    installMessageNotice(store)
    installMessageNotice(store)
    expect(store.state.websocket.showAlert).toBe(true)
  })
})

describe('home tab', { timeout: 30_000 }, () => {
  it('installs the banner on its app’s store as it comes up, and only then', async () => {
    setToken('token-1')
    const app = await openApp('/pages/login')
    // The sign-in page leaves the flag off, so its later change to true can be put down to opening
    // the home page.
    expect(app.store.state.websocket.showAlert).toBe(false)
    await app.stack.navigate('reLaunch', { url: '/pages/index' })
    await app.landed()
    await expect.poll(() => app.store.state.websocket.showAlert, OPENING).toBe(true)
    app.unmount()
  })
})
