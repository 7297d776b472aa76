// The video address of the full-screen player's query. Openers append the address after "item="
// without encoding it, so an address that carries its own query ("a.mp4?x=1&y=2") reaches the
// page split at its "&"; the address is read from the query text as written instead.
import type { PageQuery } from '@/platform/shell'

const ITEM = /(?:^|&)item=/
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The address `item` stands for: the rest of the query text after "item=", or the parsed query rebuilt. */
export function videoAddressFrom(query: PageQuery, rawQuery: string): string {
  const found = ITEM.exec(rawQuery)
  if (found) {
    const value = rawQuery.slice(found.index + found[0].length)
    // an opener that did encode the address wrote "https%3A%2F%2F…": that one is decoded once
    return HAS_SCHEME.test(value) || value.startsWith('/') ? value : decodeOnce(value)
  }
  if (query.item === undefined) return ''
  // no query text to read (opened outside the page stack): join what the split left, in order
  const entries = Object.entries(query)
  const at = entries.findIndex(([key]) => key === 'item')
  return entries
    .slice(at + 1)
    .reduce((address, [key, value]) => `${address}&${key}=${value}`, query.item)
}
