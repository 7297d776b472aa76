import { afterEach, beforeEach, vi } from 'vitest'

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
