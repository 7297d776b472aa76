// The session-expired dialog: raised once per 401 answer; confirming ends the session and opens
// the sign-in page, declining leaves the user where they are.
import { reLaunch } from '@/platform/shell'
import { showConfirm } from './common'
import { RequestTexts } from './request-failure'

let endSession: () => Promise<unknown> = () => Promise.reject(new Error('no sign-out is installed'))

/** Sets how a confirmed session-expired dialog ends the session (the app installs its store's `LogOut`). */
export function setSessionSignOut(signOut: () => Promise<unknown>): void {
  endSession = signOut
}

/** Asks whether to sign in again; the sign-in page opens only after the sign-out has succeeded. */
export function askToSignInAgain(): void {
  void showConfirm(RequestTexts.sessionExpiredAsk).then(async ({ confirm }) => {
    if (!confirm) return
    try {
      await endSession()
    } catch {
      // the sign-out call has reported its own failure; the session stays as it was
      return
    }
    await reLaunch({ url: '/pages/login' })
  })
}
