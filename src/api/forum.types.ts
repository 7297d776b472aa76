// Records of the forum endpoints (src/api/forum.ts).

type Id = number | string
/** A truth value as the backend writes it: false or 0, true or 1. */
export type Flag = boolean | number

/** One post: a row of the list endpoints and the data of `info`. */
export interface ForumPost {
  id: Id
  /** The author's user id. */
  usersId: Id
  nickName?: string
  avatar?: string
  /** "yyyy-mm-dd hh:mm:ss". */
  createdTime?: string
  content?: string
  /** 1 pictures, 2 text only, 3 video. */
  contentType?: number | string
  /** The pictures, or for a video post the video as the first element. */
  files?: string[] | null
  forumTypeId?: Id
  /** The post type's name. */
  forumType?: string
  forwardCount?: number
  commentCount?: number
  /** Praises. */
  clickCount?: number
  /** Praised by the signed-in user. */
  bool?: Flag
  /** The signed-in user's own post. */
  owner?: Flag
  /** The signed-in user follows the author (detail only). */
  attention?: Flag
  /** Floor number of the comment that holds the red envelope (detail only). */
  flow?: number | string | null
  /** The red envelope's amount in yuan (detail only). */
  money?: number | string | null
  /** The comments in floor order (detail only). */
  commonList?: ForumComment[] | null
  address?: string
  memberPointRuleId?: Id
}

/** One comment floor. */
export interface ForumComment {
  id: Id
  usersId: Id
  nickName?: string
  avatar?: string
  content?: string
  createdTime?: string
  clickCount?: number
  bool?: Flag
  /** 0 when the comment is not the signed-in user's own. */
  ownerComment?: Flag
}

/** A post type. */
export interface ForumType {
  code: Id
  msg: string
}

/** The body of `addForum`, members in the order the backend reads them. */
export interface ForumPostForm {
  address: string
  content: string
  /** 2 text only, 1 once a picture has been uploaded. */
  contentType: number
  files: string[]
  flow: string
  forumTypeId: Id
  money: number
  memberPointRuleId: Id
}

/** The body of `addComment`. */
export interface ForumCommentForm {
  forumId: Id
  content: string
  memberPointRuleId: Id
}

/** The body of `price`: praise a post. */
export interface ForumClick {
  forumId: Id
}

/** The body of `addPraise`: praise a comment. */
export interface ForumCommentClick {
  forumCommentId: Id
}

/** The body of `forward`. */
export interface ForumForward {
  address: string
  forumId: Id
}

/** A user's forum profile; its members stand at the top level of the answer. */
export interface ForumIdentityInformation {
  code?: number
  msg?: string
  avatar?: string
  nickName?: string
  /** 1 when the signed-in user follows this user. */
  isAttention?: number
  /** How many users this user follows. */
  attention?: number
  /** How many users follow this user. */
  beAttention?: number
  /** How many posts this user has published. */
  postForum?: number
  profile?: string
}

/** A points rule; the forum reads only its id. */
export interface MemberPointRule {
  id: Id
  [field: string]: unknown
}
