// The patrol screens' video pick: the system picker from the chosen source, then the widget's
// explanation put away, whatever the pick's outcome.
import type { PermissionExpose, SourceList } from '@/components/permission'
import { media } from '@/platform/media'
import { PATROL_VIDEO_SECONDS } from './limits'

/** The local path of the video picked from `sources`; null when the pick was cancelled or refused. */
export function pickPatrolVideo(sources: SourceList, widget: PermissionExpose | undefined): Promise<string | null> {
  return media()
    .chooseVideo({ sourceType: [...sources], maxDuration: PATROL_VIDEO_SECONDS })
    .then(
      (res) => res.tempFilePath,
      () => null,
    )
    .finally(() => {
      if (widget) widget.showPopup = false
    })
}
