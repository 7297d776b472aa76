// Passwords are kept as salted scrypt digests, never as typed.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** "salt:digest" of a password. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

/** True when the password gives the stored digest; an empty digest matches nothing. */
export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, digestHex] = stored.split(':')
  if (!saltHex || !digestHex) return false
  const digest = scryptSync(password, Buffer.from(saltHex, 'hex'), KEY_LENGTH)
  const expected = Buffer.from(digestHex, 'hex')
  return expected.length === digest.length && timingSafeEqual(expected, digest)
}
