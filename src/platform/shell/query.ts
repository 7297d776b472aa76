import type { PageQuery } from './types'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" is not an escape: hand the text over as written
    return text
  }
}

/** Splits a navigation url into its page path (no leading "/") and its query, each value decoded once. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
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
  return { path: normalizePath(rawPath), query }
}

/** "/pages/a", "pages/a" and "./pages/a" all name the page "pages/a". */
export function normalizePath(path: string): string {
  return path.replace(/^\.?\/+/, '').replace(/\/+$/, '')
}
