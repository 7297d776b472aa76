// The explanation shown while the system asks for a permission, and how long it keeps watching.
import type { PermissionKind } from '@/platform/permission'
import type { ExplainedPermission } from './types'

/** Title, text and platform permission of each explained permission. */
export const explainTexts: Record<ExplainedPermission, { title: string; text: string; kind: PermissionKind }> = {
  ACCESS_FINE_LOCATION: {
    title: '位置权限使用说明：',
    text: '用于在地图上显示您所在的位置，以及在田间走动时按定位为地块打点',
    kind: 'LOCATION',
  },
}

/** ms between two looks at the permission while the explanation shows. */
export const EXPLAIN_POLL_MS = 1000
/** Looks before the explanation gives up on an answer and goes. */
export const EXPLAIN_MAX_POLLS = 30
