import type { PickSource } from '@/platform/media'

/** What a host may reach through its reference to the widget. */
export interface PermissionExpose {
  /** The photo and storage explanation; the host clears it once its picker has finished. */
  showPopup: boolean
}

/** The source list the widget hands to the host, ready for the pickers' `sourceType`. */
export type SourceList = [PickSource]
