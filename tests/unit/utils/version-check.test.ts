/*
 * Checks whether a server answer names a version above the installed one, and how the installed
 * code is read as a number. A missing or unreadable version counts as nothing newer.
 */
import { describe, expect, it } from 'vitest'
import { hasNewerVersion, installedVersionCode } from '@/utils/version-check'

describe('version check', () => {
  it.each([
    [102, { version: 103, downUrl: 'https://x/a.apk' }, true],
    [103, { version: 103, downUrl: 'https://x/a.apk' }, false],
    [104, { version: 103, downUrl: 'https://x/a.apk' }, false],
    [102, { version: '103' as unknown as number, downUrl: '' }, true],
    [102, { downUrl: 'https://x/a.apk' }, false],
    [102, { version: 'new' as unknown as number, downUrl: '' }, false],
    [102, undefined, false],
  ])('installed %d against %j: newer %s', (installed, answer, newer) => {
    expect(hasNewerVersion(installed, answer)).toBe(newer)
  })

  // Leading digits are enough, so `103 (beta)` gives 103; with none to read the code is 0.
  it.each([
    [29, 29],
    ['103', 103],
    ['103 (beta)', 103],
    ['', 0],
    [undefined, 0],
  ])('reads the installed code %j as %d', (versionCode, code) => {
    expect(installedVersionCode({ versionCode: versionCode as number })).toBe(code)
  })
})
