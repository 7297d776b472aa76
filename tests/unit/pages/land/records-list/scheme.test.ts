/*
 * Covers treatment schemes, from the inputs of a scheme to an order or to a completed plan.
 * `schemeProducts` gives each input a quantity and a tick, and the screen state then changes on
 * those objects. From there `settlementLines` takes only the ticked ones for the shop, while
 * `handOffOf` and `systemCompletionBase` use all of them for the completion. The two paths must
 * not be mixed up.
 */
import { describe, expect, it } from 'vitest'
import type { FarmingSchdule } from '@/api/plant.types'
import { handOffOf, readQuantity, schemeProducts, settlementLines, systemCompletionBase, systemPlanFiles, toggleTicked } from '@/pages/land/records-list/scheme'

/**
 * The only input with a price; the other two show what happens when `salePrice` is absent.
 */
const urea = { productId: 3101, productName: '颗粒尿素', agricultureId: 8101, productFormatNum: '40kg', specsName: '袋', filePath: '/u.svg', salePrice: '128.00' }
const compound = { productId: 3102, productName: '45%硫酸钾复合肥', agricultureId: 8201, productFormatNum: '50kg', specsName: '袋', filePath: '/c.svg' }
const zinc = { productId: 3103, productName: '七水硫酸锌', agricultureId: 8202, productFormatNum: '5kg', specsName: '袋', filePath: '/z.svg' }
const scheme = (id: number, inputs: FarmingSchdule['agriculturalRecordVoList']): FarmingSchdule => ({
  farmingSchduleId: id,
  schduleName: `方案${id}`,
  schduleContent: '<p>x</p>',
  agriculturalRecordVoList: inputs,
})

describe('treatment schemes', () => {
  // The second argument sets the tick of every product, and a scheme without inputs gives an empty
  // list.
  it('shows the first scheme unticked and a chosen one all ticked, each at quantity 1', () => {
    expect(schemeProducts(scheme(81, [urea]), false).map((p) => [p.productId, p.number, p.isChecked])).toEqual([[3101, 1, false]])
    expect(schemeProducts(scheme(82, [compound, zinc]), true).map((p) => [p.productId, p.number, p.isChecked])).toEqual([
      [3102, 1, true],
      [3103, 1, true],
    ])
    expect(schemeProducts(scheme(83, []), true)).toEqual([])
  })

  it('keeps the ticked list in tick order and takes a product off by its id', () => {
    const [a, b] = schemeProducts(scheme(82, [compound, zinc]), false) as [ReturnType<typeof schemeProducts>[0], ReturnType<typeof schemeProducts>[0]]
    // The toggled product is a spread copy, so the list has to match by `productId`; comparing
    // objects would not find it again. The new `isChecked` value decides between adding and
    // removing.
    let ticked = toggleTicked([], { ...b, isChecked: true })
    ticked = toggleTicked(ticked, { ...a, isChecked: true })
    // Zinc (3103) was ticked first and stays first, although the scheme lists it second.
    expect(ticked.map((p) => p.productId)).toEqual([3103, 3102])
    expect(toggleTicked(ticked, { ...b, isChecked: false }).map((p) => p.productId)).toEqual([3102])
  })

  it('settles only the ticked inputs, in list order, each whole with its quantity and a name holding "%"', () => {
    const products = schemeProducts(scheme(82, [compound, zinc, urea]), true)
    // Unticks the zinc in the middle, so the result must keep the compound and the urea in their
    // list order, the latter with quantity 3.
    products[1]!.isChecked = false
    products[2]!.number = 3
    // an input that comes without its price is sent with an empty one: the shop prices the order
    expect(settlementLines(products)).toEqual([
      { ...compound, number: 1, isChecked: true, salePrice: '' },
      { ...urea, number: 3, isChecked: true, salePrice: '128.00' },
    ])
    expect(settlementLines(schemeProducts(scheme(81, [urea]), false))).toEqual([])
  })

  // Only a whole number of at least 1 written in digits is accepted, with spaces around it
  // allowed. '2e3' shows that the text itself is checked: `Number` would read it as 2000.
  it.each([
    ['1', 1],
    ['12', 12],
    [' 3 ', 3],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    ['2e3', null],
  ])('reads the quantity %j as %j', (text, n) => {
    expect(readQuantity(text)).toBe(n)
  })

  // The planned day comes from `date` in the popup and from `planTime` in the detail, and the name
  // from `planTitle` or `title`; both end in the same body.
  it.each([
    ['the calendar popup', { id: 1242, date: '2027-01-01', planTitle: '穗期追肥', planExplian: '<p>50%</p>', adviceEndPlanTime: '2027-01-06' }, '2027-01-01'],
    ['the detail', { id: 1242, title: '穗期追肥', planTime: '2027-01-02', planExplian: '<p>50%</p>', adviceEndPlanTime: '2027-01-06' }, '2027-01-02'],
  ])('completes a system plan from %s with one use of every input, ticked or not', (_from, plan, planTime) => {
    const products = schemeProducts(scheme(82, [compound, zinc]), true)
    // Unticked on purpose: the tick only concerns the order, so input 8201 still has to appear
    // among the used ones.
    products[0]!.isChecked = false
    const base = systemCompletionBase(handOffOf(plan, products, 1242))
    // The ids in `agriculturalRecordUpdateDtoList` are the `agricultureId` values 8201 and 8202,
    // not the product ids. Unlike the files of an own plan, these carry no `fileType`.
    expect({ ...base, remark: '已施', farmRecordFileDtoList: systemPlanFiles(1242, ['f1', 'f2']) }).toEqual({
      id: 1242,
      remark: '已施',
      planTitle: '穗期追肥',
      planExplian: '<p>50%</p>',
      agriculturalRecordUpdateDtoList: [
        { agricultureUseage: 1, id: 8201 },
        { agricultureUseage: 1, id: 8202 },
      ],
      farmRecordFileDtoList: [
        { farmRecordId: 1242, fileId: 'f1' },
        { farmRecordId: 1242, fileId: 'f2' },
      ],
      planTime,
      adviceEndPlanTime: '2027-01-06',
    })
  })
})
