/*
 * Checks money arithmetic done in exact decimals instead of binary floating point. Input may be a
 * number or a text; unreadable values become null in `toMoney` and count as nothing in sums,
 * products and displayed amounts.
 */
import { describe, expect, it } from 'vitest'
import { atLeastZero, isZeroMoney, moneyText, plainMoney, sumMoney, timesMoney, toMoney } from '@/utils/money'

describe('money', () => {
  // 1.005 is stored in binary slightly below its written value, so 1.01 needs rounding from the
  // decimal text. Halves move away from zero: -2.345 becomes -2.35.
  it.each([
    [12, '12.00'],
    ['8.5', '8.50'],
    [1.005, '1.01'],
    ['2.345', '2.35'],
    ['-2.345', '-2.35'],
    [' 199 ', '199.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('writes %j as %j, rounding half up to the fen', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  it.each([
    [0, true],
    ['0.00', true],
    ['0', true],
    [0.01, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['zero', false],
  ])('%j is zero: %s', (value, zero) => {
    expect(isZeroMoney(value)).toBe(zero)
  })

  it('adds amounts exactly, where floating point would not', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(sumMoney([0.1, 0.2]).toString()).toBe('0.3')
    // 19.99 and 0.01 make 20; the unreadable text and the null add nothing.
    expect(sumMoney(['19.99', 0.01, 'x', null]).toString()).toBe('20')
  })

  it('reads decimal texts and refuses anything else', () => {
    expect(toMoney('12.50')?.toString()).toBe('12.5')
    expect(toMoney(Number.POSITIVE_INFINITY)).toBeNull()
    expect(toMoney('1e')).toBeNull()
  })
})

describe('money: products and plain sums', () => {
  it.each([
    ['19.9', 3, '59.7'],
    [0.1, 3, '0.3'],
    ['1.15', 100, '115'],
    ['0.07', 7, '0.49'],
    [null, 4, '0'],
  ])('%j x %j is %j exactly', (price, count, text) => {
    expect(0.1 * 3).not.toBe(0.3)
    expect(plainMoney(timesMoney(price, count))).toBe(text)
  })

  it('writes a sum as it comes out, never in exponent notation', () => {
    // JavaScript itself would write this number as 1e-7.
    expect(plainMoney(sumMoney(['0.0000001', 0]))).toBe('0.0000001')
    expect(plainMoney(sumMoney(['1e3']))).toBe('1000')
  })

  it('clamps below 0 to 0', () => {
    // 5 minus 10 is -5, which is raised to 0.
    expect(atLeastZero(sumMoney([5, -10])).toFixed(2)).toBe('0.00')
    expect(atLeastZero(sumMoney([5])).toFixed(2)).toBe('5.00')
  })
})
