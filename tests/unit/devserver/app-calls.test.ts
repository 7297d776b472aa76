// @vitest-environment node
// Every call the app's endpoint modules make must reach a route of the stand-in backend.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../../../devserver/app'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { openSession } from '../../../devserver/sessions'
import * as iot from '@/api/iot'
import * as plant from '@/api/plant'
import * as extra from '@/api/plant-extra'

/**
 * One request as an endpoint module handed it over, before any base address or token is added.
 * `field` is set for uploads only and later tells `send` to build a form.
 */
interface AppCall {
  method: string
  url: string
  data?: unknown
  /** Form field of an upload. */
  field?: string
}

/**
 * Hoisted together with the `vi.mock` factories below, which run before ordinary constants of this
 * module exist.
 */
const calls = vi.hoisted(() => [] as AppCall[])

// Replaces the request helper, so endpoint functions only leave a record and nothing goes over the
// network.
vi.mock('@/utils/request', () => {
  const request = (options: { url: string; method?: string; data?: unknown; params?: Record<string, unknown> }) => {
    let url = options.url
    if (options.params) {
      const query = new URLSearchParams(Object.entries(options.params).map(([k, v]) => [k, String(v)])).toString()
      // Some endpoints already carry a query in their address; those get `&`, so that the
      // parameters stay in a single query string.
      url += (url.includes('?') ? '&' : '?') + query
    }
    calls.push({ method: (options.method ?? 'get').toUpperCase(), url, data: options.data })
    return Promise.resolve({})
  }
  return { default: request, request, isSessionExpired: () => false }
})

vi.mock('@/utils/upload', () => ({
  uploadRequest: (options: { url: string; name?: string; isFile?: boolean }) => {
    // `isFile` wins over a given name, and without either the field is called `file`.
    calls.push({ method: 'POST', url: options.url, field: options.isFile ? 'file' : (options.name ?? 'file') })
    return Promise.resolve({})
  },
}))

// each endpoint function once, with plain values for its arguments
const modules = import.meta.glob('../../../src/api/**/*.ts', { eager: true }) as Record<string, Record<string, unknown>>
/**
 * Filled while the module loads, not inside a hook, because `it.each` needs its rows when the
 * tests are collected.
 */
const table: Array<[string, AppCall]> = []
for (const [file, exports] of Object.entries(modules)) {
  for (const [name, fn] of Object.entries(exports)) {
    // Modules also export constants and other plain values, which make no calls.
    if (typeof fn !== 'function') continue
    const before = calls.length
    // Surplus arguments are ignored by JavaScript, so four ones serve functions of up to four
    // parameters. The promise is not awaited: a call must be recorded before the function returns,
    // or the slice below would miss it.
    void (fn as (...args: unknown[]) => unknown)(1, 1, 1, 1)
    // The slice holds just the calls of this function, be it none, one or several, and each
    // becomes its own test. The label leaves out the query and the path up to `src/`.
    for (const call of calls.slice(before)) table.push([`${call.method} ${call.url.split('?')[0]} (${name} of ${file.replace(/^.*src\//, '')})`, call])
  }
}

// a one-pixel PNG
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)

describe('stand-in backend: the calls the app makes', () => {
  const backend = createBackend({ testHooks: false, captcha: 'off' })

  // Many of the recorded calls write data, so each test starts from the initial state and does not
  // depend on the order of the table.
  beforeEach(() => backend.reset())

  it('finds the endpoint functions to check', () => {
    // Guards the table itself: if the glob matched nothing there would be no rows, and the suite
    // would pass without testing a single route.
    expect(table.map(([, c]) => c.url)).toEqual(expect.arrayContaining(['/auth/login', '/system/getUserList', '/plant/addLand']))
  })

  it.each(table)('serves %s', async (_name, call) => {
    const { status, text } = await send(backend, call)
    // The arguments are bare ones, so a refusal for bad input is acceptable here. What must not
    // happen is a missing route, recognised by the status or by the message in the body. The body
    // is passed along as the failure message.
    expect(status, text).not.toBe(404)
    expect(text).not.toContain('接口不存在')
    // This message would mean the call was stopped at the session check, which says nothing about
    // its route.
    expect(text).not.toContain('登录状态已失效')
  })
})

