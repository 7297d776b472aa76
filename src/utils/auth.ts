import { getStorageText, removeStorage, setStorage, StorageWriteError } from '@/platform/storage'
import { reportFailure } from './request-failure'
import { StorageKeys } from './storage-keys'

/** The stored session token; empty text when nobody is signed in. */
export function getToken(): string {
  return getStorageText(StorageKeys.token)
}

/**
 * Stores the session token. When storage refuses it (full), the user is told and this throws the
 * text shown: a session that cannot be kept must not look signed in.
 */
export function setToken(token: string): void {
  try {
    setStorage(StorageKeys.token, token)
  } catch (err) {
    if (err instanceof StorageWriteError) throw reportFailure({ kind: 'token-not-stored' })
    throw err
  }
}

/** Deletes the stored session token. */
export function removeToken(): void {
  removeStorage(StorageKeys.token)
}

/** The bearer header of the stored token; no member when nobody is signed in. */
export function bearerHeader(): { Authorization?: string } {
  const token = getToken()
  return token ? { Authorization: 'Bearer ' + token } : {}
}
