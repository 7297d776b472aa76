// Records of the chat service: history queries, read marks, last messages and unread counts.

/** Query of one history page; page 1 holds the newest messages. */
export interface ImChatHistoryQuery {
  userOpenid: number
  toOpenid: number
  isGroup: 0
  pageNum: number
  pageSize: number
}

/** One message to mark read (an element of the list `updateMessage` posts). */
export interface ImChatReadMark {
  id: number
  isRead: 1
  isGroup: 0
  isUndo: 0
  status: ''
}

/** The last message of one conversation; `userOpenid` is the other party. */
export interface ImChatLastMessage {
  userOpenid: number
  content: string
  messageType: number
  createTime: string
}

/** Unread messages by expert id (as text); an expert without any has no key. */
export type ImChatUnreadCounts = Record<string, number>

/** Marks a consultation: the expert's messaging account less its 4-character prefix. */
export interface ConsultRecord {
  consultedId: string
}

/** An answer whose `data` wraps another envelope, as the chat service's lists come. */
export interface ImWrapped<T> {
  code: number
  msg?: string
  data?: { code?: number; msg?: string; data?: T }
}

/** The sender's name and picture, at the top level of the answer. */
export interface ImUserInfo {
  code?: number
  msg?: string
  nickName?: string
  avatar?: string
}
