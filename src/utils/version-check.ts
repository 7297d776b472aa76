// The version check shared by the home tab and the version screen: what is sent and how the
// answer is compared with the installed package.
import type { VersionCheckResult } from '@/api/system'
import type { AppVersionInfo } from '@/platform/runtime'

/** The app name the version service knows this app by. */
export const VERSION_APP_NAME = 'ferrow'

/** The wait after a screen opens before it checks, and after "检查更新" before the updater starts (ms). */
export const VERSION_CHECK_DELAY = 1000

/** The installed version code as a decimal number: the leading number of its text (0 when there is none). */
export function installedVersionCode(info: Pick<AppVersionInfo, 'versionCode'> | null | undefined): number {
  const leading = /^\s*(\d+(?:\.\d+)?)/.exec(String(info?.versionCode ?? ''))
  return leading ? Number(leading[1]) : 0
}

/** True when the answer names a version code above the installed one; a missing or unreadable code never does. */
export function hasNewerVersion(installed: number, result: Partial<VersionCheckResult> | null | undefined): boolean {
  const latest = result?.version
  if (latest === undefined || latest === null || (typeof latest === 'string' && latest === '')) return false
  const code = Number(latest)
  return Number.isFinite(code) && installed < code
}
