import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installedFake } from '../../../../fakes/platform'
import { mountShell, pageUrl } from '../../common/shell-fixture'

const api = vi.hoisted(() => ({
  getLandDetail: vi.fn(),
  getAllFarmLandList: vi.fn(),
  getIotDeviceInfoByLandId: vi.fn(),
  getDeviceDataAttrList: vi.fn(),
  getLandDeviceData: vi.fn(),
  getWeatherByHourNum: vi.fn(),
  getWeatherByDayNum: vi.fn(),
}))
vi.mock('@/api/plant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/plant')>()),
  getLandDetail: api.getLandDetail,
  getAllFarmLandList: api.getAllFarmLandList,
}))
vi.mock('@/api/iot', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/iot')>()),
  getIotDeviceInfoByLandId: api.getIotDeviceInfoByLandId,
  getDeviceDataAttrList: api.getDeviceDataAttrList,
  getLandDeviceData: api.getLandDeviceData,
  getWeatherByHourNum: api.getWeatherByHourNum,
  getWeatherByDayNum: api.getWeatherByDayNum,
}))

const FARMLAND = '/pages/land/m-farmland/newPageIndex'
const ring = JSON.stringify([
  [114.915, 25.395],
  [114.9172, 25.3953],
  [114.915, 25.395],
])
const land = { id: 605, landName: '游州村晚稻田', landPlantId: 705, colonizationDatetime: '2024-07-25T00:00:00', plotDrawRecord: { local: ring } }
const ok = <T>(data: T) => Promise.resolve({ code: 200, msg: '', data })

let shell: ReturnType<typeof mountShell>

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getLandDetail.mockImplementation(() => ok(null))
  api.getIotDeviceInfoByLandId.mockImplementation(() => ok([]))
  api.getAllFarmLandList.mockImplementation(() => ok([{ colonizationDatetime: '2024-07-26T08:00:00', expectCollectionDate: '2024-11-06T00:00:00', cropVarieties: '晚稻' }]))
  api.getWeatherByHourNum.mockImplementation(() => ok({ code: '200', hourly: [{ fxTime: '2027-01-01T18:00+08:00', icon: '150', temp: '21', text: '晴' }] }))
  api.getWeatherByDayNum.mockImplementation(() => ok({ code: 200, daily: [{ fxDate: '2027-01-01', tempMax: '24', tempMin: '15' }] }))
  shell = mountShell()
})

afterEach(() => {
  shell.app.unmount()
  shell.el.remove()
})

async function open(query: Record<string, string>): Promise<HTMLElement> {
  await shell.stack.launch(pageUrl(FARMLAND, query))
  await flushPromises()
  return shell.el.querySelector<HTMLElement>('.farmland')!
}

const storedLand = () => JSON.parse(installedFake().storage.dump()['landData'] ?? 'null')

