// Passwords are kept as salted scrypt digests ("salt:digest" in hex), never as typed. Requests
// hash on libuv's thread pool, so one sign-in does not hold up every other answer.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32
const SALT_LENGTH = 16

function digestOf(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((done, failed) => scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? failed(err) : done(key))))
}

/** "salt:digest" of a password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH)
  return `${salt.toString('hex')}:${(await digestOf(password, salt)).toString('hex')}`
}

/** The same digest, computed at once: only for seeding the demo account before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH)
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

/** True when the password gives the stored digest; an empty digest matches nothing. */
export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, digestHex] = stored.split(':')
  if (!saltHex || !digestHex) return false
  const digest = await digestOf(password, Buffer.from(saltHex, 'hex'))
  const expected = Buffer.from(digestHex, 'hex')
  return expected.length === digest.length && timingSafeEqual(expected, digest)
}
