// The plot's entrance: a draggable marker, and the word of the button that adds, loads or deletes it.
import type { LngLat, MapMarker, MapView } from '@/platform/map'
import { ENTRANCE_OFFSET, ENTRANCE_SIZE, STORED_ENTRANCE_OFFSET, Z } from './looks'
import type { DrawReports, EntranceWord } from './types'

/** The entrance point, its marker and the button's word. */
export class Entrance {
  /** The entrance handed back last; null once deleted. */
  point: LngLat | null = null
  /** The stored entrance still stands: no drag or delete since the stored boundary was loaded. */
  editing = false
  icon = ''
  private marker: MapMarker | null = null

  constructor(
    public word: EntranceWord,
    private readonly report: Pick<DrawReports, 'getEntrance' | 'getDelectMarker'>,
  ) {}

  setWord(word: EntranceWord): void {
    this.word = word
    this.report.getDelectMarker(word)
  }

  /** Puts the marker at a point; a drop after a drag makes the drop point the entrance. */
  place(map: MapView, at: LngLat, stored: boolean): void {
    this.remove()
    const marker = map.addMarker(at, {
      icon: { url: this.icon, size: ENTRANCE_SIZE },
      offset: stored ? STORED_ENTRANCE_OFFSET : ENTRANCE_OFFSET,
      draggable: true,
      zIndex: Z.entrance,
    })
    marker.on('dragend', ({ position }) => {
      this.point = [position[0], position[1]]
      this.editing = false
      this.report.getEntrance(this.point)
    })
    this.marker = marker
  }

  /** After a vertex edit cleared the map: the marker back where the entrance stands, if it stands anywhere. */
  putBack(map: MapView, stored: LngLat | null): void {
    const at = this.editing && stored ? stored : this.point
    if (at) this.place(map, at, false)
  }

  /** The map was cleared: the marker went with it. */
  forgetMarker(): void {
    this.marker = null
  }

  remove(): void {
    this.marker?.remove()
    this.marker = null
  }
}