describe('farmland page', () => {
  it.each([
    ['a card of the fields tab', { data: JSON.stringify(land) }],
    ['a map plot', { data: JSON.stringify({ landId: 605, landName: '游州村晚稻田', local: ring }), isDrawMap: 'true' }],
    ['a past planting', { data: JSON.stringify({ id: 705, landId: 605, landName: '游州村晚稻田' }), plantDetail: 'true' }],
  ])('stores the record it was opened with under "landData" when opened from %s', async (_case, query) => {
    await open(query)
    expect(storedLand()).toEqual(JSON.parse(query.data))
  })

  it('a map plot takes its dates and crop from the fetched land; a past planting asks the backend nothing', async () => {
    const page = await open({ data: JSON.stringify({ landId: 605, landName: '游州村晚稻田' }), isDrawMap: 'true' })
    expect(api.getAllFarmLandList).toHaveBeenCalledWith({ landId: 605 })
    expect(page.querySelector('.farmland__facts')!.textContent).toContain('种植周期：2024-07-26 至 2024-11-06')
    expect(page.querySelector('.farmland__facts')!.textContent).toContain('种植作物：晚稻')

    for (const fn of Object.values(api)) fn.mockClear()
    await open({ data: JSON.stringify({ id: 705, landId: 605 }), plantDetail: 'true' })
    for (const fn of Object.values(api)) expect(fn).not.toHaveBeenCalled()
  })

  it('a land without devices asks the forecast for its first vertex and shows it; a failed hourly forecast shows "暂无数据"', async () => {
    let page = await open({ data: JSON.stringify(land) })
    expect(api.getWeatherByHourNum).toHaveBeenCalledWith({ hourNum: '24h', location: '114.915,25.395' })
    expect(api.getWeatherByDayNum).toHaveBeenCalledWith({ dayNum: '3d', location: '114.915,25.395' })
    const card = () => page.querySelector('[data-test=weather-card]')!.textContent
    expect(card()).toContain('21℃')
    expect(card()).toContain('晴 24℃ / 15℃')
    expect(page.querySelector('.farmland__hour i')!.className).toBe('qi-150')

    api.getWeatherByHourNum.mockImplementation(() => ok({ code: '402' }))
    page = await open({ data: JSON.stringify(land) })
    expect(card()).toContain('暂无数据')
  })

  it('a land without an outline asks no forecast and shows "暂无数据"', async () => {
    const page = await open({ data: JSON.stringify({ ...land, plotDrawRecord: { local: '' } }) })
    expect(api.getWeatherByHourNum).not.toHaveBeenCalled()
    expect(page.querySelector('[data-test=weather-card]')!.textContent).toContain('暂无数据')
  })

  it('reads every device\'s quantities before any readings, one row per device; a failed quantity list stops all readings', async () => {
    api.getIotDeviceInfoByLandId.mockImplementation(() => ok([
      { iotDeviceId: 801, deviceName: '气象站', deviceType: '小型气象站', onlineStatus: '1' },
      { iotDeviceId: 802, deviceName: '土壤墒情仪', deviceType: '土壤墒情监测仪', onlineStatus: '0' },
    ]))
    api.getDeviceDataAttrList.mockImplementation(({ deviceInfoId }: { deviceInfoId: number }) =>
      ok(deviceInfoId === 801 ? [{ attrName: '空气温度', attrUnit: '℃', attrColor: '#e07b1f' }, { attrName: '空气湿度', attrUnit: '%' }] : [{ attrName: '土壤pH', attrUnit: '' }]),
    )
    api.getLandDeviceData.mockImplementation(({ iotDeviceInfoId }: { iotDeviceInfoId: number }) =>
      ok(iotDeviceInfoId === 801 ? { total: 1, result: { a: [{ attrName: '空气温度', attrValue: 21.5, readTime: '2027-01-01 18:00:00' }] } } : { total: 0, result: {} }),
    )
    let page = await open({ data: JSON.stringify(land) })
    expect(api.getLandDeviceData.mock.calls.map(([q]) => [q.iotDeviceInfoId, q.dateAttrNum, q.pageSize, q.landId])).toEqual([
      [801, 2, 2, 605],
      [802, 1, 1, 605],
    ])
    const cards = [...page.querySelectorAll('[data-test=device-card]')].map((card) => card.textContent)
    expect(cards[0]).toContain('空气温度21.5℃')
    expect(cards[0]).toContain('更新时间2027-01-0118:00:00')
    expect(cards[1]).toContain('暂无数据')
    expect(page.querySelector('[data-test=weather-card]')).toBeNull()

    api.getLandDeviceData.mockClear()
    api.getDeviceDataAttrList.mockImplementation(({ deviceInfoId }: { deviceInfoId: number }) =>
      deviceInfoId === 802 ? Promise.reject(new Error('系统接口500异常')) : ok([{ attrName: '空气温度', attrUnit: '℃' }]),
    )
    page = await open({ data: JSON.stringify(land) })
    expect(api.getLandDeviceData).not.toHaveBeenCalled()
    expect([...page.querySelectorAll('[data-test=device-card]')].every((card) => card.textContent!.includes('暂无数据'))).toBe(true)
  })
})