/** Sends one recorded call to the stand-in as the demo farmer. */
async function send(backend: Backend, call: AppCall): Promise<{ status: number; text: string }> {
  // Opened anew for each call, after the reset in `beforeEach`, so the token belongs to the
  // present state.
  const token = openSession(backend.state, DEMO_USER_ID)
  // The host only makes the address parseable; just the path and query are passed on below.
  const url = new URL('/prod-api' + call.url, 'http://backend.test')
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` }
  let body: BodyInit | undefined
  // An upload carries a real small picture. No content type is set here, because the request has
  // to generate it together with the boundary of the form.
  if (call.field) {
    body = new FormData()
    body.append(call.field, new Blob([PNG], { type: 'image/png' }), 'picture.png')
  } else if (call.method === 'GET' || call.method === 'DELETE') {
    // Calls without a body carry their data in the query. `set` replaces a parameter of the same
    // name already in the address, and a bare value such as 1 is left out, having no name to go
    // under.
    if (call.data && typeof call.data === 'object') {
      for (const [k, v] of Object.entries(call.data)) url.searchParams.set(k, String(v))
    }
  } else {
    headers['Content-Type'] = 'application/json'
    // A bare value would not be a JSON object, so an empty object is sent in its place.
    body = JSON.stringify(call.data && typeof call.data === 'object' ? call.data : {})
  }
  // Handled in process by the app object, so no port is opened.
  const res = await backend.app.request(url.pathname + url.search, { method: call.method, headers, body })
  return { status: res.status, text: await res.text() }
}

// the land, device and weather calls with the values the screens send, and what the screens read
const demoCalls: Array<[string, () => unknown, (answer: any) => void]> = [
  [
    'getFarmLandList: the demo lands with their outlines',
    () => plant.getFarmLandList(),
    (a) => expect(a.data.map((l: any) => l.id)).toEqual([601, 602, 604, 605, 606, 607]),
  ],
  [
    'getAllFarmLandList: the planting facts of one land',
    () => plant.getAllFarmLandList({ landId: 601 }),
    (a) => expect(a.data[0]).toMatchObject({ cropVarieties: '水稻', colonizationDatetime: '2024-04-12T00:00:00' }),
  ],
  [
    'getLandDetail: the plans of a day',
    () => plant.getLandDetail('2024-04-20', 601),
    (a) => expect(a.data).toEqual({ selfDetermindList: [], otherFarmRecordList: [expect.objectContaining({ id: 1203, isCompleted: 1 })] }),
  ],
  [
    'getLandPlant: a past planting has no plans that day',
    () => plant.getLandPlant({ date: '2023-05-01', isUsing: 0, landId: 601, landPlantRecordId: 700 }),
    (a) => expect(a.data).toEqual({ selfDetermindList: [], otherFarmRecordList: [] }),
  ],
  [
    'selectFarmRecordCompleted: one page of tasks with the page count',
    () => plant.selectFarmRecordCompleted({ landPlantRecordId: 701, current: 1, size: 2 }),
    (a) => expect(a.data).toMatchObject({ pages: 3, records: [expect.objectContaining({ id: 1204 }), expect.objectContaining({ id: 1205 })] }),
  ],
  [
    'selectFarmingSchdule: the schemes of a system plan',
    () => plant.selectFarmingSchdule(1204),
    (a) => expect(a.data.map((s: any) => s.farmingSchduleId)).toEqual([81, 82, 83]),
  ],
  [
    'farmChooseSchdule: a done task under its detail names',
    () => plant.farmChooseSchdule(1203),
    (a) => expect(a.data).toMatchObject({ title: '分蘖期追肥', files: 'http://localhost/devserver-assets/pictures/work-fertilizer.svg' }),
  ],
  [
    'selectFarmRecordCompleted: every address of a joined file list on the caller\'s origin',
    () => plant.selectFarmRecordCompleted({ landPlantRecordId: 701, current: 3, size: 2 }),
    (a) =>
      expect(a.data.records.find((r: any) => r.id === 1201).farmRecordFile).toBe(
        'http://localhost/devserver-assets/pictures/work-tilling.svg;http://localhost/devserver-assets/pictures/work-field.svg',
      ),
  ],
  [
    'getFieldPatrorSum: the counters beside code and msg',
    () => plant.getFieldPatrorSum({ landPlantRecordId: 701 }),
    (a) => expect(a).toMatchObject({ code: 200, sum: 3, xbSum: 1, nhSum: 2 }),
  ],
  [
    'newSelectFieldPatrorRecordpagelist: the farmer\'s entries, newest first',
    () =>
      plant.newSelectFieldPatrorRecordpagelist({ pageSize: 5, pageNum: 1, roleType: 1, startTime: '', endTime: '', landPlantRecordId: 701 }),
    (a) => expect(a.data.map((p: any) => p.id)).toEqual([1303, 1301]),
  ],
  [
    'fieldPatrorType: the patrol kinds',
    () => plant.fieldPatrorType(),
    (a) => expect(a.data.map((r: any) => r.dictLabel)).toContain('病害'),
  ],
  [
    'getPlantRecord: the ended plantings of a land',
    () => plant.getPlantRecord({ id: 601, isUsing: 0 }),
    (a) => expect(a.rows).toEqual([expect.objectContaining({ landPlantRecordId: 700, cropVarieties: '早稻' })]),
  ],
  [
    'getInspectionList: the lands for one test kind',
    () => plant.getInspectionList('土壤营养检测'),
    (a) => expect(a.rows.find((r: any) => r.id === 601)).toMatchObject({ isFinish: 1, inspectId: 1401 }),
  ],
  [
    'getInspectionRecordList: the flat items with the summary',
    () => plant.getInspectionRecordList({ inspectionProject: '土壤营养检测', inspectId: 1401, landId: 601 }),
    (a) => expect(a.rows[0]).toMatchObject({ inspectionProject: 'pH', inspectionSummary: expect.stringContaining('偏酸') }),
  ],
  [
    'listPage: the unread warnings of a land',
    () => plant.listPage({ pageNum: 1, pageSize: 10, landId: 601, isRead: 0 }),
    (a) => expect(a.rows.map((w: any) => w.id)).toEqual([1602, 1601]),
  ],
  [
    'getLandAndPlotDrawInformationList: one group per drawn land',
    () => extra.getLandAndPlotDrawInformationList({ nickName: '', currentLocation: { latitude: 25.38, longitude: 114.92 }, userId: DEMO_USER_ID }),
    (a) => expect(a.data.flat().map((r: any) => r.landId)).toEqual([601, 602, 604, 605, 606]),
  ],
  [
    'getIotDeviceInfoByLandId: the devices of a land',
    () => iot.getIotDeviceInfoByLandId({ landId: 601 }),
    (a) => expect(a.data.map((d: any) => d.iotDeviceId)).toEqual([801, 802]),
  ],
  [
    'getDeviceDataAttrList: the quantities of a device in display order',
    () => iot.getDeviceDataAttrList({ deviceInfoId: 801 }),
    (a) => expect(a.data.map((q: any) => q.attrName)).toEqual(['空气温度', '空气湿度', '光照强度']),
  ],
  [
    'getLandDeviceData: 20 time points a page for 3 quantities',
    () =>
      iot.getLandDeviceData({ dateAttrNum: 3, iotDeviceInfoId: 801, pageNum: 1, pageSize: 60, landId: 601, startTime: '2024-07-18', endTime: '2024-07-18' }),
    (a) => {
      // The total counts time points, not single readings. A page size of 60 readings over 3
      // quantities makes 60 / 3 = 20 points, so the first page holds 20 of the 24.
      expect(a.data.total).toBe(24)
      // The result is an object with one key per time point, hence the count of its keys.
      expect(Object.keys(a.data.result)).toHaveLength(20)
    },
  ],
  [
    'getDeviceFoldLineData: the chosen quantities over the day',
    () =>
      iot.getDeviceFoldLineData({ attrName: '', endTime: '2024-07-18', iotDeviceInfoId: 801, startTime: '2024-07-18', attrNameList: '空气温度' }),
    (a) => expect(a.data['空气温度']).toHaveLength(24),
  ],
  [
    'getNowWeather: the forecast inside data',
    () => iot.getNowWeather(114.92, 25.38),
    (a) => expect(a.data).toMatchObject({ code: '200', now: { temp: expect.any(String), text: expect.any(String) } }),
  ],
  [
    'getWeatherByHourNum: 24 hours',
    () => iot.getWeatherByHourNum({ hourNum: '24h', location: '114.92,25.38' }),
    (a) => expect(a.data.hourly).toHaveLength(24),
  ],
  [
    'getWeatherByDayNum: 3 days',
    () => iot.getWeatherByDayNum({ dayNum: '3d', location: '114.92,25.38' }),
    (a) => expect(a.data.daily).toHaveLength(3),
  ],
  [
    'getWeatherWarningInformation: no warning far from the farm',
    () => iot.getWeatherWarningInformation({ location: '87.6,43.8' }),
    (a) => expect(a.data.code).toBe('204'),
  ],
]

describe('stand-in backend: the land, device and weather calls with demo values', () => {
  const backend = createBackend({ testHooks: false, captcha: 'off' })

  // Restores the demo data, since the checks compare exact ids and counts.
  beforeEach(() => backend.reset())

  it.each(demoCalls)('%s', async (_label, invoke, check) => {
    const before = calls.length
    // Run for its record only: the mocked request answers with an empty object, and the real
    // answer comes from `send`.
    void invoke()
    const call = calls.at(-1)
    // `calls` still holds everything recorded while the table was built. Exactly one new entry
    // proves that the last one belongs to this case.
    expect(calls.length).toBe(before + 1)
    const { text } = await send(backend, call!)
    const answer = JSON.parse(text)
    // The body carries a code of its own beside the HTTP status. It is checked first, so a refusal
    // shows its text and not a confusing error from reading missing fields.
    expect(answer.code, text).toBe(200)
    check(answer)
  })
})
