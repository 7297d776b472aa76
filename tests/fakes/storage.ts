import type { SecretDb } from '@/platform/credentials'
import type { KeyValueStorage } from '@/platform/storage'

/** In-memory key-value storage; `dump` shows what is stored. */
export function memoryStorage(): KeyValueStorage & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  }
}

/** In-memory secret store; values are kept as given (CryptoKeys stay non-extractable). */
export function memorySecrets(): SecretDb & { dump(): Map<string, unknown> } {
  const map = new Map<string, unknown>()
  return {
    get: async <T>(store: string, id: string) => map.get(`${store}/${id}`) as T | undefined,
    put: async (store, id, value) => void map.set(`${store}/${id}`, value),
    delete: async (store, id) => void map.delete(`${store}/${id}`),
    dump: () => map,
  }
}
