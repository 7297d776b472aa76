import { platform } from './installed'

/** Synchronous key-value storage with JSON values (the phone's storage; localStorage in the browser). */
export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** The browser's localStorage. */
export function browserStorage(): KeyValueStorage {
  return globalThis.localStorage
}

function store(): KeyValueStorage {
  return platform().storage
}

/** Reads a stored value; `undefined` when the key is absent or unreadable. */
export function getStorage(key: string): unknown {
  const raw = store().getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    // written by something else as plain text
    return raw
  }
}

/** Reads a stored value as text: numbers are turned into text, anything else absent gives "". */
export function getStorageText(key: string): string {
  const value = getStorage(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** Stores a value as JSON text. */
export function setStorage(key: string, value: unknown): void {
  store().setItem(key, JSON.stringify(value))
}

/** Deletes a key. */
export function removeStorage(key: string): void {
  store().removeItem(key)
}
