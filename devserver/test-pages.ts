// Pages for browser tests of the web page frame, below /__test/pages: a redirect to any web address,
// and a page that shows what it could read of the storage of the origin it runs in.
import { Hono } from 'hono'

// Each read is tried on its own: in an opaque origin storage access throws instead of answering.
const STORAGE_PROBE = `<!doctype html><html><head><meta charset="utf-8"><title>storage probe</title></head>
<body><pre id="seen">running</pre><script>
const key = new URLSearchParams(location.search).get('key') || ''
const read = (get) => {
  try {
    const value = get()
    return value === null ? 'absent' : 'read: ' + value
  } catch (err) {
    return 'refused: ' + err.name
  }
}
document.getElementById('seen').textContent = JSON.stringify({
  origin: self.origin,
  storage: read(() => localStorage.getItem(key)),
  parentStorage: read(() => parent.localStorage.getItem(key)),
})
</script></body></html>`

/** The test pages' routes. */
export function testPageRoutes(): Hono {
  const app = new Hono()
  // GET /redirect?to=<http(s) address>: answers 302 to it
  app.get('/redirect', (c) => {
    const to = c.req.query('to') ?? ''
    let target: URL
    try {
      target = new URL(to)
    } catch {
      return c.json({ error: 'to must be an http(s) address' }, 400)
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return c.json({ error: 'to must be an http(s) address' }, 400)
    return c.redirect(target.href, 302)
  })
  // GET /storage-probe?key=<storage key>: shows as JSON what the page could read under that key
  app.get('/storage-probe', (c) => c.html(STORAGE_PROBE))
  return app
}
