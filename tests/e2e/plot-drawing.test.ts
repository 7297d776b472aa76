import type { Page } from '@playwright/test'
import { demoAccountFromEnv } from '../../devserver/settings'
import { test, expect, type Backend } from './fixtures'

const FORM = '[data-page="pages/land/components/addModuleGaode"]'
const DRAW = '[data-page="pages/land/components/drawMap4"]'
const LAND_NAME = 'A&B #1 100%'

async function signedIn(page: Page, backend: Backend, request: Parameters<Parameters<typeof test>[2]>[0]['request']) {
  const demo = demoAccountFromEnv()
  const res = await request.post(backend.url + '/prod-api/auth/login', {
    data: { username: demo.username, password: demo.password, code: '', uuid: '', loginType: 0 },
  })
  const token = ((await res.json()) as { data: { access_token: string } }).data.access_token
  await page.addInitScript(([t]) => localStorage.setItem('App-Token', JSON.stringify(t)), [token])
  return token
}

const DRAWING_SAVE = '/prod-api/plant/api/plot_draw_recordOperation/saveOrUpdateThis'
const drawingSaves = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === DRAWING_SAVE).map((r) => (r.body as { local: string }).local)

/** Taps the map element at a point given in its own pixels. */
async function tapMap(page: Page, x: number, y: number) {
  const box = (await page.locator(`${DRAW} [data-test=draw-map]`).boundingBox())!
  await page.mouse.click(box.x + x, box.y + y)
}

test.describe('plot drawing', () => {
  test('draws a plot by four taps and a tap on its first vertex, grows it by a vertex drag, completes with a picture and saves it whole', async ({ page, backend, request }) => {
    const token = await signedIn(page, backend, request)
    await page.goto(`${backend.url}/#/pages/land/components/addModuleGaode`)
    const form = page.locator(FORM)
    await expect(form.getByRole('button', { name: '添加地块' })).toBeVisible()

    await form.getByRole('button', { name: '绘制地块' }).click()
    const draw = page.locator(DRAW)
    await expect(draw.locator('.leaflet-container')).toBeVisible()
    await draw.getByRole('button', { name: '绘图' }).click()
    await expect(draw.getByRole('button', { name: '完成绘制' })).toBeVisible()

    const corners: Array<[number, number]> = [
      [110, 220],
      [260, 220],
      [260, 370],
      [110, 370],
    ]
    for (const [i, [x, y]] of corners.entries()) {
      await tapMap(page, x, y)
      await expect(draw.locator('[data-test=anchors]')).toHaveText(String(i + 1))
    }
    await expect(draw.locator('[data-test=area]')).toHaveText('0')
    // the first vertex's handle closes the ring
    await tapMap(page, ...corners[0]!)
    await expect(draw.locator('[data-test=area]')).not.toHaveText('0')
    const closedMu = Number(await draw.locator('[data-test=area]').textContent())
    expect(closedMu).toBeGreaterThan(0)
    // the closed ring is saved as a drawing record at once
    await expect.poll(async () => (await drawingSaves(backend)).map((local) => JSON.parse(local).length)).toContain(5)

    // dragging the third corner's handle outwards grows the plot
    const box = (await draw.locator('[data-test=draw-map]').boundingBox())!
    const [cx, cy] = corners[2]!
    await page.mouse.move(box.x + cx, box.y + cy)
    await page.mouse.down()
    await page.mouse.move(box.x + cx + 60, box.y + cy + 60, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => Number(await draw.locator('[data-test=area]').textContent())).toBeGreaterThan(closedMu)
    const mu = Number(await draw.locator('[data-test=area]').textContent())
    const savesBeforeDone = (await drawingSaves(backend)).length
    expect(savesBeforeDone).toBeGreaterThanOrEqual(3)

    await draw.getByRole('button', { name: '完成绘制' }).click()
    await expect(form).toBeVisible()
    await expect(draw).toHaveCount(0)
    await expect.poll(async () => (await backend.requests()).some((r) => r.path === '/prod-api/file-service/upload')).toBe(true)

    await form.locator('input[name=landName]').fill(LAND_NAME)
    await form.locator('textarea[name=address]').fill('路+1号 & 2#')
    await expect(form.locator('input[name=area]')).toHaveValue(mu.toFixed(2))
    await form.getByRole('button', { name: '添加地块' }).click()

    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === '/prod-api/plant/addLand').length).toBe(1)
    const saved = (await backend.requests()).find((r) => r.path === '/prod-api/plant/addLand')!.body as {
      landName: string
      address: string
      area: string
      picturePath: string
      plotDrawRecordSaveBatchDto: { local: string }
    }
    expect(saved.landName).toBe(LAND_NAME)
    expect(saved.address).toBe('路+1号 & 2#')
    expect(saved.area).toBe(mu.toFixed(2))
    expect(saved.picturePath).toMatch(/^(https?:|\/)/)
    const ring = JSON.parse(saved.plotDrawRecordSaveBatchDto.local) as Array<[number, number]>
    expect(ring).toHaveLength(5)
    expect(ring[4]).toEqual(ring[0])
    // the form saves the boundary of the last drawing record handed back
    expect(saved.plotDrawRecordSaveBatchDto.local).toBe((await drawingSaves(backend)).at(-1))

    // the plot list now holds the plot, its name and address whole, on the dragged ring
    const listed = await request.post(backend.url + '/prod-api/plant/getLandAndPlotDrawInformationList', {
      headers: { Authorization: `Bearer ${token}` },
      data: { nickName: '', currentLocation: { latitude: 39.928, longitude: 116.404 }, userId: '' },
    })
    const groups = ((await listed.json()) as { data: Array<Array<{ landName: string; address: string; local: string; area: number }>> }).data
    const plot = groups.flat().find((p) => p.landName === LAND_NAME)!
    expect(plot).toMatchObject({ address: '路+1号 & 2#', area: mu })
    expect(JSON.parse(plot.local)).toEqual(ring)
  })
})
