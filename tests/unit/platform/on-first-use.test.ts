import { describe, expect, it } from 'vitest'
import { onFirstUse } from '@/platform/on-first-use'

interface Speaker {
  say(text: string): void
  ask(text: string): Promise<string>
}

describe('onFirstUse', () => {
  it('loads the implementation once, on the first call, and passes every call on in order', async () => {
    const heard: string[] = []
    let loads = 0
    let release: () => void = () => undefined
    const loaded = new Promise<void>((r) => (release = r))
    const speaker = onFirstUse<Speaker>(
      async () => {
        loads += 1
        await loaded
        const impl = {
          prefix: '>',
          say(text: string) {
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
