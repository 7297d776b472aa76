// Pictures on a canvas: a picture's size, drawing it stretched onto a canvas, and exporting a
// rectangle of that canvas as a temporary picture file whose local path uploads accept.
import { registerFile } from './files'
import { platform } from './installed'

/** A picture that loaded, with its own size; or why it did not. */
export type PictureInfo = { status: 'ok'; width: number; height: number } | { status: 'failed'; reason: string }

/** A drawing that is done; tainted when the picture's origin forbids reading it back; or failed. */
export type CanvasDraw = { status: 'ok' } | { status: 'tainted' } | { status: 'failed'; reason: string }

/** The exported picture's local path; tainted or failed as a drawing. */
export type CanvasExport = { status: 'ok'; path: string } | { status: 'tainted' } | { status: 'failed'; reason: string }

/** A rectangle of the canvas, in canvas pixels. */
export interface CanvasRect {
  x: number
  y: number
  width: number
  height: number
}

/** The platform side of picture drawing. */
export interface PictureCanvasBackend {
  /** Loads a picture to learn its size. */
  imageInfo(src: string): Promise<PictureInfo>
  /** Sizes the canvas to `width` by `height` and draws the picture stretched over all of it. */
  draw(canvas: HTMLCanvasElement, src: string, width: number, height: number): Promise<CanvasDraw>
  /** Exports a rectangle of the canvas, unscaled, as a JPEG of the given quality (0 to 1). */
  exportRegion(canvas: HTMLCanvasElement, rect: CanvasRect, quality: number): Promise<CanvasExport>
}

function loadPicture(src: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // anonymous, so that a picture of another origin that allows it may be read back after drawing
    if (crossOrigin) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture could not be loaded'))
    img.src = src
  })
}

const isSecurityError = (err: unknown) => err instanceof DOMException && err.name === 'SecurityError'

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', quality)
    } catch (err) {
      reject(err)
    }
  })
}

const inBrowser: PictureCanvasBackend = {
  async imageInfo(src) {
    try {
      const img = await loadPicture(src, false)
      return { status: 'ok', width: img.naturalWidth, height: img.naturalHeight }
    } catch (err) {
      return { status: 'failed', reason: String(err) }
    }
  },
  async draw(canvas, src, width, height) {
    let img: HTMLImageElement
    try {
      img = await loadPicture(src, true)
    } catch (err) {
      return { status: 'failed', reason: String(err) }
    }
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return { status: 'failed', reason: 'no 2d canvas' }
    // a transparent picture exported as JPEG would turn black where it is clear
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(img, 0, 0, width, height)
    return { status: 'ok' }
  },
  async exportRegion(canvas, rect, quality) {
    const part = canvas.ownerDocument.createElement('canvas')
    part.width = rect.width
    part.height = rect.height
    const ctx = part.getContext('2d')
    if (!ctx) return { status: 'failed', reason: 'no 2d canvas' }
    try {
      ctx.drawImage(canvas, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height)
      const blob = await toJpeg(part, quality)
      if (!blob) return { status: 'failed', reason: 'the canvas gave no picture' }
      return { status: 'ok', path: registerFile(blob) }
    } catch (err) {
      return isSecurityError(err) ? { status: 'tainted' } : { status: 'failed', reason: String(err) }
    }
  },
}

/** The browser's picture drawing (the web build's). */
export function browserPictureCanvas(): PictureCanvasBackend {
  return inBrowser
}

/** The picture drawing in use. */
export function pictureCanvas(): PictureCanvasBackend {
  return platform().pictureCanvas
}
