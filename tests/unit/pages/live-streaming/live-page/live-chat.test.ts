import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/shell'
import { liveRoomUrl } from '@/pages/live-streaming/open-live'
import { appendLine, buildLiveChatFrame, groupLines, MAX_CHAT_LINES, systemNotice, type LiveChatEntry } from '@/pages/live-streaming/live-page/index-name/live-chat'
import { readRoomQuery } from '@/pages/live-streaming/live-page/index-name/room-query'
import type { ImChatMessage } from '@/utils/chat-frames'

const message = (over: Partial<ImChatMessage>): ImChatMessage => ({
  id: 1,
  userOpenid: 2002,
  toOpenid: 7003,
  isGroup: 1,
  messageType: 1,
  content: '',
  createTime: '2026-12-31 19:30:00',
  ...over,
})

describe('live room: chat list', () => {
  it('keeps the notice and a hundred lines; the next line leaves the notice and itself', () => {
    let list: LiveChatEntry[] = [systemNotice()]
    for (let i = 0; i < MAX_CHAT_LINES; i++) list = appendLine(list, { userName: 'u', content: `l${i}`, msg_type: 'receive' })
    expect(list).toHaveLength(101)
    const next = appendLine(list, { userName: 'me', content: 'new', msg_type: 'send' })
    expect(next).toEqual([systemNotice(), { userName: 'me', content: 'new', msg_type: 'send' }])
  })
})

describe('live room: the group frame', () => {
  it('writes its keys in order, the empty text too', () => {
    const text = buildLiveChatFrame({ token: 't', userOpenid: 1001, toOpenid: 7003, content: '', userName: '示范农户' })
    expect(text).toBe('{"token":"t","purpose":"SEND","userOpenid":1001,"toOpenid":7003,"isGroup":1,"messageType":1,"content":"","userName":"示范农户"}')
  })

  it('goes out without a receiver from a room without a group', () => {
    expect(Object.keys(JSON.parse(buildLiveChatFrame({ token: '', userOpenid: 0, content: 'x', userName: '' })) as object)).not.toContain('toOpenid')
  })
})

describe('live room: pushed messages', () => {
  it('takes the lines of its own group in frame order, and no private, other-group or own line', () => {
    const frame = {
      imChatMap: {
        '2002': [message({ content: 'a' }), message({ content: 'private', isGroup: 0, toOpenid: 1001 })],
        '2003': [message({ content: 'other room', toOpenid: 7001 }), message({ content: 'b', toOpenid: '7003' as unknown as number })],
        '1001': [message({ userOpenid: 1001, content: 'my own, echoed' })],
      },
    }
    expect(groupLines(frame, 7003, 1001)).toEqual(['a', 'b'])
  })

  it.each([
    ['no frame', null, 7003],
    ['a room without a group', { imChatMap: { '2002': [message({ content: 'a' })] } }, undefined],
    ['a frame without its map', {} as never, 7003],
  ])('shows nothing for %s', (_label, frame, group) => {
    expect(groupLines(frame, group, 1001)).toEqual([])
  })
})

describe('live room: the handed-over broadcast', () => {
  it('arrives whole through the page stack whatever its title, name or stream address holds', () => {
    const info = { id: 303, title: '50%湿度 & 补光+', nickName: 'a&b=c %41', pullHttpUrl: 'https://s.test/live.m3u8?a=1&b=%2B', groupId: 7003 }
    const { query } = parseUrl(liveRoomUrl(info))
    expect(readRoomQuery(query)).toEqual({ kind: 'live', info })
  })

  it.each([
    ['liveOver', 'ended'],
    ['onLive', 'announced'],
    ['{not json', 'unreadable'],
    ['', 'unreadable'],
  ])('reads %j as %s', (item, kind) => {
    expect(readRoomQuery({ item }).kind).toBe(kind)
  })
})
