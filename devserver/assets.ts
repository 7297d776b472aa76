// Pictures and pages the stand-in backend serves itself (own drawings), below /devserver-assets.
import { readFileSync } from 'node:fs'
import { Hono } from 'hono'
import { categoryIcon, goodsPicture, shopBanner } from './goods-pictures'

/**
 * chat-media.ts spells this prefix out in its own constant, so a change here has to be repeated
 * there.
 */
export const ASSETS_PATH = '/devserver-assets'

/**
 * Null until the first video request; after that the one buffer serves every later answer.
 */
let video: Uint8Array<ArrayBuffer> | null = null
/**
 * The file is read synchronously and found relative to this module, so the working directory does
 * not matter. If the read throws, `video` stays null and the next request tries again.
 */
const farmVideo = () => (video ??= new Uint8Array(readFileSync(new URL('./media/farm-work.mp4', import.meta.url))))

// A round badge: the field is clipped to the disc and the sun sits far enough in for its rays to fit,
// since whatever runs past the disc shows as square corners beside it.
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
<defs><clipPath id="disc"><circle cx="100" cy="100" r="96"/></clipPath></defs>
<circle cx="100" cy="100" r="96" fill="#f3faec"/>
<circle cx="134" cy="68" r="24" fill="#f29b38"/>
<g stroke="#f29b38" stroke-width="6" stroke-linecap="round">
<path d="M134 30v10M134 96v10M96 68h10M162 68h10M107 41l6 6M155 89l6 6M161 41l-6 6"/></g>
<g clip-path="url(#disc)">
<path d="M0 132c40-18 160-18 200 0V200H0z" fill="#4c9a2a"/>
<path d="M20 150c34-12 126-12 160 0M34 168c28-8 104-8 132 0" stroke="#8cc63f" stroke-width="6" fill="none" stroke-linecap="round"/>
</g>
<path d="M96 132V96" stroke="#2f6b2f" stroke-width="7" stroke-linecap="round"/>
<path d="M96 104c-4-22-22-30-44-28 2 22 18 32 44 28z" fill="#6cb33f"/>
<path d="M97 96c2-24 20-36 44-34-2 24-20 36-44 34z" fill="#8cc63f"/>
</svg>`

/**
 * The corner radius is half the side, which turns the square into a disc. Both colours go into the
 * markup unescaped, so pass only fixed values.
 */
const AVATAR = (bg: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
<rect width="120" height="120" rx="60" fill="${bg}"/>
<circle cx="60" cy="46" r="22" fill="#fff7ec"/>
<path d="M22 104c6-24 22-34 38-34s32 10 38 34a60 60 0 0 1-76 0z" fill="${body}"/>
<path d="M36 40c6-16 42-16 48 0z" fill="#e9c46a"/>
</svg>`

/**
 * The position counts: the avatar route picks by id modulo the length, so adding, removing or
 * moving a pair recolours existing ids.
 */
const AVATAR_COLOURS: Array<[string, string]> = [
  ['#cfe8c0', '#4c9a2a'],
  ['#fde2c4', '#e07b1f'],
  ['#d6e6f5', '#3a78b5'],
  ['#f1d9e6', '#b5487a'],
  ['#e6e1f5', '#6a55b5'],
]

const ENTRANCE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 80">
<path d="M32 78C14 54 4 42 4 28a28 28 0 0 1 56 0c0 14-10 26-28 50z" fill="#e07b1f" stroke="#fff" stroke-width="3"/>
<path d="M20 40V24h24v16" stroke="#fff" stroke-width="4" fill="none" stroke-linejoin="round"/>
<path d="M16 26l16-10 16 10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

// a decorative code-like pattern (not a scannable code)
function codePattern(): string {
  let cells = ''
  // A fixed start value makes the pattern identical on every call.
  let seed = 7
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      // The three 7 by 7 corners, columns or rows 0-6 and 14-20, stay free for the large squares
      // drawn below.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      // Advances in the corner cells too, so a cell's value depends only on its place in the scan.
      // The first step gives 1282168116, which divides by 3, yet cell 0,0 stays empty because it
      // lies in a corner.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      if (!finder && seed % 3 === 0) cells += `<rect x="${x * 8 + 16}" y="${y * 8 + 16}" width="8" height="8"/>`
    }
  // The stroke straddles the outline, 4 units to each side: the square at 20 starts at 16 and the
  // one at 124 ends at 184, flush with the edges of the cell grid.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="56" height="56" fill="none" stroke="#1f3d1f" stroke-width="8"/><rect x="${x + 16}" y="${y + 16}" width="24" height="24"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="#fff"/>
