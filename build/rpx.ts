import type { Plugin } from 'vite'

// 750 rpx span the app's width; the shell keeps --rpx (one rpx in px) on the root element.
const RPX = /(?<![\w.#-])(-?)(\d*\.?\d+)rpx\b/g

/** Rewrites rpx lengths in a CSS or template text into calc() over the --rpx variable. */
export function rewriteRpx(text: string): string {
  return text.replace(RPX, (_m, sign: string, num: string) => `calc(${sign}${num} * var(--rpx))`)
}

const TEMPLATE = /<template(\s[^>]*)?>[\s\S]*<\/template>/

/** Vite plugin: rpx lengths in SFC styles, SFC templates and plain CSS files. */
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
      return null
    },
  }
}
