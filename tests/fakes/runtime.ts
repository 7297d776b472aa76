/*
 * Plays the part of the runtime by logging calls and returning answers the test can change. The
 * four actions in `answers` share one recording wrapper, while sharing a link and styling the
 * status bar log for themselves. Reading the platform name, origin or version leaves no entry in
 * `calls`.
 */
import { APP_VERSION, type PlatformName, type RuntimeBackend, type RuntimeResult, type ShareLink, type ShareResult, type StatusBarStyle } from '@/platform/runtime'

/** A recording runtime; set `platform`, `origin` and `answers` to steer it. */
export function fakeRuntime(platform: PlatformName = 'web', origin = 'https://app.kelmora.test') {
  type Action = 'openURL' | 'installPackage' | 'setClipboard' | 'makePhoneCall'
  const calls: Array<{ kind: keyof RuntimeBackend; arg?: unknown }> = []
  const answers: Record<Action, RuntimeResult> = {
    openURL: { status: 'done' },
    installPackage: { status: 'done' },
    setClipboard: { status: 'done' },
    makePhoneCall: { status: 'unknown' },
  }
  const recorded =
    (kind: Action) =>
    (arg: unknown): Promise<RuntimeResult> => {
      calls.push({ kind, arg })
      // Picks the answer when the action is called, not when the wrapper is built, so replacing
      // `answers.openURL` affects the next `openURL`.
      return Promise.resolve(answers[kind])
    }
  const fake: RuntimeBackend & { calls: typeof calls; answers: typeof answers; platform: PlatformName; origin: string; shareAnswer: ShareResult } = {
    calls,
    answers,
    platform,
    origin,
    // Reads the field, not the parameter, which supplies only the starting value; assigning
    // `fake.platform` later therefore takes effect.
    platformName: () => fake.platform,
    appOrigin: () => fake.origin,
    // Hands out a copy so that a caller changing a field does not alter the shared `APP_VERSION`.
    versionInfo: () => ({ ...APP_VERSION }),
    openURL: recorded('openURL'),
    installPackage: recorded('installPackage'),
    setClipboard: recorded('setClipboard'),
    makePhoneCall: recorded('makePhoneCall'),
    shareAnswer: { status: 'shared' } as ShareResult,
    shareLink(link: ShareLink): Promise<ShareResult> {
      calls.push({ kind: 'shareLink', arg: link })
      return Promise.resolve(fake.shareAnswer)
    },
    setStatusBarStyle(style: StatusBarStyle): RuntimeResult {
      calls.push({ kind: 'setStatusBarStyle', arg: style })
      return { status: 'unavailable', reason: 'recording fake' }
    },
  }
  return fake
}

export type FakeRuntime = ReturnType<typeof fakeRuntime>
