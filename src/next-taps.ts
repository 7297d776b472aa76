// What the next tap from a screen plausibly needs of what loads on first use (a page, a large
// library): loaded while that screen is idle, so the tap does not wait for it.
import { chartLibraryWarmed } from '@/platform/chart'
import { chartLibrary, mapLibrary, streamPlayer } from '@/platform/libraries'

/** The home tab, where signing in (or a stored session) goes next. */
const homeTab = () => import('@/pages/index.vue')

/** The other tabs, one tap away on the tab bar from the home tab. */
const fieldsTab = () => import('@/pages/land/index.vue')
const personalCentreTab = () => import('@/pages/mine/index.vue')
const learningTab = () => import('@/pages/live-streaming/index.vue')
const discussionTab = () => import('@/pages/communication/index.vue')

/** The lunar table under the plan calendar's days. */
const lunarTable = () => import('@/utils/lunar')

/** The fields tab's map mode (a part of the tab that loads when first chosen) with the map library, together: the tap needs both. */
const mapMode = () => Promise.all([import('@/pages/land/components/indexMap.vue'), mapLibrary()])

/** The environment data with its device chart, opened from a land's page. */
const environmentData = () => import('@/pages/land/m-farmland/endata.vue')

/** The chat with an expert, opened from the expert list. */
const expertChat = () => import('@/pages/index/webscocketServices/index.vue')

/** The digest of the repeat guard, which a first post waits for: entering a broadcast posts the visit. */
const submitDigest = () => import('@/utils/submit-digest')

/** The live room, opened from the learning tab's broadcasts. */
const liveRoom = () => import('@/pages/live-streaming/live-page/index-name/index.vue')

/**
 * By route, in the order they load (one after another, so none shares a slow line with the next):
 * the sign-in page leads to the home tab; the home tab to the fields tab (where a farmer's plots
 * are), the device data's chart and the other tabs (the smallest first); the fields tab to its map
 * mode, then to a land's device data chart; a land's page to its device data's chart (the largest,
 * so first), the device data and its plan calendar; the expert list to a chat; the learning tab to
 * the live rooms, entered through a posted visit.
 */
export const NextTaps: Readonly<Record<string, ReadonlyArray<() => Promise<unknown>>>> = {
  'pages/login': [homeTab],
  'pages/index': [fieldsTab, chartLibrary, personalCentreTab, learningTab, discussionTab],
  'pages/land/index': [mapMode, chartLibrary],
  'pages/land/m-farmland/newPageIndex': [chartLibraryWarmed, environmentData, lunarTable],
  'pages/index/t-serve-chat/talkHome': [expertChat],
  'pages/live-streaming/index': [submitDigest, liveRoom, streamPlayer],
}
