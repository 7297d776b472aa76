// Addresses from outside the app that a page may open or show as a link.

/** An address a page may open or link to: http(s) only, anything else (javascript:, data:, file:) gives "". */
export function viewableAddress(url: string | undefined): string {
  if (!url) return ''
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : ''
  } catch {
    return ''
  }
}
