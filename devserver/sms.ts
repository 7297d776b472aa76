// SMS codes: the last code sent to a phone, valid for a few minutes. Nothing sends a real SMS;
// tests and demos read the code through the test hooks.
import { randomInt } from 'node:crypto'
import type { BackendState, SmsType } from './state'

export const SMS_TYPES: readonly SmsType[] = ['registry', 'verificationCode', 'retrievePhone']
export const SMS_VALID_MS = 5 * 60 * 1000

/** True when the text names an SMS kind. */
export function isSmsType(value: unknown): value is SmsType {
  return typeof value === 'string' && (SMS_TYPES as readonly string[]).includes(value)
}

/** Sends (records) a new six-digit code for the phone, replacing the one before. */
export function issueSms(state: BackendState, phone: string, type: SmsType, now = Date.now()): string {
  const code = String(randomInt(1_000_000)).padStart(6, '0')
  state.sms.set(phone, { phone, type, code, issuedAt: now })
  return code
}

/** True when `code` is the live code last sent to the phone for this kind. */
export function smsMatches(state: BackendState, phone: string, type: SmsType, code: string, now = Date.now()): boolean {
  const sent = state.sms.get(phone)
  return !!sent && !!code && sent.type === type && sent.code === code && now - sent.issuedAt < SMS_VALID_MS
}

/** Uses up the phone's code once the change it allowed is made. */
export function spendSms(state: BackendState, phone: string): void {
  state.sms.delete(phone)
}
