// The followed-users screen: how each followed user's card reads.
import type { AttentionUser } from '@/api/system'
import defaultPicture from '@/static/images/profile.svg'

/** Shown for a user who wrote no self-introduction. */
export const NO_PROFILE_TEXT = '这个人很神秘'

/** How long the placeholders stay after a load or a pull-down (ms). */
export const PLACEHOLDER_MS = 2000

/** One card of a followed user. */
export interface FollowedCard {
  id: number
  name: string
  profile: string
  avatar: string
}

/** The card of a followed user; `defaultAvatar` is the configuration's, our own picture until it arrives. */
export function followedCard(user: AttentionUser, defaultAvatar: string): FollowedCard {
  return {
    id: user.beAttentionedId,
    name: user.nickName ?? '',
    profile: user.profile || NO_PROFILE_TEXT,
    avatar: user.avatar || defaultAvatar || defaultPicture,
  }
}
