import { test, expect } from './fixtures'

const SIZE = 200

test.describe('demo pictures', () => {
  test('the demo logo paints only inside its round disc, so no field or sun ray is cut off square', async ({ page, backend }) => {
    // the address the sign-in page is given, drawn as it shows it: square, the whole picture fitted in
    const logo = await (await page.request.get(backend.url + '/prod-api/im-service/getFwLoginLogo')).text()
    await page.goto(backend.url + '/')
    const drawn = await page.evaluate(
      async ([src, size]) => {
        const img = new Image()
        img.src = src
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = size
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0, size, size)
        const { data } = ctx.getImageData(0, 0, size, size)
        // the disc has radius 96 of 100, plus one pixel of smoothing at its edge
        const edge = (size / 2) * 0.96 + 1
        let painted = 0
        const stray: Array<[number, number]> = []
        for (let y = 0; y < size; y++)
          for (let x = 0; x < size; x++) {
            if (data[(y * size + x) * 4 + 3] === 0) continue
            painted += 1
            if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > edge) stray.push([x, y])
          }
        return { painted, stray: stray.length, sample: stray.slice(0, 5) }
      },
      [logo, SIZE] as const,
    )
    expect(drawn.painted).toBeGreaterThan(0.6 * SIZE * SIZE)
    expect(drawn.stray, `painted outside the disc, e.g. at ${JSON.stringify(drawn.sample)}`).toBe(0)
  })
})
