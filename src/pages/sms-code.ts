// The "get SMS code" button of the sign-in and phone pages: idle text, then a countdown that blocks new sends.
import { reactive } from 'vue'
import { sendMessage, verificationCode, type ShortMessageType } from '@/api/system'
import type { Modal } from '@/plugins/modal'
import { isPhoneNumnber } from '@/utils/validate'
import { phoneCodeProblem } from './account-checks'

/** The count the countdown starts from; the first tick shows one less. */
export const SMS_COUNTDOWN_FROM = 60
/** Time between two ticks (ms). */
export const SMS_TICK_MS = 1000
/** The button's text while no countdown runs. */
export const SMS_IDLE_TEXT = '获取验证码'

/** The button's text while counting down. */
export function smsCountdownText(count: number): string {
  return `重新发送(${count})`
}

/** State of one code button; `start` does nothing while a countdown runs. */
export interface SmsButton {
  text: string
  disabled: boolean
  start(): void
  stop(): void
}

/**
 * A code button. Ticks show 59 down to 0; the tick after 0 shows the idle text again, so the
 * button stays disabled for 61 ticks and reads the idle text during the first one.
 */
export function smsButton(): SmsButton {
  let timer: ReturnType<typeof setInterval> | null = null
  let count = 0
  const button: SmsButton = reactive({
    text: SMS_IDLE_TEXT,
    disabled: false,
    start() {
      if (timer !== null) return
      button.disabled = true
      count = SMS_COUNTDOWN_FROM
      timer = setInterval(() => {
        if (count > 0 && count <= SMS_COUNTDOWN_FROM) {
          count -= 1
          button.text = smsCountdownText(count)
        } else {
          button.stop()
        }
      }, SMS_TICK_MS)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
      button.text = SMS_IDLE_TEXT
      button.disabled = false
    },
  })
  return button
}

/**
 * A tap on the code button: a wrong number is told and nothing starts; otherwise the countdown
 * starts and the code is asked for. The countdown runs whatever the answer, so a slow or failed
 * send cannot be repeated at once.
 */
export function requestSmsCode(button: SmsButton, phone: string, type: ShortMessageType, modal: Pick<Modal, 'msgError' | 'msgSuccess'>): void {
  if (button.disabled) return
  if (!isPhoneNumnber(phone)) {
    modal.msgError('请输入正确的手机号')
    return
  }
  button.start()
  sendMessage({ phone, type }).then(
    (res) => {
      if (res.code === 200) modal.msgSuccess('发送成功')
    },
    () => undefined,
  )
}

/**
 * Checks the typed phone and code and has the backend match them: true once it has. A problem
 * with the form is told and nothing is sent; a refused code is told by the request layer.
 */
export async function verifyPhoneCode(phone: string, code: string, modal: Pick<Modal, 'msgError'>): Promise<boolean> {
  const problem = phoneCodeProblem(phone, code)
  if (problem) {
    modal.msgError(problem)
    return false
  }
  try {
    return (await verificationCode({ phone, shortMessage: code })).code === 200
  } catch {
    return false
  }
}
