// The phone that passed the first step of the phone change in this run. It lives in memory only,
// so the second step cannot be opened by its address alone (a reload, a hand-made link).

let verified: string | null = null

/** Marks the current phone as proven by its SMS code. */
export function markPhoneVerified(phone: string): void {
  verified = phone
}

/**
 * The phone the second step may move away from: the one proven in this run, once, and only when
 * it is the phone the step was opened with; null otherwise.
 */
export function takeVerifiedPhone(phone: string | undefined): string | null {
  const proven = verified
  verified = null
  return proven !== null && proven === phone ? proven : null
}
