/*
 * Checks that both ways of hashing give a salted digest that matches only its own password, that
 * malformed stored values match nothing, and that checking leaves the event loop free.
 */
import { describe, expect, it } from 'vitest'
import { checkPassword, hashPassword, hashPasswordSync } from '../../../devserver/passwords'

describe('stand-in passwords', () => {
  it.each([
    ['the request path', hashPassword],
    ['the seeding path', async (p: string) => hashPasswordSync(p)],
  ])('a digest from %s is salt:digest in hex and checks only the password it was made from', async (_name, hash) => {
    const stored = await hash('kelmora123')
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
    await expect(checkPassword('kelmora123', stored)).resolves.toBe(true)
    await expect(checkPassword('kelmora124', stored)).resolves.toBe(false)
  })

  it.each(['', ':', 'abc', 'abc:'])('a stored value without salt and digest (%j) matches nothing', async (stored) => {
    await expect(checkPassword('', stored)).resolves.toBe(false)
  })

  it('a sign-in check no longer holds up the event loop while it hashes', async () => {
    const stored = hashPasswordSync('kelmora123')
    const order: string[] = []
    const checked = checkPassword('kelmora123', stored).then(() => order.push('checked'))
    // Pending promise callbacks run before setImmediate, so a hash computed synchronously would
    // already have pushed 'checked' by the time this wait ends.
    await new Promise((done) => setImmediate(done))
    order.push('other work')
    await checked
    expect(order).toEqual(['other work', 'checked'])
  })
})
