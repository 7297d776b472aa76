// Opening what a chat message holds, the same on every chat screen: a picture in the viewer, a video
// on its page, a recording played or paused, a prescription's page.
import { media } from '@/platform/media'

/** Shows the picture in the viewer. */
export function previewPicture(url: string): void {
  media().previewImage({ urls: [url], current: url })
}

/** The video page's address for a video. */
export const videoPageUrl = (url: string): string => `/pages/index/t-serve-chat/playVideo?playVideo=${encodeURIComponent(url)}`

/** The prescription page's address for a prescription id. */
export const prescriptionUrl = (id: string): string => `/pages/index/medical-detail/index?id=${encodeURIComponent(id)}`

/** What a screen keeps of its one recording player. */
export interface VoiceState {
  playFlag: boolean
  playingUrl: string
}

/** Pauses the player if it is playing, else plays `url` on it; `tag` names the screen in the log of a failed play. */
export function toggleVoice(player: HTMLAudioElement | undefined, state: VoiceState, url: string, tag: string): void {
  if (!player) return
  if (state.playFlag) {
    player.pause()
    state.playFlag = false
    return
  }
  player.src = url
  state.playingUrl = url
  state.playFlag = true
  player.play().catch((err: unknown) => {
    console.warn(`[${tag}] recording not played:`, err instanceof Error ? err.message : String(err))
    state.playFlag = false
  })
}
