// Endpoints of the backend's chat service.
import request, { type ApiResult } from '@/utils/request'

/** Closes the user's channel on the chat service. */
export function closeChannel(query: { userId: number | string }): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/sys/im-chat/closeChannel', method: 'get', data: query })
}
