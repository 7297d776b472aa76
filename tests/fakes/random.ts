import { browserRandom, type RandomBackend } from '@/platform/random'

/** A generator that hands out slices of `bytes` (a fixed key), or real random bytes when none are given; every ask is recorded. */
export function fakeRandom(bytes?: Uint8Array) {
  const real = browserRandom()
  const asked: number[] = []
  return {
    asked,
    bytes(length: number): Uint8Array {
      asked.push(length)
      return bytes ? bytes.slice(0, length) : real.bytes(length)
    },
  } satisfies RandomBackend & Record<string, unknown>
}
