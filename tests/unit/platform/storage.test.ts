/*
 * Checks the storage wrapper on a fake platform: values go in as JSON text and come back parsed,
 * and a refused write surfaces as a typed error naming its key.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage, StorageWriteError } from '@/platform/storage'
import { installFake } from '../../fakes/platform'
import { fullStorage } from '../storage-fixture'

describe('platform storage', () => {
  it('reports a write that storage refuses (quota full) instead of losing it unnoticed', () => {
    // The seed is raw stored text, so the inner quotes are needed for `getStorage` to parse it
    // into the string `old`.
    installFake({ storage: fullStorage({ kept: '"old"' }) })
    let failure: unknown
    try {
      setStorage('kept', 'new')
    } catch (err) {
      failure = err
    }
    expect(failure).toBeInstanceOf(StorageWriteError)
    expect(failure).toMatchObject({ key: 'kept', message: expect.stringContaining('quota') })
    expect(getStorage('kept')).toBe('old')
  })

  it('stores a value as JSON text', () => {
    const { storage } = installFake()
    setStorage('k', { a: [1, '二'] })
    expect(storage.dump()).toEqual({ k: '{"a":[1,"二"]}' })
  })
})
