// The forum service: post types and banners, posts, comment floors, praise, forwards, the users'
// forum profiles and follow lists, and the points rules that go with posts and comments.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, page } from '../envelope'
import { newId, timeText } from '../state'
import type { ForumCommentFixture, ForumPostFixture } from '../fixtures/forum'
import { FILES_PATH } from './upload'
import { ASSETS_PATH } from '../assets'

/**
 * String length counts UTF-16 units, so a Chinese character takes one and most emoji two or more.
 * A text of exactly 500 passes and 501 is refused.
 */
export const MAX_POST_LENGTH = 500
export const MAX_COMMENT_LENGTH = 30
/**
 * Checked only after each address has passed keptPicture, so a bad address is reported before a
 * surplus one.
 */
export const MAX_POST_PICTURES = 3

const flag = (on: boolean) => (on ? 1 : 0)
const NO_POST = fail('动态不存在')

/**
 * A picture address of a new post as it is kept: the stand-in's own files by their path (answers
 * carry them on the caller's origin again), other web addresses whole; anything else is refused.
 */
export function keptPicture(address: unknown): string | null {
  // Null is the refusal value throughout; addForum turns a single null into a refusal of the whole
  // post.
  if (typeof address !== 'string' || !address.trim()) return null
  let url: URL
  try {
    // The base lets a bare path such as /a.png parse, giving it the placeholder host. An address
    // with its own scheme and host ignores the base.
    url = new URL(address, 'http://stand-in.invalid')
  } catch {
    return null
  }
  // Addresses such as data: or javascript: parse without error, so the scheme has to be checked
  // separately.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  // The host is not compared: a file address on whatever origin the caller used is cut down to its
  // path, which also drops a query. The added slash keeps a sibling path that merely starts with
  // the same letters from matching.
  if (url.pathname.startsWith(`${FILES_PATH}/`) || url.pathname.startsWith(`${ASSETS_PATH}/`)) return url.pathname
  // A placeholder host still present here means a relative address outside the two served folders,
  // which is refused.
  return url.hostname === 'stand-in.invalid' ? null : url.href
}

