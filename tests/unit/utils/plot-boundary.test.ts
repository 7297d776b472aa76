/*
 * Checks how a stored plot outline is read and, for old plots, converted from GCJ-02 to WGS-84
 * before display. Parsing copes with extra quotes and gives null for bad data. Whether a plot is
 * old depends on its creation day and on local midnight of 29 March 2024, so the cutoff tests
 * switch the process time zone and the file restores it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { gcj02ToWgs84 } from '@/utils/datum'
import type { LngLat } from '@/utils/geodesy'
import { displayedBoundary, gcj02Cutoff, holdsGcj02, parseBoundary, parsePoint, removeExtraQuotes } from '@/utils/plot-boundary'

describe('plot-boundary', () => {
  it.each([
    ['[[1,2],[3,4]]', '[[1,2],[3,4]]'],
    ['"[[1,2],[3,4]]"', '[[1,2],[3,4]]'],
    ['x"[[1,2]]"y"[[5,6]]"', '[[1,2]]'],
    ['', ''],
  ])('removeExtraQuotes(%j) reads %j', (text, plain) => {
    expect(removeExtraQuotes(text)).toBe(plain)
  })

  // One bad vertex refuses the whole outline: a coordinate given as text yields null, not a
  // shorter ring.
  it.each([
    ['[[116.1,39.8],[116.2,39.9]]', [[116.1, 39.8], [116.2, 39.9]]],
    ['"[[116.1,39.8]]"', [[116.1, 39.8]]],
    ['[[116.1,"39.8"]]', null],
    ['{"a":1}', null],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('parseBoundary(%j) gives %j without throwing', (text, boundary) => {
    expect(parseBoundary(text)).toEqual(boundary)
  })

  it.each([
    ['[116.1,39.8]', [116.1, 39.8]],
    ['[116.1]', null],
    ['', null],
    ['{', null],
  ])('parsePoint(%j) gives %j', (text, point) => {
    expect(parsePoint(text)).toEqual(point)
  })

  it('reads creation days up to the cutoff day as GCJ-02, by the device clock', () => {
    const cutoff = new Date(2024, 2, 29).getTime()
    expect(holdsGcj02('2024-03-28T23:59:59')).toBe(true)
    // The expectation is computed, because the answer for the 29th depends on the machine's zone.
    // A date without a time is parsed as UTC midnight, while the cutoff is local midnight.
    expect(holdsGcj02('2024-03-29T00:00:00')).toBe(Date.parse('2024-03-29') <= cutoff)
    expect(holdsGcj02('2024-03-30T00:00:00')).toBe(false)
    expect(holdsGcj02(undefined)).toBe(false)
  })
})

const zone = process.env.TZ
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

// the local midnight that starts 29 March 2024, as an instant, in each zone
const CUTOFF_UTC: Record<string, string> = {
  'Asia/Shanghai': '2024-03-28T16:00:00.000Z',
  UTC: '2024-03-29T00:00:00.000Z',
  'America/New_York': '2024-03-29T04:00:00.000Z',
}

describe('plot boundary: the GCJ-02 cutoff', () => {
  // The creation day counts as UTC midnight and its time of day is ignored. For the 29th that is
  // 00:00Z: after Shanghai's cutoff of 16:00Z on the 28th, so new; equal to the cutoff in UTC, so
  // old; before New York's 04:00Z, so old.
  it.each([
    ['Asia/Shanghai', '2024-03-28T10:15:00', true],
    ['Asia/Shanghai', '2024-03-29T00:00:00', false],
    ['Asia/Shanghai', '2024-03-29', false],
    ['UTC', '2024-03-28T23:59:59', true],
    ['UTC', '2024-03-29T08:00:00', true],
    ['UTC', '2024-03-30T00:00:00', false],
    ['America/New_York', '2024-03-28T10:15:00', true],
    ['America/New_York', '2024-03-29T10:15:00', true],
    ['America/New_York', '2024-03-30', false],
  ])('in %s a plot created %s holds GCJ-02: %s', (tz, created, old) => {
    process.env.TZ = tz
    // the zone really is in force, so the case cannot pass in the machine's own zone by chance
    expect(gcj02Cutoff().toISOString()).toBe(CUTOFF_UTC[tz])
    expect(holdsGcj02(created)).toBe(old)
  })

  // Each value sits in its own array because `it.each` spreads inner arrays into arguments.
  it.each([[undefined], [null], [''], ['not a date'], ['2024-3-28'], ['2024-13-45T00:00:00'], [20240328]])(
    'a missing or unreadable creation date %j leaves the outline as stored',
    (created) => {
      process.env.TZ = 'Asia/Shanghai'
      const ring: LngLat[] = [[114.92, 25.38], [114.93, 25.38], [114.93, 25.39]]
      expect(holdsGcj02(created)).toBe(false)
      expect(displayedBoundary(JSON.stringify(ring), created)).toEqual(ring)
    },
  )

  it('converts every vertex of an old plot and none of a new one', () => {
    process.env.TZ = 'Asia/Shanghai'
    const ring: LngLat[] = [[114.92, 25.38], [114.93, 25.39]]
    expect(displayedBoundary(JSON.stringify(ring), '2024-03-28T10:15:00')).toEqual(ring.map(gcj02ToWgs84))
    // The same outline wrapped in extra quotes must convert identically.
    expect(displayedBoundary(`"${JSON.stringify(ring)}"`, '2024-03-28T10:15:00')).toEqual(ring.map(gcj02ToWgs84))
    expect(displayedBoundary(JSON.stringify(ring), '2024-03-29T10:15:00')).toEqual(ring)
  })
})
