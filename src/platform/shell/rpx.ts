// 750 rpx span the app's width; the shell keeps --rpx (one rpx in px) on the root element.
// The build rewrites styles and templates with `rewriteRpx`; `cssLength` does it for lengths
// that screens pass around as text ("200rpx", "50%", "12px").
const RPX = /(?<![\w.#-])(-?)(\d*\.?\d+)rpx\b/g

/** Rewrites rpx lengths in a CSS or template text into calc() over the --rpx variable. */
export function rewriteRpx(text: string): string {
  return text.replace(RPX, (_m, sign: string, num: string) => `calc(${sign}${num} * var(--rpx))`)
}

/** Turns a length text into CSS: rpx become calc() over the --rpx variable, other units stay. */
export function cssLength(text: string | number | undefined): string {
  if (text === undefined || text === '') return ''
  if (typeof text === 'number') return `${text}px`
  return rewriteRpx(text)
}
