// Serves the built app from a folder; nothing outside that folder is ever read.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { MiddlewareHandler } from 'hono'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
}

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Kelmora</title>
<p>The app has not been built yet: run <code>npm run build</code> (or <code>npm start</code>).</p>`

/** GET/HEAD of files below `root`; "/" is index.html. Other requests fall through. */
export function staticFiles(root: string): MiddlewareHandler {
  const base = resolve(root)
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
    let path: string
    try {
      path = decodeURIComponent(c.req.path)
    } catch {
      return c.text('Bad Request', 400)
    }
    if (path.endsWith('/')) path += 'index.html'
    const file = resolve(base, '.' + path)
    if (file !== base && !file.startsWith(base + sep)) return c.text('Not Found', 404)
    try {
      if (!(await stat(file)).isFile()) return c.text('Not Found', 404)
      const body = await readFile(file)
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
      // hashed assets may be cached; the entry page must not be, so a rebuild shows at once
      const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      const headers = { 'Content-Type': type, 'Cache-Control': cache }
      return c.req.method === 'HEAD' ? c.body(null, 200, headers) : c.body(body, 200, headers)
    } catch {
      if (path === '/index.html') return c.html(NOT_BUILT, 404)
      return c.text('Not Found', 404)
    }
  }
}
