// What the sign-in screen needs besides its layout: timings, the captcha picture, how a failed
// sign-in left the screen, and the remembered account.
import { loadPassword, removePassword, savePassword } from '@/platform/credentials'
import { getStorage, getStorageText, removeStorage, setStorage } from '@/platform/storage'
import { shownAs } from '@/utils/request'
import { StorageKeys } from '@/utils/storage-keys'

/** How long the loading page stays up before a still-valid session goes on to the home tab (ms). */
export const AUTO_SIGN_IN_DELAY_MS = 1500

/** The sign-in answer code that asks for a captcha from now on. */
export const CAPTCHA_REQUIRED_CODE = 1000

/** The captcha picture's address from the `img` of a captcha answer. */
export function captchaImageUrl(img: string): string {
  return 'data:image/gif;base64,' + img
}

/**
 * Whether a failure toast took the waiting indicator's place; closing the indicator after a toast
 * would close the toast and hide the backend's message.
 */
export function toastReplacedIndicator(reason: unknown): boolean {
  return shownAs(reason) === 'toast'
}

function why(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/** Keeps the account for the next sign-in (the password only in the credential store), or forgets both. */
export async function rememberAccount(remember: boolean, username: string, password: string): Promise<void> {
  try {
    if (remember) {
      setStorage(StorageKeys.username, username)
      await savePassword(password)
    } else {
      removeStorage(StorageKeys.username)
      await removePassword()
    }
  } catch (err) {
    console.warn('[login] remembered account not updated:', why(err))
  }
}

/**
 * The remembered account, when both name and password are there. A password that older builds
 * left in plain storage moves into the credential store first and leaves plain storage either way.
 */
export async function rememberedAccount(): Promise<{ username: string; password: string } | null> {
  if (getStorage(StorageKeys.legacyPassword) !== undefined) {
    const legacy = getStorageText(StorageKeys.legacyPassword)
    removeStorage(StorageKeys.legacyPassword)
    if (legacy !== '') {
      try {
        await savePassword(legacy)
      } catch (err) {
        console.warn('[login] remembered password not moved:', why(err))
      }
    }
  }
  const username = getStorageText(StorageKeys.username)
  const password = await loadPassword()
  return username !== '' && password !== '' ? { username, password } : null
}
