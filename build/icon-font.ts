import type { Plugin } from 'vite'

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vite plugin: Vant's icon font, which its stylesheet carries inline (25 KB in every page that
 * imports a Vant component with an icon), becomes a file of its own, which the browser fetches
 * only once an icon is drawn.
 */
export function iconFontPlugin(): Plugin {
  return {
    name: 'kelmora:icon-font',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0] ?? '')) return null
      const inline = INLINE_WOFF2.exec(code)
      if (!inline) throw new Error("Vant's icon stylesheet no longer carries its font inline")
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(inline[1]!, 'base64') })
      return code.replace(inline[0], `url(__VITE_ASSET__${ref}__)`)
    },
  }
}
