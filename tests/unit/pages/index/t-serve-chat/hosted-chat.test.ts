/*
 * Checks the pure helpers behind the technical-service chat. hostedPeerOf reads from the page
 * query whom the chat is with; isOfTarget, upsertMessage and withHistory decide which messages
 * enter the list and where, and hostedChipShown decides where a time chip goes. bodyOf maps a
 * client message to the body shown, while mediaOf maps a composer item the other way, so their
 * type numbers must mirror each other.
 */
import { describe, expect, it } from 'vitest'
import {
  bodyOf,
  coverOf,
  hostedChipShown,
  hostedPeerOf,
  isOfTarget,
  mediaOf,
  upsertMessage,
  withHistory,
} from '@/pages/index/t-serve-chat/hosted-chat'
import type { HostedImMessage } from '@/platform/hosted-im'
import { CHIP_GAP_MS } from '@/utils/chat-message'
import { pageRecordValue } from '@/utils/page-record'

/**
 * The defaults describe a received text message in the conversation with 2001; each test overrides
 * what it is about.
 */
const m = (messageId: string, fields: Partial<HostedImMessage> = {}): HostedImMessage => ({
  messageId,
  conversationType: 1,
  targetId: '2001',
  direction: 1,
  messageType: 2,
  sentTime: 0,
  receivedTime: 0,
  ...fields,
})

describe('hosted chat peer', () => {
  // Without a targetId, the userId inside data fills both ids. With one, targetId changes but
  // yoursIs keeps the id from data. A numeric id comes out as text.
  it.each([
    ['data alone', { data: decodeURIComponent(pageRecordValue({ userId: 7, avatar: 'https://a.test/7.png' })) }, { targetId: '7', yoursIs: '7', avatar: 'https://a.test/7.png' }],
    ['targetId wins as the service id', { data: '{"userId":7}', targetId: 'expert-7' }, { targetId: 'expert-7', yoursIs: '7', avatar: '' }],
    ['nothing', {}, { targetId: '', yoursIs: '', avatar: '' }],
  ])('%s', (_name, query, peer) => {
    expect(hostedPeerOf(query)).toEqual(peer)
  })
})

describe('hosted chat list', () => {
  it('keeps a media message reported attached and then sent once, updated in place', () => {
    const attached = m('a', { direction: 0, messageType: 4, local: 'blob:x' })
    // The second report has the same messageId, so it takes the place of the first and keeps its
    // position after h.
    const list = upsertMessage(upsertMessage([m('h')], attached), { ...attached, remote: 'https://f/1.png' })
    expect(list.map((x) => [x.messageId, x.remote])).toEqual([
      ['h', undefined],
      ['a', 'https://f/1.png'],
    ])
    expect(list[1]?.local).toBe('blob:x')
  })

  it('puts a history batch oldest first before what arrived meanwhile, without repeating any', () => {
    // The batch 3, 2, 1 is newest first and gets reversed. Message 2 is in both lists and appears
    // once, and 9 stays behind the batch.
    const list = withHistory([m('2'), m('9')], [m('3'), m('2'), m('1')])
    expect(list.map((x) => x.messageId)).toEqual(['1', '2', '3', '9'])
  })

  // The target id alone isn't enough: the same id under conversation type 3 is refused, as is a
  // missing message.
  it.each([
    [m('1'), '2001', true],
    [m('1', { targetId: '2002' }), '2001', false],
    [m('1', { conversationType: 3 }), '2001', false],
    [undefined, '2001', false],
  ])('message of the target: %j, %s -> %s', (message, target, expected) => {
    expect(isOfTarget(message, target)).toBe(expected)
  })

  it('puts a chip over the first message and over one 5 minutes or more after the one before', () => {
    // The gaps are measured between neighbours. The second message comes one millisecond short of
    // the gap and gets no chip; the third comes (2 x gap - 1) - (gap - 1), exactly one gap later,
    // and gets one.
    const list = [m('1', { sentTime: 0 }), m('2', { sentTime: CHIP_GAP_MS - 1 }), m('3', { sentTime: 2 * CHIP_GAP_MS - 1 })]
    expect(list.map((_, n) => hostedChipShown(list, n))).toEqual([true, false, true])
  })
})

describe('hosted message bodies', () => {
  // The two sides number their types differently: client types 2, 3, 4, 5 and 6 become body types
  // 1, 5, 3, 4 and 6. A sent file uses its local copy even when a remote one exists, and a
  // received video prefers extra to remote. The line break inside the thumbnail data is removed
  // before it goes into the picture address.
  it.each([
    ['text', m('1', { text: '1501#方案' }), { messageType: 1, content: '1501#方案' }],
    ['received picture', m('1', { messageType: 4, remote: 'https://f/p.png' }), { messageType: 3, content: 'https://f/p.png' }],
    ['voice', m('1', { messageType: 3, remote: 'https://f/v.wav', duration: 4 }), { messageType: 5, content: 'https://f/v.wav', voiceLength: 4 }],
    ['sent file opens its local copy', m('1', { direction: 0, messageType: 5, local: 'blob:l', remote: 'https://f/r', name: 'a.txt', size: 2048 }), { messageType: 4, content: 'blob:l', fileName: 'a.txt', fileSize: 2048 }],
    ['received video plays extra', m('1', { messageType: 6, extra: 'https://f/v.mp4', remote: 'https://f/x', thumbnailBase64String: 'QUJD\nREVG' }), { messageType: 6, content: 'https://f/v.mp4', pictureUrl: 'data:image/jpeg;base64,QUJDREVG' }],
  ])('%s', (_name, message, body) => {
    expect(bodyOf(message)).toEqual(body)
  })

  // Data with characters outside the base64 alphabet gives no cover at all, so quotes or tags
  // can't end up in the picture address.
  it.each([
    ['QUJD', 'data:image/jpeg;base64,QUJD'],
    ['QUJD"><script>', ''],
    ['', ''],
  ])('cover of %j', (data, cover) => {
    expect(coverOf(data)).toBe(cover)
  })
})

describe('hosted composer items', () => {
  // This reverses the mapping in bodyOf: composer types 3, 4, 5 and 6 become client types 4, 5, 3
  // and 6. Text gives null because it isn't media, and a voice item's time becomes the duration.
  it.each([
    [{ type: 1, message: 'hi' } as const, null],
    [{ type: 3, message: 'blob:p' } as const, { messageType: 4, local: 'blob:p' }],
    [{ type: 4, message: 'file:///sd/a.pdf' } as const, { messageType: 5, local: 'file:///sd/a.pdf' }],
    [{ type: 5, message: { voice: 'blob:v', time: 30 } } as const, { messageType: 3, local: 'blob:v', duration: 30 }],
    [{ type: 6, message: 'blob:m', srcVideo: '', duration: 8 } as const, { messageType: 6, local: 'blob:m', duration: 8 }],
  ])('%j', (input, media) => {
    expect(mediaOf(input)).toEqual(media)
  })
})
