// Lint: the recommended JavaScript, TypeScript and Vue rules, plus the browser boundary: code in
// src/ outside src/platform/ reaches the browser only through the platform record, and imports a
// platform capability by its entry, never a module inside it.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// What only a browser (or the phone's web view) offers; the universal ones (URL, timers,
// TextEncoder, crypto) stay free.
const BROWSER_GLOBALS = [
  'window',
  'self',
  'top',
  'parent',
  'opener',
  'frames',
  'document',
  'navigator',
  'location',
  'history',
  'screen',
  'visualViewport',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'cookieStore',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'Notification',
  'alert',
  'confirm',
  'prompt',
  'print',
  'open',
  'matchMedia',
  'getComputedStyle',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
]

const PLATFORM_ENTRIES = {
  regex: '(^@/|(^|/)\\.\\.?/(.*/)?)platform/[^/]+/',
  message: 'import a platform capability by its entry (@/platform or @/platform/<capability>), not a module inside it',
}

// backend HTML is cleaned by one configured sanitiser, so no screen can loosen it on its own
const SANITISER_ONLY = { name: 'dompurify', message: 'clean backend HTML with @/utils/sanitize' }

const BOUNDARY = 'browser APIs are reached through the platform record (src/platform/), which keeps the app portable to other hosts'

export default defineConfig(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'test-results/', 'playwright-report/', 'bench/results/', '.devserver-uploads/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  pluginVue.configs['no-layout-rules'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // a leading "_" marks a parameter or member left out on purpose (emit validators, rest omissions)
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      // the shared widgets keep the names their host screens know them by (permission, vyUpFile, vyVideo, videoPlay3)
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}', 'tests/e2e/harness/**/*.ts'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['devserver/**', 'bench/**', 'build/**', 'scripts/**', 'tests/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['tests/**'],
    rules: {
      // tests read parsed answers loosely and assert on their shape
      '@typescript-eslint/no-explicit-any': 'off',
      // a fixture holds several tiny pages
      'vue/one-component-per-file': 'off',
      // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // the stand-alone agreement page is a page of its own, outside the app and its platform
    ignores: ['src/platform/**', 'src/privacy/main.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: BOUNDARY }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].flatMap((object) => BROWSER_GLOBALS.map((property) => ({ object, property, message: BOUNDARY }))),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [SANITISER_ONLY], patterns: [PLATFORM_ENTRIES] }],
    },
  },
  {
    files: ['src/utils/sanitize.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLATFORM_ENTRIES] }],
    },
  },
)
