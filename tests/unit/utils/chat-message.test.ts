/*
 * Covers what a chat message is drawn from: its time chip, file size, prescription notice and
 * media address. Chip texts depend on the current time, so that block runs on a faked clock and
 * restores the real one after each test. The remaining blocks need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chipShown, chipText, fileSizeText, mediaAddress, prescriptionOf } from '@/utils/chat-message'
import { installedFake } from '../../fakes/platform'

describe('chat time chips', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The calendar day decides, not the hours passed: 23:59:59 seen at 00:01:00 is 61 seconds old
  // and already yesterday. Yesterday also wins over the change of year, while two days back across
  // New Year shows the year. Hours lose their leading zero, minutes keep it.
  it.each([
    ['just after midnight, a message of 23:59 is yesterday', '2027-03-10 00:01:00', '2027-03-09 23:59:59', '昨天 23:59'],
    ['just after midnight, a message of 00:00 is today', '2027-03-10 00:01:00', '2027-03-10 00:00:00', '0:00'],
    ['just before midnight, the morning is today', '2027-03-10 23:59:00', '2027-03-10 09:05:00', '9:05'],
    ['on New Year’s Day, New Year’s Eve is yesterday', '2027-01-01 08:00:00', '2026-12-31 22:30:00', '昨天 22:30'],
    ['on New Year’s Day, two days back is last year', '2027-01-01 08:00:00', '2026-12-30 22:30:00', '2026年12月30日 22:30'],
    ['earlier this year', '2027-12-31 08:00:00', '2027-01-01 07:04:00', '1月1日 7:04'],
  ])('%s', (_name, now, createTime, text) => {
    // With "T" the text is an ISO date-time without a zone, which Date reads as local time.
    vi.setSystemTime(new Date(now.replace(' ', 'T')))
    expect(chipText(createTime)).toBe(text)
  })

  // The limit is inclusive: 299 seconds give no chip, 300 do. The midnight pair is also 300
  // seconds apart, so the gap must be taken over full timestamps.
  it.each([
    ['4 minutes 59 seconds apart share a chip', '2027-03-10 09:00:00', '2027-03-10 09:04:59', false],
    ['5 minutes apart', '2027-03-10 09:00:00', '2027-03-10 09:05:00', true],
    ['across midnight', '2027-03-09 23:58:00', '2027-03-10 00:03:00', true],
    ['a later message that is older gets none', '2027-03-10 09:30:00', '2027-03-10 09:00:00', false],
  ])('%s', (_name, before, after, shown) => {
    const list = [{ createTime: before }, { createTime: after }]
    // The first message has no predecessor and gets a chip.
    expect(chipShown(list, 0)).toBe(true)
    expect(chipShown(list, 1)).toBe(shown)
  })
})

describe('file size text', () => {
  // The unit is chosen before rounding: 1024 ** 2 - 1 bytes is still under 1MB, and 1023.999 KB
  // rounds to 1024.00KB. T is the largest unit, so bigger sizes just grow the number.
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    ['1536', '1.50KB'],
    [1024 ** 2 - 1, '1024.00KB'],
    [1024 ** 2, '1.00MB'],
    [5.25 * 1024 ** 2, '5.25MB'],
    [1024 ** 3, '1.00G'],
    [1024 ** 4, '1.00T'],
    [3 * 1024 ** 5, '3072.00T'],
  ])('%j bytes read %j', (size, text) => {
    expect(fileSizeText(size)).toBe(text)
  })
})

describe('prescription notices', () => {
  // The first two parts around "#" become id and name and later parts are dropped. An empty id
  // still makes a notice; a text without "#" doesn't.
  it.each([
    ['1501#水稻纹枯病防治', { id: '1501', name: '水稻纹枯病防治' }],
    ['1501#纹枯病#第二期', { id: '1501', name: '纹枯病' }],
    ['#没有编号', { id: '', name: '没有编号' }],
    ['普通文字', null],
  ])('%j', (content, notice) => {
    expect(prescriptionOf(content)).toEqual(notice)
  })
})

describe('peer addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8080/devserver-files/1.png', 'http://127.0.0.1:8080/devserver-files/1.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['/relative/path.png', ''],
    ['blob:https://elsewhere.test/1234', ''],
    ['', ''],
  ])('%j serves as %j', (address, served) => {
    expect(mediaAddress(address)).toBe(served)
  })

  it("takes a blob address the app itself made", () => {
    // A blob address carries the origin that made it. This one has the app's own, unlike the
    // refused one in the table above.
    const own = `blob:${installedFake().runtime.origin}/5a1b`
    expect(mediaAddress(own)).toBe(own)
  })
})
