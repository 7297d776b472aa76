// Addresses as the address book writes them.
import type { OrderAddress } from '@/api/shop'
import type { Address } from '@/api/system'

const part = (value: unknown) => (typeof value === 'string' ? value : '')

/** The text an order keeps: province, blank, city, blank, county directly followed by the detail, and a final blank. */
export function orderAddressText(address: Address): string {
  return `${part(address.province)} ${part(address.city)} ${part(address.county)}${part(address.addressDetail)} `
}

/** The body of a change of an order's address. */
export function orderAddressBody(orderId: number | string, address: Address): OrderAddress & { orderId: number | string } {
  return {
    orderId,
    receiverAddress: orderAddressText(address),
    receiverIphone: part(address.receiverIphone),
    receiverName: part(address.receiverName),
  }
}

/** The line the address book shows: the region and detail without separators. */
export function addressLine(address: Address): string {
  return part(address.province) + part(address.city) + part(address.county) + part(address.addressDetail)
}
