/** The phone permissions the explanation covers, by their Android names. */
export type ExplainedPermission = 'ACCESS_FINE_LOCATION'

/** Where the explanation stands on the screen. */
export type ExplainPlace = 'top' | 'bottom'

/** What a host may call on the widget. */
export interface PermissionExplainExpose {
  /** Shows the explanation while the permission is still being asked for. */
  open(permission: ExplainedPermission, place: ExplainPlace): void
}
