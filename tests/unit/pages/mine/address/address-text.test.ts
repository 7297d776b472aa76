/*
 * Checks two ways of joining an address into text: the order body, which puts blanks between
 * parts, and the address book line, which puts none. Both start from one full sample address.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/system'
import { addressLine, orderAddressBody } from '@/pages/mine/address/address-text'

/**
 * The overrides are spread last, so an explicit undefined replaces the default county.
 */
const address = (over: Partial<Address> = {}): Address => ({
  id: 1,
  receiverName: '李',
  receiverIphone: '138',
  addressType: '0',
  province: '广东省',
  city: '广州市',
  county: '天河区',
  addressDetail: 'D',
  ...over,
})

describe('order address text', () => {
  it.each([
    ['blanks after the province and the city, none before the detail, one at the end', address(), '广东省 广州市 天河区D '],
    ['a missing county leaves two blanks before the detail', address({ county: undefined as unknown as string }), '广东省 广州市 D '],
  ])('%s', (_case, addr, text) => {
    expect(orderAddressBody(9, addr)).toEqual({ orderId: 9, receiverAddress: text, receiverIphone: '138', receiverName: '李' })
  })

  it('the book shows the region and detail without separators', () => {
    expect(addressLine(address())).toBe('广东省广州市天河区D')
  })
})
