// The stand-in's own live stream (an HLS playlist of two segments) and short video, made once with
// ffmpeg (fixtures/media/make-media.sh) and served below /devserver-assets/live.
import { readFileSync } from 'node:fs'
import { Hono } from 'hono'

export const LIVE_MEDIA_PATH = '/devserver-assets/live'

const FILES: Record<string, string> = {
  'index.m3u8': 'application/vnd.apple.mpegurl',
  'seg0.m2ts': 'video/mp2t',
  'seg1.m2ts': 'video/mp2t',
  'short.mp4': 'video/mp4',
}

const dir = new URL('./fixtures/media/', import.meta.url)
const fileUrl = (name: string) => new URL(name === 'short.mp4' ? name : `live/${name}`, dir)

/** Routes of the live media. */
export function liveMediaRoutes(): Hono {
  const app = new Hono()
  const bytes = new Map(Object.keys(FILES).map((name) => [name, readFileSync(fileUrl(name))]))
  app.get('/:file', (c) => {
    const name = c.req.param('file')
    const body = bytes.get(name)
    if (!body) return c.text('Not Found', 404)
    return new Response(body, { headers: { 'Content-Type': FILES[name]!, 'Cache-Control': 'max-age=3600', 'Access-Control-Allow-Origin': '*' } })
  })
  return app
}
