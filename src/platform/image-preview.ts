// The full-screen picture viewer: one picture at a time on black, swipe or arrow keys to move,
// a tap (or Escape) to close.
import type { PreviewImageOptions } from './media'

// A horizontal move longer than this many px is a swipe, a shorter one a tap.
const SWIPE_DISTANCE = 40

const STYLE = {
  overlay:
    'position:fixed;inset:0;z-index:20000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none;user-select:none',
  picture: 'width:100%;height:100%;object-fit:contain;pointer-events:none',
  counter: 'position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:15px',
}

/** The index the viewer opens at: `current` as an index or as one of the addresses. */
export function startIndex(opts: PreviewImageOptions): number {
  const { urls, current } = opts
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  const at = current === undefined ? -1 : urls.indexOf(current)
  return at < 0 ? 0 : at
}

/** Opens the viewer over the page; returns a function that closes it. */
export function openImagePreview(opts: PreviewImageOptions): () => void {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return () => undefined
  let index = startIndex({ urls, current: opts.current })

  const overlay = document.createElement('div')
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-label', '图片预览')
  overlay.className = 'kelmora-image-preview'
  overlay.style.cssText = STYLE.overlay
  const picture = document.createElement('img')
  picture.alt = ''
  picture.style.cssText = STYLE.picture
  const counter = document.createElement('div')
  counter.style.cssText = STYLE.counter
  overlay.append(picture, counter)

  const show = () => {
    picture.src = urls[index] ?? ''
    counter.textContent = urls.length > 1 ? `${index + 1} / ${urls.length}` : ''
  }
  const move = (step: number) => {
    index = (index + step + urls.length) % urls.length
    show()
  }
  const close = () => {
    overlay.remove()
    document.removeEventListener('keydown', onKey)
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close()
    else if (e.key === 'ArrowLeft') move(-1)
    else if (e.key === 'ArrowRight') move(1)
  }
  let startX: number | null = null
  overlay.addEventListener('pointerdown', (e) => (startX = e.clientX))
  overlay.addEventListener('pointerup', (e) => {
    const dx = startX === null ? 0 : e.clientX - startX
    startX = null
    if (Math.abs(dx) < SWIPE_DISTANCE) close()
    else if (urls.length > 1) move(dx < 0 ? 1 : -1)
  })
  document.addEventListener('keydown', onKey)
  show()
  document.body.appendChild(overlay)
  return close
}
