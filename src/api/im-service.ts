// Endpoints of the backend's chat service (and the two system calls the chat screens use).
import request, { type ApiPageResult, type ApiResult } from '@/utils/request'
import type { ImChatMessage } from '@/utils/chat-frames'
import type { ConsultRecord, ImChatHistoryQuery, ImChatLastMessage, ImChatReadMark, ImChatUnreadCounts, ImUserInfo, ImWrapped } from './im-service.types'

export type * from './im-service.types'

type Id = number | string
type Query = Record<string, unknown>

/** Marks that the signed-in user consulted an expert. */
export function addConsultRecord(query: ConsultRecord): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/addConsultRecord', method: 'post', params: query })
}

/** Joins the signed-in user to a live room's group. */
export function addImGroupUser(query: { groupId: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-group-user/addImGroupUser', method: 'get', params: query })
}

/** Asks the chat service to close the user's channel (before a sign-out). */
export function closeChannel(query: { userId: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-chat/closeChannel', method: 'get', params: query })
}

/** Takes the signed-in user out of a live room's group. */
export function deleteImGroupUser(query: { groupId: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-group-user/deleteImGroupUser', method: 'get', params: query })
}

/** The system's default display values. */
export function getDefault(): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/getSystemDefalultValue', method: 'get' })
}

/** One page of a conversation's history: `rows`, newest first. */
export function getHistoryMessage(query: ImChatHistoryQuery): Promise<ApiPageResult<ImChatMessage>> {
  return request({ url: '/im-service/sys/im-chat/getHistoryMessage', method: 'get', params: query })
}

/** The last message of each named conversation: `data.data`. */
export function getLastMessage(query: { toOpenid: Id; userOpenidList: string }): Promise<ImWrapped<ImChatLastMessage[]>> {
  return request({ url: '/im-service/sys/im-chat/getLastMessage', method: 'get', params: query })
}

/** The login logo. */
export function getLogo(): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/getLoginLogo', method: 'get' })
}

/** The hosted messaging service's connection token: `msg`. */
export function getRongCloudToken(): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/getRongCloudToken', method: 'get' })
}

/** Unread messages by expert: `data.data`. */
export function getUnreadMessage(query: { userOpenid: Id }): Promise<ImWrapped<ImChatUnreadCounts>> {
  return request({ url: '/im-service/sys/im-chat/getUnreadMessage', method: 'get', params: query })
}

/** A person's name and picture. */
export function getUserInfo(query: { userId: Id }): Promise<ImUserInfo> {
  return request({ url: '/system/getUserInfo', method: 'get', params: query })
}

/** Registers a device for pushes. */
export function savePushDevice(query?: Query): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-push-device/savePushDevice', method: 'get', params: query })
}

/** The farms of the present store. */
export function selectFarmByPresentStore(data?: Query): Promise<ApiResult<unknown>> {
  return request({ url: '/system/user/selectFarmByPresentStore', method: 'post', data, repeatable: true })
}

/** Sends a push message. */
export function sendPushMessage(query?: Query): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-push-device/sendPushMessage', method: 'get', params: query })
}

/** Marks messages read. */
export function updateMessage(data: ImChatReadMark[]): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-chat/updateMessage', method: 'post', data })
}

/** Marks a whole conversation read: what `userOpenid` sent to `toOpenid`. */
export function updateMessageBySendAndTo(query: { toOpenid: Id; userOpenid: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-chat/updateMessageBySendAndTo', method: 'post', params: query })
}
