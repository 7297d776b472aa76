/*
 * Checks that a password saved through the credentials module comes back unchanged, and that
 * loading gives an empty string when nothing usable is stored. The tests also look straight into
 * the fake platform's secrets store, so they see the records themselves as well as what the module
 * returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loadPassword, removePassword, savePassword } from '@/platform/credentials'
import { installedFake, type FakePlatform } from '../../fakes/platform'

describe('credentials', () => {
  let db: FakePlatform['secrets']

  beforeEach(() => {
    db = installedFake().secrets
  })

  it('keeps the password only in sealed form', async () => {
    await savePassword('s3cret 密码')
    const stored = [...db.dump().values()]
    expect(JSON.stringify(stored, (_k, v: unknown) => (v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v))).not.toContain('s3cret')
    const key = db.dump().get('keys/password-key') as CryptoKey
    // A non-extractable key can be used for sealing and opening, but script cannot export its raw
    // bytes.
    expect(key.extractable).toBe(false)
    expect(await loadPassword()).toBe('s3cret 密码')
  })

  it('reads nothing once removed or before anything was saved', async () => {
    expect(await loadPassword()).toBe('')
    await savePassword('pw')
    await removePassword()
    expect(await loadPassword()).toBe('')
  })

  it('gives nothing for a tampered sealed password', async () => {
    await savePassword('pw')
    // Replaces the record with bytes that `savePassword` did not produce. The load must resolve to
    // an empty string, not reject.
    await db.put('secrets', 'remembered-password', { iv: new Uint8Array(12), data: new ArrayBuffer(20) })
    expect(await loadPassword()).toBe('')
  })
})
