// What the next tap from a screen plausibly needs of what loads on first use (a page, a large
// library): loaded while that screen is idle, so the tap does not wait for it.
import { chartLibrary, mapLibrary, streamPlayer } from '@/platform/libraries'

/** The home tab, where signing in (or a stored session) goes next. */
const homeTab = () => import('@/pages/index.vue')

/** The lunar table under the plan calendar's days. */
const lunarTable = () => import('@/utils/lunar')

/**
 * By route: the sign-in page leads to the home tab; the home tab to the device data's chart; the
 * fields tab to its map mode; a land's page to its device data and its plan calendar; the learning
 * tab to the live rooms.
 */
export const NextTaps: Readonly<Record<string, ReadonlyArray<() => Promise<unknown>>>> = {
  'pages/login': [homeTab],
  'pages/index': [chartLibrary],
  'pages/land/index': [mapLibrary],
  'pages/land/m-farmland/newPageIndex': [chartLibrary, lunarTable],
  'pages/live-streaming/index': [streamPlayer],
}
