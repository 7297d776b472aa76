/*
 * Checks the money and order lines made from the products of a prescription. dosageTotals adds up
 * the amount and the item count, while cartLines and settlementLines map the same products to the
 * short and the full line, keeping their order. isRated tells a given grade from an empty one.
 */
import { describe, expect, it } from 'vitest'
import type { DosageProduct } from '@/api/plant.types'
import { cartLines, dosageTotals, isRated, settlementLines } from '@/pages/index/medical-detail/dosage-order'

const line = (salePrice: number, number: number, id = 1): DosageProduct => ({ id, productName: 'p', salePrice, number })

describe('prescription totals', () => {
  // The exact sum of 1.005 x 3 is 3.015, which rounds to 3.02, while the float product lies just
  // below and would round to 3.01. The count adds quantities, not lines: 2 + 1 gives 3.
  it.each<[string, DosageProduct[] | undefined, string, number]>([
    ['2 x 15.5 and 1 x 30', [line(15.5, 2), line(30, 1)], '61.00', 3],
    ['1.005 x 3, where floats give 3.0149999', [line(1.005, 3)], '3.02', 3],
    ['0.1 + 0.2, where floats give 0.30000000000000004', [line(0.1, 1), line(0.2, 1)], '0.30', 2],
    ['19.9 x 3 (59.699999 in floats)', [line(19.9, 3)], '59.70', 3],
    ['no product lines', [], '0.00', 0],
    ['no list', undefined, '0.00', 0],
  ])('sums %s', (_what, products, amount, count) => {
    expect(dosageTotals(products)).toEqual({ amount, count })
  })

  it('makes one cart and one settlement line per product, in order', () => {
    const products: DosageProduct[] = [
      { id: 3002, productName: '稻瘟灵', salePrice: 19.9, number: 2, specsName: 'ml/瓶', productFormatNum: '500', deliveryCost: 0, filePath: '/a.svg' },
      { id: 3005, productName: '磷酸二氢钾', salePrice: 0.2, number: 3 },
    ]
    expect(cartLines(products)).toEqual([
      { productId: 3002, number: 2 },
      { productId: 3005, number: 3 },
    ])
    // Missing texts become empty, but a missing delivery cost stays undefined and so differs from
    // the explicit 0 of the first product. toEqual doesn't tell an undefined field from an absent
    // one.
    expect(settlementLines(products)).toEqual([
      { productId: 3002, number: 2, productName: '稻瘟灵', specsName: 'ml/瓶', productFormatNum: '500', salePrice: 19.9, deliveryCost: 0, filePath: '/a.svg' },
      { productId: 3005, number: 3, productName: '磷酸二氢钾', specsName: '', productFormatNum: '', salePrice: 0.2, deliveryCost: undefined, filePath: '' },
    ])
  })

  // Zero counts as not rated, like the empty values.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [4, true],
  ])('takes grade %j as rated: %s', (grade, rated) => {
    expect(isRated(grade)).toBe(rated)
  })
})
