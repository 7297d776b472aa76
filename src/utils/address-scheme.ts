// Addresses from the backend or a user reach an element's source only with a scheme that can
// do no more than load a file there (javascript:, data: or file: load nothing).
import { pageAddress } from '@/platform/page'

const WEB = new Set(['http:', 'https:'])

/** The address when its scheme (read against the page's address) is one of `schemes`, otherwise the empty text. */
export function addressWithScheme(address: unknown, schemes: ReadonlySet<string>, base: string = pageAddress().href): string {
  const text = typeof address === 'string' ? address.trim() : ''
  if (!text) return ''
  try {
    return schemes.has(new URL(text, base).protocol) ? text : ''
  } catch {
    return ''
  }
}

/** The address when a picture may load it (http or https), otherwise the empty text. */
export function pictureAddress(address: unknown): string {
  return addressWithScheme(address, WEB)
}
