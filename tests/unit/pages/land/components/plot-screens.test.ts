// The plot form and the drawing screen together, on the recording platform.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageQueryValue } from '@/platform/shell'
import type { LngLat } from '@/platform/map'
import { setToken } from '@/utils/auth'
import { RequestTexts } from '@/utils/request-failure'
import { PICTURE_DELAY_MS } from '@/pages/land/components/draw-engine'
import { LOCATION_EXPLAIN_DELAY_MS } from '@/pages/land/components/drawing-screen'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, settle, type MountedApp } from '../../sign-in-fixture'
import { square } from './draw-engine/harness'

const api = vi.hoisted(() => ({
  addLand: vi.fn(),
  editLand: vi.fn(),
  recordOperationDetails: vi.fn(),
  uploadFilea: vi.fn(),
  saveOrUpdateThisDraw: vi.fn(),
  getLandAndPlotDrawInformationList: vi.fn(),
  elementPicture: vi.fn(),
}))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  addLand: api.addLand,
  editLand: api.editLand,
  recordOperationDetails: api.recordOperationDetails,
}))
vi.mock('@/api/file', () => ({ uploadFilea: api.uploadFilea }))
vi.mock('@/api/plant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/plant')>()),
  saveOrUpdateThisDraw: api.saveOrUpdateThisDraw,
}))
vi.mock('@/api/plant-extra', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/plant-extra')>()),
  getLandAndPlotDrawInformationList: api.getLandAndPlotDrawInformationList,
}))
vi.mock('@/platform/element-picture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/element-picture')>()),
  elementPicture: api.elementPicture,
}))

const SQUARE = square(30)
const RING: LngLat[] = [...SQUARE, SQUARE[0]!]
const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

let fake: FakePlatform
let app: MountedApp

const FORM = '/pages/land/components/addModuleGaode'
const vmOf = (i = -1) => getCurrentPages().at(i)!.$vm!
/** Taps the button of the top page that reads `text`. */
function tap(text: string): void {
  const found = [...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.replace(/\s/g, '') === text)
  if (!found) throw new Error(`no button reads ${text}`)
  found.click()
}

async function open(url: string) {
  await app.stack.navigate('navigateTo', { url })
  await app.landed()
}

/** The drawing screen opened from a new plot's form, in drawing mode. */
async function drawingScreen() {
  await open(FORM)
  tap('绘制地块')
  await app.landed()
  await settle()
  tap('绘图')
  await settle()
  return fake.maps.last()!
}

/** The drawing screen with the square drawn and closed on its first vertex's handle. */
async function closedRing() {
  const map = await drawingScreen()
  for (const p of SQUARE) map.tap(p)
  map.openEditor()!.tap(0)
  await settle()
}

beforeEach(async () => {
  fake = installedFake()
  setToken('tok')
  for (const f of Object.values(api)) f.mockReset()
  api.addLand.mockResolvedValue({ code: 200, msg: '新增成功' })
  api.editLand.mockResolvedValue({ code: 200, msg: '修改成功' })
  api.recordOperationDetails.mockResolvedValue({ code: 200, data: [{ local: JSON.stringify(RING) }] })
  api.uploadFilea.mockResolvedValue({ code: 200, data: { url: 'https://files.example/map.png' } })
  api.saveOrUpdateThisDraw.mockResolvedValue({ code: 200, msg: '41' })
  api.getLandAndPlotDrawInformationList.mockResolvedValue({ code: 200, data: [] })
  api.elementPicture.mockResolvedValue(PICTURE)
  app = await openApp('/pages/index')
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('plot form', () => {
  it('refuses a new plot without a boundary instead of saving it without geometry', async () => {
    await open(FORM)
    Object.assign(vmOf(), { landName: '东地', address: '大兴' })
    tap('添加地块')
    await settle()
    expect(fake.ui.toasts()).toContain('请先绘制地块')
    expect(api.addLand).not.toHaveBeenCalled()
  })

  const stored = {
    id: 9,
    landName: 'A&B #1 100%',
    address: '路+1号 & 2#',
    area: 1.35,
    picturePath: 'https://files.example/old.png',
    plotDrawRecord: { id: 77, local: JSON.stringify(RING), entrance: JSON.stringify(SQUARE[0]) },
  }

  it('reads an edited plot named "A&B #1 100%" whole from its query and hands it whole to the drawing screen', async () => {
    await open(`${FORM}?id=9&content=${pageQueryValue(stored)}`)
    expect(vmOf().landName).toBe('A&B #1 100%')
    expect(vmOf().address).toBe('路+1号 & 2#')
    expect(api.recordOperationDetails).toHaveBeenCalledWith({ key: '77' })
    tap('绘制地块')
    await app.landed()
    expect(app.stack.top()!.route).toBe('pages/land/components/drawMap4')
    expect(fake.maps.last()!.center()).toEqual(RING[0])
  })

  it('editing with a newly picked picture uploads it and sends its address, never the local file path', async () => {
    await open(`${FORM}?id=9&content=${pageQueryValue(stored)}`)
    vmOf().pictures = [{ url: 'blob:local-picture', path: 'blob:local-picture' }]
    tap('保存更改')
    await settle()
    expect(api.uploadFilea).toHaveBeenCalledWith('blob:local-picture')
    expect(api.editLand).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '9',
        mapId: '77',
        picturePath: 'https://files.example/map.png',
        plotDrawRecordSaveBatchDto: { addressDetailsName: '', local: JSON.stringify(RING), entrance: '' },
      }),
    )
  })

  it('keeps the form as filled when the save fails', async () => {
    api.editLand.mockRejectedValue(new Error('500'))
    await open(`${FORM}?id=9&content=${pageQueryValue(stored)}`)
    vmOf().landName = '新名字'
    tap('保存更改')
    await settle()
    expect(app.stack.top()!.route).toBe('pages/land/components/addModuleGaode')
    expect(vmOf().landName).toBe('新名字')
  })
})

