/*
 * Checks how the pay page decides what to pay from its query and from the settlement kept in
 * storage, and how a chosen address gets back to it. Records pass through handed, which encodes
 * and decodes them once as page navigation does, before payOpening reads them. A query with data
 * or payItem wins over the kept value; a query with just an address falls back to it.
 */
import { describe, expect, it } from 'vitest'
import type { ComOrderRow, SettlementResult } from '@/api/shop'
import type { Address } from '@/api/system'
import { handAddressBack } from '@/pages/mine/address/hand-back'
import { payOpening } from '@/pages/mine/pay/pay-context'
import type { PageEntry } from '@/platform/shell'
import { pageRecordValue } from '@/utils/page-record'

/**
 * The bare "%" is deliberate: decoding this name a second time would throw a URIError, so the
 * tests fail if payOpening decodes again.
 */
const line = { productName: '尿素 50%', productFormatNum: '40', specsName: 'kg/袋', filePath: '', unitPrice: '98.00', number: 1, amount: '98.00' }
const settlement = (id: number): SettlementResult => ({ comOrder: { id, deliveryAmount: '10.00' }, orderItemList: [line] })
const row = (id: number): ComOrderRow => ({ ...line, id, orderState: 'wait_pay', deliveryAmount: '6.00' })
const address: Address = { id: 7, receiverName: '王 100%', receiverIphone: '139', addressType: '0', province: '广东省', city: '广州市', county: '天河区', addressDetail: 'D' }

/** A query value as the page stack hands it over: URI-decoded once. */
const handed = (record: unknown) => decodeURIComponent(pageRecordValue(record))

describe('pay page context', () => {
  it('a settlement: a new order of its lines and fee, kept as received under "payRes"', () => {
    const data = handed(settlement(41))
    // The ids differ, 41 in the query and 99 kept, so the result shows which source was used.
    const opening = payOpening({ data }, handed(settlement(99)))
    expect(opening.context).toEqual({ kind: 0, orderId: 41, lines: [line], fee: '10.00' })
    // The string to keep is the received text itself, not a re-serialised copy, so a later opening
    // can parse it the same way.
    expect(opening.keep).toBe(data)
    expect(opening.context?.lines[0]?.productName).toBe('尿素 50%')
  })

  it('an unpaid order: that order, whatever "payRes" holds, and nothing kept', () => {
    // Both rows share id 52, since an order with several products arrives as one row per product;
    // the fee is taken once, 6.00, not added up per row.
    const opening = payOpening({ payItem: handed([row(52), row(52)]) }, handed(settlement(99)))
    expect(opening.context).toMatchObject({ kind: 1, orderId: 52, fee: '6.00' })
    expect(opening.context?.lines).toHaveLength(2)
    expect(opening.keep).toBeNull()
  })

  it('rows of two orders are no order to pay', () => {
    expect(payOpening({ payItem: handed([row(52), row(53)]) }, undefined).context).toBeNull()
  })

  it('the chooser\'s address alone: the kept settlement with that address, "%" intact', () => {
    // Coming back from the chooser, the query has no order of its own, so order 41 must come from
    // the kept settlement.
    const opening = payOpening({ item: handed(address) }, handed(settlement(41)))
    expect(opening.context?.orderId).toBe(41)
    expect(opening.address?.receiverName).toBe('王 100%')
  })

  it.each([
    ['no query and nothing kept', {}, undefined],
    ['no query and an unreadable kept value', {}, '{not json'],
    ['a settlement that is no record', { data: handed('x') }, undefined],
  ])('nothing to pay: %s', (_case, query, stored) => {
    expect(payOpening(query, stored).context).toBeNull()
  })

  it('the chooser hands its address back to the pay page below it, which keeps its own order', () => {
    const took: Address[] = []
    // The receiver is recognised by the chooseAddress method on its page instance, which here
    // records what it was given.
    const payPage = { id: 1, route: 'pages/mine/pay/index', options: {}, $vm: { chooseAddress: (a: Address) => took.push(a) } } as PageEntry
    const chooser = { id: 2, route: 'pages/mine/address/index', options: { index: '1' }, $vm: {} } as PageEntry
    expect(handAddressBack([payPage, chooser], address)).toBe(true)
    expect(took).toEqual([address])

    // This page has no chooseAddress, so nothing can take the address and the result is false.
    const other = { id: 3, route: 'pages/mine/index', options: {}, $vm: {} } as PageEntry
    expect(handAddressBack([other, chooser], address)).toBe(false)
  })
})
