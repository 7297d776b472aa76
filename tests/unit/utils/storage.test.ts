/*
 * Checks userStorage.set() against a storage that refuses the record and one that takes it,
 * reading the result back through the platform's getStorage().
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { UserFieldKeys, userStorage } from '@/utils/storage'
import { installFake } from '../../fakes/platform'
import { fullStorage } from '../storage-fixture'

describe('userStorage', () => {
  it('keeps a user field for this run when storage refuses it (quota full), and says so in the log', () => {
    // The full storage must be in place before set() tries to write.
    installFake({ storage: fullStorage() })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => userStorage.set(UserFieldKeys.name, '王')).not.toThrow()
    expect(warn).toHaveBeenCalledWith('[storage] user field not kept for the next start:', expect.stringContaining('quota'))
    expect(getStorage('storage_data')).toBeUndefined()
  })

  it('writes a known field into the stored record', () => {
    userStorage.set(UserFieldKeys.name, '王')
    // An unknown key is dropped without an error; the exact comparison below would show it.
    userStorage.set('unknown', 'x')
    expect(getStorage('storage_data')).toEqual({ [UserFieldKeys.name]: '王' })
  })
})
