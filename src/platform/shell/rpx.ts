// Lengths that screens pass around as text ("200rpx", "50%", "12px"): 750 rpx span the app's width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns a length text into CSS: rpx become calc() over the --rpx variable, other units stay. */
export function cssLength(text: string | number | undefined): string {
  if (text === undefined || text === '') return ''
  if (typeof text === 'number') return `${text}px`
  return text.replace(RPX, (_m, num: string) => `calc(${num} * var(--rpx))`)
}

/** One rpx in px at the current width of the app. */
export function rpxToPx(rpx: number, appWidth: number): number {
  return (rpx * appWidth) / 750
}
