// Endpoints of the signed-in user's profile: details, avatar and password.
import request, { type ApiResult } from '@/utils/request'
import { uploadRequest } from '@/utils/upload'
import { editUserDetails as saveUserDetails } from './system'
import type { UserDetailsForm } from './system'

/** Saves the profile form of a user (form first, id second). */
export function editUserDetails(data: UserDetailsForm, userId: number | string): Promise<ApiResult<unknown>> {
  return saveUserDetails(userId, data)
}

/** Uploads a new avatar picture; `imgUrl` of the answer is its address. */
export function uploadAvatar(options: { name: string; filePath: string }): Promise<AvatarUploadResult> {
  return uploadRequest<AvatarUploadResult>({ url: '/system/user/profile/avatar', ...options })
}

/** Changes the password. */
export function updateUserPwd(oldPassword: string, newPassword: string): Promise<ApiResult<unknown>> {
  // passwords go in the body: a query would leave them in server and proxy logs
  return request({ url: '/system/user/profile/updatePwd', method: 'put', data: { oldPassword, newPassword } })
}

/** The answer of the avatar upload. */
export interface AvatarUploadResult {
  code: number
  msg?: string
  imgUrl: string
}
