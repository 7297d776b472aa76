/*
 * Checks that submitDigest() is keyed by random bytes that last for one run. A run is simulated by
 * resetting the module registry and importing again, so each freshRun() yields a digest function
 * with its own key and the generator that supplied it.
 */
import { createHash, createHmac } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { fakeRandom as FakeRandom } from '../../fakes/random'

afterEach(() => {
  vi.resetModules()
})

/** The digest of a fresh run: the modules loaded anew on a platform whose generator is `random`. */
async function freshRun(random?: Uint8Array) {
  vi.resetModules()
  // Imported after the reset, so the fake and the digest module work on the same fresh platform
  // modules.
  const fakes = await import('../../fakes/platform')
  const generator: ReturnType<typeof FakeRandom> = fakes.fakeRandom(random)
  fakes.installFake({ random: generator })
  const { submitDigest } = await import('@/utils/submit-digest')
  return { submitDigest, generator }
}

const BODY = '{"username":"farmer01","password":"kelmora123","code":"","uuid":"","loginType":0}'

describe('submitDigest', () => {
  it('is an HMAC-SHA-256 under 32 bytes from the platform generator, not a plain SHA-256 of the body', async () => {
    // The largest value is 31 * 7 = 217, so no byte wraps around.
    const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7)
    const { submitDigest, generator } = await freshRun(key)
    const digest = submitDigest(BODY)
    expect(generator.asked).toEqual([32])
    expect(digest).toMatch(/^[0-9a-f]{64}$/)
    expect(digest).toBe(createHmac('sha256', key).update(BODY, 'utf8').digest('hex'))
    expect(digest).not.toBe(createHash('sha256').update(BODY, 'utf8').digest('hex'))
  })

  it('gives the same digest for the same body within a run and another in the next run', async () => {
    const first = await freshRun()
    const again = first.submitDigest(BODY)
    const second = await freshRun()
    // Asked again after the second run has started: the first run keeps its key.
    expect(first.submitDigest(BODY)).toBe(again)
    // A single entry after two digests shows that the key is drawn once and reused.
    expect(first.generator.asked).toEqual([32])
    expect(second.submitDigest(BODY)).toMatch(/^[0-9a-f]{64}$/)
    expect(second.submitDigest(BODY)).not.toBe(again)
  })
})