/** Forum routes. */
export function forumRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  // Looked up on each call, because the delete handlers replace whole arrays on this object; an
  // array kept from an earlier call could be stale.
  const forum = () => state.forum
  // Needs a signed-in caller. The assertion only quiets the type checker, so with no user the read
  // of userId throws.
  const myId = (c: BackendCtx) => currentUser(c, state)!.userId
  // The direction matters: userId is the follower and beAttentionedId the one followed, so
  // follows(a, b) says nothing about follows(b, a).
  const follows = (who: number, whom: number) => state.follows.some((f) => f.userId === who && f.beAttentionedId === whom)

  const commentsOf = (forumId: number) => forum().comments.filter((k) => k.forumId === forumId)
  // Praise and comment counts are worked out from the lists at each call, so handlers that add or
  // remove entries have no counter to update; only forwardCount is stored. A missing author gives
  // an empty name and picture instead of an error.
  const postOut = (p: ForumPostFixture, me: number) => {
    const author = state.users.get(p.usersId)
    return {
      id: p.id,
      usersId: p.usersId,
      nickName: author?.nickName ?? '',
      avatar: author?.avatar ?? '',
      createdTime: p.createdTime,
      content: p.content,
      contentType: p.contentType,
      files: [...p.files],
      forumTypeId: p.forumTypeId,
      forumType: forum().types.find((t) => t.code === p.forumTypeId)?.msg ?? '',
      forwardCount: p.forwardCount,
      commentCount: commentsOf(p.id).length,
      clickCount: forum().praises.filter((x) => x.forumId === p.id).length,
      bool: forum().praises.some((x) => x.forumId === p.id && x.userId === me),
      owner: p.usersId === me,
      address: p.address,
    }
  }
  // Here bool and ownerComment go out as 1 or 0, whereas postOut sends true or false for its bool
  // and owner. Keep the two shapes apart when changing either.
  const commentOut = (k: ForumCommentFixture, me: number) => {
    const author = state.users.get(k.usersId)
    return {
      id: k.id,
      usersId: k.usersId,
      nickName: author?.nickName ?? '',
      avatar: author?.avatar ?? '',
      content: k.content,
      createdTime: k.createdTime,
      clickCount: forum().commentPraises.filter((x) => x.commentId === k.id).length,
      bool: flag(forum().commentPraises.some((x) => x.commentId === k.id && x.userId === me)),
      ownerComment: flag(k.usersId === me),
    }
  }
  // newest first; posts of closed accounts are gone with them
  const listed = (keep: (p: ForumPostFixture) => boolean, me: number) =>
    forum()
      .posts.filter((p) => state.users.has(p.usersId) && keep(p))
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)
      .map((p) => postOut(p, me))
  // Takes raw input from a path or a body. Whatever int cannot read becomes null, which equals no
  // post id, so callers need only the one check for a missing post.
  const postOf = (id: unknown) => forum().posts.find((p) => p.id === int(id))

  // ---- types and banners
  app.get('/forum/api/forumType/forumType', (c) => c.json(ok(forum().types.map(({ code, msg }) => ({ code, msg })))))

  app.get('/forum/api/forumType/getForumTypeInfo/:typeId', (c) => {
    const type = forum().types.find((t) => t.code === int(c.req.param('typeId')))
    return c.json(type ? ok({ code: type.code, msg: type.msg, files: [...type.banners] }) : fail('动态类型不存在'))
  })

  // ---- lists
  app.get('/forum/api/forum/forumPageList', (c) => {
    const me = myId(c)
    const own = text(c.req.query('isOwner')) === '1'
    const type = int(c.req.query('type'))
    // The two filters combine: isOwner=1 with a type gives the caller's own posts of that type. A
    // type that reads as null means no type filter.
    return c.json(page(listed((p) => (!own || p.usersId === me) && (type === null || p.forumTypeId === type), me)))
  })

  app.get('/forum/api/forum/pageGzList', (c) => {
    const me = myId(c)
    // Only followed authors pass, so the caller's own posts are not mixed in.
    return c.json(page(listed((p) => follows(me, p.usersId), me)))
  })

  app.get('/forum/api/forum/forumAllList', (c) => {
    // Unlike the type filter above, an unreadable userId does not widen the result: null matches
    // no author and the list is empty.
    const userId = int(c.req.query('userId'))
    return c.json(page(listed((p) => p.usersId === userId, myId(c))))
  })

  // ---- one post
  app.get('/forum/api/forum/info/:id', (c) => {
    const me = myId(c)
    const post = postOf(c.req.param('id'))
    // A post whose author's account is gone is answered as missing, in line with the lists, which
    // leave it out.
    if (!post || !state.users.has(post.usersId)) return c.json(NO_POST)
    // Extends the list shape with details. A flow of 0 goes out as an empty string while a money
    // of 0 stays 0, and the comments keep their stored order, oldest first.
    return c.json(
      ok({
        ...postOut(post, me),
        attention: follows(me, post.usersId),
        flow: post.flow || '',
        money: post.money,
        commonList: commentsOf(post.id).map((k) => commentOut(k, me)),
      }),
    )
  })

  app.post('/forum/api/forum/addForum', async (c) => {
    const me = myId(c)
    const body = (await readJson(c)) ?? {}
    const content = typeof body.content === 'string' ? body.content : ''
    // Trimming is for this test only; the text is measured and stored with its outer blanks.
    if (!content.trim()) return c.json(fail('请填写发布内容'))
    if (content.length > MAX_POST_LENGTH) return c.json(fail(`内容不能超过${MAX_POST_LENGTH}字`))
    const type = forum().types.find((t) => t.code === int(body.forumTypeId))
    if (!type) return c.json(fail('请选择动态类型'))
    // Pictures are optional: a missing or non-array files value counts as none.
    const raw = Array.isArray(body.files) ? body.files : []
    const files = raw.map(keptPicture)
    // Must stay ahead of the push, because the cast to string[] there relies on no null being
    // left.
    if (files.some((f) => f === null)) return c.json(fail('图片地址无效'))
    if (files.length > MAX_POST_PICTURES) return c.json(fail(`最多${MAX_POST_PICTURES}张图片`))
    // Only 1 is kept as 1; a missing or different value is stored as 2.
    const contentType = int(body.contentType) === 1 ? 1 : 2
    // Reached only when all checks have passed, so a refused post uses up no id. The place in the
    // array is unimportant, since listed sorts by time and then id.
    forum().posts.push({
      id: newId(state),
      usersId: me,
      createdTime: timeText(),
      content,
      contentType,
      files: files as string[],
      forumTypeId: type.code,
      forwardCount: 0,
      flow: 0,
      money: 0,
      address: text(body.address),
    })
    return c.json(ok(undefined, '发布成功'))
  })

  app.delete('/forum/api/forum/del/:id', (c) => {
    const post = postOf(c.req.param('id'))
    if (!post) return c.json(NO_POST)
    // Compared with the author stored on the post, not with an id sent in the request.
    if (post.usersId !== myId(c)) return c.json(fail('只能删除自己的动态'))
    const f = forum()
    f.posts = f.posts.filter((p) => p !== post)
    // Collect the comment ids before the comments are filtered. Afterwards commentsOf would find
    // none, and the praises of those comments would stay behind. With comments 3 and 4 on the
    // post, gone is {3, 4} and both later filters use it.
    const gone = new Set(commentsOf(post.id).map((k) => k.id))
    f.comments = f.comments.filter((k) => !gone.has(k.id))
    f.praises = f.praises.filter((x) => x.forumId !== post.id)
    f.commentPraises = f.commentPraises.filter((x) => !gone.has(x.commentId))
    return c.json(ok(undefined, '删除成功'))
  })

  app.post('/forum/api/forum/forward', async (c) => {
    // An unreadable body becomes an empty object, so forumId is undefined and the answer is the
    // missing-post one.
    const post = postOf(((await readJson(c)) ?? {}).forumId)
    if (!post) return c.json(NO_POST)
    // No record is kept of who forwarded, so the same user forwarding twice adds 2.
    post.forwardCount += 1
    return c.json(ok(undefined, '转发成功'))
  })

  // ---- praise of posts
  app.post('/forum/sys/forumClick/price', async (c) => {
    const me = myId(c)
    const post = postOf(((await readJson(c)) ?? {}).forumId)
    if (!post) return c.json(NO_POST)
    // Keeps at most one praise per user and post. clickCount counts entries, so a duplicate would
    // raise it.
    if (forum().praises.some((x) => x.forumId === post.id && x.userId === me)) return c.json(fail('已经点过赞了'))
    forum().praises.push({ userId: me, forumId: post.id })
    return c.json(ok(undefined, '点赞成功'))
  })

  app.post('/forum/sys/forumClick/price/:id', (c) => {
    const me = myId(c)
    const post = postOf(c.req.param('id'))
    if (!post) return c.json(NO_POST)
    const f = forum()
    if (!f.praises.some((x) => x.forumId === post.id && x.userId === me)) return c.json(fail('还没有点赞'))
    // Both ids must match for an entry to go; other users' praises of this post and the caller's
    // praises of other posts stay.
    f.praises = f.praises.filter((x) => !(x.forumId === post.id && x.userId === me))
    return c.json(ok(undefined, '取消点赞成功'))
  })

  // ---- comments and their praise
  app.post('/forum/sys/forum-comment/addComment', async (c) => {
    const body = (await readJson(c)) ?? {}
    const post = postOf(body.forumId)
    if (!post) return c.json(NO_POST)
    // blanks are a comment too; only an empty text is refused
    const content = typeof body.content === 'string' ? body.content : ''
    // A missing or non-string content was turned into an empty text above and is refused here as
    // well.
    if (content === '') return c.json(fail('请填写评论信息'))
    if (content.length > MAX_COMMENT_LENGTH) return c.json(fail(`评论不能超过${MAX_COMMENT_LENGTH}字`))
    forum().comments.push({ id: newId(state), forumId: post.id, usersId: myId(c), content, createdTime: timeText() })
    return c.json(ok(undefined, '评论成功'))
  })

  app.post('/forum/sys/forum-comment/del', async (c) => {
    const id = int(((await readJson(c)) ?? {}).id)
    const comment = forum().comments.find((k) => k.id === id)
    if (!comment) return c.json(fail('评论不存在'))
    // Only the comment's writer may delete it; owning the post gives no such right.
    if (comment.usersId !== myId(c)) return c.json(fail('只能删除自己的评论'))
    forum().comments = forum().comments.filter((k) => k !== comment)
    return c.json(ok(undefined, '删除成功'))
  })

  app.post('/forum/sys/forumCommentClick/addPraise', async (c) => {
    const me = myId(c)
    const id = int(((await readJson(c)) ?? {}).forumCommentId)
    // The null test also narrows id to a number for the push below.
    if (!forum().comments.some((k) => k.id === id) || id === null) return c.json(fail('评论不存在'))
    if (forum().commentPraises.some((x) => x.commentId === id && x.userId === me)) return c.json(fail('已经点过赞了'))
    forum().commentPraises.push({ userId: me, commentId: id })
    return c.json(ok(undefined, '点赞成功'))
  })

  app.delete('/forum/sys/forumCommentClick/delPraise/:id', (c) => {
    const me = myId(c)
    const id = int(c.req.param('id'))
    const f = forum()
    if (!f.commentPraises.some((x) => x.commentId === id && x.userId === me)) return c.json(fail('还没有点赞'))
    f.commentPraises = f.commentPraises.filter((x) => !(x.commentId === id && x.userId === me))
    return c.json(ok(undefined, '取消点赞成功'))
  })

  // ---- the users' forum profiles and follow lists
  app.get('/system/forumIdentityInformation', (c) => {
    const me = myId(c)
    const userId = int(c.req.query('userId'))
    const u = userId === null ? undefined : state.users.get(userId)
    if (!u) return c.json(fail('用户不存在'))
    // Built by hand because the profile fields sit beside code and msg at the top level, not under
    // a data field. isAttention is the caller's view, while the counts belong to the user asked
    // about.
    return c.json({
      code: 200,
      msg: '查询成功',
      avatar: u.avatar,
      nickName: u.nickName,
      isAttention: flag(follows(me, u.userId)),
      attention: state.follows.filter((f) => f.userId === u.userId).length,
      beAttention: state.follows.filter((f) => f.beAttentionedId === u.userId).length,
      postForum: forum().posts.filter((p) => p.usersId === u.userId).length,
      profile: u.profile,
    })
  })

  // a bare array: the praises the user's posts have received
  app.get('/forum/api/forum/bePraise', (c) => {
    const userId = int(c.req.query('userId'))
    // With posts 4 and 9 holding 2 and 3 praises the answer is [5]; a user without posts gets [0].
    const mine = new Set(forum().posts.filter((p) => p.usersId === userId).map((p) => p.id))
    return c.json([forum().praises.filter((x) => mine.has(x.forumId)).length])
  })

  // Gives a list of one row or none, so flatMap drops people whose account no longer exists.
  // isAttention tells whether the caller follows the person, whoever's list is shown.
  const personRow = (personId: number, me: number) => {
    const u = state.users.get(personId)
    return u ? [{ beAttentionedId: personId, nickName: u.nickName, avatar: u.avatar, profile: u.profile, isAttention: flag(follows(me, personId)) }] : []
  }

  app.get('/system/attentionList', (c) => {
    const me = myId(c)
    const userId = int(c.req.query('userId'))
    return c.json(page(state.follows.filter((f) => f.userId === userId).flatMap((f) => personRow(f.beAttentionedId, me))))
  })

  app.get('/system/beAttentionList', (c) => {
    const me = myId(c)
    const userId = int(c.req.query('userId'))
    // The rows are the followers here, so beAttentionedId in each row carries the follower's id,
    // although the stored field of that name holds the followed user.
    return c.json(page(state.follows.filter((f) => f.beAttentionedId === userId).flatMap((f) => personRow(f.userId, me))))
  })

  app.get('/system/memberPointRule/pageList', (c) => c.json(page(forum().pointRules.map((r) => ({ ...r })))))
  return app
}
