// What every route module gets: the state, the settings and a few request helpers.
import type { Context } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { BackendState, UserRecord } from './state'
import type { DemoAccount } from './settings'
import type { ChatHub } from './chat'
import type { HostedImHub } from './hosted-im'

export type BackendEnv = {
  Bindings: Partial<HttpBindings>
  Variables: { userId: number; token: string }
}

export type BackendCtx = Context<BackendEnv>

export interface BackendContext {
  state: BackendState
  demo: DemoAccount
  /** The chat socket's connections. */
  chat: ChatHub
  /** The hosted messaging service's stand-in. */
  hostedIm: HostedImHub
}

/** The JSON body as a record; null when there is none or it is not a JSON object. */
export async function readJson(c: BackendCtx): Promise<Record<string, unknown> | null> {
  let text: string
  try {
    text = await c.req.text()
  } catch {
    return null
  }
  if (!text.trim()) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A member as trimmed text ('' when absent). */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A member as a whole number, or null. */
export function int(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(n) ? n : null
}

/** The signed-in user of a call that passed the token check. */
export function currentUser(c: BackendCtx, state: BackendState): UserRecord | undefined {
  return state.users.get(c.get('userId'))
}

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
