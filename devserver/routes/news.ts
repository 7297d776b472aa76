// The news service: advert slides by position, notices, article categories, articles with their
// comments, and the praise a user gives to articles and comments.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, page } from '../envelope'
import { newId, timeText } from '../state'
import type { ArticleCommentFixture, ArticleFixture } from '../fixtures/news'

/** Articles the home tab's "最新资讯" lists. */
export const RECOMMENDED = 4
/** The longest comment kept. */
export const MAX_ARTICLE_COMMENT = 200

/**
 * These two answers are built once and sent by several routes, so no handler may modify them.
 */
const NO_ARTICLE = fail('文章不存在')
const NO_COMMENT = fail('评论不存在')

/** News routes. */
export function newsRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const news = () => state.news
  // Takes for granted that there is a current user: without one, reading userId would throw.
  const myId = (c: BackendCtx) => currentUser(c, state)!.userId
  // A praise is stored as "user:item", for example "7:15". Articles and comments have separate
  // sets, so equal ids do not mix.
  const mark = (userId: number, id: number) => `${userId}:${id}`
  // The colon in the suffix is needed: without it, counting item 5 would also count "7:15". The
  // count walks the whole set.
  const praisesOf = (set: Set<string>, id: number) => [...set].filter((m) => m.endsWith(`:${id}`)).length
  const commentsOf = (articleId: number) => news().comments.filter((k) => k.articleId === articleId)
  const articleOf = (id: string | undefined) => news().articles.find((a) => a.id === int(id))
  // The comment must belong to the article in the path; a right comment id under the wrong article
  // finds nothing.
  const commentOf = (articleId: string | undefined, commentId: string | undefined) =>
    news().comments.find((k) => k.id === int(commentId) && k.articleId === int(articleId))

  // The comment and praise counts are taken from the stored comments and marks at each call, so
  // there are no counters to keep in step. The file paths are copied, which keeps the stored array
  // out of the row.
  const listed = (a: ArticleFixture) => ({
    id: a.id,
    articleTitle: a.articleTitle,
    writer: a.writer,
    releaseTime: a.releaseTime,
    articleIntro: a.articleIntro,
    filePathList: [...a.filePathList],
    viewNumber: a.viewNumber,
    commentNumber: commentsOf(a.id).length,
    praiseNumber: praisesOf(news().articlePraises, a.id),
  })
  const commenter = (k: ArticleCommentFixture) => {
    // Name and avatar come from the user's present profile, so a changed profile also shows on old
    // comments. An author who is gone leaves empty strings.
    const who = state.users.get(k.userId)
    return { avatar: who?.avatar ?? '', nickName: who?.nickName ?? '' }
  }

  app.get('/news/getAdvertisingList', (c) => {
    const position = int(c.req.query('position'))
    const rows = state.adverts.filter((a) => a.position === position).map(({ id: _id, position: _at, ...slide }) => slide)
    return c.json(page(rows))
  })

  // ---- notices

  app.get('/news/getLastNotice', (c) => {
    // The first notice counts as the latest, so the stored list has to be kept newest first.
    const latest = news().notices[0]
    return c.json(latest ? ok(latest) : ok(undefined, '暂无公告'))
  })
  // the article value is not used: every notice is listed
  app.get('/news/getNoticeList', (c) => c.json(page(news().notices)))

  // ---- categories and article lists

  app.get('/news/type/list', (c) => c.json(page(news().categories)))
  app.get('/news/recommendList', (c) => c.json(page(news().articles.slice(0, RECOMMENDED).map(listed))))
  app.get('/news/pageList', (c) => {
    const typeId = int(c.req.query('articleTypeId'))
    const search = c.req.query('searchInformation')
    let rows = news().articles
    if (typeId !== null) rows = rows.filter((a) => a.articleTypeId === typeId)
    // An empty search keeps every article, because every string includes ''. Otherwise the words
    // must appear, in the same case, in the title or the intro.
    if (search !== undefined) {
      const words = search.trim()
      rows = rows.filter((a) => a.articleTitle.includes(words) || a.articleIntro.includes(words))
    }
    return c.json(page(rows.map(listed)))
  })

  // ---- detail, comments and praise

  app.get('/news/detailsOfNews/:id/:number', (c) => {
    const userId = myId(c)
    const article = articleOf(c.req.param('id'))
    // Articles are looked up first, so a notice is reached only when no article has that id.
    if (!article) {
      // a notice opened in the article page: its text as the article
      const notice = news().notices.find((n) => n.id === int(c.req.param('id')))
      if (!notice) return c.json(NO_ARTICLE)
      // The notice is plain text put into HTML. The ampersand must be replaced first, or the
      // "&lt;" made from "<" would turn into "&amp;lt;".
      const paragraph = notice.noticeContent.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
      return c.json(
        ok({
          articleTitle: notice.noticeTitle,
          writer: '平台公告',
          releaseTime: notice.createTime,
          viewNumber: 0,
          articleContent: `<p>${paragraph}</p>`,
          isPraise: 0,
          praiseNumber: 0,
          commentNum: 0,
          commentList: [],
        }),
      )
    }
    // Raised before the answer is built, so the viewNumber sent already includes this view.
    // Opening a notice counts nothing.
    article.viewNumber += 1
    const comments = commentsOf(article.id)
    return c.json(
      ok({
        ...listed(article),
        articleContent: article.articleContent,
        isPraise: news().articlePraises.has(mark(userId, article.id)) ? 1 : 0,
        commentNum: comments.length,
        commentList: comments.map((k) => ({
          articleCommentId: k.id,
          ...commenter(k),
          prise: news().commentPraises.has(mark(userId, k.id)) ? 1 : 0,
          priseCount: praisesOf(news().commentPraises, k.id),
          content: k.content,
          createTime: k.createTime,
        })),
      }),
    )
  })
  // Serves both comment list routes. Mind the two praise fields: isCommentPraiseDesc says whether
  // this user praised the comment, while isCommentPraise is the number of praises.
  const commentRows = (c: BackendCtx) => {
    const userId = myId(c)
    const articleId = int(c.req.query('articleId'))
    return commentsOf(articleId ?? -1).map((k) => ({
      id: k.id,
      ...commenter(k),
      content: k.content,
      createTime: k.createTime,
      isCommentPraiseDesc: news().commentPraises.has(mark(userId, k.id)) ? '是' : '否',
      isCommentPraise: praisesOf(news().commentPraises, k.id),
    }))
  }
  app.get('/news/getCommentList', (c) => c.json(page(commentRows(c))))
  app.get('/news/getDetailsCommentList', (c) => c.json(page(commentRows(c))))

  app.post('/news/releaseComment', async (c) => {
    const body = (await readJson(c)) ?? {}
    const article = articleOf(text(body.articleId))
    if (!article) return c.json(NO_ARTICLE)
    // Anything but a string is treated as an empty comment and refused.
    const content = typeof body.comment === 'string' ? body.comment : ''
    if (content === '') return c.json(fail('请填写评论内容'))
    // length counts UTF-16 units: 200 pass and 201 are refused, and many emoji take two.
    if (content.length > MAX_ARTICLE_COMMENT) return c.json(fail(`评论不能超过${MAX_ARTICLE_COMMENT}字`))
    news().comments.push({ id: newId(state), articleId: article.id, userId: myId(c), content, createTime: timeText() })
    return c.json(ok(undefined, '评论成功'))
  })

  app.get('/news/praiseArticle/:id', (c) => {
    const article = articleOf(c.req.param('id'))
    if (!article) return c.json(NO_ARTICLE)
    // Praising twice leaves one mark and succeeds both times, as does cancelling a praise that was
    // never given.
    news().articlePraises.add(mark(myId(c), article.id))
    return c.json(ok())
  })
  app.delete('/news/cancelArticle/:id', (c) => {
    const article = articleOf(c.req.param('id'))
    if (!article) return c.json(NO_ARTICLE)
    news().articlePraises.delete(mark(myId(c), article.id))
    return c.json(ok())
  })
  app.get('/news/praiseComment/:articleId/:commentId', (c) => {
    const comment = commentOf(c.req.param('articleId'), c.req.param('commentId'))
    if (!comment) return c.json(NO_COMMENT)
    news().commentPraises.add(mark(myId(c), comment.id))
    return c.json(ok())
  })
  app.delete('/news/cancelCommentPraise/:articleId/:commentId', (c) => {
    const comment = commentOf(c.req.param('articleId'), c.req.param('commentId'))
    if (!comment) return c.json(NO_COMMENT)
    news().commentPraises.delete(mark(myId(c), comment.id))
    return c.json(ok())
  })

  return app
}
