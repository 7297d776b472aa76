/*
 * Checks, row by row, which HTTP request each forum or news call puts on the wire. A row holds a
 * label, a deferred call and the expected request; the loop runs the call against a local
 * recording server and hands the record to `expectCall`, which wants exactly one entry. That table
 * ignores results, so a second, smaller one sets its own answers and checks what the caller gets
 * back. The rows share one server, but its record and answer are reset before each test, so one
 * row leaves no calls behind for the next.
 */
import { describe, expect, it } from 'vitest'
import * as forum from '@/api/forum'
import * as news from '@/api/news'
import { json, useLoopbackBackend } from './loopback'
import { expectCall, type Expected } from './expect-call'

/**
 * Called at module level so that its start, stop and reset hooks cover the tests below. Until the
 * start hook has run, reading `calls` or setting an answer throws, so `backend` belongs inside
 * tests and not in the tables.
 */
const backend = useLoopbackBackend()

// ids that would change the path or add parameters if they were not escaped exactly once
const climbing = '1/../x'
/**
 * Escaped once this is `a%26b%3Dc`; escaped twice it would be `a%2526b%253Dc`, which decodes to
 * the wrong text. Left raw in a query, `articleId=a&b=c` would arrive as two pairs,
 * `articleId`=`a` and `b`=`c`. The id above does the same job for paths: raw, `info/1/../x` would
 * be resolved to `info/x` before it is sent.
 */
const injecting = 'a&b=c'

/**
 * Calls are wrapped in functions because the table is built while the file loads, before the
 * server has an address. Leaving a field out is itself a check: no `query` means the url must have
 * no "?", and neither `body` nor `bodyText` means nothing may be posted, as in the `delPrice` row.
 * `query` compares decoded text, so some rows add `rawQuery` to pin the escaping. `bodyText` pins
 * the member order, which `body` ignores.
 */
