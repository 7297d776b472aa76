// Following and unfollowing a user from the personal page and the follow lists.
import { addAttention, delAttention, getUserList } from '@/api/system'
import { modal } from '@/plugins/modal'
import { forumToast } from './forum-post'

type Id = number | string

/** The personal page and the follow lists show placeholders this long after a load (ms). */
export const PLACEHOLDER_MS = 2000

/** A nick name longer than this many characters takes the smaller font. */
export const LONG_NAME = 5

/** The personal page's name size: 22px, or 19px for a name longer than five characters. */
export function nameFontSize(name: string | null | undefined): string {
  return [...(name ?? '')].length > LONG_NAME ? '19px' : '22px'
}

// a decimal number as a query or a form may carry it: blanks, a sign, leading zeros, a fraction
const NUMERIC_ID = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/

/** Whether two user ids name the same user: as numbers where both are numeric ("01001", "+1001", "1001.0" are 1001), else as texts. */
export function sameUser(a: Id, b: Id): boolean {
  const numeric = (id: Id) => typeof id === 'number' || NUMERIC_ID.test(id)
  if (numeric(a) && numeric(b)) return Number(a) === Number(b)
  return String(a) === String(b)
}

/** What a tap on a follow control does: follow, unfollow after a confirmation, or nothing. */
export type FollowStep = 'follow' | 'unfollow' | 'none'

/** The step of a list row by its isAttention: 0 follows, 1 unfollows, anything else (missing too) does nothing. */
export function rowStep(isAttention: unknown): FollowStep {
  const value = Number(isAttention)
  if (isAttention === null || isAttention === undefined || isAttention === '') return 'none'
  return value === 0 ? 'follow' : value === 1 ? 'unfollow' : 'none'
}

/**
 * Runs a follow step on `targetId`; resolves true once the backend accepted a change, false when
 * nothing changed. Following oneself is refused before anything is sent.
 */
export async function followToggle(targetId: Id, step: FollowStep): Promise<boolean> {
  try {
    if (step === 'follow') {
      const me = (await getUserList()).rows?.[0]?.userId
      if (me !== undefined && me !== null && sameUser(me, targetId)) {
        forumToast('不能关注自己')
        return false
      }
      await addAttention({ beAttentionedId: targetId })
      forumToast('关注成功')
      return true
    }
    if (step === 'unfollow') {
      // a cancel leaves the confirmation pending: nothing is sent
      await modal.confirm('是否取消关注')
      await delAttention(targetId)
      forumToast('取消关注成功')
      return true
    }
  } catch {
    // the request layer has told the user already
  }
  return false
}
