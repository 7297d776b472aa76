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

/** A value storage refused to keep: it is full, or the browser's privacy settings turned it off. */
export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`storage refused "${key}": ${cause instanceof Error ? cause.message : String(cause)}`)
    this.name = 'StorageWriteError'
  }
}

/** Stores a value as JSON text; throws `StorageWriteError` when storage refuses it, so no write is lost unnoticed. */
export function setStorage(key: string, value: unknown): void {
  const text = JSON.stringify(value)
  try {
    store().setItem(key, text)
  } catch (err) {
    throw new StorageWriteError(key, err)
  }
}

/** Deletes a key. */
export function removeStorage(key: string): void {
  store().removeItem(key)
}