const cases: Array<[string, () => Promise<unknown>, Expected]> = [
  ['forumType', () => forum.forumType(), { method: 'GET', path: '/forum/api/forumType/forumType' }],
  ['farmForumList without a filter sends no query', () => forum.farmForumList(), { method: 'GET', path: '/forum/api/forum/forumPageList' }],
  [
    'farmForumList leaves empty filters out',
    () => forum.farmForumList({ isOwner: '', type: 4 }),
    { method: 'GET', path: '/forum/api/forum/forumPageList', query: [['type', '4']] },
  ],
  [
    'farmForumList escapes a filter once',
    () => forum.farmForumList({ type: injecting }),
    { method: 'GET', path: '/forum/api/forum/forumPageList', query: [['type', injecting]], rawQuery: 'type=a%26b%3Dc' },
  ],
  ['ownerAttention', () => forum.ownerAttention(), { method: 'GET', path: '/forum/api/forum/pageGzList' }],
  ['info escapes the id once', () => forum.info(climbing), { method: 'GET', path: '/forum/api/forum/info/1%2F..%2Fx' }],
  ['delForum escapes the id once', () => forum.delForum(injecting), { method: 'DELETE', path: '/forum/api/forum/del/a%26b%3Dc' }],
  [
    'addForum sends the form in its member order',
    () =>
      forum.addForum({ address: '', content: '好', contentType: 1, files: ['https://f.test/a.png'], flow: '', forumTypeId: 4, money: 0, memberPointRuleId: 31 }),
    {
      method: 'POST',
      path: '/forum/api/forum/addForum',
      bodyText: '{"address":"","content":"好","contentType":1,"files":["https://f.test/a.png"],"flow":"","forumTypeId":4,"money":0,"memberPointRuleId":31}',
    },
  ],
  ['forward', () => forum.forward({ address: 'string', forumId: 5 }), { method: 'POST', path: '/forum/api/forum/forward', body: { address: 'string', forumId: 5 } }],
  [
    'addComment',
    () => forum.addComment({ forumId: '5', content: ' ', memberPointRuleId: 32 }),
    { method: 'POST', path: '/forum/sys/forum-comment/addComment', body: { forumId: '5', content: ' ', memberPointRuleId: 32 } },
  ],
  ['delComment sends its argument', () => forum.delComment({ id: 9 }), { method: 'POST', path: '/forum/sys/forum-comment/del', body: { id: 9 } }],
  ['addPraise wraps the comment id', () => forum.addPraise(9), { method: 'POST', path: '/forum/sys/forumCommentClick/addPraise', body: { forumCommentId: 9 } }],
  ['delPraise escapes the id once', () => forum.delPraise(climbing), { method: 'DELETE', path: '/forum/sys/forumCommentClick/delPraise/1%2F..%2Fx' }],
  ['price', () => forum.price({ forumId: 5 }), { method: 'POST', path: '/forum/sys/forumClick/price', body: { forumId: 5 } }],
  ['delPrice posts no body', () => forum.delPrice(injecting), { method: 'POST', path: '/forum/sys/forumClick/price/a%26b%3Dc' }],
  ['personalForumList', () => forum.personalForumList(injecting), { method: 'GET', path: '/forum/api/forum/forumAllList', query: [['userId', injecting]] }],
  ['personalForumInfo', () => forum.personalForumInfo(7), { method: 'GET', path: '/system/forumIdentityInformation', query: [['userId', '7']] }],
  ['personalBePraise', () => forum.personalBePraise(7), { method: 'GET', path: '/forum/api/forum/bePraise', query: [['userId', '7']] }],
  ['personalAttended', () => forum.personalAttended(7), { method: 'GET', path: '/system/attentionList', query: [['userId', '7']] }],
  ['personalBeAttended', () => forum.personalBeAttended(7), { method: 'GET', path: '/system/beAttentionList', query: [['userId', '7']] }],
  ['forumBannerPic escapes the code once', () => forum.forumBannerPic(climbing), { method: 'GET', path: '/forum/api/forumType/getForumTypeInfo/1%2F..%2Fx' }],
  ['getPage', () => forum.getPage(), { method: 'GET', path: '/system/memberPointRule/pageList' }],
  ['getAdvertisingList', () => news.getAdvertisingList(3), { method: 'GET', path: '/news/getAdvertisingList', query: [['position', '3']] }],
  ['getLastNotice', () => news.getLastNotice(), { method: 'GET', path: '/news/getLastNotice' }],
  [
    'getNoticeList without an article sends the text of an unset value',
    () => news.getNoticeList(),
    { method: 'GET', path: '/news/getNoticeList', query: [['articleId', 'undefined']] },
  ],
  ['recommendList', () => news.recommendList(), { method: 'GET', path: '/news/recommendList' }],
  ['pageList filters by category', () => news.pageList(4), { method: 'GET', path: '/news/pageList', query: [['articleTypeId', '4']] }],
  [
    'searchList sends the text on the same path',
    () => news.searchList({ searchInformation: '稻瘟&病' }),
    { method: 'GET', path: '/news/pageList', query: [['searchInformation', '稻瘟&病']] },
  ],
  ['getDetails escapes both values once', () => news.getDetails(climbing, 3), { method: 'GET', path: '/news/detailsOfNews/1%2F..%2Fx/3' }],
  ['getDetailsCommentList', () => news.getDetailsCommentList(5), { method: 'GET', path: '/news/getDetailsCommentList', query: [['articleId', '5']] }],
  ['getCommentList escapes the id once', () => news.getCommentList(injecting), { method: 'GET', path: '/news/getCommentList', query: [['articleId', injecting]], rawQuery: 'articleId=a%26b%3Dc' }],
  [
    'releaseComment sends the comment as typed',
    () => news.releaseComment({ articleId: 5, comment: ' 好 ' }),
    { method: 'POST', path: '/news/releaseComment', body: { articleId: 5, comment: ' 好 ' } },
  ],
  ['praiseComment', () => news.praiseComment(5, injecting), { method: 'GET', path: '/news/praiseComment/5/a%26b%3Dc' }],
  ['cancelCommentPraise', () => news.cancelCommentPraise(5, 9), { method: 'DELETE', path: '/news/cancelCommentPraise/5/9' }],
  ['getNewsCategory', () => news.getNewsCategory(), { method: 'GET', path: '/news/type/list' }],
  ['getNewsPraise', () => news.getNewsPraise(climbing), { method: 'GET', path: '/news/praiseArticle/1%2F..%2Fx' }],
  ['cancelNewsPraise', () => news.cancelNewsPraise(5), { method: 'DELETE', path: '/news/cancelArticle/5' }],
]

describe('forum and news endpoints', () => {
  // `%s` takes the label, so a failing row is named in the report.
  it.each(cases)('%s', async (_label, call, expected) => {
    // The server records a call before it answers, so the record is complete once this resolves.
    // The default success answer is enough here because the result is dropped.
    await call()
    expectCall(backend.calls, expected)
  })

  // Two answers that don't keep their payload under `data`. The first is an array with no `code`
  // at all and must still count as a success; the second has `nickName` and `isAttention` beside
  // `code`, and they must not be stripped or unwrapped.
  it.each([
    ['personalBePraise resolves with the bare array', () => forum.personalBePraise(7), [12]],
    ['personalForumInfo resolves with the whole body', () => forum.personalForumInfo(7), { code: 200, msg: 'ok', nickName: '老陈', isAttention: 1 }],
  ])('%s', async (_label, call, answer) => {
    // Has to come before the call, since the server uses whichever answer is set when the request
    // has fully arrived.
    backend.answerWith(json(answer))
    await expect(call()).resolves.toEqual(answer)
  })
})
