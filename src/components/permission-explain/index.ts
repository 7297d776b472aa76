// The explanation of a phone permission, shown while the system asks for it.
import PermissionExplain from './PermissionExplain.vue'

export type { ExplainedPermission, ExplainPlace, PermissionExplainExpose } from './types'
export { EXPLAIN_MAX_POLLS, EXPLAIN_POLL_MS, explainTexts } from './texts'
export default PermissionExplain
