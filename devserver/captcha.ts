// Picture captchas: four digits drawn into a small GIF, built here so nothing outside is needed.
import { randomInt } from 'node:crypto'

const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

export const CAPTCHA_LENGTH = 4
const WIDTH = 100
const HEIGHT = 36
const SCALE = 3
// background, digits, noise
const PALETTE: Array<[number, number, number]> = [
  [238, 247, 232],
  [47, 107, 47],
  [240, 163, 94],
]

/** A new captcha text of four digits. */
export function captchaText(): string {
  let text = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i++) text += String(randomInt(10))
  return text
}

function drawPixels(text: string): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT)
  for (let n = 0; n < 60; n++) pixels[randomInt(WIDTH * HEIGHT)] = 2
  const glyphWidth = 5 * SCALE
  const gap = 6
  let x0 = Math.floor((WIDTH - text.length * glyphWidth - (text.length - 1) * gap) / 2)
  for (const ch of text) {
    const rows = GLYPHS[ch] ?? GLYPHS['0']!
    const y0 = 4 + randomInt(5)
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) {
        if (row[gx] !== '1') continue
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) pixels[(y0 + gy * SCALE + dy) * WIDTH + x0 + gx * SCALE + dx] = 1
      }
    })
    x0 += glyphWidth + gap
  }
  return pixels
}

// LZW with a clear code before the table can grow past 8-bit codes: every pixel is written as
// its own code, which any GIF decoder reads back.
const MIN_CODE_SIZE = 7
const CODES_PER_CLEAR = 100

function lzwLiteral(pixels: Uint8Array): number[] {
  const clear = 1 << MIN_CODE_SIZE
  const end = clear + 1
  const width = MIN_CODE_SIZE + 1
  const out: number[] = []
  let acc = 0
  let bits = 0
  const write = (code: number) => {
    acc |= code << bits
    bits += width
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  pixels.forEach((p, i) => {
    if (i % CODES_PER_CLEAR === 0) write(clear)
    write(p)
  })
  write(end)
  if (bits > 0) out.push(acc & 0xff)
  return out
}

function gif(pixels: Uint8Array): Buffer {
  const bytes: number[] = [...Buffer.from('GIF89a', 'ascii')]
  const u16 = (n: number) => bytes.push(n & 0xff, n >> 8)
  u16(WIDTH)
  u16(HEIGHT)
  // global colour table of 2^(6+1) = 128 entries, as the 7-bit code size needs
  bytes.push(0xf6, 0, 0)
  for (let i = 0; i < 128; i++) bytes.push(...(PALETTE[i] ?? [0, 0, 0]))
  bytes.push(0x2c)
  u16(0)
  u16(0)
  u16(WIDTH)
  u16(HEIGHT)
  bytes.push(0, MIN_CODE_SIZE)
  const data = lzwLiteral(pixels)
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255)
    bytes.push(block.length, ...block)
  }
  bytes.push(0, 0x3b)
  return Buffer.from(bytes)
}

/** The captcha picture of `text` as Base64 GIF data. */
export function captchaGifBase64(text: string): string {
  return gif(drawPixels(text)).toString('base64')
}
