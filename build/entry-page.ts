import type { HtmlTagDescriptor, Plugin } from 'vite'

/** Route module of the page the app opens on; its chunk is fetched with the entry's. */
const FIRST_PAGE_MODULE = '/src/pages/login.vue'
/** The start-up call that names the sign-in page's logo, below the backend's base address. */
const LOGO_CALL = '/im-service/getFwLoginLogo'
/** The backend's base address when VITE_BASE_URL is not set (a path alone is on the page's own origin). */
const DEFAULT_BACKEND_BASE = '/prod-api'

/** Where the entry page's own script names the backend's base address. */
const BACKEND_BASE = "'%KELMORA_BACKEND_BASE%'"
const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g
const ENTRY_SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g

/** Further chunks and stylesheets to ask for as the app starts. */
export interface StartFetches {
  scripts: string[]
  styles: string[]
}

/**
 * The entry modules (the chunks an entry made only of imports stands for, in order) start once the
 * launch screen has been painted (at once in a hidden page, which paints nothing). `after` are the
 * first page's further chunks and stylesheets: asked for as the app starts, not before that paint,
 * where each answer would cost the page time on a fast network. `reopened` are, by route, those of
 * the pages a stored session opens on directly (the route a reload leaves in the hash), asked for
 * then too when the hash names one of them and the page holds a session (`data-session` on the
 * root element), instead of once the app has started and opened the page.
 */
export function bootScript(entries: string[], after: StartFetches, reopened: Record<string, StartFetches> = {}): string {
  const fetches = ({ scripts, styles }: StartFetches) => [scripts, styles]
  const byRoute = Object.fromEntries(Object.entries(reopened).map(([route, pages]) => [route, fetches(pages)]))
  return `const start = () => {
  const fetches = [${JSON.stringify(fetches(after))}]
  if (document.documentElement.hasAttribute('data-session')) {
    let route = ''
    try {
      route = decodeURIComponent(location.hash).replace(/^#?\\/*/, '').replace(/[?].*$/, '').replace(/\\/+$/, '')
    } catch {}
    const reopened = ${JSON.stringify(byRoute)}
    // the hash is the user's: only the table's own routes count, never what every object has
    if (Object.prototype.hasOwnProperty.call(reopened, route)) fetches.push(reopened[route])
  }
  const ask = (attrs) => document.head.appendChild(Object.assign(document.createElement('link'), attrs, { crossOrigin: '' }))
  for (const [scripts, styles] of fetches) {
    for (const href of scripts) ask({ rel: 'modulepreload', href })
    for (const href of styles) ask({ rel: 'preload', as: 'style', href })
  }
  return ${entries.map((entry) => `import(${JSON.stringify(entry)})`).reduce((started, next) => `${started}.then(() => ${next})`)}
}
if (document.visibilityState === 'hidden') start()
else requestAnimationFrame(() => setTimeout(start))`
}

/**
 * Vite plugin for the app's entry page, so that the launch screen (styled inline) is painted as
 * soon as the page arrives and the app still starts as early:
 * - the stylesheets move to the end of the body, where they no longer hold back that paint;
 * - the entry module, the first page's chunk and stylesheet and the logo's start-up call are
 *   fetched in the first wave (the app's own call for the logo takes the preloaded answer), the
 *   page's further chunks and stylesheets as soon as the app starts;
 * - the entry module runs after the launch screen's first paint, and after those stylesheets have
 *   loaded (a module script after them waits for them), so the app never shows unstyled;
 * - the entry page's own early calls get the backend's base address;
 * - a stored session reopening one of `reopenedRoutes` (paths of pages at `src/<route>.vue`) fetches
 *   that page's chunks and stylesheets as the app starts too.
 */
export function entryPagePlugin(entryHtml: string, reopenedRoutes: readonly string[] = []): Plugin {
  let backendBase = DEFAULT_BACKEND_BASE
  return {
    name: 'kelmora:entry-page',
    apply: 'build',
    configResolved(config) {
      const set: unknown = config.env.VITE_BASE_URL
      if (typeof set === 'string' && set.trim()) backendBase = set.trim()
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (ctx.filename !== entryHtml || !bundle) return
        const entries = [...html.matchAll(ENTRY_SCRIPT)].map((m) => m[1]!)
        const entry = entries[0]
        if (!entry) throw new Error('the entry page has no entry module script')
        const base = entry.slice(0, entry.lastIndexOf('/assets/') + 1)
        const pageChunk = (module: string) => {
          const chunk = Object.values(bundle).find((out) => out.type === 'chunk' && out.facadeModuleId?.endsWith(module))
          if (!chunk || chunk.type !== 'chunk') throw new Error(`no chunk for ${module}`)
          return chunk
        }
        /** The chunks `file` imports, however deep (each level found only on arrival would cost a round trip), and the stylesheets of it and of them, as loading it would add them. */
        const fetchesOf = (file: string) => {
          const scripts = new Set<string>()
          const styles = new Set<string>()
          const add = (next: string) => {
            const chunk = bundle[next]
            if (chunk?.type !== 'chunk') return
            chunk.viteMetadata?.importedCss.forEach((css) => styles.add(base + css))
            for (const imported of chunk.imports.filter((name) => !scripts.has(base + name))) {
              scripts.add(base + imported)
              add(imported)
            }
          }
          add(file)
          return { scripts: [...scripts], styles: [...styles] }
        }
        const modulePreload = (href: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href },
          injectTo: 'head',
        })
        // what the page does not already name
        const fresh = (href: string) => !html.includes(`href="${href}"`)
        const page = pageChunk(FIRST_PAGE_MODULE)
        const ownCss = [...(page.viteMetadata?.importedCss ?? [])].map((css) => base + css).filter(fresh)
        const stylesheets = [
          ...(html.match(STYLESHEET) ?? []).map((tag) => tag.trim()),
          ...ownCss.map((href) => `<link rel="stylesheet" crossorigin href="${href}">`),
        ]
        const firstWave = [...entries, base + page.fileName].filter(fresh)
        const pageFetches = fetchesOf(page.fileName)
        const later = {
          scripts: pageFetches.scripts.filter((href) => fresh(href) && !firstWave.includes(href)),
          styles: pageFetches.styles.filter((href) => fresh(href) && !ownCss.includes(href)),
        }
        const started = new Set([...firstWave, ...later.scripts, ...ownCss, ...later.styles])
        const reopened = Object.fromEntries(
          reopenedRoutes.map((route) => {
            const chunk = pageChunk(`/src/${route}.vue`)
            const fetches = fetchesOf(chunk.fileName)
            const notYet = (href: string) => fresh(href) && !started.has(href)
            return [route, { scripts: [base + chunk.fileName, ...fetches.scripts].filter(notYet), styles: fetches.styles.filter(notYet) }]
          }),
        )
        const tags: HtmlTagDescriptor[] = [
          ...firstWave.map(modulePreload),
          { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: backendBase + LOGO_CALL }, injectTo: 'head' },
          { tag: 'script', attrs: { type: 'module' }, children: bootScript(entries, later, reopened), injectTo: 'body' },
        ]
        const body = html
          .replace(BACKEND_BASE, () => JSON.stringify(backendBase))
          .replace(ENTRY_SCRIPT, '')
          .replace(STYLESHEET, '')
          .replace('</body>', `  ${stylesheets.join('\n    ')}\n  </body>`)
        return { html: body, tags }
      },
    },
  }
}
