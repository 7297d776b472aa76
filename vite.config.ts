import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx.ts'
import { entryPagePlugin } from './build/entry-page.ts'
import { iconFontPlugin } from './build/icon-font.ts'

const entryHtml = resolve(import.meta.dirname, 'index.html')

export default defineConfig({
  base: './',
  plugins: [rpxPlugin(), iconFontPlugin(), vue(), entryPagePlugin(entryHtml)],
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
