// The device service: a land's devices and their readings, device warnings, the land's sensor
// summaries, and the relayed weather forecast.
import { Hono } from 'hono'
import { int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { ok, paged } from '../envelope'
import { devices, type DeviceFixture, type WarningFixture } from '../fixtures/iot'
import { ownLand, signedInId } from '../lands'
import { farmDate, readingsOf } from '../readings'
import { WEATHER_BAD_PLACE, dailyWeather, hourlyWeather, nowWeather, placeOf, weatherWarning } from '../weather'

/**
 * The longest hourly forecast that can be asked for, seven days: spanOf accepts "168h" and turns
 * "169h" into null.
 */
const HOUR_LIMIT = 168
const DAY_LIMIT = 15

/** "24h" or "7d" as a count, within the service's limit; null otherwise. */
function spanOf(value: string | undefined, unit: 'h' | 'd', limit: number): number | null {
  // The anchors allow nothing but one to three digits and the unit, so "24" or "7 d" does not
  // match. A failed match becomes NaN, which fails both comparisons below and ends as null, just
  // as "0h" does. A number returned from here is therefore at least 1.
  const match = new RegExp(`^(\\d{1,3})${unit}$`).exec(value ?? '')
  const n = match ? Number(match[1]) : NaN
  return n >= 1 && n <= limit ? n : null
}

/** Device routes. */
export function iotRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const myId = (c: BackendCtx) => signedInId(c, state)
  // Finds a device through its land: it counts as the user's only when ownLand accepts its landId.
  // An unknown device and someone else's device both give undefined, and the routes answer both
  // with empty data instead of an error.
  const ownDevice = (c: BackendCtx, id: unknown): DeviceFixture | undefined => {
    const device = devices.find((d) => d.iotDeviceId === int(id))
    return device && ownLand(state, myId(c), device.landId) ? device : undefined
  }
  const warningRow = (w: WarningFixture) => {
    const device = devices.find((d) => d.iotDeviceId === w.iotDeviceId)
    // The ids are taken out of the row and the device's name, serial number and address put in. A
    // warning whose device is not in the list keeps its row, with empty strings for these three.
    const { iotDeviceId: _device, landId: _land, ...rest } = w
    return { ...rest, deviceName: device?.deviceName ?? '', deviceUniqueSn: device?.deviceUniqueSn ?? '', deviceAddress: device?.deviceAddress ?? '' }
  }

  // ---- devices and readings

  // the land comes in the query; the post has no body
  app.post('/iot/sys/iotDeviceInfo/getIotDeviceInfoByLandId', (c) => {
    const land = ownLand(state, myId(c), c.req.query('landId'))
    const list = land ? devices.filter((d) => d.landId === land.id) : []
    return c.json(ok(list.map(({ iotDeviceId, deviceName, deviceType, onlineStatus }) => ({ iotDeviceId, deviceName, deviceType, onlineStatus }))))
  })

  app.get('/iot/sys/iotDeviceData/getDeviceDataAttrList', (c) => {
    const device = ownDevice(c, c.req.query('deviceInfoId'))
    return c.json(ok((device?.quantities ?? []).map(({ attrName, attrUnit, attrColor }) => ({ attrName, attrUnit, attrColor }))))
  })

  // rows of one time point each, newest first, keyed by their time; `total` counts the rows
  app.get('/iot/sys/iotDeviceData/getLandDeviceData', (c) => {
    const device = ownDevice(c, c.req.query('iotDeviceInfoId'))
    const rows = device ? readingsOf(device, c.req.query('startTime') ?? '', c.req.query('endTime') ?? '') : []
    // One row holds a reading for each quantity of the device, while pageSize counts single
    // readings. With 5 quantities a pageSize of 50 becomes 10 rows. Both Math.max calls keep the
    // numbers at 1 or more, so there is no division by zero and no page of zero rows.
    const perRow = Math.max(1, device?.quantities.length ?? 1)
    const pageSize = int(c.req.query('pageSize'))
    const { rows: shown } = paged(rows, c.req.query('pageNum'), pageSize === null ? null : Math.max(1, Math.floor(pageSize / perRow)))
    const result: Record<string, unknown> = {}
    // The keys keep their insertion order, so the object still runs in the order of the rows. Two
    // rows with the same readTime would leave only the later one.
    for (const row of shown) result[row[0]!.readTime] = row
    return c.json(ok({ total: rows.length, result }))
  })

  app.get('/iot/sys/iotDeviceData/getDeviceFoldLineData', (c) => {
    const device = ownDevice(c, c.req.query('iotDeviceInfoId'))
    const names = text(c.req.query('attrNameList')).split(',').filter(Boolean)
    // The chart wants time running forward, so the newest-first rows are reversed.
    const rows = device ? readingsOf(device, c.req.query('startTime') ?? '', c.req.query('endTime') ?? '').reverse() : []
    const data: Record<string, Array<{ attrValue: number; readTime: string }>> = {}
    for (const quantity of device?.quantities ?? []) {
      // An empty attrNameList means every quantity of the device; otherwise only the named ones
      // get a line.
      if (names.length && !names.includes(quantity.attrName)) continue
      data[quantity.attrName] = rows.flatMap((row) => row.filter((r) => r.attrName === quantity.attrName).map(({ attrValue, readTime }) => ({ attrValue, readTime })))
    }
    return c.json(ok(data))
  })

  // ---- the land's sensor summaries, from its first device that measures each quantity

  const landReadings = (c: BackendCtx, landId: unknown, start: string, end: string) => {
    // Reads through ownLand, so a land that is not the user's yields no rows. Rows come device by
    // device in the order of the device list, not merged by time.
    const land = ownLand(state, myId(c), landId)
    return land ? devices.filter((d) => d.landId === land.id).flatMap((d) => readingsOf(d, start, end)) : []
  }
  // Maps a quantity's name to its field in the newest summary. Readings with other names are left
  // out of it.
  const SUMMARY: Record<string, string> = {
    空气温度: 'airTemperature',
    空气湿度: 'airHumidity',
    土壤温度: 'soilTemperature',
    土壤湿度: 'soilHumidity',
    光照强度: 'lightIntensity',
  }

  app.get('/plant/sys/land-lot-data/selectNewestLandLotData', (c) => {
    const today = farmDate(Date.now())
    const rows = landReadings(c, c.req.query('landId'), today, today)
    if (!rows.length) return c.json(ok(null))
    // The time is that of the first row of the first device with readings, even if a later device
    // reported after it.
    const summary: Record<string, unknown> = { updatedTime: rows[0]![0]!.readTime }
    for (const r of rows.flat()) {
      const key = SUMMARY[r.attrName]
      // The first value met for a field stays. As rows run newest first within a device, this is
      // the newest reading of the first device that measures the quantity.
      if (key && !(key in summary)) summary[key] = r.attrValue
    }
    return c.json(ok(summary))
  })

  // the daily means between two hours of the `dayNum` days up to `date`
  app.get('/plant/sys/land-lot-data/selectRecentlyAvgData', (c) => {
    const end = text(c.req.query('date'))
    // Clamped to 1 through 31 days, with 7 when dayNum is not given; each day reads the land's
    // devices again.
    const days = Math.min(31, Math.max(1, int(c.req.query('dayNum')) ?? 7))
    const startHour = int(c.req.query('startHour')) ?? 0
    const endHour = int(c.req.query('endHour')) ?? 23
    // Noon is the anchor, so stepping back by whole days stays at noon in +08:00, well away from a
    // date change. A missing or malformed date parses to NaN and gives an empty list.
    const endAt = Date.parse(`${end}T12:00:00+08:00`)
    if (Number.isNaN(endAt)) return c.json(ok([]))
    const out = []
    // Counts down so that the oldest day comes first: with date 2024-05-10 and 3 days, the output
    // runs 05-08, 05-09, 05-10.
    for (let i = days - 1; i >= 0; i--) {
      const day = farmDate(endAt - i * 24 * 3600 * 1000)
      const readings = landReadings(c, c.req.query('landId'), day, day)
        .flat()
        .filter((r) => {
          // Characters 11 and 12 of readTime are the hour. Both bounds are inclusive, so endHour 8
          // still takes in a reading at 08:59.
          const hour = Number(r.readTime.slice(11, 13))
          return hour >= startHour && hour <= endHour
        })
      // Averages the readings of all the land's devices, to one decimal: 20, 21 and 21 give 20.7.
      // Without readings it returns undefined, which JSON drops, so the day stays in the list
      // without that field.
      const mean = (name: string) => {
        const values = readings.filter((r) => r.attrName === name).map((r) => r.attrValue)
        return values.length ? Number((values.reduce((a, b) => a + b, 0) / values.length).toFixed(1)) : undefined
      }
      out.push({
        createdTime: `${day} 00:00:00`,
        avgAirTemperature: mean('空气温度'),
        avgAairHumidity: mean('空气湿度'),
        avgSoilTemperature: mean('土壤温度'),
        avgSoilHumidity: mean('土壤湿度'),
        avgLightIntensity: mean('光照强度'),
      })
    }
    return c.json(ok(out))
  })

  // ---- device warnings

  const warningsOf = (c: BackendCtx) => {
    const userId = myId(c)
    // The filter makes a new array, so sorting leaves the stored order alone. The elements are
    // still the stored objects, and setRead relies on that to change them.
    return state.deviceWarnings
      .filter((w) => ownLand(state, userId, w.landId))
      .sort((a, b) => b.warnTime.localeCompare(a.warnTime))
  }

  app.get('/iot/sys/deviceWarning/listPage', (c) => {
    const landId = int(c.req.query('landId'))
    const isRead = int(c.req.query('isRead'))
    // isRead is an optional filter, lifted by null, while landId has to match.
    const rows = warningsOf(c).filter((w) => w.landId === landId && (isRead === null || w.isRead === isRead))
    return c.json(paged(rows.map(warningRow), c.req.query('pageNum'), c.req.query('pageSize')))
  })

  app.post('/iot/sys/deviceWarning/allListPage', async (c) => {
    // This list covers all the user's lands, and its paging comes from the body; no body means
    // default paging.
    const body = (await readJson(c)) ?? {}
    return c.json(paged(warningsOf(c).map(warningRow), body.pageNum, body.pageSize))
  })

  // every warning of the land, or those named (ids joined by ",")
  app.get('/iot/sys/deviceWarning/setRead', (c) => {
    const landId = int(c.req.query('landId'))
    const named = text(c.req.query('warningRecordIds'))
    // Null stands for all the land's warnings, a list such as "3,5" for just those two. Ids
    // outside the user's own warnings or of another land are passed over silently, and the answer
    // is a success either way.
    const ids = named ? named.split(',').map((id) => int(id)) : null
    for (const w of warningsOf(c)) if (w.landId === landId && (!ids || ids.includes(w.id))) w.isRead = 1
    return c.json(ok(undefined, '操作成功'))
  })

  // ---- the relayed weather forecast: a place the service cannot read is its own code, inside data

  const forecast = (c: BackendCtx, build: (place: NonNullable<ReturnType<typeof placeOf>>) => unknown) => {
    // The outer envelope reports success even for an unreadable place; the caller has to look at
    // the code inside data. build runs only once there is a place.
    const place = placeOf(c.req.query('location'))
    return c.json(ok(place ? build(place) : { code: WEATHER_BAD_PLACE }))
  }

  app.get('/iot/weatherForecast/getNowWeather', (c) => forecast(c, (place) => nowWeather(place)))
  app.get('/iot/weatherForecast/getWeatherByHourNum', (c) => {
    // A span out of range is answered with the same inner code as a bad place. Testing for truth
    // is enough, since spanOf does not return 0.
    const hours = spanOf(c.req.query('hourNum'), 'h', HOUR_LIMIT)
    return forecast(c, (place) => (hours ? hourlyWeather(place, hours) : { code: WEATHER_BAD_PLACE }))
  })
  app.get('/iot/weatherForecast/getWeatherByDayNum', (c) => {
    const days = spanOf(c.req.query('dayNum'), 'd', DAY_LIMIT)
    return forecast(c, (place) => (days ? dailyWeather(place, days) : { code: WEATHER_BAD_PLACE }))
  })
  app.get('/iot/weatherForecast/getWeatherWarningInformation', (c) => forecast(c, (place) => weatherWarning(place)))

  return app
}
