import type { PageQuery } from './types'

/** A navigation url taken apart once: its page path, its decoded query, and the query text as written. */
export interface ParsedUrl {
  /** Page path without leading "/". */
  path: string
  query: PageQuery
  /** The text after "?", neither split nor decoded, for a value that may itself hold "&". */
  rawQuery: string
}

// Runs of %XX escapes; a "%" not followed by two hex digits is no escape.
const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g

function decodeOnce(text: string): string {
  // Decoding run by run keeps one stray "%" from leaving the value's real escapes undecoded.
  return text.replace(ESCAPES, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      // bytes that are no UTF-8 text: hand them over as written
      return run
    }
  })
}

/** Splits a navigation url into its page path, its query (each value decoded once) and the query text as written. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const rawQuery = at < 0 ? '' : url.slice(at + 1)
  const query: PageQuery = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { path: normalizePath(rawPath), query, rawQuery }
}

/** "/pages/a", "pages/a" and "./pages/a" all name the page "pages/a". */
export function normalizePath(path: string): string {
  return path.replace(/^\.?\/+/, '').replace(/\/+$/, '')
}

/**
 * The JSON value a query member carries, parsed with a guard: null when the member is missing or
 * holds no JSON. Senders encode the text once (`pageQueryValue`), so a land name with "&", "#",
 * "%" or "+" arrives whole.
 */
export function jsonQueryValue(query: PageQuery, key: string): unknown {
  const text = query[key]
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/** A value as JSON text, encoded once for a navigation url. */
export function pageQueryValue(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}
