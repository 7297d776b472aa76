// Records of the live and short-video service, as the backend sends them.

/** An identifier passed on as received. */
export type LiveId = number | string

/** State of a broadcast: "0" not started, "1" announced, "2" live now, "3" ended. */
export type LiveBroadcastState = '0' | '1' | '2' | '3'

/** One live broadcast (rows of `getLiveList`). */
export interface FarmersBroadcast {
  id: LiveId
  title?: string
  pictureUrl?: string
  nickName?: string
  avatar?: string
  clickCount?: number
  liveBroadcastState?: string
  startTime?: string
  createdTime?: string
  /** The broadcast's chat group: the room joins it and sends its lines to it. */
  groupId?: LiveId
}

/** What a room needs to play a broadcast (`getFarmerLiveInfo`). */
export interface FarmerLiveInfo {
  /** Present and not empty when the room can be entered. */
  chatroomId?: string | number
  pullHttpUrl?: string
  liveBroadcastState?: string
}

/** The broadcast handed over to the live room. */
export interface LiveInfo {
  clickCount?: number
  nickName?: string
  pictureUrl?: string
  id?: LiveId
  title?: string
  avatar?: string
  chatroomId?: string | number
  pullHttpUrl?: string
  liveBroadcastState?: string
  groupId?: LiveId
}

/** One short video (rows of `getVideoList` and `recommendListPage`). */
export interface FarmersVideo {
  id: LiveId
  title?: string
  describes?: string
  pictureUrl?: string
  videoPath?: string
  /** Length as display text. */
  videoDuration?: string
  avatar?: string
  nickName?: string
  publishTime?: string
  clickCount?: number
}

/** A short-video category (rows of `listPage`). */
export interface ShortVideoType {
  id: LiveId
  type: string
}

/** 0: a live broadcast, 1: a short video. */
export type BrowsingType = 0 | 1

/** The body of `addBrowsingHistory`. */
export interface BrowsingHistory {
  associateId: LiveId
  type: BrowsingType
}

/** One watch-history row (rows of `brListPage`). */
export interface BrowseRecord {
  type: BrowsingType
  id: LiveId
  title?: string
  pictureUrl?: string
  avatar?: string
  nickName?: string
  liveBroadcastState?: string
  /** "yyyy-MM-dd HH:mm:ss": start of the broadcast. */
  openLiveTime?: string
  /** "yyyy-MM-dd HH:mm:ss": when the entry was last recorded. */
  updatedTime?: string
  clickCount?: number
  groupId?: LiveId
}

/** The body of `praiseUpdate`: true adds the user's like. */
export interface PraiseUpdate {
  id: LiveId
  praiseType: boolean
}

/** The data of `getPraiseNum`. */
export interface PraiseNum {
  praiseNum?: number
}

/** Filters of `getLiveList`: a state (2 or 3), or the previews. */
export interface LiveListQuery {
  pageNum: number
  pageSize: number
  liveBroadcastState?: 2 | 3
  preview?: 1
}

/** Filters of `getVideoList`; empty ones are left out of the query. */
export interface VideoListQuery {
  pageNum: number
  pageSize: number
  videoTypeId?: LiveId
  title?: string
}
