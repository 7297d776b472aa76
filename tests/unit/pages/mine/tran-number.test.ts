import { describe, expect, it } from 'vitest'
import { tranNumber } from '@/pages/mine/tran-number'

describe('tranNumber', () => {
  it.each<[number | string | null | undefined, string]>([
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [268.5, '268'],
    // one cent below one hundred thousand: the five integer digits, never rounded up
    [99999.99, '99999'],
    [100000, '10万'],
    [100500, '10.05万'],
    [120000, '12万'],
    [123456.78, '12.34万'],
    // cut, never rounded: 12.3499 does not become 12.35
    [123499.99, '12.34万'],
    [99999999.99, '9999.99万'],
    [100000000, '1亿'],
    [123456789, '1.23亿'],
    [129999999, '1.29亿'],
    [1234567890.5, '12.34亿'],
    ['123456.78', '12.34万'],
  ])('shortens %s to %s', (value, shown) => {
    expect(tranNumber(value)).toBe(shown)
  })

  it('keeps as many cut digits as asked for', () => {
    expect([tranNumber(123456, 1), tranNumber(123456, 0), tranNumber(123456, 3)]).toEqual(['12.3万', '12万', '12.345万'])
  })
})
