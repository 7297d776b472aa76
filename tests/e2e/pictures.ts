/** A small PNG file for a file chooser; only its size tells it apart from another afterwards. */
export function pngOfSize(name: string, size: number) {
  const png = Buffer.alloc(size, 7)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png)
  return { name, mimeType: 'image/png', buffer: png }
}
