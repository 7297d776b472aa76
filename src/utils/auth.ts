import { getStorageText, removeStorage, setStorage, StorageWriteError } from '@/platform/storage'
import { reportFailure } from './request-failure'
import { StorageKeys } from './storage-keys'

// printable ASCII without surrounding blanks: anything else (a line break, a control character)
// makes the browser refuse the whole call, public ones included
const HEADER_SAFE_TOKEN = /^[\x21-\x7E](?:[\x20-\x7E]*[\x21-\x7E])?$/

/** The stored session token; empty text when nobody is signed in or the stored one cannot travel in a header. */
export function getToken(): string {
  const token = getStorageText(StorageKeys.token)
  return HEADER_SAFE_TOKEN.test(token) ? token : ''
}

// When storage refuses a value of the session (full), the user is told and this throws the text
// shown: a session that cannot be kept must not look signed in.
function keepSessionValue(key: string, value: unknown): void {
  try {
    setStorage(key, value)
  } catch (err) {
    if (err instanceof StorageWriteError) throw reportFailure({ kind: 'token-not-stored' })
    throw err
  }
}

/** Stores the session token; a refused write tells the user and throws the text shown. */
export function setToken(token: string): void {
  keepSessionValue(StorageKeys.token, token)
}

/** Stores the signed-in user's id, which the chat frames carry; a refused write tells the user and throws the text shown. */
export function setUserId(userId: number): void {
  keepSessionValue(StorageKeys.userid, userId)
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
