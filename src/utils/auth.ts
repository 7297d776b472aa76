import { getStorageText, removeStorage, setStorage } from '@/platform/storage'
import { StorageKeys } from './storage-keys'

/** The stored session token; empty text when nobody is signed in. */
export function getToken(): string {
  return getStorageText(StorageKeys.token)
}

/** Stores the session token. */
export function setToken(token: string): void {
  setStorage(StorageKeys.token, token)
}

/** Deletes the stored session token. */
export function removeToken(): void {
  removeStorage(StorageKeys.token)
}