<g fill="#1f3d1f">${finder(20, 20)}${finder(124, 20)}${finder(20, 124)}${cells}</g></svg>`
}

/**
 * `sceneFor` indexes these by insertion order, so adding or reordering a season changes which
 * palette the named pictures get.
 */
const SEASONS: Record<string, { sky: string; field: string; accent: string }> = {
  spring: { sky: '#dff3ff', field: '#8cc63f', accent: '#f7a8c4' },
  summer: { sky: '#bfe6ff', field: '#4c9a2a', accent: '#f29b38' },
  autumn: { sky: '#fdebd3', field: '#e0b13a', accent: '#d9622b' },
  winter: { sky: '#eef3f8', field: '#dfe8ee', accent: '#7aa6c8' },
}

// the sun sits inside the centred square too, as cards crop these pictures to a square
function scene(colours: { sky: string; field: string; accent: string }, width = 750, height = 420): string {
  // Everything scales with the size. At 750 by 420 the sun spans x 453 to 537, inside the centred
  // square from 165 to 585.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${colours.sky}"/>
<circle cx="${width * 0.66}" cy="${height * 0.24}" r="${height * 0.1}" fill="${colours.accent}"/>
<path d="M0 ${height * 0.62}C${width * 0.3} ${height * 0.5} ${width * 0.7} ${height * 0.52} ${width} ${height * 0.6}V${height}H0z" fill="${colours.field}"/>
<path d="M0 ${height * 0.8}C${width * 0.35} ${height * 0.68} ${width * 0.65} ${height * 0.7} ${width} ${height * 0.78}V${height}H0z" fill="${colours.field}" opacity="0.7"/>
<g stroke="#ffffff" stroke-opacity="0.5" stroke-width="4">
<path d="M${width * 0.1} ${height}L${width * 0.35} ${height * 0.6}M${width * 0.4} ${height}L${width * 0.5} ${height * 0.6}M${width * 0.7} ${height}L${width * 0.65} ${height * 0.6}"/></g>
</svg>`
}

// a stable palette per picture name, so each fixture picture looks different
function sceneFor(name: string): string {
  const palettes = Object.values(SEASONS)
  let hash = 0
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the index below cannot turn negative. For
  // "a.svg" it ends at 91066199, and modulo 4 that is 3, the winter palette.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return scene(palettes[hash % palettes.length]!)
}

/**
 * The logo address is relative, so a page must be served from the same folder as logo.svg. `body`
 * is inserted as raw HTML.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>
<body style="font-family:sans-serif;margin:0;padding:32px 20px;color:#2f3a2f;background:#f3faec"><img src="logo.svg" alt="" width="96" height="96"><h1 style="font-size:22px">${title}</h1>${body}</body></html>`

/** The address of an asset below the server's origin. */
export function assetPath(name: string): string {
  // The result carries no origin, and `name` is joined as given, without encoding.
  return `${ASSETS_PATH}/${name}`
}

/** Routes that serve the pictures and the two small pages. */
export function assetRoutes(): Hono {
  const app = new Hono()
  // Browsers may keep a picture for an hour, so a changed drawing can show up late.
  const svg = (body: string) =>
    new Response(body, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' } })
  app.get('/logo.svg', () => svg(LOGO))
  app.get('/avatar.svg', () => svg(AVATAR('#e4ecdf', '#8a9a84')))
  app.get('/avatars/:file{[0-9]+\\.svg}', (c) => {
    // `parseInt` stops at the dot, so "7.svg" gives 7, and 7 modulo 5 picks the third pair.
    const id = Number.parseInt(c.req.param('file'), 10)
    const [bg, body] = AVATAR_COLOURS[id % AVATAR_COLOURS.length]!
    return svg(AVATAR(bg, body))
  })
  app.get('/entrance.svg', () => svg(ENTRANCE))
  app.get('/share-code.svg', () => svg(codePattern()))
  app.get('/share.svg', () => svg(scene(SEASONS.summer!, 500, 400)))
  // The pattern admits just the four keys of `SEASONS`, which is what makes the `!` hold; a new
  // season must be added in both places.
  app.get('/seasons/:file{(spring|summer|autumn|winter)\\.svg}', (c) => svg(scene(SEASONS[c.req.param('file').replace('.svg', '')]!)))
  // The name is hashed with its ".svg" ending, so dropping the ending here would reshuffle the
  // palettes.
  app.get('/pictures/:file{[a-z0-9-]+\\.svg}', (c) => svg(sceneFor(c.req.param('file'))))
  for (const [folder, draw] of [['goods', goodsPicture], ['shop-icons', categoryIcon], ['shop-banners', shopBanner]] as const) {
    app.get(`/${folder}/:file{[a-z0-9-]+\\.svg}`, (c) => {
      const body = draw(c.req.param('file').replace('.svg', ''))
      // A drawer that returns nothing for a name leads to a 404 instead of an empty picture.
      return body ? svg(body) : c.notFound()
    })
  }
  // every demo video is the same two green seconds
  app.get('/videos/:file{[a-z0-9-]+\\.mp4}', () => new Response(farmVideo(), { headers: { 'Content-Type': 'video/mp4' } }))
  app.get('/download.html', (c) =>
    c.html(page('下载 Kelmora', '<p>这是演示环境：手机安装包不在这里提供，请直接在手机浏览器中使用网页版。</p>')),
  )
  app.get('/site.html', (c) => c.html(page('Kelmora 农户服务', '<p>为农户提供地块管理、农事记录、专家咨询和农资购买服务（演示站点）。</p>')))
  return app
}