describe('drawing screen hand-back', () => {
  it('hands the closed ring, its area and the id of the latest save to the form, whatever order saves answer in', async () => {
    const answers: Array<(v: unknown) => void> = []
    api.saveOrUpdateThisDraw.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await closedRing()
    const form = vmOf(-2)
    expect(form.lineArr).toEqual(RING)
    expect(form.area).toBe('1.35')
    expect(answers).toHaveLength(2)
    answers[1]!({ code: 200, msg: '52' })
    answers[0]!({ code: 200, msg: '51' })
    await settle()
    expect(form.drawingId).toBe('52')
  })

  it('counts a save the repeat guard refused as identical as answered by the one just sent', async () => {
    let answer: (v: unknown) => void = () => {}
    api.saveOrUpdateThisDraw
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementationOnce(() => Promise.reject(new Error(RequestTexts.repeat)))
    const map = await drawingScreen()
    for (const p of SQUARE.slice(0, 2)) map.tap(p)
    // a tap on a middle handle hands the same drawing back twice in a row
    map.openEditor()!.tap(1)
    map.openEditor()!.tap(1)
    await settle()
    answer({ code: 200, msg: '61' })
    await settle()
    expect(vmOf(-2).drawingId).toBe('61')
  })

  it('gives the form the record id of a save that answers after the drawing screen went back', async () => {
    let answer: (v: unknown) => void = () => {}
    api.saveOrUpdateThisDraw.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await closedRing()
    vi.useFakeTimers()
    tap('完成绘制')
    await vi.advanceTimersByTimeAsync(PICTURE_DELAY_MS)
    vi.useRealTimers()
    await app.landed()
    expect(app.stack.top()!.route).toBe('pages/land/components/addModuleGaode')
    answer({ code: 200, msg: '71' })
    await settle()
    expect(vmOf().drawingId).toBe('71')
  })

  it('a second press of "完成绘制" goes back once; a failed upload closes "上传中..." and lets the user try again', async () => {
    api.uploadFilea.mockRejectedValueOnce(new Error('no answer'))
    await closedRing()
    vi.useFakeTimers()
    tap('完成绘制')
    tap('完成绘制')
    await vi.advanceTimersByTimeAsync(PICTURE_DELAY_MS)
    vi.useRealTimers()
    await settle()
    expect(fake.ui.calls.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => c.kind)).toEqual(['loading', 'hideLoading'])
    expect(app.stack.top()!.route).toBe('pages/land/components/drawMap4')
    vi.useFakeTimers()
    tap('完成绘制')
    await vi.advanceTimersByTimeAsync(PICTURE_DELAY_MS)
    vi.useRealTimers()
    await app.landed()
    expect(api.uploadFilea).toHaveBeenCalledTimes(2)
    expect(app.stack.top()!.route).toBe('pages/land/components/addModuleGaode')
    expect(vmOf().picturePath).toBe('https://files.example/map.png')
  })
})

describe('drawing screen', () => {
  it.each([
    ['a new plot', FORM],
    ['an edit', `${FORM}?id=9&content=${pageQueryValue({ id: 9, landName: '东地', plotDrawRecord: { id: 77, local: JSON.stringify(RING) } })}`],
  ])('explains the location permission a moment after it loads, for %s', async (_, formUrl) => {
    fake.permissions.states.LOCATION = 'undetermined'
    await open(formUrl)
    vi.useFakeTimers()
    tap('绘制地块')
    await vi.advanceTimersByTimeAsync(LOCATION_EXPLAIN_DELAY_MS - 1)
    const explained = () => !!app.top().querySelector('[data-test=permission-explain]')
    expect(explained()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.stack.top()!.route).toBe('pages/land/components/drawMap4')
    expect(explained()).toBe(true)
    expect(fake.permissions.calls).toContain('LOCATION')
  })

  it('asks for the plots around the fixed point, once per satellite map', async () => {
    await drawingScreen()
    expect(api.getLandAndPlotDrawInformationList).toHaveBeenCalledTimes(1)
    expect(api.getLandAndPlotDrawInformationList.mock.calls[0]![0]).toMatchObject({ nickName: '', currentLocation: { latitude: 39.928, longitude: 116.404 } })
    tap('图层')
    await settle()
    tap('图层')
    await settle()
    expect(api.getLandAndPlotDrawInformationList).toHaveBeenCalledTimes(2)
  })
})
