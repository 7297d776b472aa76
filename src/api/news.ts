// Endpoints of the news service: advert slides, notices, articles by category, article comments and praise.
import request, { type ApiPageResult, type ApiResult } from '@/utils/request'
import { encodeValue, pathWithQuery } from './uri'

type Id = number | string

/** One advert slide. */
export interface Advertising {
  picturePath: string
  /** "1" an article, "2" a product, "3" an outside web page; numbers act the same. */
  advertisingType?: string | number
  foreignId?: number | string | null
  jumpPath?: string | null
  /** The slide's caption. */
  content?: string
}

/** A notice. */
export interface Notice {
  id: Id
  noticeTitle: string
  noticeContent: string
  /** Its first 10 characters are the date. */
  createTime: string
}

/** An article in a list. */
export interface NewsArticle {
  id: Id
  articleTitle: string
  writer: string
  releaseTime: string
  articleIntro: string
  /** The first picture is the card's; none gives a card without a picture. */
  filePathList?: string[] | null
  viewNumber: number
  commentNumber: number
  praiseNumber: number
}

/** A comment as it comes with the article. */
export interface ArticleComment {
  articleCommentId: Id
  /** Empty when the commenter has none. */
  avatar: string
  nickName: string
  /** 1 when the signed-in user praised it. */
  prise: number
  priseCount: number
  content: string
  createTime: string
}

/** An article with its content and comments. */
export interface NewsArticleDetail {
  articleTitle: string
  writer: string
  releaseTime: string
  viewNumber: number
  /** The editor's HTML. */
  articleContent: string
  /** 0 when the signed-in user has not praised it. */
  isPraise: number
  praiseNumber: number
  commentNum: number
  commentList: ArticleComment[]
}

/** A comment in the full comment list. */
export interface ArticleCommentRow {
  id: Id
  avatar: string
  nickName: string
  content: string
  createTime: string
  /** "否" when the signed-in user has not praised it. */
  isCommentPraiseDesc: string
  /** The comment's praise count. */
  isCommentPraise: number
}

/** An article category. */
export interface NewsCategory {
  id: Id
  name: string
}

/** The advert slides of a screen: position 1 home, 2 shop home, 3 discussion tab. */
export function getAdvertisingList(position: number | string): Promise<ApiPageResult<Advertising>> {
  return request({ url: pathWithQuery('/news/getAdvertisingList', { position }), method: 'get' })
}

/** The latest notice in `data` (none: the answer's `msg` says so). */
export function getLastNotice(): Promise<ApiResult<Notice | null>> {
  return request({ url: '/news/getLastNotice', method: 'get' })
}

/** Every notice; the notice list passes no article, which goes as the text of an unset value. */
export function getNoticeList(articleId?: Id): Promise<ApiPageResult<Notice>> {
  return request({ url: pathWithQuery('/news/getNoticeList', { articleId: String(articleId) }), method: 'get' })
}

/** The recommended (latest) articles. */
export function recommendList(): Promise<ApiPageResult<NewsArticle>> {
  return request({ url: '/news/recommendList', method: 'get' })
}

/** The articles of one category. */
export function pageList(articleTypeId: Id): Promise<ApiPageResult<NewsArticle>> {
  return request({ url: pathWithQuery('/news/pageList', { articleTypeId }), method: 'get' })
}

/** The articles a search text finds. */
export function searchList(query: { searchInformation: string }): Promise<ApiPageResult<NewsArticle>> {
  return request({ url: '/news/pageList', method: 'get', params: query })
}

/** An article with its comments; every caller passes 3 as `number`. */
export function getDetails(articleId: Id, number: Id): Promise<ApiResult<NewsArticleDetail>> {
  return request({ url: `/news/detailsOfNews/${encodeValue(articleId)}/${encodeValue(number)}`, method: 'get' })
}

/** The comments of an article in the detail's shape (no screen reads it). */
export function getDetailsCommentList(articleId: Id): Promise<ApiPageResult<ArticleComment>> {
  return request({ url: pathWithQuery('/news/getDetailsCommentList', { articleId }), method: 'get' })
}

/** Every comment of an article. */
export function getCommentList(articleId: Id): Promise<ApiPageResult<ArticleCommentRow>> {
  return request({ url: pathWithQuery('/news/getCommentList', { articleId }), method: 'get' })
}

/** Posts a comment on an article. */
export function releaseComment(form: { articleId: Id; comment: string }): Promise<ApiResult<unknown>> {
  return request({ url: '/news/releaseComment', method: 'post', data: form })
}

/** Praises a comment. */
export function praiseComment(articleId: Id, commentId: Id): Promise<ApiResult<unknown>> {
  return request({ url: `/news/praiseComment/${encodeValue(articleId)}/${encodeValue(commentId)}`, method: 'get' })
}

/** Withdraws the praise of a comment. */
export function cancelCommentPraise(articleId: Id, commentId: Id): Promise<ApiResult<unknown>> {
  return request({ url: `/news/cancelCommentPraise/${encodeValue(articleId)}/${encodeValue(commentId)}`, method: 'delete' })
}

/** The article categories. */
export function getNewsCategory(): Promise<ApiPageResult<NewsCategory>> {
  return request({ url: '/news/type/list', method: 'get' })
}

/** Praises an article. */
export function getNewsPraise(articleId: Id): Promise<ApiResult<unknown>> {
  return request({ url: `/news/praiseArticle/${encodeValue(articleId)}`, method: 'get' })
}

/** Withdraws the praise of an article. */
export function cancelNewsPraise(articleId: Id): Promise<ApiResult<unknown>> {
  return request({ url: `/news/cancelArticle/${encodeValue(articleId)}`, method: 'delete' })
}
