// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { bootScript } from '../../../build/entry-page'

const root = resolve(import.meta.dirname, '../../..')
let out: string
let html: string

/** The `attr` values of the tags matching `tag` in the built entry page, in order. */
const hrefs = (tag: RegExp) => [...html.matchAll(tag)].map((m) => m[1]!)
/**
 * Takes an href as the page writes it, such as ./assets/x.js, and resolves it against the output
 * folder, so links found in the html can be read straight from disk.
 */
const fileText = (href: string) => readFileSync(join(out, href), 'utf8')

// One real build with the project's own config serves all the tests below, which only read its
// output. The hook gets two minutes because a full build can outlast the default hook timeout.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'kelmora-build-'))
  // The inline options override the config file, so output goes to the temporary folder and not
  // into the project. emptyOutDir is set explicitly because Vite does not empty a folder outside
  // the root by default.
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  html = readFileSync(join(out, 'index.html'), 'utf8')
}, 120_000)

afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('built entry page', () => {
  it('lays out the launch screen before any stylesheet, and starts the app only after them', () => {
    const head = html.slice(0, html.indexOf('</head>'))
    expect(head).not.toContain('rel="stylesheet"')
    // The module script has to be inline: one with a src could start the app from a place this
    // test does not measure.
    expect(html).not.toMatch(/<script type="module"[^>]* src=/)
    const launch = html.indexOf('<div id="launch">')
    const sheets = [...html.matchAll(/<link rel="stylesheet"/g)].map((m) => m.index)
    const boot = html.lastIndexOf('<script type="module">')
    // Without this check a page with no stylesheets would pass: Math.min of nothing is Infinity
    // and Math.max of nothing is -Infinity, so both comparisons below would hold.
    expect(sheets.length).toBeGreaterThan(0)
    expect(Math.min(...sheets)).toBeGreaterThan(launch)
    expect(boot).toBeGreaterThan(Math.max(...sheets))
  })

  it('fetches the entry, the sign-in page and the logo call in the first wave, and every chunk the page imports, however deep, as the app starts', () => {
    const preloaded = hrefs(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)
    // The boot script is taken as the last inline module script, and the slice runs from there to
    // the end of the page.
    const boot = html.slice(html.lastIndexOf('<script type="module">'))
    const started = /import\("([^"]+)"\)/.exec(boot)?.[1]
    expect(preloaded).toContain(started)
    // The chunk name carries a build hash, so the sign-in page is found by its name pattern and
    // not by a fixed href.
    const page = preloaded.find((href) => /\/login-[\w-]+\.js$/.test(href))
    expect(page).toBeDefined()
    expect(html).toContain('<link rel="preload" as="fetch" crossorigin href="/prod-api/im-service/getFwLoginLogo">')
    // what the page's chunk imports, and what those import in turn, is asked for when the app
    // starts, not once the chunk importing it has been read
    const importsOf = (href: string) => [...fileText(href).matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)].map((m) => `./assets/${m[1]}`)
    // Matches both forms of static import, from "./x.js" and a bare import "./x.js". A dynamic
    // import has a parenthesis before the quote and is left out, since it is not needed to start
    // the page.
    const imported = new Set(importsOf(page!))
    // A Set visits members added while it is being looped over, so this walks the whole import
    // graph. Chunks already in the set are not added again, which ends the loop even when chunks
    // import each other.
    for (const href of imported) importsOf(href).forEach((next) => imported.add(next))
    expect(imported.size).toBeGreaterThan(0)
    // JSON.stringify puts quotes around the href, so a path counts as named only as a complete
    // string in the script, not as part of a longer one.
    for (const href of imported) expect(preloaded.includes(href) || boot.includes(JSON.stringify(href)), href).toBe(true)
  })

  it('names, for every tab a reload reopens, its page chunk and every chunk and stylesheet it needs that the start does not fetch already', () => {
    const boot = html.slice(html.lastIndexOf('<script type="module">'))
    // A file counts as fetched when a tag in the page links to it or the boot script holds it as a
    // quoted string.
    const named = (href: string) => html.includes(`href="${href}"`) || boot.includes(JSON.stringify(href))
    // The pattern reads up to the last brace on the line, so the table must be written as JSON on
    // a single line. If it is spread over several, this finds nothing and the next check fails.
    const table = /const reopened = (\{"pages\/[^\n]*\})\n/.exec(boot)?.[1]
    expect(table, 'the table of reopened pages').toBeDefined()
    // In the built script each route maps to a pair, scripts first and styles second, unlike the
    // objects with named fields that bootScript is given.
    const reopened = JSON.parse(table!) as Record<string, [string[], string[]]>
    for (const route of ['pages/index', 'pages/live-streaming/index', 'pages/land/index', 'pages/communication/index', 'pages/mine/index']) {
      expect(reopened[route], route).toBeDefined()
      const [scripts] = reopened[route]!
      expect(scripts.length, route).toBeGreaterThan(0)
      // the page's own chunk comes first; what it imports, however deep, is fetched by the start or named here
      const importsOf = (href: string) => [...fileText(href).matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)].map((m) => `./assets/${m[1]}`)
      const needed = new Set(importsOf(scripts[0]!))
      // Same growing-set walk as for the sign-in page, starting from the page's own chunk at
      // scripts[0]. If the order of the scripts changed, the walk would start from the wrong
      // chunk.
      for (const href of needed) importsOf(href).forEach((next) => needed.add(next))
      for (const href of needed) expect(named(href), `${route}: ${href}`).toBe(true)
    }
  })

  it('keeps Vant\'s dialog stack and its icon font out of the first wave', () => {
    const scripts = hrefs(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)
    // Unlike the launch test, which looks only at positions, this reads the content of each linked
    // stylesheet, because component rules can be bundled into a sheet with an unrelated name.
    const styles = hrefs(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)
    expect(scripts.filter((href) => href.includes('/vant-ui-'))).toEqual([])
    for (const href of styles) {
      const css = fileText(href)
      // a face made of installed fonts only fetches nothing
      expect(css, href).not.toMatch(/@font-face\{[^}]*url\(/)
      // the components' own rules; a theme rule naming them may stay
      expect(css, href).not.toMatch(/\.van-(dialog|toast)\{/)
    }
  })

  it('keeps the chart library in a chunk of its own that neither the first wave nor the entry imports', () => {
    const assets = readdirSync(join(out, 'assets'))
    const charts = assets.filter((name) => /^chart-library-[\w-]+\.js$/.test(name))
    // Exactly one match is required before charts[0] is used below; a second chunk would mean the
    // library had been split and only part of it checked.
    expect(charts).toHaveLength(1)
    // the prefix of the chart library's own keys on the elements it draws in
    const marker = '__ec_'
    // Confirms that the marker survives minification. If it did not, its absence from the
    // preloaded chunks would prove nothing.
    expect(fileText(`assets/${charts[0]}`)).toContain(marker)
    const preloaded = hrefs(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)
    expect(preloaded.filter((href) => href.includes('chart-library'))).toEqual([])
    // Searching the content also catches library code merged into a chunk with another name, which
    // the file name filter above cannot see.
    for (const href of preloaded) expect(fileText(href), href).not.toContain(marker)
    // the entry reaches it only through a dynamic import
    const entry = assets.find((name) => /^main-[\w-]+\.js$/.test(name))!
    expect(fileText(`assets/${entry}`)).not.toMatch(new RegExp(`from\\s*"\\./${charts[0]}"`))
  })

  it("ships Vant's icon font as a file of its own, which no stylesheet carries inline", () => {
    const assets = readdirSync(join(out, 'assets'))
    const font = assets.find((name) => /^vant-icon-[\w-]+\.woff2$/.test(name))
    expect(font).toBeDefined()
    const sheets = assets.filter((name) => name.endsWith('.css')).map((name) => fileText(`assets/${name}`))
    // An inlined font would appear as a data:font address and be downloaded with the styles even
    // where no icon is shown.
    for (const css of sheets) expect(css).not.toContain('data:font')
    expect(sheets.some((css) => css.includes(`url(./${font})`))).toBe(true)
  })
})

describe('boot script', () => {
  // Routes in the table have no leading slash, while the hash in the address usually has one, so
  // the script has to normalise the hash before looking it up.
  const FIRST_PAGE = { scripts: ['./assets/kit.js'], styles: ['./assets/kit.css'] }
  const REOPENED = { 'pages/land/index': { scripts: ['./assets/land.js', './assets/tabs.js'], styles: ['./assets/land.css'] } }

  /** What the boot script asks for, with `hash` in the address and a stored session or not. */
  function started(hash: string, session: boolean) {
    const links: Array<Record<string, string>> = []
    const imported: string[] = []
    const document = {
      visibilityState: 'hidden',
      documentElement: { hasAttribute: (name: string) => session && name === 'data-session' },
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    }
    // import() is syntax and cannot be stubbed, so it is renamed to a call of load, a parameter
    // that the test supplies.
    const script = bootScript(['./assets/entry.js'], FIRST_PAGE, REOPENED).replaceAll('import(', 'load(')
    // The parameters shadow the globals of the same names, so the script sees the fake document,
    // hash and loader without anything global being changed.
    new Function('document', 'location', 'load', script)(document, { hash }, (href: string) => {
      imported.push(href)
      return Promise.resolve()
    })
    // Flattens each link to one line for comparison: rel "preload" with as "style" becomes
    // "preload:style ./assets/kit.css", and a link without as shows just its rel.
    return { preloaded: links.map((link) => `${link.rel}${link.as ? ':' + link.as : ''} ${link.href}`), imported }
  }

  const FIRST = ['modulepreload ./assets/kit.js', 'preload:style ./assets/kit.css']
  const LAND = ['modulepreload ./assets/land.js', 'modulepreload ./assets/tabs.js', 'preload:style ./assets/land.css']

  // The first page's files are expected in all cases, and before those of the tab. A lookup that
  // accepted inherited members would find something for "constructor" and "__proto__", so only the
  // table's own keys may count.
  it.each([
    ['a reopened tab, with a session', '#/pages/land/index', true, [...FIRST, ...LAND]],
    ['its path with a trailing slash', '#/pages/land/index/', true, [...FIRST, ...LAND]],
    ['its path without the leading slash', '#pages/land/index', true, [...FIRST, ...LAND]],
    ['a reopened tab without a session (the guard sends it to the sign-in page)', '#/pages/land/index', false, FIRST],
    ['no hash (the entry page)', '', true, FIRST],
    ['a page that is not in the table', '#/pages/mine/index', true, FIRST],
    ['a hash with a stray "%"', '#/pages/land/index%', true, FIRST],
    ['a hash naming what every object has', '#/constructor', true, FIRST],
    ['a hash naming an object\'s prototype', '#/__proto__', true, FIRST],
  ])('%s: fetches what it will need as the app starts', (_case, hash, session, expected) => {
    const { preloaded, imported } = started(hash, session)
    expect(preloaded).toEqual(expected)
    // The entry is imported exactly once whatever the hash holds; even a malformed one must not
    // stop the app from starting.
    expect(imported).toEqual(['./assets/entry.js'])
  })
})
