import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { StorageKeys } from './storage-keys'

/** The user fields kept across restarts, under their key names inside "storage_data". */
export const UserFieldKeys = {
  avatar: 'vuex_avatar',
  name: 'vuex_name',
  date: 'vuex_date',
} as const

export type UserFieldKey = (typeof UserFieldKeys)[keyof typeof UserFieldKeys]

const KNOWN = new Set<string>(Object.values(UserFieldKeys))

function readRecord(): Record<string, unknown> {
  const value = getStorage(StorageKeys.userFields)
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {}
}

let snapshot: Record<string, unknown> | null = null

/** The persisted user fields: `get` answers from the record as it was at start; `set` and `clean` write at once. */
export const userStorage = {
  set(key: string, value: string): void {
    if (!KNOWN.has(key)) return
    const record = readRecord()
    record[key] = value
    try {
      setStorage(StorageKeys.userFields, record)
    } catch (err) {
      // the field still shows for this run; only the next start goes without it
      console.warn('[storage] user field not kept for the next start:', err instanceof Error ? err.message : String(err))
    }
  },
  get(key: string): string {
    snapshot ??= readRecord()
    const value = snapshot[key]
    return typeof value === 'string' ? value : ''
  },
  clean(): void {
    removeStorage(StorageKeys.userFields)
  },
  /** Reads the stored record afresh (tests start a new run). */
  reload(): void {
    snapshot = readRecord()
  },
}
