// The repeat guard's digest of a submitted body. Loaded on the first post or put, not at start.
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { randomBytes } from '@/platform/random'

// made for this run and kept in memory only: a plain hash of a sign-in body in storage could be
// checked against a word list to recover the password
let key: Uint8Array | null = null

/** HMAC-SHA-256 of a body text under this run's key, as 64 lower-case hex characters. */
export function submitDigest(text: string): string {
  key ??= randomBytes(32)
  return bytesToHex(hmac(sha256, key, utf8ToBytes(text)))
}
