/*
 * Pins down the time, size, click-guard, debounce, loading and clipboard helpers of `globalUtil`.
 * Cases that depend on time run on Vitest's fake clock, which they or their block switch on and
 * the outer `afterEach` switches off again. Toasts and loading dialogs are read from the fake
 * platform fetched before each test. Expected dates are mostly built from local date parts, with
 * months counted from 0, so the results hold in whatever time zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalUtil, NO_MULTIPLE_CLICKS_MS, UTIL_LOADING_MS } from '@/utils/utilsTime'
import { installedFake, type FakePlatform } from '../../fakes/platform'

let ui: FakePlatform['ui']

beforeEach(() => {
  ui = installedFake().ui
})

afterEach(() => {
  vi.useRealTimers()
})

describe('globalUtil.formatChatMsgTime', () => {
  // "now" is 2025-06-15 10:30 local time
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 5, 15, 10, 30))
  })

  // Labels follow calendar days, not elapsed hours: 23:59 on the 14th is 10 hours 31 minutes
  // before "now" and 0:01 that day over 34 hours, yet both read as yesterday. Hours are not
  // padded, minutes are. A later day gets its plain date.
  it.each([
    ['today', new Date(2025, 5, 15, 9, 5), '9:05'],
    ['today just after midnight', new Date(2025, 5, 15, 0, 0), '0:00'],
    ['yesterday late', new Date(2025, 5, 14, 23, 59), '昨天 23:59'],
    ['yesterday just after midnight', new Date(2025, 5, 14, 0, 1), '昨天 0:01'],
    ['earlier this year', new Date(2025, 2, 29, 9, 5), '3月29日 9:05'],
    ['two days ago', new Date(2025, 5, 13, 12, 0), '6月13日 12:00'],
    ['a clock ahead of the phone', new Date(2025, 5, 16, 8, 0), '6月16日 8:00'],
    ['another year', new Date(2023, 2, 29, 9, 5), '2023年3月29日 9:05'],
    ['last new year eve', new Date(2024, 11, 31, 23, 0), '2024年12月31日 23:00'],
  ])('labels a message from %s', (_case, at, label) => {
    expect(globalUtil.formatChatMsgTime(at.getTime())).toBe(label)
  })

  it('counts yesterday across the new year', () => {
    // Replaces the time set in `beforeEach`. The yesterday rule has to come before the year
    // comparison, or this label would carry the date with 2024.
    vi.setSystemTime(new Date(2025, 0, 1, 8, 0))
    expect(globalUtil.formatChatMsgTime(new Date(2024, 11, 31, 22, 7).getTime())).toBe('昨天 22:07')
  })

  it.each([NaN, Infinity])('gives an empty text for an invalid time (%s)', (ms) => {
    expect(globalUtil.formatChatMsgTime(ms)).toBe('')
  })

  it('labels what parseTime reads from a backend text', () => {
    // The text names no time zone, so it has to be read as local time to land on 23:59 of the
    // 14th.
    const ms = globalUtil.parseTime('2025-06-14 23:59:00').getTime()
    expect(globalUtil.formatChatMsgTime(ms)).toBe('昨天 23:59')
  })
})

describe('globalUtil.parseTime', () => {
  it.each([
    ['a number as ms since 1970', 1711674300000, new Date(1711674300000)],
    ['a backend date-time as local time', '2024-03-29 09:05:07', new Date(2024, 2, 29, 9, 5, 7)],
    ['a backend date-time with T and a fraction', '2024-03-29T09:05:07.123', new Date(2024, 2, 29, 9, 5, 7)],
  ])('reads %s', (_case, value, expected) => {
    // The expected dates have no milliseconds, so the fraction `.123` has to be dropped for the
    // last row to match.
    expect(globalUtil.parseTime(value).getTime()).toBe(expected.getTime())
  })

  // Impossible dates must not roll over: numeric `Date` parts would turn 30 February 2024 into 1
  // March and hour 25 into 1:00 the next day. `null` must not become 1970 either, as `new
  // Date(null)` would.
  it.each(['', 'yesterday', '2024-02-30 10:00:00', '2024-03-29 25:00:00', null, undefined])(
    'gives an invalid time for %j',
    (value) => {
      expect(Number.isNaN(globalUtil.parseTime(value).getTime())).toBe(true)
    },
  )
})

describe('globalUtil.noMultipleClicks', () => {
  it('runs once, refuses a repeat with a message and runs again after the pause', () => {
    vi.useFakeTimers()
    // `noClick` is true while a click is allowed. The helper keeps this state on the object it is
    // called on, hence `.call(page, ...)`.
    const page = { noClick: true }
    const fn = vi.fn()
    globalUtil.noMultipleClicks.call(page, fn, 'go')
    globalUtil.noMultipleClicks.call(page, fn, 'go')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('go')
    expect(ui.toasts()).toEqual(['慢点戳!'])
    // One ms short of the pause a call is still refused, and the last ms frees the page. So the
    // refused calls do not restart the pause.
    vi.advanceTimersByTime(NO_MULTIPLE_CLICKS_MS - 1)
    globalUtil.noMultipleClicks.call(page, fn)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    globalUtil.noMultipleClicks.call(page, fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no argument', undefined],
    ['an empty text', ''],
  ])('calls the function without argument for %s', (_case, arg) => {
    vi.useFakeTimers()
    const fn = vi.fn()
    globalUtil.noMultipleClicks.call({ noClick: true }, fn, arg)
    // Matches only a call with an empty argument list; passing `undefined` or the empty text on
    // would fail.
    expect(fn).toHaveBeenCalledWith()
  })

  it('frees the page again even when the function throws', () => {
    vi.useFakeTimers()
    const page = { noClick: true }
    // The error reaches the caller, but the release of `noClick` still has to be scheduled, or the
    // page would refuse clicks from then on.
    expect(() =>
      globalUtil.noMultipleClicks.call(page, () => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    vi.advanceTimersByTime(NO_MULTIPLE_CLICKS_MS)
    expect(page.noClick).toBe(true)
  })
})

describe('globalUtil helpers', () => {
  // Hours neither wrap at 24 nor stop at two digits: 360000 / 3600 gives 100.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
  ])('formatSeconds(%d) is %s', (seconds, text) => {
    expect(globalUtil.formatSeconds(seconds)).toBe(text)
  })

  // Units step by 1024, with at most two decimals and no trailing zeros: 1536 / 1024 gives 1.5,
  // and 5.257 MB is rounded to 5.26.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 * 5.257, '5.26 MB'],
    [1024 ** 3, '1 GB'],
    [NaN, ''],
  ])('byteConvert(%d) is %j', (bytes, text) => {
    expect(globalUtil.byteConvert(bytes)).toBe(text)
  })

  it('randomNum stays within both bounds', () => {
    // `Math.random` yields 0 but never 1, so the two stubbed values stand at the ends of its
    // range, where an off-by-one would give a number outside 3 to 5.
    const random = vi.spyOn(Math, 'random')
    random.mockReturnValueOnce(0)
    expect(globalUtil.randomNum(3, 5)).toBe(3)
    random.mockReturnValueOnce(0.9999999)
    expect(globalUtil.randomNum(3, 5)).toBe(5)
  })

  it('debounce runs once with the last arguments after the wait', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const debounced = globalUtil.debounce(fn, 1000)
    debounced(1)
    // The second call restarts the wait: nothing has run 1599 ms after the first call, and the
    // function runs exactly 1000 ms after the second.
    vi.advanceTimersByTime(600)
    debounced(2)
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(2)
  })

  it('utilLoading hides its dialog by itself', () => {
    vi.useFakeTimers()
    globalUtil.utilLoading()
    expect(ui.calls).toEqual([{ kind: 'loading', text: '加载中' }])
    vi.advanceTimersByTime(UTIL_LOADING_MS)
    expect(ui.calls.at(-1)?.kind).toBe('hideLoading')
  })

  it.each([
    ['an empty text', '', 'done', '复制的内容不能为空 !', false],
    ['a copied text', '邀请码 123', 'done', '复制成功~', true],
    ['a refused copy', '邀请码 123', 'failed', '复制失败~', true],
  ] as const)('copyText reports %s', async (_case, text, status, message, reached) => {
    const { runtime } = installedFake()
    runtime.answers.setClipboard = status === 'done' ? { status } : { status, reason: 'denied' }
    await globalUtil.copyText(text)
    expect(ui.toasts()).toEqual([message])
    // `reached` says whether the runtime was called at all: an empty text is turned down before
    // the clipboard is tried.
    expect(runtime.calls.length > 0).toBe(reached)
  })
})
