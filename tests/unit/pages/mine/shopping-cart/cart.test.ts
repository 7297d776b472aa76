/*
 * Checks the cart's sums and selection over plain line objects: the count and total take in ticked
 * lines only, and settling picks those same lines.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, cartCount, cartTotal, tickedLines, type CartLine } from '@/pages/mine/shopping-cart/cart'

const line = (id: number, salePrice: number | string, number: number, isChecked = true): CartLine => ({
  id,
  productName: `p${id}`,
  productFormatNum: '1',
  specsName: 'kg',
  filePath: '',
  salePrice,
  number,
  isChecked,
})

describe('cart sums', () => {
  it.each([
    ['0.1 x 1 and 0.2 x 1', [line(1, 0.1, 1), line(2, 0.2, 1)], 2, '0.3'],
    ['19.9 x 3', [line(1, '19.9', 3)], 3, '59.7'],
    ['unticked lines count for nothing', [line(1, '128.00', 2), line(2, 5, 1, false)], 2, '256'],
    ['nothing ticked', [line(1, 3, 1, false)], 0, '0'],
    ['1.1 x 3 and 2.2 x 3', [line(1, 1.1, 3), line(2, 2.2, 3)], 6, '9.9'],
  ])('%s', (_case, lines, count, total) => {
    expect(cartCount(lines)).toBe(count)
    // The total is exact decimal text without trailing zeros: plain floating point would give
    // 0.30000000000000004 for the first row, and 128.00 x 2 reads 256.
    expect(cartTotal(lines)).toBe(total)
  })

  it('"全选" shows ticked exactly when every line is', () => {
    const lines = [line(1, 1, 1, false), line(2, 1, 1, false)]
    lines[0]!.isChecked = true
    expect(allTicked(lines)).toBe(false)
    lines[1]!.isChecked = true
    expect(allTicked(lines)).toBe(true)
    // An empty cart is not "all ticked", although a bare every() would return true for it.
    expect(allTicked([])).toBe(false)
  })

  it('settles the ticked lines in list order, whole', () => {
    const lines = [line(1, 1, 1), line(2, 1, 2, false), line(3, 1, 4)]
    expect(tickedLines(lines).map((l) => [l.id, l.number])).toEqual([
      [1, 1],
      [3, 4],
    ])
  })
})
