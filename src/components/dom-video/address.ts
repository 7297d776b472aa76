// Only web and local-file addresses reach a player; anything else (javascript:, data:, file:)
// plays nothing.
import { pageAddress } from '@/platform/page'
import { addressWithScheme } from '@/utils/address-scheme'

const PLAYABLE = new Set(['http:', 'https:', 'blob:'])

/** The address when a player may load it, otherwise the empty text; a relative one is read against the page's address. */
export function playableAddress(address: string | undefined, base: string = pageAddress().href): string {
  return addressWithScheme(address, PLAYABLE, base)
}
