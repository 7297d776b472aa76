/*
 * Covers the device, warning and weather calls in two directions: the request they send and the
 * text or answer they give back. A table of deferred calls runs against the local recording
 * server, with `expectCall` comparing the one request each row produces. Separate tests cover how
 * a coordinate pair is written as text, how repeated posts without a body are treated, and how an
 * error code nested inside a successful answer is passed on.
 */
import { describe, expect, it } from 'vitest'
import * as iot from '@/api/iot'
import { StorageKeys } from '@/utils/storage-keys'
import { expectCall, type Expected } from '../expect-call'
import { json, useLoopbackBackend } from '../loopback'

const backend = useLoopbackBackend()

/**
 * Raw, `landId=a&b=c` would reach the server as two parameters; the rows expect it back as one
 * decoded value.
 */
const injecting = 'a&b=c'
const climbing = '1/../x'

/**
 * Most rows compare the decoded query, where an escaped comma and a bare one look alike. The
 * `getNowWeather` rows therefore check `rawQuery` too: `'1,2'` and `'a&b=c'` must arrive as
 * `1%2C2,a%26b%3Dc`, each half escaped and the separator left bare. In the `getDeviceFoldLineData`
 * row the empty `attrName` is dropped, so four of the five members arrive, still in their order.
 */
const cases: Array<[string, () => Promise<unknown>, Expected]> = [
  [
    'getIotDeviceInfoByLandId posts the land in the query and no body',
    () => iot.getIotDeviceInfoByLandId({ landId: injecting }),
    { method: 'POST', path: '/iot/sys/iotDeviceInfo/getIotDeviceInfoByLandId', query: [['landId', injecting]] },
  ],
  [
    'getDeviceDataAttrList',
    () => iot.getDeviceDataAttrList({ deviceInfoId: climbing }),
    { method: 'GET', path: '/iot/sys/iotDeviceData/getDeviceDataAttrList', query: [['deviceInfoId', climbing]] },
  ],
  [
    'getLandDeviceData sends its record in the record order',
    () =>
      iot.getLandDeviceData({
        dateAttrNum: 3,
        iotDeviceInfoId: 'd&1',
        pageNum: 1,
        pageSize: 60,
        landId: '中文',
        startTime: '2024-05-01',
        endTime: '2024-05-02',
      }),
    {
      method: 'GET',
      path: '/iot/sys/iotDeviceData/getLandDeviceData',
      query: [
        ['dateAttrNum', '3'],
        ['iotDeviceInfoId', 'd&1'],
        ['pageNum', '1'],
        ['pageSize', '60'],
        ['landId', '中文'],
        ['startTime', '2024-05-01'],
        ['endTime', '2024-05-02'],
      ],
    },
  ],
  [
    'getDeviceFoldLineData sends the joined quantity names as one value',
    () =>
      iot.getDeviceFoldLineData({
        attrName: '',
        endTime: '2024-05-02',
        iotDeviceInfoId: 7,
        startTime: '2024-05-01',
        attrNameList: '空气温度,土壤湿度',
      }),
    {
      method: 'GET',
      path: '/iot/sys/iotDeviceData/getDeviceFoldLineData',
      query: [
        ['endTime', '2024-05-02'],
        ['iotDeviceInfoId', '7'],
        ['startTime', '2024-05-01'],
        ['attrNameList', '空气温度,土壤湿度'],
      ],
    },
  ],
  [
    'setRead for every warning of a land',
    () => iot.setRead({ landId: injecting }),
    { method: 'GET', path: '/iot/sys/deviceWarning/setRead', query: [['landId', injecting]] },
  ],
  [
    'setRead for one warning',
    () => iot.setRead({ warningRecordIds: climbing, landId: 601 }),
    {
      method: 'GET',
      path: '/iot/sys/deviceWarning/setRead',
      query: [
        ['warningRecordIds', climbing],
        ['landId', '601'],
      ],
    },
  ],
  [
    'allListPage',
    () => iot.allListPage({ pageNum: 1, pageSize: 10 }),
    { method: 'POST', path: '/iot/sys/deviceWarning/allListPage', body: { pageNum: 1, pageSize: 10 } },
  ],
  [
    'getNowWeather keeps the comma between the two encoded numbers',
    () => iot.getNowWeather(114.9215, 25.3852),
    { method: 'GET', path: '/iot/weatherForecast/getNowWeather', query: [['location', '114.9215,25.3852']], rawQuery: 'location=114.9215,25.3852' },
  ],
  [
    'getNowWeather escapes a comma inside a value but not the separator',
    () => iot.getNowWeather('1,2', injecting),
    { method: 'GET', path: '/iot/weatherForecast/getNowWeather', query: [['location', '1,2,a&b=c']], rawQuery: 'location=1%2C2,a%26b%3Dc' },
  ],
  [
    'getNowWeather writes a tiny coordinate as a decimal, not in exponent notation',
    () => iot.getNowWeather(1e-7, 51.5),
    { method: 'GET', path: '/iot/weatherForecast/getNowWeather', query: [['location', '0.0000001,51.5']], rawQuery: 'location=0.0000001,51.5' },
  ],
  [
    'getWeatherByHourNum',
    () => iot.getWeatherByHourNum({ hourNum: '24h', location: iot.weatherLocation(114.92, 25.38) }),
    {
      method: 'GET',
      path: '/iot/weatherForecast/getWeatherByHourNum',
      query: [
        ['hourNum', '24h'],
        ['location', '114.92,25.38'],
      ],
    },
  ],
  [
    'getWeatherByDayNum',
    () => iot.getWeatherByDayNum({ dayNum: '7d', location: injecting }),
    {
      method: 'GET',
      path: '/iot/weatherForecast/getWeatherByDayNum',
      query: [
        ['dayNum', '7d'],
        ['location', injecting],
      ],
    },
  ],
  [
    'getWeatherWarningInformation',
    () => iot.getWeatherWarningInformation({ location: '中文' }),
    { method: 'GET', path: '/iot/weatherForecast/getWeatherWarningInformation', query: [['location', '中文']] },
  ],
]

