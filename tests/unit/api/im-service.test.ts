/*
 * Pins the request each chat service call sends and the shape in which two of them return their
 * answers. The table rows go through one loop: set an answer, make the call, let `expectCall`
 * compare the single recorded request. The last test looks at results instead and makes two calls
 * in a row, changing the server's answer in between.
 */
import { describe, expect, it } from 'vitest'
import * as im from '@/api/im-service'
import { expectCall, type Expected } from './expect-call'
import { json, useLoopbackBackend } from './loopback'

const backend = useLoopbackBackend()

/**
 * Query pairs are compared as an ordered list, so swapping `toOpenid` and `userOpenid` in a row
 * would fail it. Values arrive as text: 1001 becomes `1001`, and `isGroup: 0` is sent as `0`,
 * whereas an empty string drops its parameter altogether. Two of the POST rows expect a query and
 * no body; giving them a body would fail the check just as a missing query would.
 */
const cases: Array<[string, () => Promise<unknown>, Expected]> = [
  [
    'addConsultRecord posts the record in the query and no body',
    () => im.addConsultRecord({ consultedId: '2001' }),
    { method: 'POST', path: '/im-service/addConsultRecord', query: [['consultedId', '2001']] },
  ],
  ['addImGroupUser', () => im.addImGroupUser({ groupId: 'g&1' }), { method: 'GET', path: '/im-service/sys/im-group-user/addImGroupUser', query: [['groupId', 'g&1']] }],
  ['closeChannel', () => im.closeChannel({ userId: 1001 }), { method: 'GET', path: '/im-service/sys/im-chat/closeChannel', query: [['userId', '1001']] }],
  ['deleteImGroupUser', () => im.deleteImGroupUser({ groupId: 7 }), { method: 'GET', path: '/im-service/sys/im-group-user/deleteImGroupUser', query: [['groupId', '7']] }],
  ['getDefault', () => im.getDefault(), { method: 'GET', path: '/im-service/getSystemDefalultValue' }],
  [
    'getHistoryMessage sends the query in its order',
    () => im.getHistoryMessage({ userOpenid: 1001, toOpenid: 2001, isGroup: 0, pageNum: 2, pageSize: 10 }),
    {
      method: 'GET',
      path: '/im-service/sys/im-chat/getHistoryMessage',
      query: [
        ['userOpenid', '1001'],
        ['toOpenid', '2001'],
        ['isGroup', '0'],
        ['pageNum', '2'],
        ['pageSize', '10'],
      ],
    },
  ],
  [
    'getLastMessage sends the joined expert ids as one value',
    () => im.getLastMessage({ toOpenid: 1001, userOpenidList: '2001,2002' }),
    {
      method: 'GET',
      path: '/im-service/sys/im-chat/getLastMessage',
      query: [
        ['toOpenid', '1001'],
        ['userOpenidList', '2001,2002'],
      ],
    },
  ],
  [
    'getLastMessage without experts leaves the empty list out',
    () => im.getLastMessage({ toOpenid: 1001, userOpenidList: '' }),
    { method: 'GET', path: '/im-service/sys/im-chat/getLastMessage', query: [['toOpenid', '1001']] },
  ],
  ['getLogo', () => im.getLogo(), { method: 'GET', path: '/im-service/getLoginLogo' }],
  ['getRongCloudToken', () => im.getRongCloudToken(), { method: 'GET', path: '/im-service/getRongCloudToken' }],
  ['getUnreadMessage', () => im.getUnreadMessage({ userOpenid: 1001 }), { method: 'GET', path: '/im-service/sys/im-chat/getUnreadMessage', query: [['userOpenid', '1001']] }],
  ['getUserInfo', () => im.getUserInfo({ userId: '2002' }), { method: 'GET', path: '/system/getUserInfo', query: [['userId', '2002']] }],
  ['savePushDevice', () => im.savePushDevice({ cid: 'c1' }), { method: 'GET', path: '/im-service/sys/im-push-device/savePushDevice', query: [['cid', 'c1']] }],
  ['selectFarmByPresentStore', () => im.selectFarmByPresentStore({ a: 1 }), { method: 'POST', path: '/system/user/selectFarmByPresentStore', body: { a: 1 } }],
  ['sendPushMessage', () => im.sendPushMessage({ text: 'x' }), { method: 'GET', path: '/im-service/sys/im-push-device/sendPushMessage', query: [['text', 'x']] }],
  [
    'updateMessage posts the read marks with their keys in order',
    () => im.updateMessage([{ id: 5, isRead: 1, isGroup: 0, isUndo: 0, status: '' }]),
    { method: 'POST', path: '/im-service/sys/im-chat/updateMessage', bodyText: '[{"id":5,"isRead":1,"isGroup":0,"isUndo":0,"status":""}]' },
  ],
  [
    'updateMessageBySendAndTo posts the pair in the query and no body',
    () => im.updateMessageBySendAndTo({ toOpenid: 1001, userOpenid: 2001 }),
    {
      method: 'POST',
      path: '/im-service/sys/im-chat/updateMessageBySendAndTo',
      query: [
        ['toOpenid', '1001'],
        ['userOpenid', '2001'],
      ],
    },
  ],
]

describe('chat service endpoints', () => {
  it.each(cases)('%s', async (_name, call, expected) => {
    // Set inside the test because the reset before each test puts the default answer back.
    backend.answerWith(json({ code: 200, msg: 'ok' }))
    await call()
    // Looks at the request only; what the call resolved with is not checked in this loop.
    expectCall(backend.calls, expected)
  })

  it('hands the unread counts and the sender look-up over as the backend wrote them', async () => {
    // The counts sit two levels down, in an envelope inside the envelope. Only the outer `data`
    // belongs to the general answer format, so the caller still has to step through the inner one
    // to reach `{ 2002: 3 }`.
    backend.answerWith(json({ code: 200, msg: 'ok', data: { code: 200, data: { 2002: 3 } } }))
    // The numeric key in the expectation matches the JSON key "2002", since object keys are
    // strings either way.
    expect((await im.getUnreadMessage({ userOpenid: 1001 })).data?.data).toEqual({ 2002: 3 })
    // Replaces the first answer for the next call. Here the user's fields stand beside `code` and
    // not under `data`, so the whole body is what must come back.
    backend.answerWith(json({ code: 200, nickName: '赵丽', avatar: '' }))
    expect(await im.getUserInfo({ userId: 2002 })).toEqual({ code: 200, nickName: '赵丽', avatar: '' })
  })
})
