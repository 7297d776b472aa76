/*
 * Checks that free text is reduced to its diallable characters; separators and letters drop out,
 * but digits behind them stay.
 */
import { describe, expect, it } from 'vitest'
import { dialNumber } from '@/utils/phone'

describe('dialNumber', () => {
  it.each([
    ['0797-3321688', '0797-3321688'],
    ['+86 139 7971 2061', '+8613979712061'],
    ['139;ext=1,2&x', '13912'],
    ['tel:123?body=x', '123'],
    ['', ''],
    [null, ''],
    ['--', ''],
  ])('reduces %j to %j', (text, number) => {
    expect(dialNumber(text)).toBe(number)
  })
})
