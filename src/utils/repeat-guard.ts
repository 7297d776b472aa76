// The repeat guard: a post or put with the same url and body as the last one, within
// `REPEAT_INTERVAL`, is refused before it is sent. Only a keyed digest of the body is kept.
import { getStorage, setStorage } from '@/platform/storage'
import { StorageKeys } from './storage-keys'

/** A post or put with the same url and body within this many ms of the last one is refused. */
export const REPEAT_INTERVAL = 1000

interface SubmitRecord {
  url: string
  data: string
  time: number
}

function storedSubmit(): SubmitRecord | null {
  const value = getStorage(StorageKeys.sessionObj)
  if (!value || typeof value !== 'object') return null
  const { url, data, time } = value as Record<string, unknown>
  if (typeof url !== 'string' || typeof data !== 'string' || typeof time !== 'number') return null
  return { url, data, time }
}

// the last record when storage refused it (full), so the guard still holds for this run
let unsaved: SubmitRecord | null = null

function keep(record: SubmitRecord): void {
  try {
    setStorage(StorageKeys.sessionObj, record)
    unsaved = null
  } catch (err) {
    unsaved = record
    console.warn('[request] repeat guard record not stored:', err instanceof Error ? err.message : String(err))
  }
}

let digester: Promise<(text: string) => string> | null = null

function digestOf(text: string): Promise<string> {
  digester ??= import('./submit-digest').then(
    (module) => module.submitDigest,
    (err: unknown) => {
      // a module that failed to load (offline) is fetched again by the next submission
      digester = null
      throw err
    },
  )
  return digester.then((digest) => digest(text))
}

// checks run one after another in the order the calls were made, so a second identical call made
// while the digest module still loads is compared with the first one's record
let queue: Promise<unknown> = Promise.resolve()

/**
 * Records a post or put; resolves false when it repeats the last one too soon and must not go out.
 * Rejects when the digest cannot be made (its module did not load).
 */
export function admitSubmit(url: string, body: object | string): Promise<boolean> {
  const time = Date.now()
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  const check = queue.then(async () => {
    const next: SubmitRecord = { url, data: await digestOf(text), time }
    const last = unsaved ?? storedSubmit()
    if (last && last.url === next.url && last.data === next.data) {
      const elapsed = next.time - last.time
      // a clock set back leaves a record from the "future": it must not block submits until then
      if (elapsed >= 0 && elapsed < REPEAT_INTERVAL) return false
    }
    keep(next)
    return true
  })
  queue = check.catch(() => undefined)
  return check
}
