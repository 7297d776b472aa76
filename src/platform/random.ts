// Random bytes from the platform's secure generator (the browser's Web Crypto in the web build).
import { platform } from './installed'

/** The random-bytes contract: the browser build below, a native adapter in a phone shell. */
export interface RandomBackend {
  /** `length` bytes from a cryptographically secure generator. */
  bytes(length: number): Uint8Array
}

/** The browser's generator; getRandomValues works on plain http pages too, unlike crypto.subtle. */
export function browserRandom(): RandomBackend {
  return { bytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)) }
}

/** `length` secure random bytes. */
export function randomBytes(length: number): Uint8Array {
  return platform().random.bytes(length)
}
