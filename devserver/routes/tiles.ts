// Map tiles drawn here, by code: a satellite-like patchwork of fields and a plain street map, so
// the maps work offline and tests never fetch imagery. Satellite tiles need the access token.
import { Hono } from 'hono'

/** Tile size in pixels. */
export const TILE_SIZE = 256
const MAX_ZOOM = 22
const FIELDS = ['#5b7f3a', '#6d8f45', '#7a9a4f', '#8a7a4a', '#9c8b5a', '#4f6f35', '#a3945f', '#66874a']

/** z/x/y as whole numbers inside the tile grid, or null. */
export function tileAddress(z: string, x: string, y: string): { z: number; x: number; y: number } | null {
  const [zn, xn, yn] = [z, x, y].map((s) => (/^\d{1,8}$/.test(s) ? Number(s) : NaN))
  if (!Number.isInteger(zn) || zn! > MAX_ZOOM) return null
  const size = 2 ** zn!
  if (!Number.isInteger(xn) || !Number.isInteger(yn) || xn! >= size || yn! >= size) return null
  return { z: zn!, x: xn!, y: yn! }
}

// the same cell gets the same colour in every tile it spans, so fields run on across tile edges
function shade(z: number, cx: number, cy: number): string {
  let h = (z * 73856093) ^ (cx * 19349663) ^ (cy * 83492791)
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return FIELDS[Math.abs(h) % FIELDS.length]!
}

/** A satellite-like tile: fields of 64 pixels with darker borders. */
export function satelliteTile(z: number, x: number, y: number): string {
  const cell = 64
  const per = TILE_SIZE / cell
  let rects = ''
  for (let j = 0; j < per; j++)
    for (let i = 0; i < per; i++) {
      const fill = shade(z, x * per + i, y * per + j)
      rects += `<rect x="${i * cell}" y="${j * cell}" width="${cell}" height="${cell}" fill="${fill}" stroke="#3d5428" stroke-width="2"/>`
    }
  return svg(rects, `${z}/${x}/${y}`, '#e8f0d8')
}

/** A street-map tile: pale ground with a road every 128 pixels. */
export function standardTile(z: number, x: number, y: number): string {
  const roads =
    '<rect width="256" height="256" fill="#f4f1ea"/>' +
    '<path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#ffffff" stroke-width="10"/>' +
    '<path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#e1ddd2" stroke-width="1"/>'
  return svg(roads, `${z}/${x}/${y}`, '#9a9486')
}

function svg(body: string, caption: string, captionColour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    `${body}<text x="6" y="16" font-family="sans-serif" font-size="11" fill="${captionColour}">${caption}</text></svg>`
  )
}

const tileHeaders = {
  'Content-Type': 'image/svg+xml',
  'Cache-Control': 'public, max-age=3600',
  // the map's picture draws tiles into a canvas, which needs them readable across origins
  'Access-Control-Allow-Origin': '*',
}

/** Tile routes, below the map service's base; `token` and `key` are the ones they accept. */
export function tileRoutes(settings: { token: string; key: string }): Hono {
  const app = new Hono()
  app.get('/base/v1/img/:z/:x/:y', (c) => {
    if (c.req.query('token') !== settings.token) return c.json({ message: 'invalid token' }, 403, { 'Access-Control-Allow-Origin': '*' })
    const at = tileAddress(c.req.param('z'), c.req.param('x'), c.req.param('y'))
    if (!at) return c.json({ message: 'no such tile' }, 404, { 'Access-Control-Allow-Origin': '*' })
    return c.body(satelliteTile(at.z, at.x, at.y), 200, tileHeaders)
  })
  app.get('/standard/:z/:x/:y', (c) => {
    if (c.req.query('key') !== settings.key) return c.json({ message: 'invalid key' }, 403, { 'Access-Control-Allow-Origin': '*' })
    const at = tileAddress(c.req.param('z'), c.req.param('x'), c.req.param('y'))
    if (!at) return c.json({ message: 'no such tile' }, 404, { 'Access-Control-Allow-Origin': '*' })
    return c.body(standardTile(at.z, at.x, at.y), 200, tileHeaders)
  })
  return app
}
