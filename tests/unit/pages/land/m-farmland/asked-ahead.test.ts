/*
 * Checks that environment data can be requested before the page's own chain of calls needs it.
 * `noteDevices` records a land, a device and a promise of its quantities; `askAhead` sends
 * requests from that record, and the three `device…` functions take a waiting answer or ask
 * themselves. The mocked API echoes each query as its data, so an answer shows which query
 * produced it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askAhead, deviceAttrs, deviceLines, deviceReadings, dropAskedAhead, noteDevices } from '@/pages/land/m-farmland/asked-ahead'
import type { LandDeviceDataQuery } from '@/api/iot/types'

const api = vi.hoisted(() => ({ getDeviceDataAttrList: vi.fn(), getLandDeviceData: vi.fn(), getDeviceFoldLineData: vi.fn() }))
vi.mock('@/api/iot', () => api)

const DAY = '2027-01-01'
const attrs = [
  { attrName: '温度', attrUnit: '℃', attrColor: '#f00' },
  { attrName: '湿度', attrUnit: '%', attrColor: '#00f' },
]
const device = { iotDeviceId: 801, deviceName: '气象站', onlineStatus: '1' }
/**
 * The zero counts and the empty device id are blanks: the request asked ahead fills them from the
 * noted device and its quantities.
 */
const page: LandDeviceDataQuery = { dateAttrNum: 0, iotDeviceInfoId: '', pageNum: 1, pageSize: 0, landId: 601, startTime: DAY, endTime: DAY }
// the chain's own queries once the devices and quantities answered as the land's page saw them
const chainReadings = { ...page, iotDeviceInfoId: 801, dateAttrNum: 2, pageSize: 40 }
const chainLines = { attrName: '', startTime: DAY, endTime: DAY, iotDeviceInfoId: 801, attrNameList: '温度,湿度' }

/**
 * Counts in the order quantities, readings, lines.
 */
const calls = () => [api.getDeviceDataAttrList, api.getLandDeviceData, api.getDeviceFoldLineData].map((fn) => fn.mock.calls.length)

beforeEach(() => {
  // Waiting answers and the noted land live in the module and outlast a test, so both are cleared;
  // land 0 matches no land used here.
  dropAskedAhead()
  noteDevices(0, undefined, Promise.resolve([]))
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(async (query: unknown) => ({ code: 200, data: query }))
})

describe('environment data asked ahead', () => {
  it('asks for the quantities, readings and lines at once, and the chain takes each answer for its very query', async () => {
    noteDevices(601, device, Promise.resolve(attrs))
    askAhead(601, page, DAY)
    await flushPromises()
    expect(calls()).toEqual([1, 1, 1])
    expect(await deviceAttrs({ deviceInfoId: 801 })).toEqual({ code: 200, data: { deviceInfoId: 801 } })
    // the same query in another key order is the same request
    expect(await deviceReadings({ ...chainReadings, landId: 601 })).toEqual({ code: 200, data: chainReadings })
    expect(await deviceLines({ attrNameList: '温度,湿度', iotDeviceInfoId: 801, endTime: DAY, startTime: DAY, attrName: '' })).toEqual({ code: 200, data: chainLines })
    // Unchanged counts prove that the three answers were the ones already waiting.
    expect(calls()).toEqual([1, 1, 1])
  })

  // Each case must cost exactly one more request. In the last, the first call takes the waiting
  // answer for free and only the second call asks.
  it.each<[string, () => Promise<unknown>]>([
    ['another device', () => deviceAttrs({ deviceInfoId: 802 })],
    ['other quantities', () => deviceLines({ ...chainLines, attrNameList: '温度' })],
    ['another page of readings', () => deviceReadings({ ...chainReadings, pageNum: 2 })],
    ['a query taken once already', async () => (await deviceAttrs({ deviceInfoId: 801 }), deviceAttrs({ deviceInfoId: 801 }))],
  ])('asks again in turn for %s', async (_case, chain) => {
    noteDevices(601, device, Promise.resolve(attrs))
    askAhead(601, page, DAY)
    await flushPromises()
    const before = calls().reduce((a, b) => a + b)
    await chain()
    expect(calls().reduce((a, b) => a + b)).toBe(before + 1)
  })

  it.each<[string, () => void]>([
    ['no land page saw the devices', () => undefined],
    ['the land page saw another land', () => noteDevices(602, device, Promise.resolve(attrs))],
    ['the land has no devices', () => noteDevices(601, undefined, Promise.resolve([]))],
  ])('asks nothing ahead when %s', async (_case, seen) => {
    seen()
    askAhead(601, page, DAY)
    await flushPromises()
    expect(calls()).toEqual([0, 0, 0])
  })

  it('tells a failure asked ahead only to the chain that takes it', async () => {
    api.getLandDeviceData.mockRejectedValue(new Error('no answer'))
    noteDevices(601, device, Promise.resolve(attrs))
    askAhead(601, page, DAY)
    // The rejection happens here with nobody waiting for it; left unhandled, it would make the
    // test run fail.
    await flushPromises()
    await expect(deviceReadings(chainReadings)).rejects.toThrow('no answer')
  })

  it('asks for the readings and lines once the land page\'s quantities answer, and for nothing when the page went before', async () => {
    let answer = (_: typeof attrs) => {}
    noteDevices(601, device, new Promise((r) => (answer = r)))
    askAhead(601, page, DAY)
    // The quantities can be asked for at once, but the other two queries need the quantity names
    // and count first.
    expect(calls()).toEqual([1, 0, 0])
    answer(attrs)
    await flushPromises()
    expect(calls()).toEqual([1, 1, 1])

    noteDevices(601, device, new Promise((r) => (answer = r)))
    askAhead(601, page, DAY)
    // Dropped while the quantities are still pending: their later answer must not start the
    // follow-up requests, so only the first count rises.
    dropAskedAhead()
    answer(attrs)
    await flushPromises()
    expect(calls()).toEqual([2, 1, 1])
  })
})
