import { describe, expect, it } from 'vitest'
import { holdsGcj02, parseBoundary, parsePoint, removeExtraQuotes } from '@/utils/plot-boundary'

describe('plot-boundary', () => {
  it.each([
    ['[[1,2],[3,4]]', '[[1,2],[3,4]]'],
    ['"[[1,2],[3,4]]"', '[[1,2],[3,4]]'],
    ['x"[[1,2]]"y"[[5,6]]"', '[[1,2]]'],
    ['', ''],
  ])('removeExtraQuotes(%j) reads %j', (text, plain) => {
    expect(removeExtraQuotes(text)).toBe(plain)
  })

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
    expect(holdsGcj02('2024-03-29T00:00:00')).toBe(Date.parse('2024-03-29') <= cutoff)
    expect(holdsGcj02('2024-03-30T00:00:00')).toBe(false)
    expect(holdsGcj02(undefined)).toBe(false)
  })
})
