import { describe, expect, it } from 'vitest'
import type { BrowseRecord, FarmersBroadcast } from '@/api/live.types'
import {
  buildLiveInfo,
  clickCountChange,
  groupHistory,
  hasChatroom,
  historyTimeText,
  ListEpoch,
  liveStateLabel,
  mergeById,
  showTime,
} from '@/pages/live-streaming/learning'
import { videoTypeFilter, videoTypeTabs } from '@/pages/live-streaming/short-videos'

const row = (id: number, updatedTime?: string): BrowseRecord => ({ type: 1, id, title: `v${id}`, updatedTime })

describe('learning: state labels', () => {
  it.each([
    ['0', '未开播'],
    ['1', '直播未开播'],
    ['2', '正在直播,点击观看'],
    ['3', '直播已结束'],
    [undefined, '未直播'],
    ['9', '未直播'],
  ])('state %s reads %s', (state, label) => {
    expect(liveStateLabel(state, '未直播')).toBe(label)
  })
})

describe('learning: play counts', () => {
  it.each<[number | string | undefined, string]>([
    [9999, '9999'],
    [12345, '1.23万'],
    [99999999, '10000.00万'],
    [100000000, '1.00亿'],
    ['12345', '1.23万'],
    [0, '0'],
    [undefined, ''],
  ])('%s shows as %s', (count, shown) => {
    expect(clickCountChange(count)).toBe(shown)
  })
})

describe('learning: watch history by day', () => {
  it.each<[string, Date, Record<'今天' | '昨天' | '更早', number[]>]>([
    [
      'an ordinary day',
      new Date(2026, 4, 20, 10, 0),
      { 今天: [1], 昨天: [2], 更早: [3, 4] },
    ],
    [
      'just after midnight on the first of a month',
      new Date(2026, 5, 1, 0, 5),
      { 今天: [5], 昨天: [6], 更早: [1, 2, 3, 4] },
    ],
    [
      'new year',
      new Date(2027, 0, 1, 0, 0, 1),
      { 今天: [7], 昨天: [8], 更早: [1, 2, 3, 4, 5, 6] },
    ],
  ])('groups on %s; later days and rows without a time fall into none', (_label, now, expected) => {
    const rows = [
      row(1, '2026-05-20 08:15:00'),
      row(2, '2026-05-19 23:59:59'),
      row(3, '2026-05-18 12:00:00'),
      row(4, '2025-12-31 09:00:00'),
      row(5, '2026-06-01 00:01:00'),
      row(6, '2026-05-31 22:00:00'),
      row(7, '2027-01-01 00:00:00'),
      row(8, '2026-12-31 23:00:00'),
      row(9, '2030-01-01 00:00:00'),
      row(10),
    ]
    const groups = groupHistory(rows, now)
    expect({ 今天: groups.今天.map((r) => r.id), 昨天: groups.昨天.map((r) => r.id), 更早: groups.更早.map((r) => r.id) }).toEqual(expected)
  })

  it('shows the time of day under today and the date elsewhere', () => {
    const r = row(1, '2026-05-20 08:15:00')
    expect(historyTimeText(r, '今天')).toBe('08:15:00')
    expect(historyTimeText(r, '昨天')).toBe('2026-05-20')
    expect(historyTimeText(row(2), '更早')).toBe('')
  })

  it('formats a missing time as empty', () => {
    expect(showTime(undefined, '{m}-{d}')).toBe('')
    expect(showTime('2026-05-20 08:15:00', '{m}-{d} {h}:{i}')).toBe('05-20 08:15')
  })
})

describe('learning: the record a room is handed', () => {
  it('takes the row display fields, the stream and the group, in order', () => {
    const broadcast: FarmersBroadcast = { id: 303, title: '50% & +', pictureUrl: 'p', nickName: 'n', avatar: 'a', clickCount: 7, liveBroadcastState: '2', groupId: 7003 }
    const info = buildLiveInfo(broadcast, { chatroomId: 'room', pullHttpUrl: 'https://s/x.m3u8', liveBroadcastState: '2' })
    expect(Object.keys(info)).toEqual(['clickCount', 'nickName', 'pictureUrl', 'id', 'title', 'avatar', 'chatroomId', 'pullHttpUrl', 'liveBroadcastState', 'groupId'])
    expect(info).toMatchObject({ id: 303, title: '50% & +', groupId: 7003, pullHttpUrl: 'https://s/x.m3u8' })
  })

  it.each([
    [null, false],
    [{}, false],
    [{ chatroomId: '' }, false],
    [{ chatroomId: 0 }, true],
    [{ chatroomId: 'room' }, true],
  ])('a room can be entered with %j: %s', (info, ok) => {
    expect(hasChatroom(info)).toBe(ok)
  })
})

describe('learning: lists', () => {
  it('updates a row listed again where it stands instead of repeating it', () => {
    const list = [{ id: 1, n: 'a' }, { id: '2', n: 'b' }]
    mergeById(list, [{ id: 2, n: 'B' }, { id: 3, n: 'c' }])
    expect(list).toEqual([{ id: 1, n: 'a' }, { id: 2, n: 'B' }, { id: 3, n: 'c' }])
  })

  it('makes a load stale once its list was emptied', () => {
    const epoch = new ListEpoch()
    const started = epoch.current
    expect(epoch.isCurrent(started)).toBe(true)
    epoch.renew()
    expect(epoch.isCurrent(started)).toBe(false)
    expect(epoch.isCurrent(epoch.current)).toBe(true)
  })

  it('builds the category tabs and their filters: all, each category, and 0 for the rest', () => {
    const tabs = videoTypeTabs([{ id: 11, type: '水稻' }, { id: 12, type: '果树' }])
    expect(tabs.map((t) => t.name)).toEqual(['全部', '水稻', '果树', '其他'])
    expect([0, 1, 2, 3].map((i) => videoTypeFilter(tabs, i))).toEqual(['', 11, 12, 0])
    expect(videoTypeFilter(videoTypeTabs([]).slice(0, 1), 0)).toBe('')
  })
})
