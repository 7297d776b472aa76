// Endpoints of the live and short-video service: broadcasts, videos and their categories, the
// watch history and the likes of a broadcast.
import request, { type ApiPageResult, type ApiResult } from '@/utils/request'
import type {
  BrowseRecord,
  BrowsingHistory,
  FarmerLiveInfo,
  FarmersBroadcast,
  FarmersVideo,
  LiveId,
  LiveListQuery,
  PraiseNum,
  PraiseUpdate,
  ShortVideoType,
  VideoListQuery,
} from './live.types'
import { pathWithQuery } from './uri'

// An argument without an id still asks the path with "id=" and the text of the missing value,
// escaped like any other, so a backend-sent id cannot add parameters.
const withId = (path: string, arg: { id?: LiveId }) => pathWithQuery(path, { id: String(arg.id) })

/** The short-video categories, in tab order: `rows`. */
export function listPage(): Promise<ApiPageResult<ShortVideoType>> {
  return request({ url: '/live/api/shortVideoType/listPage', method: 'get' })
}

/** Broadcasts of one state, the previews, or all: `rows`. */
export function getLiveList(query: LiveListQuery): Promise<ApiPageResult<FarmersBroadcast>> {
  return request({ url: '/live/api/farmersBroadcast/list', method: 'get', data: query })
}

/** Stream address and chat room of a broadcast: `data`. */
export function getFarmerLiveInfo(arg: { id?: LiveId }): Promise<ApiResult<FarmerLiveInfo | null>> {
  return request({ url: withId('/live/api/farmersBroadcast/getFarmerLiveInfo', arg), method: 'get' })
}

/** Short videos by category and title: `rows`. */
export function getVideoList(query: VideoListQuery): Promise<ApiPageResult<FarmersVideo>> {
  return request({ url: '/live/api/farmersVideo/list', method: 'get', params: query })
}

/** The user's watched broadcasts. */
export function getLiveHistoryList(query: object): Promise<ApiPageResult<BrowseRecord>> {
  return request({ url: '/live/api/browseRecordOperation/listPageLive', method: 'get', data: query })
}

/** The user's watched short videos. */
export function getVideoHistoryList(query: object): Promise<ApiPageResult<BrowseRecord>> {
  return request({ url: '/live/api/browseRecordOperation/listShortVideo', method: 'get', data: query })
}

/** Records that the user opened a broadcast or a video. */
export function addBrowsingHistory(entry: BrowsingHistory): Promise<ApiResult<unknown>> {
  return request({ url: '/live/api/browseRecordOperation/addBrowsingHistory', method: 'post', data: entry })
}

/** Recommended short videos: `rows`. */
export function recommendListPage(query: { limit: number }): Promise<ApiPageResult<FarmersVideo>> {
  return request({ url: '/live/api/farmersVideo/listPage', method: 'get', params: query })
}

/** Adds the user's like to a broadcast. */
export function praiseUpdate(body: PraiseUpdate): Promise<ApiResult<unknown>> {
  return request({ url: '/live/api/farmersBroadcast/praiseUpdate', method: 'post', data: body })
}

/** The like count of a broadcast: `data.praiseNum`. */
export function getPraiseNum(arg: { id?: LiveId }): Promise<ApiResult<PraiseNum | null>> {
  return request({ url: withId('/live/api/farmersBroadcast/getPraiseNum', arg), method: 'get' })
}

/** The user's watch history, newest first: `rows`. */
export function brListPage(query: { pageNum: number; pageSize: number }): Promise<ApiPageResult<BrowseRecord>> {
  return request({ url: '/live/api/browseRecordOperation/brListPage', method: 'get', data: query })
}
