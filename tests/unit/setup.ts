import { afterEach, beforeEach, vi } from 'vitest'
import { resetSockets } from '@/platform/socket'
import { installFake } from '../fakes/platform'

// Modules that read the platform as they load (the configuration) find a fake already; every test
// then starts on a fresh one, with no socket connection left over from the test before.
installFake()
beforeEach(() => {
  installFake()
  resetSockets()
})

// A test fails when it logs a Vue warning or console.error it did not ask for;
// tests that expect one spy on console themselves (vi.spyOn replaces this guard).
let unexpected: string[] = []

beforeEach(() => {
  unexpected = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    unexpected.push(args.map(String).join(' '))
  })
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ')
    if (line.includes('[Vue warn]')) unexpected.push(line)
  })
})

afterEach(() => {
  const lines = unexpected
  unexpected = []
  if (lines.length) throw new Error(`unexpected console output:\n${lines.join('\n')}`)
})
