/*
 * Posts through request() while the guard's digest module fails to load, loads slowly, or is
 * loaded but storage is full. The tests share one module mock whose attempt counter runs on from
 * test to test, so they depend on the written order: the first uses up the failing load, the
 * second holds and then releases the next one, and the third finds the module loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { request, RequestTexts, type RequestOptions } from '@/utils/request'
import { useLoopbackBackend } from '../api/loopback'
import { installFake } from '../../fakes/platform'
import { fullStorage } from '../storage-fixture'

// the digest module loads on the first post: the first load fails (offline), the next one (the
// second test's) waits until that test lets it finish; from then on it is loaded
const digestLoad = vi.hoisted(() => {
  let finish = () => {}
  // The Promise executor runs synchronously, so finish already holds the resolver when the object
  // below copies it.
  const finished = new Promise<void>((resolve) => (finish = resolve))
  return { attempts: 0, finished, finish }
})
vi.mock('@/utils/submit-digest', async (importOriginal) => {
  digestLoad.attempts += 1
  if (digestLoad.attempts === 1) throw new Error('Failed to fetch dynamically imported module')
  await digestLoad.finished
  return importOriginal()
})

const backend = useLoopbackBackend()
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))
const post: RequestOptions = { url: '/forum/price', method: 'post', data: { forumId: 3 } }

describe('repeat guard', () => {
  it('sends nothing and tells the user when the digest cannot be loaded', async () => {
    await expect(request(post)).rejects.toBe(RequestTexts.noAnswer)
    expect(backend.ui.toasts()).toEqual([RequestTexts.noAnswer])
    expect(backend.calls).toEqual([])
  })

  it('refuses the second of two identical posts sent while the digest still loads, and sends none before its check', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Differs from post in its body alone, so it must not count as a repeat.
    const other: RequestOptions = { ...post, data: { forumId: 4 } }
    const outcomes = Promise.allSettled([request(post), request(post), request(other)])
    await vi.waitFor(() => expect(digestLoad.attempts).toBe(2))
    // A real pause gives a post sent too early time to reach the backend before the list is
    // asserted empty.
    await settle()
    expect(backend.calls).toEqual([])
    digestLoad.finish()
    const [first, second, third] = await outcomes
    expect(first.status).toBe('fulfilled')
    expect(second).toMatchObject({ status: 'rejected', reason: { message: RequestTexts.repeat } })
    expect(third.status).toBe('fulfilled')
    expect(backend.calls.map((call) => call.body)).toEqual([{ forumId: 3 }, { forumId: 4 }])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('still refuses a repeat when storage refuses the record (quota full), and says so in the log', async () => {
    installFake({ storage: fullStorage() })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await request(post)
    await expect(request(post)).rejects.toThrow(RequestTexts.repeat)
    // One call proves that the first post went out although its record could not be stored.
    expect(backend.calls).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith('[request] repeat guard record not stored:', expect.stringContaining('quota'))
  })
})
