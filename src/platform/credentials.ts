// The protected credential store: the remembered sign-in password never sits in plain storage.
// In the browser the password is encrypted with an AES-GCM key that WebCrypto created as
// non-extractable; key and ciphertext live in IndexedDB. Script running in this origin can still
// ask the key to decrypt, so this protects against reading the storage files or a copied profile,
// not against code running inside the app.
import { platform } from './installed'

/** Where the key and the sealed secrets are kept. */
export interface SecretDb {
  get<T>(store: 'keys' | 'secrets', id: string): Promise<T | undefined>
  put(store: 'keys' | 'secrets', id: string, value: unknown): Promise<void>
  delete(store: 'keys' | 'secrets', id: string): Promise<void>
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

const DB_NAME = 'kelmora-credentials'
const KEY_ID = 'password-key'
const PASSWORD_ID = 'remembered-password'

/** IndexedDB-backed store (the browser build). */
export function browserSecrets(factory: IDBFactory = globalThis.indexedDB): SecretDb {
  let opened: Promise<IDBDatabase> | null = null
  const db = () =>
    (opened ??= new Promise((resolve, reject) => {
      const req = factory.open(DB_NAME, 1)
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys')
        req.result.createObjectStore('secrets')
      }
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'))
    }))
  const run = async <T>(store: 'keys' | 'secrets', mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest) =>
    new Promise<T>((resolve, reject) => {
      void db().then((d) => {
        const req = act(d.transaction(store, mode).objectStore(store))
        req.onsuccess = () => resolve(req.result as T)
        req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'))
      }, reject)
    })
  return {
    get: (store, id) => run(store, 'readonly', (s) => s.get(id)),
    put: async (store, id, value) => void (await run(store, 'readwrite', (s) => s.put(value, id))),
    delete: async (store, id) => void (await run(store, 'readwrite', (s) => s.delete(id))),
  }
}

function secrets(): SecretDb {
  return platform().secrets
}

async function key(): Promise<CryptoKey> {
  const found = await secrets().get<CryptoKey>('keys', KEY_ID)
  if (found) return found
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await secrets().put('keys', KEY_ID, made)
  return made
}

/** Keeps the remembered password, sealed. */
export async function savePassword(password: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(password))
  const sealed: Sealed = { iv, data }
  await secrets().put('secrets', PASSWORD_ID, sealed)
}

/** The remembered password; empty text when there is none or it cannot be opened. */
export async function loadPassword(): Promise<string> {
  try {
    const sealed = await secrets().get<Sealed>('secrets', PASSWORD_ID)
    const found = await secrets().get<CryptoKey>('keys', KEY_ID)
    if (!sealed || !found) return ''
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, found, sealed.data)
    return new TextDecoder().decode(plain)
  } catch {
    return ''
  }
}

/** Forgets the remembered password. */
export async function removePassword(): Promise<void> {
  await secrets().delete('secrets', PASSWORD_ID)
}
