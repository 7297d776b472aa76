// The players of a swiper by slide index, as template refs hand them over.
import type { DomVideoExpose } from '@/components/dom-video'

/** Players by slide index; a slide that goes takes its player with it. */
export class PlayerRefs {
  private readonly players = new Map<number, DomVideoExpose>()

  /** The template ref callback of slide `index`. */
  keep(index: number, el: unknown): void {
    if (el) this.players.set(index, el as DomVideoExpose)
    else this.players.delete(index)
  }

  play(index: number): void {
    this.players.get(index)?.play()
  }

  pause(index: number): void {
    this.players.get(index)?.pause()
  }
}
