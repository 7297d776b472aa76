/*
 * Checks the helpers that prepare a product for its detail page and for buying. They decide
 * whether stock covers a quantity, build the order line for an immediate purchase, and reshape
 * review pictures and selling points so that missing values become empty texts or lists.
 */
import { describe, expect, it } from 'vitest'
import type { ProductDetail } from '@/api/shop'
import { buyNowLine, reviewPictures, salePointViews, stockServes } from '@/pages/index/goods-detail/detail'

const detail: ProductDetail = {
  advertising: [{ filePath: 'https://p/1.svg' }, { filePath: 'https://p/2.svg' }],
  productBaseInformationVo: { id: 5, productName: '尿素', productFormatNum: '40', specsName: 'kg/袋', salePrice: '98.00', productNum: 2 },
  cover: { filePath: 'https://p/cover.svg' },
}

describe('product detail', () => {
  // Stock may equal the quantity, and digits in a text count as a number. Null, zero and negative
  // stock cover not even one item.
  it.each([
    [2, 3, false],
    [2, 2, true],
    [0, 1, false],
    [-1, 1, false],
    ['7', 7, true],
    [null, 1, false],
  ])('stock %j serves %j: %s', (stock, quantity, serves) => {
    expect(stockServes(stock, quantity)).toBe(serves)
  })

  // The cover picture is passed over for the first carousel one, and the quantity of 3 is copied
  // unchecked although productNum is 2.
  it('buys now with the first carousel picture and the chosen quantity', () => {
    expect(buyNowLine('5', detail, 3)).toEqual({
      productId: '5',
      productFormatNum: '40',
      productName: '尿素',
      specsName: 'kg/袋',
      salePrice: '98.00',
      filePath: 'https://p/1.svg',
      number: 3,
    })
  })

  // Splitting an empty text on the semicolon would give one empty address, so that case must yield
  // an empty list.
  it.each([
    ['https://p/a.svg;https://p/b.svg', ['https://p/a.svg', 'https://p/b.svg']],
    ['', []],
    [null, []],
  ])('review pictures of %j', (joined, pictures) => {
    expect(reviewPictures(joined)).toEqual(pictures)
  })

  it('selling points keep their order, text and pictures', () => {
    expect(salePointViews([{ salePoint: 'a', salePointFileListVoList: [{ filePath: 'x' }] }, { salePoint: null, salePointFileListVoList: null }])).toEqual([
      { text: 'a', pictures: ['x'] },
      { text: '', pictures: [] },
    ])
  })
})
