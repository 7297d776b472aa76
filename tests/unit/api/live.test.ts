/*
 * Checks the requests of the live and video calls, plus two chat group calls, and then the refusal
 * of a repeated post. Each table row is a deferred call with its expected request; the loop runs
 * it against the local recording server and `expectCall` compares the single recorded entry. The
 * last test makes the same post twice and counts what arrived, which shows that the second was
 * stopped before it reached the network.
 */
import { describe, expect, it, vi } from 'vitest'
import * as live from '@/api/live'
import * as im from '@/api/im-service'
import { RequestTexts } from '@/utils/request'
import { useLoopbackBackend } from './loopback'
import { expectCall, type Expected } from './expect-call'

const backend = useLoopbackBackend()

// values that would change the path or add parameters if they were not escaped exactly once
const injecting = 'a&b=c'
/**
 * Holds a space and a plus because the two are easily confused: in a decoded query a raw "+" reads
 * as a space. If the plus were not escaped, the title would come back as `稻 瘟 病` and the row would
 * fail; sent as `%2B` it survives.
 */
const chinese = '稻 瘟+病'

/**
 * The rows draw the line between empty and zero. An empty `videoTypeId` is left out, while 0 is a
 * real category and must arrive as `0`, so a filter that dropped every falsy value would break
 * that row. When the only value is empty, as in the last row, the url must not even end in "?". A
 * missing id is different again: `getFarmerLiveInfo({})` sends the word `undefined`.
 */
const cases: Array<[string, () => Promise<unknown>, Expected]> = [
  ['listPage sends no query', () => live.listPage(), { method: 'GET', path: '/live/api/shortVideoType/listPage' }],
  [
    'getLiveList with a state sends page, size and state',
    () => live.getLiveList({ pageNum: 1, pageSize: 4, liveBroadcastState: 2 }),
    {
      method: 'GET',
      path: '/live/api/farmersBroadcast/list',
      query: [
        ['pageNum', '1'],
        ['pageSize', '4'],
        ['liveBroadcastState', '2'],
      ],
    },
  ],
  [
    'getLiveList of the previews',
    () => live.getLiveList({ pageNum: 2, pageSize: 10, preview: 1 }),
    {
      method: 'GET',
      path: '/live/api/farmersBroadcast/list',
      query: [
        ['pageNum', '2'],
        ['pageSize', '10'],
        ['preview', '1'],
      ],
    },
  ],
  [
    'getFarmerLiveInfo puts the id after "?id="',
    () => live.getFarmerLiveInfo({ id: 17 }),
    { method: 'GET', path: '/live/api/farmersBroadcast/getFarmerLiveInfo', query: [['id', '17']] },
  ],
  [
    'getFarmerLiveInfo escapes an id that would add parameters',
    () => live.getFarmerLiveInfo({ id: injecting }),
    { method: 'GET', path: '/live/api/farmersBroadcast/getFarmerLiveInfo', query: [['id', injecting]], rawQuery: 'id=a%26b%3Dc' },
  ],
  [
    'getFarmerLiveInfo without an id still asks with the text of the missing value',
    () => live.getFarmerLiveInfo({}),
    { method: 'GET', path: '/live/api/farmersBroadcast/getFarmerLiveInfo', query: [['id', 'undefined']] },
  ],
  [
    'getVideoList with only page 1 and size 20 sends only those two',
    () => live.getVideoList({ pageNum: 1, pageSize: 20 }),
    {
      method: 'GET',
      path: '/live/api/farmersVideo/list',
      query: [
        ['pageNum', '1'],
        ['pageSize', '20'],
      ],
    },
  ],
  [
    'getVideoList leaves the empty filters out and escapes a title',
    () => live.getVideoList({ pageNum: 3, pageSize: 10, videoTypeId: '', title: chinese }),
    {
      method: 'GET',
      path: '/live/api/farmersVideo/list',
      query: [
        ['pageNum', '3'],
        ['pageSize', '10'],
        ['title', chinese],
      ],
    },
  ],
  [
    'getVideoList sends the category 0 of the uncategorised videos',
    () => live.getVideoList({ pageNum: 1, pageSize: 10, videoTypeId: 0, title: injecting }),
    {
      method: 'GET',
      path: '/live/api/farmersVideo/list',
      query: [
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['videoTypeId', '0'],
        ['title', injecting],
      ],
    },
  ],
  [
    'getLiveHistoryList',
    () => live.getLiveHistoryList({ pageNum: 1, pageSize: 10 }),
    {
      method: 'GET',
      path: '/live/api/browseRecordOperation/listPageLive',
      query: [
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
    },
  ],
  [
    'getVideoHistoryList',
    () => live.getVideoHistoryList({ pageNum: 1 }),
    { method: 'GET', path: '/live/api/browseRecordOperation/listShortVideo', query: [['pageNum', '1']] },
  ],
  [
    'addBrowsingHistory posts its body in member order',
    () => live.addBrowsingHistory({ associateId: 501, type: 1 }),
    { method: 'POST', path: '/live/api/browseRecordOperation/addBrowsingHistory', bodyText: '{"associateId":501,"type":1}' },
  ],
  [
    'recommendListPage',
    () => live.recommendListPage({ limit: 4 }),
    { method: 'GET', path: '/live/api/farmersVideo/listPage', query: [['limit', '4']] },
  ],
  [
    'praiseUpdate',
    () => live.praiseUpdate({ id: 303, praiseType: true }),
    { method: 'POST', path: '/live/api/farmersBroadcast/praiseUpdate', body: { id: 303, praiseType: true } },
  ],
  [
    'getPraiseNum',
    () => live.getPraiseNum({ id: '303' }),
    { method: 'GET', path: '/live/api/farmersBroadcast/getPraiseNum', query: [['id', '303']] },
  ],
  [
    'brListPage',
    () => live.brListPage({ pageNum: 2, pageSize: 10 }),
    {
      method: 'GET',
      path: '/live/api/browseRecordOperation/brListPage',
      query: [
        ['pageNum', '2'],
        ['pageSize', '10'],
      ],
    },
  ],
  [
    'addImGroupUser',
    () => im.addImGroupUser({ groupId: 7003 }),
    { method: 'GET', path: '/im-service/sys/im-group-user/addImGroupUser', query: [['groupId', '7003']] },
  ],
  [
    'deleteImGroupUser of a room without a group sends no group value',
    () => im.deleteImGroupUser({ groupId: '' }),
    { method: 'GET', path: '/im-service/sys/im-group-user/deleteImGroupUser' },
  ],
]

describe('live endpoints', () => {
  // Each row runs as a test of its own, with the record emptied first, so the single-call check
  // counts only that row's request.
  it.each(cases)('%s', async (_label, call, expected) => {
    await call()
    expectCall(backend.calls, expected)
  })

  it('refuses the same history post twice within the repeat interval', async () => {
    // Keeps console warnings out of the test output; the spy itself is not checked.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Builds a new object on each call, so the repeat has to be recognised by its content and not
    // by object identity.
    const post = () => live.addBrowsingHistory({ associateId: 502, type: 1 })
    // Awaited to the end, so the second post repeats a completed one and does not merely overlap a
    // request under way.
    await post()
    // `toThrow` compares the message of the rejection, so this expects an error object carrying
    // the repeat text.
    await expect(post()).rejects.toThrow(RequestTexts.repeat)
    // One entry, from the first post: the refusal happened on the client. Had the server turned
    // the second one down, there would be two.
    expect(backend.calls).toHaveLength(1)
  })
})
