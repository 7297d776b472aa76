// The environment data's chain of requests (devices, then the first device's quantities, then its
// readings and lines) asked for at once where a land's page has just seen that land's devices: each
// request goes out as the page opens, and the chain takes an answer only for the very query it
// would send itself, so a device or quantity that changed meanwhile is asked for again in turn.
import { getDeviceDataAttrList, getDeviceFoldLineData, getLandDeviceData } from '@/api/iot'
import type { DeviceDataAttr, DeviceFoldLineQuery, IotDeviceInfo, LandDeviceDataQuery } from '@/api/iot/types'
import { readingPageSize } from '@/utils/device-readings'

/** What a land's page last saw of a land's devices: the first device and its quantities (maybe still asked for). */
interface DeviceHint {
  landId: string
  device: IotDeviceInfo
  attrs: Promise<DeviceDataAttr[]>
}

let hint: DeviceHint | null = null
const asked = new Map<string, Promise<unknown>>()
/** Counts the openings, so quantities that answer after the page went ask nothing for it. */
let opening = 0

const keyOf = (endpoint: string, query: object) =>
  `${endpoint}?${JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))}`

/**
 * A land's page notes the land's first device (none: no devices) with its quantities, which it may
 * still be asking for, for the environment data it opens.
 */
export function noteDevices(landId: number | string, first: IotDeviceInfo | undefined, attrs: Promise<DeviceDataAttr[]>): void {
  // a failure is the land's page's to tell
  attrs.catch(() => undefined)
  hint = first ? { landId: String(landId), device: first, attrs } : null
}

/** The chart's query for the device and quantities, as the device chart builds it. */
const foldLineQuery = (device: IotDeviceInfo, attrs: DeviceDataAttr[], day: string): DeviceFoldLineQuery => ({
  attrName: '',
  startTime: day,
  endTime: day,
  iotDeviceInfoId: device.iotDeviceId,
  attrNameList: attrs.map((attr) => attr.attrName).join(','),
})

function ask(endpoint: string, query: object, call: () => Promise<unknown>): void {
  const answer = call()
  // a failure is told when the chain takes it; one never taken stays quiet
  answer.catch(() => undefined)
  asked.set(keyOf(endpoint, query), answer)
}

/**
 * Asks, as the environment data of `landId` opens, for what its chain will ask once the devices
 * answer, when a land's page has just seen them; `readings` is the page's reading query.
 */
export function askAhead(landId: number | string, readings: LandDeviceDataQuery, day: string): void {
  asked.clear()
  const turn = ++opening
  if (!hint || hint.landId !== String(landId)) return
  const { device } = hint
  const attrQuery = { deviceInfoId: device.iotDeviceId }
  ask('attrs', attrQuery, () => getDeviceDataAttrList(attrQuery))
  hint.attrs.then(
    (attrs) => {
      if (turn !== opening) return
      const readingQuery: LandDeviceDataQuery = { ...readings, ...readingPageSize(attrs.length), iotDeviceInfoId: device.iotDeviceId }
      ask('readings', readingQuery, () => getLandDeviceData(readingQuery))
      const lineQuery = foldLineQuery(device, attrs, day)
      ask('lines', lineQuery, () => getDeviceFoldLineData(lineQuery))
    },
    () => undefined,
  )
}

/** The answer asked for ahead for exactly this query (once), else `call`'s. */
function take<T>(endpoint: string, query: object, call: () => Promise<T>): Promise<T> {
  const key = keyOf(endpoint, query)
  const answer = asked.get(key)
  asked.delete(key)
  return (answer as Promise<T> | undefined) ?? call()
}

/** The chain's own requests, each taking an answer asked for ahead of the same query. */
export const deviceAttrs = (query: { deviceInfoId: number | string }) => take('attrs', query, () => getDeviceDataAttrList(query))
export const deviceReadings = (query: LandDeviceDataQuery) => take('readings', query, () => getLandDeviceData(query))
export const deviceLines = (query: DeviceFoldLineQuery) => take('lines', query, () => getDeviceFoldLineData(query))

/** The environment data leaves: answers nobody took are dropped. */
export function dropAskedAhead(): void {
  opening++
  asked.clear()
}
