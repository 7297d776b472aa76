// @vitest-environment node
// The stand-in news service: adverts of the three kinds, notices, articles by category and search,
// and how comments and praise change what the detail and the comment list answer.
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend } from '../../../devserver/app'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { openSession } from '../../../devserver/sessions'

/**
 * Shared by all tests here, and one of them even edits its state directly, so beforeEach must
 * reset it.
 */
const backend = createBackend({ testHooks: false, captcha: 'off' })

async function api(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, userId = DEMO_USER_ID): Promise<any> {
  const headers: Record<string, string> = { Authorization: `Bearer ${openSession(backend.state, userId)}` }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const res = await backend.app.request('http://backend.test/prod-api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * Takes the reader as an argument because isPraise in the answer depends on who is asking.
 */
const detail = async (id: number, userId = DEMO_USER_ID) => (await api('GET', `/news/detailsOfNews/${id}/3`, undefined, userId)).data

beforeEach(() => backend.reset())

describe('stand-in news service', () => {
  it('serves the home adverts of all three kinds, pictures and outside pages on the caller\'s origin', async () => {
    const rows = (await api('GET', '/news/getAdvertisingList?position=1')).rows
    expect(rows.map((r: any) => r.advertisingType)).toEqual(['1', '2', '3'])
    expect(rows.every((r: any) => r.picturePath.startsWith('http://backend.test/devserver-assets/'))).toBe(true)
    // Picking the third row is sound only because the order of the kinds was checked two lines
    // earlier.
    expect(rows[2].jumpPath).toBe('http://backend.test/devserver-assets/site.html')
  })

  it('lists articles by category and by search text on one path', async () => {
    const types = (await api('GET', '/news/type/list')).rows
    expect(types.length).toBeGreaterThan(2)
    // No category may be empty, so a type added to the fixtures needs at least one article.
    for (const type of types) {
      const rows = (await api('GET', `/news/pageList?articleTypeId=${type.id}`)).rows
      expect(rows.length).toBeGreaterThan(0)
    }
    const found = (await api('GET', `/news/pageList?searchInformation=${encodeURIComponent('脐橙')}`)).rows
    expect(found.map((r: any) => r.articleTitle)).toEqual(['脐橙秋冬季管理要点', '本周赣南脐橙产地价格小幅上涨'])
  })

  it('counts a praise per user, withdraws it, and marks the praising user\'s own view only', async () => {
    expect((await detail(805)).praiseNumber).toBe(0)
    await api('GET', '/news/praiseArticle/805')
    // Praising again must leave the count at 1; a plain counter without a record of users would
    // reach 2 here.
    await api('GET', '/news/praiseArticle/805')
    expect(await detail(805)).toMatchObject({ praiseNumber: 1, isPraise: 1 })
    // The count is the same for both readers, while the flag is 1 only for the one who praised.
    expect(await detail(805, 1002)).toMatchObject({ praiseNumber: 1, isPraise: 0 })
    await api('DELETE', '/news/cancelArticle/805')
    expect(await detail(805)).toMatchObject({ praiseNumber: 0, isPraise: 0 })
  })

  it('adds a comment as typed and shows a comment praise in both comment shapes', async () => {
    // The surrounding spaces are part of the check: the comment is looked up below by its exact
    // text, so trimming it would make the search fail.
    expect((await api('POST', '/news/releaseComment', { articleId: 805, comment: '  有用 ' })).code).toBe(200)
    expect((await api('POST', '/news/releaseComment', { articleId: 805, comment: '' })).code).toBe(500)
    const article = await detail(805)
    // One comment the article already had plus the one just added; the refused empty one is not
    // counted.
    expect(article.commentNum).toBe(2)
    const mine = article.commentList.find((k: any) => k.content === '  有用 ')
    expect(mine).toMatchObject({ nickName: '示范农户', prise: 0, priseCount: 0 })
    await api('GET', `/news/praiseComment/805/${mine.articleCommentId}`)
    expect((await detail(805)).commentList.find((k: any) => k.articleCommentId === mine.articleCommentId)).toMatchObject({ prise: 1, priseCount: 1 })
    const rows = (await api('GET', '/news/getCommentList?articleId=805')).rows
    // The list names the same facts differently from the detail: id for articleCommentId, and
    // isCommentPraise with a yes or no text for prise. Both shapes have to follow the same praise.
    expect(rows.find((r: any) => r.id === mine.articleCommentId)).toMatchObject({ isCommentPraiseDesc: '是', isCommentPraise: 1 })
    expect(rows.find((r: any) => r.id !== mine.articleCommentId)).toMatchObject({ isCommentPraiseDesc: '否' })
  })

  it('answers the latest notice, every notice, and a notice opened as an article with its text escaped', async () => {
    const latest = (await api('GET', '/news/getLastNotice')).data
    // The literal text "undefined" is sent as the article id and must not filter anything out.
    const all = (await api('GET', '/news/getNoticeList?articleId=undefined')).rows
    expect(all[0]).toEqual(latest)
    // Markup is written straight into the stored notice. Opened as an article, it must come back
    // with its angle brackets escaped inside one paragraph, so that it shows as text instead of
    // becoming an element.
    backend.state.news.notices[0]!.noticeContent = '<img src=x onerror=alert(1)>'
    expect((await detail(latest.id)).articleContent).toBe('<p>&lt;img src=x onerror=alert(1)&gt;</p>')
    backend.state.news.notices = []
    // With no notices the answer is still a success, carrying a message and no data field.
    expect(await api('GET', '/news/getLastNotice')).toEqual({ code: 200, msg: '暂无公告' })
  })
})
