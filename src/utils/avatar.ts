// The picture that stands for a person.
import { AppConfig } from '@/config'
import ownAvatar from '@/static/images/profile.svg'
import { pictureAddress } from './address-scheme'

/** The avatar to show: the user's, else the configured default, else the app's own picture. */
export function avatarOf(avatar: string | null | undefined): string {
  return pictureAddress(avatar) || pictureAddress(AppConfig.appInfo.avatarUrl) || ownAvatar
}
