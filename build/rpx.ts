import type { Plugin } from 'vite'
import { rewriteRpx } from '../src/platform/shell/rpx.ts'

export { rewriteRpx }

const TEMPLATE = /<template(\s[^>]*)?>[\s\S]*<\/template>/

/** Vite plugin: rpx lengths in SFC styles, SFC templates, plain CSS files and the entry page's inline styles. */
export function rpxPlugin(): Plugin {
  return {
    name: 'kelmora:rpx',
    enforce: 'pre',
    transform(code, id) {
      const [file, query = ''] = id.split('?')
      if (!file) return null
      if (file.endsWith('.vue') && query.includes('type=style')) return rewriteRpx(code)
      if (file.endsWith('.vue') && !query) {
        const out = code.replace(TEMPLATE, (t) => rewriteRpx(t))
        return out === code ? null : out
      }
      if (file.endsWith('.css') || file.endsWith('.scss')) return rewriteRpx(code)
      if (file.endsWith('.html') && query.includes('inline-css')) return rewriteRpx(code)
      return null
    },
  }
}
