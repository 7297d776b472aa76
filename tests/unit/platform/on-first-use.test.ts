/*
 * Checks a proxy that loads its implementation on the first call and passes calls on to it. Loads
 * are counted, and the first test holds one open to show that calls wait and keep their order. A
 * finished load is shared by later calls, while a failed one reaches the waiting caller and is
 * then forgotten, so the next call can load again.
 */
import { describe, expect, it } from 'vitest'
import { loadOnce, onFirstUse } from '@/platform/on-first-use'

interface Speaker {
  say(text: string): void
  ask(text: string): Promise<string>
}

describe('onFirstUse', () => {
  it('loads the implementation once, on the first call, and passes every call on in order', async () => {
    const heard: string[] = []
    let loads = 0
    let release: () => void = () => undefined
    // The promise callback runs at once, so release is the real resolver before anyone calls it.
    const loaded = new Promise<void>((r) => (release = r))
    // The second argument names the methods to forward, since an interface does not exist at run
    // time.
    const speaker = onFirstUse<Speaker>(
      async () => {
        loads += 1
        await loaded
        const impl = {
          prefix: '>',
          say(text: string) {
            // Reads this.prefix, so the call fails unless the proxy calls the method on its
            // object.
            heard.push(`${this.prefix}${text}`)
          },
          ask: (text: string) => Promise.resolve(`re: ${text}`),
        }
        return impl
      },
      { say: true, ask: true },
    )
    expect(loads).toBe(0)
    speaker.say('one')
    const answer = speaker.ask('two')
    speaker.say('three')
    expect(heard).toEqual([])
    release()
    await expect(answer).resolves.toBe('re: two')
    speaker.say('four')
    // say returns nothing to wait for, so two microtask turns give the fourth call time to arrive.
    await Promise.resolve()
    await Promise.resolve()
    expect(heard).toEqual(['>one', '>three', '>four'])
    expect(loads).toBe(1)
  })

  it('hands a failed load to the callers that wait for an answer', async () => {
    const speaker = onFirstUse<Speaker>(() => Promise.reject(new Error('chunk gone')), { say: true, ask: true })
    await expect(speaker.ask('x')).rejects.toThrow('chunk gone')
  })
})

describe('a load that failed for want of the network', () => {
  it('is tried again on the next call, which then reaches the implementation', async () => {
    let loads = 0
    const speaker = onFirstUse<Speaker>(async () => {
      loads += 1
      if (loads === 1) throw new Error('offline')
      return { say: () => undefined, ask: (text: string) => Promise.resolve(`re: ${text}`) }
    }, { say: true, ask: true })
    await expect(speaker.ask('one')).rejects.toThrow('offline')
    await expect(speaker.ask('two')).resolves.toBe('re: two')
    await expect(speaker.ask('three')).resolves.toBe('re: three')
    // The first load fails, the second succeeds and the third call reuses it, which makes 2.
    expect(loads).toBe(2)
  })

  it('shares one load between the start-up that loads ahead and the first call', async () => {
    let loads = 0
    const load = loadOnce(async () => {
      loads += 1
      return { say: () => undefined, ask: (text: string) => Promise.resolve(text) }
    })
    // Started before the proxy exists, so the proxy's first call must join this load and not begin
    // another.
    const ahead = load()
    const speaker = onFirstUse<Speaker>(load, { say: true, ask: true })
    await ahead
    await expect(speaker.ask('x')).resolves.toBe('x')
    expect(loads).toBe(1)
  })
})
