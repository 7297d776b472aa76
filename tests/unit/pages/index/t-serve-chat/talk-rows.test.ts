/*
 * Checks the plain functions behind the conversation list and the report page's query. Rows start
 * in `expertRows` and pass through `withCounts` or `withLastMessages`, each taking rows and
 * returning rows, while `newestFirst` sorts rows built by hand. `reportTarget` stands apart and
 * turns a page query into the reported id and its source.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceClerk } from '@/api/system'
import { expertRows, newestFirst, withCounts, withLastMessages, type ConversationRow } from '@/pages/index/t-serve-chat/talk-rows'
import { reportTarget } from '@/pages/index/t-serve-chat/report-target'

/**
 * The second expert has an empty picture and the third has no `avatar` key, so both forms of a
 * missing picture are covered.
 */
const experts: ServiceClerk[] = [
  { systemUserId: 2001, userId: 'kmzj2001', nickName: '王', avatar: 'https://a.test/1.png' },
  { systemUserId: 2002, userId: 'kmzj2002', nickName: '赵', avatar: '' },
  { systemUserId: 2003, userId: 'kmzj2003', nickName: '孙' },
]

const row = (systemUserId: number, time: string): ConversationRow => ({ systemUserId, userId: '', nickName: '', count: 0, content: '', time })

describe('conversation rows', () => {
  it('give an expert without a picture the default one and counts 0 where the answer has no key', () => {
    // Counts are looked up by `systemUserId`: 2002 finds 3, while 2001 and 2003 have no key and
    // get 0.
    const rows = withCounts(expertRows(experts, 'https://d.test/default.png'), { 2002: 3 })
    expect(rows.map((r) => [r.avatar, r.count])).toEqual([
      ['https://a.test/1.png', 0],
      ['https://d.test/default.png', 3],
      ['https://d.test/default.png', 0],
    ])
  })

  it('take each last message by its other party, media as their labels; an expert without one stays empty', () => {
    const rows = withLastMessages(
      expertRows(experts, ''),
      [
        { userOpenid: 2001, content: 'https://f.test/v.wav', messageType: 5, createTime: '2024-05-01 09:00:00' },
        { userOpenid: 2001, content: '后来的', messageType: 1, createTime: '2024-05-01 10:00:00' },
        { userOpenid: 2002, content: 'https://f.test/p.png', messageType: 3, createTime: '2024-05-02 08:00:00' },
      ],
      1001,
    )
    // Expert 2001 has two messages and shows the 10:00 one as typed; type 3 becomes a label in
    // place of its address; 2003 has no message and keeps empty strings.
    expect(rows.map((r) => [r.content, r.time])).toEqual([
      ['后来的', '2024-05-01 10:00:00'],
      ['[图片]', '2024-05-02 08:00:00'],
      ['', ''],
    ])
  })

  it('fall back to the message filed under the signed-in user', () => {
    // The message carries 1001, the signed-in user, rather than expert 2001, and must still reach
    // that expert's row.
    const rows = withLastMessages(expertRows(experts.slice(0, 1), ''), [{ userOpenid: 1001, content: '[语音]', messageType: 5, createTime: '2024-05-01 09:00:00' }], 1001)
    expect(rows[0]).toMatchObject({ content: '[语音]', time: '2024-05-01 09:00:00' })
  })

  it('sort newest first by whole seconds, rows without a time last, ties in their order', () => {
    const sorted = newestFirst([
      row(1, ''),
      row(2, '2024-05-01 09:00:00'),
      row(3, '2024-05-02 09:00:00'),
      row(4, ''),
      row(5, '2024-05-01 09:00:00.900'),
      row(6, 'not a time'),
    ])
    // Row 5 is 0.9 s later than row 2 but falls in the same second, so the two tie and keep their
    // order. The unreadable time of row 6 counts as none, which puts it after 1 and 4.
    expect(sorted.map((r) => r.systemUserId)).toEqual([3, 2, 5, 1, 4, 6])
  })
})

describe('report target', () => {
  // `id` gives source 2 and `targetId` gives source 1. The prefix may only go when it is there:
  // cutting four characters off '77' would leave nothing.
  it.each([
    ['a forum user', { id: '1002' }, { reportedId: 1002, reportSource: 2 }],
    ['a chat expert by chat id, taken whole', { targetId: '2001' }, { reportedId: 2001, reportSource: 1 }],
    ['a short chat id, taken whole', { targetId: '77' }, { reportedId: 77, reportSource: 1 }],
    ['a messaging account, less its prefix', { targetId: 'kmzj2001' }, { reportedId: 2001, reportSource: 1 }],
  ])('%s', (_name, query, target) => {
    expect(reportTarget(query)).toEqual(target)
  })
})
