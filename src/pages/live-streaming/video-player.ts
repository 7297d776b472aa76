// The full-screen short-video player of the learning tab: which video is current, when it plays,
// and when a video is posted to the watch history. The page renders it; this holds its timing.
import type { LiveId } from '@/api/live.types'
import { TimerSet } from '@/utils/timer-set'

/** From opening the player to the current video counting as playing (and its history post). */
export const OPEN_POST_MS = 400
/** From that post to the current video starting. */
export const OPEN_PLAY_MS = 300
/** A slide change settles when no other follows within this time. */
export const SETTLE_MS = 300
/** After a settled swipe, the video left behind is paused this much later. */
export const PAUSE_LEFT_MS = 50

export interface PlayerState {
  /** The player is open. */
  slideFlag: boolean
  /** Index of the current video in the list; kept while the page lives. */
  videoIndex: number
  /** The current video counts as paused: the play icon shows and a tap plays. */
  pauseflag: boolean
  /** Handed to every video of the player: false after a swipe, true after a tap. */
  isPlayed: boolean
  /** The history post of the last opening succeeded: the next toggle reloads the list first. */
  isShow: boolean
  touchStartY: number
  touchEndY: number
}

/** What the player asks of its page. */
export interface PlayerHost {
  /** The videos, as the grid shows them. */
  ids(): readonly LiveId[]
  play(index: number): void
  pause(index: number): void
  /** Posts a watched video; true when the backend took it. */
  postHistory(id: LiveId): Promise<boolean>
  hideTabBar(): void
  showTabBar(): void
  /** Empties the list and loads its first page. */
  reloadFirstPage(): void
  /** Loads the current page again into the list (rows already there are updated, not repeated). */
  refreshPage(): void
}

export function playerState(): PlayerState {
  return { slideFlag: false, videoIndex: 0, pauseflag: false, isPlayed: false, isShow: false, touchStartY: 0, touchEndY: 0 }
}

type Timer = ReturnType<typeof setTimeout>

export class VideoPlayerControl {
  private settleTimer: Timer | undefined
  private readonly timers = new TimerSet()

  constructor(
    readonly state: PlayerState,
    private readonly host: PlayerHost,
  ) {}

  /** The floating button: opens or closes the player. */
  toggle(): void {
    const s = this.state
    if (s.isShow) {
      this.host.reloadFirstPage()
      s.isShow = false
    }
    const count = this.host.ids().length
    if (!s.slideFlag && count === 0) return
    // the list may have been reloaded shorter since the index was set
    if (s.videoIndex >= count) s.videoIndex = 0
    s.slideFlag = !s.slideFlag
    s.pauseflag = true
    if (!s.slideFlag) {
      this.clearSettle()
      this.host.showTabBar()
      return
    }
    this.host.hideTabBar()
    const index = s.videoIndex
    const id = this.host.ids()[index]
    this.timers.later(OPEN_POST_MS, () => {
      s.pauseflag = false
      if (id !== undefined) void this.host.postHistory(id).then((ok) => ok && (s.isShow = true))
      this.timers.later(OPEN_PLAY_MS, () => this.playIfOpen(index))
    })
  }

  /** The swiper moved to another slide. */
  change(index: number): void {
    const s = this.state
    const ids = this.host.ids()
    if (index < 0 || index >= ids.length) return
    this.clearSettle()
    s.videoIndex = index
    s.isPlayed = false
    const id = ids[index]!
    const last = ids.length - 1
    const before = index === 0 ? last : index - 1
    const after = index === last ? 0 : index + 1
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined
      const forward = s.touchStartY > s.touchEndY
      const back = s.touchStartY < s.touchEndY
      if (!forward && !back) return
      void this.host.postHistory(id).then((ok) => ok && this.host.refreshPage())
      this.playIfOpen(index)
      s.pauseflag = false
      s.touchStartY = 0
      s.touchEndY = 0
      const left = forward ? before : after
      this.timers.later(PAUSE_LEFT_MS, () => left !== index && this.host.pause(left))
    }, SETTLE_MS)
  }

  /** A tap on a slide. */
  playPause(): void {
    const s = this.state
    s.isPlayed = true
    if (s.pauseflag) {
      this.host.play(s.videoIndex)
      s.pauseflag = false
    } else {
      this.host.pause(s.videoIndex)
      s.pauseflag = true
    }
  }

  touchStart(y: number): void {
    this.state.touchStartY = y
  }

  touchEnd(y: number): void {
    this.state.touchEndY = y
  }

  /** The page goes: no timer may reach its videos afterwards. */
  dispose(): void {
    this.clearSettle()
    this.timers.clear()
  }

  private playIfOpen(index: number): void {
    if (this.state.slideFlag) this.host.play(index)
  }

  private clearSettle(): void {
    clearTimeout(this.settleTimer)
    this.settleTimer = undefined
  }
}
