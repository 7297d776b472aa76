import type { Page } from '@playwright/test'

/** A small PNG file for a file chooser; only its size tells it apart from another afterwards. */
export function pngOfSize(name: string, size: number) {
  const png = Buffer.alloc(size, 7)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png)
  return { name, mimeType: 'image/png', buffer: png }
}

/** A picture (an address or a data URL) decoded in the page: its size and its RGBA bytes, row by row. */
export function picturePixels(page: Page, src: string): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (address) => {
    const img = new Image()
    img.src = address
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    return { width: canvas.width, height: canvas.height, data: [...context.getImageData(0, 0, canvas.width, canvas.height).data] }
  }, src)
}
