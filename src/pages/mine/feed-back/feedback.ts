// The feedback form: its scenes and the body it sends.
import type { Feedback } from '@/api/system'

/** The five scenes as shown; the text sent is the shown one without its surrounding blanks. */
export const FEEDBACK_SCENES: readonly string[] = [
  ' 闪退，卡顿或界面错位 ',
  ' 账号安全 ',
  ' 支付后未收到货/物流信息 ',
  ' 数据更新出错 ',
  ' 客服问题 ',
]

/** How long the thanks stay, and the wait before going back (ms). */
export const THANKS_MS = 2000

/** A fresh form: nothing described, no scene chosen. */
export function emptyFeedback(): Feedback {
  return { identityInformationId: '1', questionDescribe: '', questionScene: '', terminalType: '2' }
}

/** The `questionScene` of scene number `scene` (1 to 5); empty for any other number. */
export function sceneText(scene: number): string {
  return FEEDBACK_SCENES[scene - 1]?.trim() ?? ''
}
