// Endpoints of the forum: posts, types, comments, praise, forwards and the users' forum profiles.
import request, { type ApiPageResult, type ApiResult } from '@/utils/request'
import type { AttentionUser } from './system.types'
import type {
  ForumClick,
  ForumCommentForm,
  ForumForward,
  ForumIdentityInformation,
  ForumPost,
  ForumPostForm,
  ForumType,
  MemberPointRule,
} from './forum.types'
import { encodeValue } from './uri'

export type * from './forum.types'

type Id = number | string

/** The post types: `data`. */
export function forumType(): Promise<ApiResult<ForumType[]>> {
  return request({ url: '/forum/api/forumType/forumType', method: 'get' })
}

/** Posts: all of them, the signed-in user's own (`isOwner` 1) or one type's; empty filters are not sent. */
export function farmForumList(filter: { isOwner?: Id; type?: Id } = {}): Promise<ApiPageResult<ForumPost>> {
  const data = Object.fromEntries(Object.entries(filter).filter(([, value]) => value !== undefined && value !== null && value !== ''))
  return request({ url: '/forum/api/forum/forumPageList', method: 'get', data })
}

/** Posts of the users the signed-in user follows. */
export function ownerAttention(): Promise<ApiPageResult<ForumPost>> {
  return request({ url: '/forum/api/forum/pageGzList', method: 'get' })
}

/** One post with its comments in `commonList`. */
export function info(id: Id): Promise<ApiResult<ForumPost>> {
  return request({ url: '/forum/api/forum/info/' + encodeValue(id), method: 'get' })
}

/** Publishes a post. */
export function addForum(data: ForumPostForm): Promise<ApiResult<unknown>> {
  return request({ url: '/forum/api/forum/addForum', method: 'post', data })
}

/** Deletes one of the signed-in user's posts. */
export function delForum(id: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/forum/api/forum/del/' + encodeValue(id), method: 'delete' })
}

/** Forwards a post. */
export function forward(data: ForumForward): Promise<ApiResult<unknown>> {
  return request({ url: '/forum/api/forum/forward', method: 'post', data })
}

/** Comments on a post. */
export function addComment(data: ForumCommentForm): Promise<ApiResult<unknown>> {
  return request({ url: '/forum/sys/forum-comment/addComment', method: 'post', data })
}

/** Deletes a comment; its record goes as the body. */
export function delComment(data: object): Promise<ApiResult<unknown>> {
  return request({ url: '/forum/sys/forum-comment/del', method: 'post', data })
}

/** Praises a comment. */
export function addPraise(forumCommentId: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/forum/sys/forumCommentClick/addPraise', method: 'post', data: { forumCommentId } })
}

/** Withdraws the praise of a comment. */
export function delPraise(forumCommentId: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/forum/sys/forumCommentClick/delPraise/' + encodeValue(forumCommentId), method: 'delete' })
}

/** Praises a post. */
export function price(data: ForumClick): Promise<ApiResult<unknown>> {
  return request({ url: '/forum/sys/forumClick/price', method: 'post', data })
}

/** Withdraws the praise of a post (a POST without a body). */
export function delPrice(forumId: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/forum/sys/forumClick/price/' + encodeValue(forumId), method: 'post' })
}

/** All posts of one user. */
export function personalForumList(userId: Id): Promise<ApiPageResult<ForumPost>> {
  return request({ url: '/forum/api/forum/forumAllList', method: 'get', data: { userId } })
}

/** One user's forum profile, at the top level of the answer. */
export function personalForumInfo(userId: Id): Promise<ForumIdentityInformation> {
  return request({ url: '/system/forumIdentityInformation', method: 'get', data: { userId } })
}

/** The praises one user's posts have received: element 0 of the bare array answer. */
export function personalBePraise(userId: Id): Promise<number[]> {
  return request({ url: '/forum/api/forum/bePraise', method: 'get', data: { userId } })
}

/** The users one user follows. */
export function personalAttended(userId: Id): Promise<ApiPageResult<AttentionUser>> {
  return request({ url: '/system/attentionList', method: 'get', data: { userId } })
}

/** The users who follow one user. */
export function personalBeAttended(userId: Id): Promise<ApiPageResult<AttentionUser>> {
  return request({ url: '/system/beAttentionList', method: 'get', data: { userId } })
}

/** The banner pictures of a post type: `data.files`. */
export function forumBannerPic(typeId: Id): Promise<ApiResult<{ files?: string[] | null }>> {
  return request({ url: '/forum/api/forumType/getForumTypeInfo/' + encodeValue(typeId), method: 'get' })
}

/** The points rules: the first goes with a new post, the second with a comment. */
export function getPage(): Promise<ApiPageResult<MemberPointRule>> {
  return request({ url: '/system/memberPointRule/pageList', method: 'get' })
}
