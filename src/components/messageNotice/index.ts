// The in-app message banner: once installed, every frame the chat server pushes while no chat
// screen is open raises a banner with the sender's name and picture.
import type { Store } from 'vuex'
import { getUserInfo } from '@/api/im-service'
import { AppConfig } from '@/config'
import { showInAppNotice } from '@/platform/notice'
import type { RootState } from '@/store'
import { bannerFor } from './banner'

export { bannerFor, bannerTime, UNKNOWN_PREVIEW, type BannerLine } from './banner'

const installed = new WeakSet<object>()

/** Raises the banner of one frame once the sender is known; a failed look-up raises none. */
async function raise(frame: RootState['websocket']['messages']): Promise<void> {
  const line = bannerFor(frame)
  if (!line) return
  let who: Awaited<ReturnType<typeof getUserInfo>>
  try {
    who = await getUserInfo({ userId: line.sender })
  } catch {
    // the request layer has told the user
    return
  }
  await showInAppNotice({
    title: who.nickName ?? '',
    time: line.time,
    content: line.preview,
    image: who.avatar || AppConfig.appInfo.avatarUrl,
    targetId: line.sender,
    sound: true,
  })
}

/**
 * Installs the banner on a store (once per store): switches banners on, which installs the
 * chat frame handler, and watches every frame committed while banners are on.
 */
export function installMessageNotice(store: Store<RootState>): void {
  if (installed.has(store)) return
  installed.add(store)
  store.subscribe((mutation, state) => {
    if (mutation.type !== 'ADD_MESSAGE' || !state.websocket.showAlert) return
    void raise(state.websocket.messages)
  })
  store.commit('SET_SHOW_ALERT', true)
}
