import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx.ts'
import { entryPagePlugin } from './build/entry-page.ts'
import { iconFontPlugin } from './build/icon-font.ts'
import { lunarTablePlugin } from './build/lunar-table.ts'
import { TAB_PAGE_PATHS } from './src/tab-pages.ts'

const entryHtml = resolve(import.meta.dirname, 'index.html')

// The start path in a few files (module ids are paths with forward slashes); each page stays a
// chunk of its own:
// - framework: Vue, the store, Vant's shared parts, the platform record and the configuration,
//   which every entry page starts on, with the bundler's helpers (ids starting with NUL);
// - main: the entry with what it alone imports: the shell, the routes, the store's modules, and
//   the Vant parts the shell draws;
// - sign-in kit: the sign-in form's Vant parts, its checks and the dialog layer, which the app
//   loads as it starts.
const FRAMEWORK = /\/node_modules\/(vue|@vue\/[\w-]+|vuex|@vant\/use|vant\/es\/(utils|composables|locale|lazyload|config-provider))\//
const FRAMEWORK_ROOTS = /\/src\/(platform\/install-browser|config)\.ts$/
const SHELL_VANT = /\/node_modules\/vant\/es\/(loading|pull-refresh|style)\//
// The chart library's chunk, whose code the first chart runs nearly all of: Chromium then compiles
// it while it downloads, instead of function by function on the main thread at the first draw.
const EAGER_CHUNK = /\/src\/platform\/chart-library\.ts$/
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'
const SIGN_IN_KIT = /\/node_modules\/vant\/es\/(button|checkbox|checkbox-group|dialog|field|cell|cell-group|badge|icon|popup|overlay|toast|loading\/style)\/|\/src\/(platform\/(vant-ui|credentials)|pages\/(account-checks|sign-in)|utils\/validate)\.ts$/

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null
}

/** `app` for the app's entry module. */
type Importer = 'app' | 'another entry'

/** Which entries import `id`, directly or through their imports (no dynamic import on the way). */
function entriesImporting(id: string, graph: ModuleGraph): Set<Importer> {
  const found = new Set<Importer>()
  const seen = new Set<string>()
  const todo = [id]
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    if (seen.has(next)) continue
    seen.add(next)
    // the entry page imports the entry module
    if (next.endsWith('/src/main.ts')) {
      found.add('app')
      continue
    }
    const info = graph.getModuleInfo(next)
    if (info?.isEntry) found.add('another entry')
    todo.push(...(info?.importers ?? []))
  }
  return found
}

/**
 * The chunk of a module of the app or of the shell's Vant parts that the entry imports: `main`
 * when only the app imports it, else a chunk of its own, which the other entry pages take without
 * the app's start-up in it.
 */
function entryChunk(id: string, graph: ModuleGraph): string | null {
  if (!id.includes('/src/') && !SHELL_VANT.test(id)) return null
  const importers = entriesImporting(id, graph)
  if (!importers.has('app')) return null
  return importers.has('another entry') ? 'shared' : 'main'
}

export default defineConfig({
  base: './',
  // a reload with a session reopens a tab straight away: its chunks load with the app's
  plugins: [rpxPlugin(), iconFontPlugin(), lunarTablePlugin(), vue(), entryPagePlugin(entryHtml, TAB_PAGE_PATHS)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.KELMORA_OUT_DIR ?? 'dist',
    target: 'es2020',
    rollupOptions: {
      input: {
        main: entryHtml,
        privacy: resolve(import.meta.dirname, 'static/privacy/index.html'),
        // hosts of shared widgets for the browser tests, only in their build
        ...(process.env.KELMORA_HARNESS === '1'
          ? {
              photoGrid: resolve(import.meta.dirname, 'tests/e2e/harness/photo-grid.html'),
              map: resolve(import.meta.dirname, 'tests/e2e/harness/map.html'),
            }
          : {}),
      },
      output: {
        // after minification, which would drop the comment
        postBanner: (chunk) => (chunk.facadeModuleId && EAGER_CHUNK.test(chunk.facadeModuleId) ? EAGER_COMPILE_HINT : ''),
        codeSplitting: {
          groups: [
            { name: 'framework', test: (id: string) => id.startsWith('\0') || FRAMEWORK.test(id) || FRAMEWORK_ROOTS.test(id), priority: 30 },
            { name: (id: string, graph: ModuleGraph) => (entryChunk(id, graph) === 'shared' ? 'shared' : null), priority: 25 },
            { name: (id: string, graph: ModuleGraph) => (entryChunk(id, graph) === 'main' ? 'main' : null), priority: 20 },
            { name: 'sign-in-kit', test: SIGN_IN_KIT, priority: 10 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // a page test's first case also loads the page and its widgets, which a loaded machine can take a while over
    testTimeout: 20_000,
    // Vant's per-component style imports are CSS files, which only Vite's own pipeline can load
    server: { deps: { inline: ['vant'] } },
  },
})
