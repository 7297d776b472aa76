/** The push client id, or why there is none. */
export type PushClientId = { ok: true; cid: string } | { ok: false; reason: string }

/** Asks the platform for the push client id. The web build has no push service. */
export function getPushClientId(): Promise<PushClientId> {
  return Promise.resolve({ ok: false, reason: 'push is not available in the web build' })
}
