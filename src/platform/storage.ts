/** Synchronous key-value storage with JSON values (the phone's storage; localStorage in the browser). */
export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

let backend: KeyValueStorage | null = null

function store(): KeyValueStorage {
  if (!backend) backend = globalThis.localStorage
  return backend
}

/** Replaces the storage backend (tests pass an in-memory one). */
export function useStorageBackend(next: KeyValueStorage): void {
  backend = next
}

/** In-memory backend for tests and for browsers that refuse localStorage. */
export function memoryStorage(): KeyValueStorage & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  }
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
