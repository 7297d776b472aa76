/*
 * Checks how a conversation page learns its peer, how a message becomes an outgoing frame, and
 * which pushed messages belong to the conversation. The functions are called directly with plain
 * values, without a page or a socket. Query values go through one decode first, as they would on
 * their way to the page.
 */
import { describe, expect, it } from 'vitest'
import { peerOf } from '@/pages/index/webscocketServices/conversation-query'
import { peerMessages, sendFields, type SendBase } from '@/pages/index/webscocketServices/outgoing'
import type { ImChatMessage } from '@/utils/chat-frames'
import { pageRecordValue } from '@/utils/page-record'

// the page stack hands a query value over decoded once
const asReceived = (value: string) => decodeURIComponent(value)

describe('conversation query', () => {
  it.each([
    [
      'an expert record sent as a page record',
      { data: asReceived(pageRecordValue({ systemUserId: 2001, nickName: '王 100%', avatar: 'https://a.test/1.png' })) },
      { id: 2001, nickName: '王 100%', avatar: 'https://a.test/1.png' },
    ],
    ['a record sent as plain JSON', { data: '{"systemUserId":"2002","nickName":"赵"}' }, { id: 2002, nickName: '赵', avatar: '' }],
    ['the peer id alone, the picture beside it', { data: '2003', avatar: 'https://a.test/3.png' }, { id: 2003, nickName: '', avatar: 'https://a.test/3.png' }],
    ['nothing', {}, { id: NaN, nickName: '', avatar: '' }],
  ])('%s', (_name, query, peer) => {
    // `toEqual` treats NaN as equal to NaN, so the empty query can be checked like the others. The
    // name with "100%" matters because `decodeURIComponent` throws on a bare percent sign, so
    // encoding and decoding must match exactly.
    expect(peerOf(query)).toEqual(peer)
  })
})

const base: SendBase = { token: 't', userOpenid: 1001, toOpenid: 2001, isGroup: 0 }

describe('outgoing frames', () => {
  // `as const` keeps each `type` a literal, which ties it to the matching shape of `message`. A
  // voice message is split, its address going to `content` and its time to `voiceLength`; a
  // video's picture travels in `pictureUrl`.
  it.each([
    [{ type: 1, message: '你好' } as const, { messageType: 1, content: '你好' }],
    [{ type: 3, message: 'https://f/p.png' } as const, { messageType: 3, content: 'https://f/p.png' }],
    [{ type: 5, message: { voice: 'https://f/v.webm', time: 4 } } as const, { messageType: 5, content: 'https://f/v.webm', voiceLength: 4 }],
    [{ type: 6, message: 'https://f/v.mp4', srcVideo: 'https://f/p.jpg' } as const, { messageType: 6, content: 'https://f/v.mp4', pictureUrl: 'https://f/p.jpg' }],
  ])('%j', (input, fields) => {
    expect(sendFields(base, input)).toEqual({ ...base, ...fields })
  })
})

describe('pushed messages of a conversation', () => {
  const m = (id: number, userOpenid: number, isGroup = 0): ImChatMessage => ({ id, userOpenid, toOpenid: 1001, isGroup, messageType: 1, content: '', createTime: '' })

  it('are only what the peer sent one to one', () => {
    // The list under key 2001 also holds a group message (2) and one from another sender (3), so
    // the key alone is not enough: sender and `isGroup` decide too, leaving only 1.
    const frame = { imChatMap: { 2001: [m(1, 2001), m(2, 2001, 1), m(3, 2002)], 2002: [m(4, 2002)] } }
    expect(peerMessages(frame, 2001).map((x) => x.id)).toEqual([1])
    // A peer without a key and a missing frame both give an empty list rather than an error.
    expect(peerMessages(frame, 2003)).toEqual([])
    expect(peerMessages(null, 2001)).toEqual([])
  })
})
