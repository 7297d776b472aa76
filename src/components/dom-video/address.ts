// Only web and local-file addresses reach a player; anything else (javascript:, data:, file:)
// plays nothing.
const PLAYABLE = new Set(['http:', 'https:', 'blob:'])

/** The address when a player may load it, otherwise the empty text. */
export function playableAddress(address: string | undefined, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
  const text = address?.trim()
  if (!text) return ''
  try {
    return PLAYABLE.has(new URL(text, base).protocol) ? text : ''
  } catch {
    return ''
  }
}
