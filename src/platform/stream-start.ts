// The start of an HLS stream that the browser plays itself, loaded ahead into the HTTP cache: the
// browser's own player reads the playlist, then each segment in turn, and Chromium's starts its
// clock only once the second segment is in. Asked for together here, its own requests find them in
// the cache or already on their way, so the first frame waits one segment's time, not two in turn.

/** Segments loaded ahead: those before the first frame moves in Chromium's own player. */
export const SEGMENTS_AHEAD = 2

const WEB = /^https?:$/

/** The playlist's attribute list of a tag line, e.g. `URI` of `#EXT-X-MAP:URI="init.mp4"`. */
function quotedAttribute(line: string, name: string): string | undefined {
  return new RegExp(`[:,]${name}="([^"]*)"`).exec(line)?.[1]
}

/**
 * The addresses a player reads first of a media playlist that lists its stream from its start (a
 * recording): its initialisation section and first segments. None for a live window, where each
 * player picks its own start near the end, for a list of variants, where it picks one by its
 * bandwidth, or for byte ranges, whose file may hold the whole stream.
 */
export function startOfStream(playlist: string, playlistAddress: string): string[] {
  const lines = playlist.split(/\r?\n/).map((l) => l.trim())
  if (lines[0] !== '#EXTM3U') return []
  const whole = lines.some((l) => l === '#EXT-X-ENDLIST' || l === '#EXT-X-PLAYLIST-TYPE:VOD')
  if (!whole || lines.some((l) => l.startsWith('#EXT-X-STREAM-INF') || l.startsWith('#EXT-X-BYTERANGE'))) return []
  const start: string[] = []
  let segments = 0
  for (const line of lines) {
    if (segments === SEGMENTS_AHEAD) break
    const uri = line.startsWith('#EXT-X-MAP:') ? quotedAttribute(line, 'URI') : line && !line.startsWith('#') ? line : undefined
    if (uri === undefined) continue
    if (!line.startsWith('#')) segments += 1
    start.push(uri)
  }
  const addresses = new Set<string>()
  for (const uri of start) {
    try {
      const address = new URL(uri, playlistAddress)
      // what a player would never ask for is not asked for on its behalf
      if (WEB.test(address.protocol)) addresses.add(address.href)
    } catch {
      // an address that does not parse is the player's own error to report
    }
  }
  return [...addresses]
}

/**
 * Loads the playlist at `address` and the start of the stream it lists, the segments together,
 * until `signal` stops it. A failure changes nothing: the player asks for all of it itself.
 */
export async function loadStreamStart(address: string, signal: AbortSignal): Promise<void> {
  try {
    const res = await fetch(address, { signal })
    const playlist = await res.text()
    if (!res.ok) return
    // each answer is read to its end, so the cache keeps it whole
    const segment = (a: string) => fetch(a, { signal }).then((r) => r.arrayBuffer())
    await Promise.all(startOfStream(playlist, res.url || address).map((a) => segment(a).catch(() => undefined)))
  } catch {
    // a playlist the page may not read (no CORS answer), or one that failed: the player's own load decides
  }
}
