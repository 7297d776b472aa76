import type { HtmlTagDescriptor, Plugin } from 'vite'

/** Route module of the page the app opens on; its chunk is fetched with the entry's. */
const FIRST_PAGE_MODULE = '/src/pages/login.vue'
/** The start-up call that names the sign-in page's logo, below the backend's base address. */
const LOGO_CALL = '/im-service/getFwLoginLogo'
/** The backend's base address when VITE_BASE_URL is not set (a path alone is on the page's own origin). */
const DEFAULT_BACKEND_BASE = '/prod-api'

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g
const ENTRY_SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g

/**
 * The entry modules (the chunks an entry made only of imports stands for, in order) start once the
 * launch screen has been painted (at once in a hidden page, which paints nothing). `after` are the
 * first page's further chunks and stylesheets: asked for as the app starts, not before that paint,
 * where each answer would cost the page time on a fast network.
 */
export function bootScript(entries: string[], after: { scripts: string[]; styles: string[] }): string {
  const links = [
    ...after.scripts.map((href) => ({ rel: 'modulepreload', href })),
    ...after.styles.map((href) => ({ rel: 'preload', as: 'style', href })),
  ]
  return `const start = () => {
  for (const attrs of ${JSON.stringify(links)}) document.head.appendChild(Object.assign(document.createElement('link'), attrs, { crossOrigin: '' }))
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
 *   loaded (a module script after them waits for them), so the app never shows unstyled.
 */
export function entryPagePlugin(entryHtml: string): Plugin {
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
        if (ctx.filename !== entryHtml || !ctx.bundle) return
        const entries = [...html.matchAll(ENTRY_SCRIPT)].map((m) => m[1]!)
        const entry = entries[0]
        if (!entry) throw new Error('the entry page has no entry module script')
        const page = Object.values(ctx.bundle).find(
          (out) => out.type === 'chunk' && out.facadeModuleId?.endsWith(FIRST_PAGE_MODULE),
        )
        if (!page || page.type !== 'chunk') throw new Error(`no chunk for ${FIRST_PAGE_MODULE}`)
        const base = entry.slice(0, entry.lastIndexOf('/assets/') + 1)
        const modulePreload = (href: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href },
          injectTo: 'head',
        })
        // what the page does not already name
        const fresh = (href: string) => !html.includes(`href="${href}"`)
        // the page's stylesheets and those of the chunks it imports, as loading the chunk would add them
        const pageCss = new Set<string>()
        const addCss = (file: string, seen: Set<string>) => {
          const chunk = ctx.bundle?.[file]
          if (seen.has(file) || chunk?.type !== 'chunk') return
          seen.add(file)
          chunk.imports.forEach((imported) => addCss(imported, seen))
          chunk.viteMetadata?.importedCss.forEach((css) => pageCss.add(base + css))
        }
        addCss(page.fileName, new Set())
        const ownCss = [...(page.viteMetadata?.importedCss ?? [])].map((css) => base + css).filter(fresh)
        const laterStyles = [...pageCss].filter((href) => fresh(href) && !ownCss.includes(href))
        const stylesheets = [
          ...(html.match(STYLESHEET) ?? []).map((tag) => tag.trim()),
          ...ownCss.map((href) => `<link rel="stylesheet" crossorigin href="${href}">`),
        ]
        const firstWave = [...entries, base + page.fileName].filter(fresh)
        // the chunks the page's imports import in turn too, or each such level costs a round trip
        const imported = new Set<string>()
        const addImports = (file: string) => {
          const chunk = ctx.bundle?.[file]
          if (chunk?.type !== 'chunk') return
          for (const next of chunk.imports.filter((file) => !imported.has(file))) {
            imported.add(next)
            addImports(next)
          }
        }
        addImports(page.fileName)
        const laterScripts = [...imported].map((file) => base + file).filter((href) => fresh(href) && !firstWave.includes(href))
        const tags: HtmlTagDescriptor[] = [
          ...firstWave.map(modulePreload),
          { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: backendBase + LOGO_CALL }, injectTo: 'head' },
          { tag: 'script', attrs: { type: 'module' }, children: bootScript(entries, { scripts: laterScripts, styles: laterStyles }), injectTo: 'body' },
        ]
        const body = html
          .replace(ENTRY_SCRIPT, '')
          .replace(STYLESHEET, '')
          .replace('</body>', `  ${stylesheets.join('\n    ')}\n  </body>`)
        return { html: body, tags }
      },
    },
  }
}