describe('device and weather endpoints', () => {
  // These rows rely on the default success answer, which is restored before each test.
  it.each(cases)('%s', async (_label, call, expected) => {
    await call()
    expectCall(backend.calls, expected)
  })

  // JavaScript turns 1e-7 into the text `1e-7` by default, so the last row needs decimal notation:
  // `0.0000001`, and `-0.00000025` with its sign kept. The third row shows that nothing is
  // rounded: 0.1 + 0.2 keeps all its digits. The second shows that a whole number gets no decimals
  // added, so 120 stays `120`.
  it.each<[number, number, string]>([
    [114.92, 25.38, '114.92,25.38'],
    [120, 30.5, '120,30.5'],
    [0.1 + 0.2, -33.86, '0.30000000000000004,-33.86'],
    [1e-7, -2.5e-7, '0.0000001,-0.00000025'],
  ])('weatherLocation(%s, %s) is "%s"', (longitude, latitude, text) => {
    // The result is plain text, not yet escaped for a url.
    expect(iot.weatherLocation(longitude, latitude)).toBe(text)
  })

  it('getIotDeviceInfoByLandId twice in a row reaches the backend twice: a post without a body is never a repeated submit', async () => {
    // Both posts carry the same land and each is awaited, so the second is an exact repeat of a
    // finished one.
    await iot.getIotDeviceInfoByLandId({ landId: 601 })
    await iot.getIotDeviceInfoByLandId({ landId: 601 })
    // Two entries prove that the second post went out and was not refused on the client.
    expect(backend.calls.map((c) => c.method)).toEqual(['POST', 'POST'])
    // Neither post may leave an entry under this storage key.
    expect(backend.storage.dump()).not.toHaveProperty(StorageKeys.sessionObj)
  })

  it('a weather answer whose relayed forecast failed still resolves: callers read the code inside data', async () => {
    // The outer code is the number 200 and the inner one the text '402'. Only the outer one may
    // decide whether the call resolves, so a caller that ignores `data.code` would take this
    // failure for a forecast.
    const answer = { code: 200, msg: '', data: { code: '402' } }
    backend.answerWith(json(answer))
    // Deep equality also requires the inner code to stay text and not become a number.
    await expect(iot.getWeatherByDayNum({ dayNum: '3d', location: '114.92,25.38' })).resolves.toEqual(answer)
  })
})
