// The picture of a page element, drawn from its DOM onto a canvas in the browser. The renderer
// loads on first use, so only the screens that take pictures fetch it.
import { registerFile } from './files'

/** The part of the element to take, in layout pixels from its top-left corner, and the pixel scale. */
export interface PictureCrop {
  y: number
  width: number
  height: number
  scale: number
}

/** Where an element stands on the page and how large it is, in layout pixels. */
export function elementBox(element: HTMLElement): { width: number; height: number; top: number } {
  const rect = element.getBoundingClientRect()
  return { width: rect.width, height: rect.height, top: rect.top + window.scrollY }
}

/** A PNG data URL of the crop of the element, or null when the browser could not draw it. */
export async function elementPicture(element: HTMLElement, crop: PictureCrop): Promise<string | null> {
  try {
    const { domToCanvas } = await import('modern-screenshot')
    const whole = await domToCanvas(element, { scale: crop.scale, fetch: { requestInit: { mode: 'cors' } } })
    const out = document.createElement('canvas')
    out.width = Math.round(crop.width * crop.scale)
    out.height = Math.round(crop.height * crop.scale)
    const g = out.getContext('2d')
    if (!g) return null
    g.drawImage(whole, 0, -Math.round(crop.y * crop.scale))
    return out.toDataURL('image/png')
  } catch {
    return null
  }
}

/** Writes a data URL into a local file `name`.<type> for upload; null when the text is no data URL. */
export function fileFromDataUrl(dataUrl: string, name = 'map'): string | null {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl)
  if (!match) return null
  const [, type = 'application/octet-stream', base64, body = ''] = match
  let bytes: Uint8Array<ArrayBuffer>
  try {
    const text = base64 ? atob(body) : decodeURIComponent(body)
    bytes = Uint8Array.from(text, (c) => c.charCodeAt(0))
  } catch {
    return null
  }
  return registerFile(new File([bytes], `${name}.${type.split('/')[1] ?? 'png'}`, { type }))
}
