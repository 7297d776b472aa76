/*
 * Checks the pure helpers behind the developer chat screens: how conversations become rows, how a
 * message is summed up in a line, and which target a test chat falls back to.
 */
import { describe, expect, it } from 'vitest'
import { conversationRows, messageText, testTarget } from '@/pages/test/conversation-rows'

describe('developer conversation rows', () => {
  it('titles each row by its target and shows the last message with its time', () => {
    // Months count from 0, so 11 is December. The date is built in local time, which keeps the
    // expected 09:05 independent of the machine's time zone.
    const sent = new Date(2026, 11, 31, 9, 5).getTime()
    const rows = conversationRows([
      { targetId: '2002', unreadCount: 2, lastMessage: { messageId: 'x', conversationType: 1, targetId: '2002', direction: 1, messageType: 2, text: '在吗', sentTime: sent, receivedTime: sent + 1 } },
      { targetId: '2003', unreadCount: 0, lastMessage: null },
    ])
    // `readUpTo` is taken out here and checked below, where it must equal the received time, 1 ms
    // after the sent time.
    expect(rows.map(({ readUpTo: _r, ...row }) => row)).toEqual([
      { targetId: '2002', title: '用户2002', unread: 2, text: '在吗', time: '2026-12-31 09:05' },
      { targetId: '2003', title: '用户2003', unread: 0, text: '', time: '' },
    ])
    expect(rows[0]?.readUpTo).toBe(sent + 1)
  })

  it.each([
    [{ messageType: 2, text: '好' }, '好'],
    [{ messageType: 4 }, '[图片]'],
    [{ messageType: 3 }, '[语音]'],
    [{ messageType: 5 }, '[文件]'],
    [{ messageType: 6 }, '[视频]'],
  ])('text of %j', (message, text) => {
    expect(messageText(message)).toBe(text)
  })

  // A missing and an empty query both fall back to target 1.
  it.each([
    [undefined, '1'],
    ['', '1'],
    ['2002', '2002'],
  ])('test chat target of %j is %s', (query, target) => {
    expect(testTarget(query)).toBe(target)
  })
})
