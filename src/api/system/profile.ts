// The signed-in user's profile, which the store loads as a session starts: apart from the rest
// of the system service, so that the app's start does not carry every page's endpoints.
import request, { type ApiPageResult } from '@/utils/request'
import type { UserProfile } from '../system.types'

/** The signed-in user's profile: `rows[0]`. */
export function getUserList(): Promise<ApiPageResult<UserProfile>> {
  return request({ url: '/system/getUserList', method: 'get' })
}
