// The media of the demo chat messages: voice recordings made up as soft tones, a short field video
// and the text of a shared file, below /devserver-assets/chat.
import { readFileSync } from 'node:fs'
import { Hono } from 'hono'
import { GUIDE_TEXT } from './fixtures/chat'

export const CHAT_MEDIA_PATH = '/devserver-assets/chat'

/** Longest made-up recording, in seconds. */
const MAX_VOICE_SECONDS = 60
const RATE = 8000

/** A mono 8-bit WAV of `seconds` of a gently pulsing tone. */
export function toneWav(seconds: number): Uint8Array<ArrayBuffer> {
  const samples = Math.round(seconds * RATE)
  const out = new Uint8Array(44 + samples)
  const view = new DataView(out.buffer)
  const ascii = (at: number, text: string) => [...text].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, RATE, true)
  view.setUint32(28, RATE, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) {
    const t = i / RATE
    const pulse = 0.5 + 0.5 * Math.sin(2 * Math.PI * 2 * t)
    out[44 + i] = 128 + Math.round(40 * pulse * Math.sin(2 * Math.PI * 330 * t))
  }
  return out
}

const VIDEO = new URL('./fixtures/media/field.webm', import.meta.url)

/** Routes of the chat media. */
export function chatMediaRoutes(): Hono {
  const app = new Hono()
  const cached = { 'Cache-Control': 'max-age=3600' }
  app.get('/:file{voice-[0-9]{1,2}\\.wav}', (c) => {
    const seconds = Number.parseInt(c.req.param('file').slice('voice-'.length), 10)
    if (!(seconds >= 1 && seconds <= MAX_VOICE_SECONDS)) return c.text('Not Found', 404)
    return new Response(toneWav(seconds), { headers: { 'Content-Type': 'audio/wav', ...cached } })
  })
  app.get('/field.webm', () => new Response(readFileSync(VIDEO), { headers: { 'Content-Type': 'video/webm', ...cached } }))
  app.get('/rice-fertiliser-guide.txt', () =>
    new Response(GUIDE_TEXT, {
      headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Disposition': 'attachment; filename="guide.txt"', ...cached },
    }),
  )
  return app
}
