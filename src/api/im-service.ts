// Endpoints of the backend's chat service.
import request, { type ApiResult } from '@/utils/request'

type Id = number | string

/** Closes the user's channel on the chat service. */
export function closeChannel(query: { userId: number | string }): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-chat/closeChannel', method: 'get', data: query })
}

/** Joins the signed-in user to a chat group (a live room's). */
export function addImGroupUser(query: { groupId: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-group-user/addImGroupUser', method: 'get', params: query })
}

/** Takes the signed-in user out of a chat group. */
export function deleteImGroupUser(query: { groupId: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-group-user/deleteImGroupUser', method: 'get', params: query })
}
