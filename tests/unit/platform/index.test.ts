/*
 * Checks that asking for the platform throws until one is installed.
 */
import { describe, expect, it, vi } from 'vitest'

describe('platform record', () => {
  it('refuses to answer before a platform is installed, so no call quietly reaches a default', async () => {
    // Clears the module cache, so the import below starts without an installed platform.
    vi.resetModules()
    const fresh = await import('@/platform/installed')
    expect(() => fresh.platform()).toThrow('no platform is installed')
  })
})
