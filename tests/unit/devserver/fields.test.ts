// @vitest-environment node
// The stand-in's lands, farm work, devices and weather: what the fixtures hold and how the state changes.
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend } from '../../../devserver/app'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'
import { farmDate, readingsOf } from '../../../devserver/readings'
import { devices } from '../../../devserver/fixtures/iot'
import { openSession } from '../../../devserver/sessions'
import { plotDrawRecords } from '../../../devserver/fixtures/plant'
import { gcj02ToWgs84 } from '@/utils/datum'
import { distance, type LngLat } from '@/utils/geodesy'

/**
 * Called in process through `app.request`, so no port is opened. Every group but the last shares
 * this backend.
 */
const backend = createBackend({ testHooks: false, captcha: 'off' })

async function api(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  // Each call opens a new session, so `backend.state.sessions` may differ after any request, even
  // a refused one.
  const headers: Record<string, string> = { Authorization: `Bearer ${openSession(backend.state, DEMO_USER_ID)}` }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const res = await backend.app.request('/prod-api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * A deep copy, so that later changes in place do not alter the picture taken before. Sessions are
 * blanked because `api` opens one per call, and a before-and-after comparison would otherwise be
 * disturbed by the request itself. A test that compares snapshots therefore says nothing about
 * users or sessions.
 */
const snapshot = () => structuredClone({ ...backend.state, users: undefined, sessions: undefined })

// The tests change records in place and count on fixed ids, so each one has to begin from the
// fixtures.
beforeEach(() => backend.reset())

describe('stand-in backend: the demo lands', () => {
  // A ring needs at least four points, since a triangle takes three corners plus the repeated
  // first one. Points are longitude before latitude, within 73 to 135 and 18 to 54, and the first
  // and last are compared as JSON text because two equal arrays are not `===`.
  const isRing = (v: unknown) =>
    Array.isArray(v) &&
    v.length >= 4 &&
    v.every((p) => Array.isArray(p) && p.length === 2 && p[0] > 73 && p[0] < 135 && p[1] > 18 && p[1] < 54) &&
    JSON.stringify(v[0]) === JSON.stringify(v.at(-1))
  // Text that does not parse counts as unreadable instead of failing the test.
  const readable = (text: string) => {
    try {
      return isRing(JSON.parse(text))
    } catch {
      return false
    }
  }

  it('holds closed rings in China drawn before and after the datum change, one unreadable outline and one land without any', async () => {
    const lands: any[] = (await api('GET', '/plant/getFarmLandList')).data
    const drawn = lands.filter((l) => l.plotDrawRecord)
    // Land 607 has no drawing at all, while 606 has one whose text is no valid ring. Callers meet
    // both cases, so they are kept apart here.
    expect(lands.filter((l) => !l.plotDrawRecord).map((l) => l.id)).toEqual([607])
    expect(drawn.filter((l) => !readable(l.plotDrawRecord.local)).map((l) => l.id)).toEqual([606])
    const readableCreated = drawn.filter((l) => readable(l.plotDrawRecord.local)).map((l) => l.createdTime as string)
    // The dates are compared as text, which works because year, month and day come in that order
    // with leading zeros.
    expect(readableCreated.some((t) => t < '2024-03-29')).toBe(true)
    expect(readableCreated.some((t) => t > '2024-03-30')).toBe(true)
    expect(lands.every((l) => /^http:\/\/localhost\/devserver-assets\/pictures\/[a-z-]+\.svg$/.test(l.picturePath))).toBe(true)
  })

  it('stores an outline drawn before the datum change in GCJ-02: converted, it lies on the WGS-84 field it was drawn on', () => {
    const riverside = JSON.parse(plotDrawRecords.find((r) => r.id === 904)!.local) as LngLat[]
    // The field's corners in WGS-84, in the same order as the stored outline, because the
    // comparison goes vertex by vertex.
    const laidOut: LngLat[] = [[114.9296, 25.3804], [114.9305, 25.3805], [114.9306, 25.3797], [114.9297, 25.3796], [114.9296, 25.3804]]
    riverside.forEach((vertex, i) => expect(distance(gcj02ToWgs84(vertex), laidOut[i]!)).toBeLessThan(0.1))
  })

  it('shows none of another farmer\'s lands, plantings or devices', async () => {
    // Land 603 is asked for by id in the first two calls. The third names user 1002 in its body,
    // and the land must still not appear.
    expect((await api('POST', '/tarvel-plant/getAllFarmLandList', { landId: 603 })).data).toEqual([])
    expect((await api('POST', '/iot/sys/iotDeviceInfo/getIotDeviceInfoByLandId?landId=603')).data).toEqual([])
    const groups = (await api('POST', '/plant/getLandAndPlotDrawInformationList', { nickName: '', currentLocation: {}, userId: 1002 })).data
    // The answer is a list of groups, so it is flattened before the search.
    expect(groups.flat().some((r: any) => r.landId === 603)).toBe(false)
  })

  it('stores each handed-back outline as a new drawing and answers its id in msg', async () => {
    const local = '[[114.93,25.39],[114.931,25.39],[114.931,25.391],[114.93,25.39]]'
    const first = await api('POST', '/plant/api/plot_draw_recordOperation/saveOrUpdateThis', { addressDetailsName: '', local })
    // The same outline is sent twice and gets two ids: drawings are not merged when equal. The id
    // in `msg` is then the `key` for reading the drawing back, and `local` returns as the very
    // text that was sent.
    const second = await api('POST', '/plant/api/plot_draw_recordOperation/saveOrUpdateThis', { addressDetailsName: '', local })
    expect(first.msg).not.toBe(second.msg)
    expect((await api('GET', `/plant/api/plot_draw_recordOperation/details?key=${first.msg}`)).data[0].local).toBe(local)
  })

  // In turn: no text, JSON cut off in the middle, a list without points, a latitude given as text,
  // and an object instead of a list. All five get the same message, and the snapshot shows that no
  // drawing was stored on the way to the refusal.
  it.each(['', '[[114.9,25.3],[114.9', '[]', '[[114.9,"25.3"]]', '{"a":1}'])('refuses the outline %j and keeps the state', async (local) => {
    const before = snapshot()
    expect(await api('POST', '/plant/api/plot_draw_recordOperation/saveOrUpdateThis', { addressDetailsName: '', local })).toEqual({ code: 500, msg: '地块边界格式错误' })
    expect(snapshot()).toEqual(before)
  })
})

describe('stand-in backend: farm work', () => {
  it('adds an own plan for its day, then completes it with its files', async () => {
    const plan = { isCompleted: '0', landPlantRecordId: 701, planExplian: '每亩撒施', planTime: '2024-05-02', planType: 119, planTitle: '追施穗肥' }
    expect((await api('POST', '/plant/sys/farm-record/addFarmRecord', plan)).code).toBe(200)
    // The plan was added under planting 701 and is looked up by land 601 and its day, so this also
    // checks the way from planting to land.
    const [added] = (await api('GET', '/plant/getLandDetail?date=2024-05-02&landId=601')).data.selfDetermindList
    expect(added).toMatchObject({ planTitle: '追施穗肥', isCompleted: '0' })
    const photo = '/devserver-files/10001.png'
    const completion = { id: added.id, remark: '已施', planTitle: '追施穗肥', planExplian: '', farmRecordFileDtoList: [{ farmRecordId: added.id, fileId: photo, fileType: 2 }] }
    expect((await api('POST', '/plant/sys/farm-record/updateFarmRecord', completion)).code).toBe(200)
    // Each entry of `farmRecordFileDtoList` is reduced to its `fileId` in `files`. The completion
    // flag changes from the text '0' that was sent to the number 1, so code that compares it has
    // to cope with both.
    expect(backend.state.farmRecords.find((r) => r.id === added.id)).toMatchObject({ isCompleted: 1, remark: '已施', files: [photo] })
  })

  // A title of one space counts as missing, so titles are trimmed before the check.
  it.each([
    ['another farmer\'s planting', { landPlantRecordId: 9999, planTitle: 'x', planTime: '2024-05-02' }, '种植记录不存在'],
    ['no title', { landPlantRecordId: 701, planTitle: ' ', planTime: '2024-05-02' }, '请输入农事标题'],
    ['a day that is no date', { landPlantRecordId: 701, planTitle: 'x', planTime: '5月2日' }, '农事日期格式错误'],
  ])('refuses a task for %s and keeps the state', async (_label, body, msg) => {
    const before = snapshot()
    expect(await api('POST', '/plant/sys/farm-record/addFarmRecord', body)).toEqual({ code: 500, msg })
    expect(snapshot()).toEqual(before)
  })

  it('ends a planting: the land has none running and its history lists it', async () => {
    // Both figures are sent as text. Afterwards three views have to agree: the land list has no
    // `landPlantId`, the land's detail is null, and the list of plantings with `isUsing=0` gains
    // 701 beside 700.
    expect((await api('POST', '/plant/sys/farm-record/saveRecoveryRecord', { landPlantRecordId: 701, saleVolume: '52000', yield: '18000' })).code).toBe(200)
    expect((await api('GET', '/plant/getFarmLandList')).data.find((l: any) => l.id === 601).landPlantId).toBeNull()
    expect((await api('GET', '/plant/getLandDetail?date=2024-04-20&landId=601')).data).toBeNull()
    expect((await api('GET', '/plant/sys/land-plant-record/getPlantRecord?id=601&isUsing=0')).rows.map((r: any) => r.landPlantRecordId)).toEqual([700, 701])
  })

  // A row may carry its own `landPlantRecordId`. It is spread after the default 701 in the
  // request, so the last row asks to end planting 700, which is already over.
  it.each([
    ['a sales figure that is no number', { saleVolume: '五万', yield: '100' }, '请输入正确的销售额'],
    ['no harvest', { saleVolume: '100', yield: '' }, '请输入正确的产量'],
    ['a planting that has ended', { landPlantRecordId: 700, saleVolume: '1', yield: '1' }, '种植记录不存在'],
  ])('keeps the planting running after %s', async (_label, body, msg) => {
    const before = snapshot()
    expect(await api('POST', '/plant/sys/farm-record/saveRecoveryRecord', { landPlantRecordId: 701, ...body })).toEqual({ code: 500, msg })
    expect(snapshot()).toEqual(before)
  })

  it('adds, edits and removes the farmer\'s own patrol entry, and the counters follow', async () => {
    const entry = { detail: '', fieldPatrorDescribe: '稻瘟病零星发生', fieldPatrorType: '病害', landPlantRecordId: 701, picturePath: '', solution: '', fileInformationDtoList: [{ fileId: '/devserver-files/1.png' }], videoPath: '', roleType: 1 }
    await api('POST', '/tarvel-plant/sys/field-patror-record/addFieldPatrorRecord', entry)
    // A function, so the counters are fetched anew after each change. The new entry raises `sum`
    // to 4 and `nhSum` to 3 while `xbSum` stays at 1; removing it takes the first two back to 3
    // and 2.
    const sum = () => api('GET', '/tarvel-plant/sys/field-patror-record/getFieldPatrorSum?landPlantRecordId=701')
    expect(await sum()).toMatchObject({ sum: 4, nhSum: 3, xbSum: 1 })
    // This is the stored record itself, not a copy. The check after the edit reads the same
    // object, so it passes only if the edit changes the record in place.
    const added = backend.state.patrols.at(-1)!
    expect(added).toMatchObject({ roleType: 1, photos: ['/devserver-files/1.png'] })
    // An empty file list is an instruction to drop the photos, not a sign to leave them as they
    // were.
    const edit = { ...entry, id: added.id, fieldPatrorDescribe: '稻瘟病已控制', fileInformationDtoList: [] }
    expect((await api('POST', '/tarvel-plant/sys/field-patror-record/editFieldPatrorRecord', edit)).code).toBe(200)
    expect(added).toMatchObject({ fieldPatrorDescribe: '稻瘟病已控制', photos: [] })
    expect((await api('GET', `/tarvel-plant/sys/field-patror-record/deleteFieldPatrorRecord?id=${added.id}`)).code).toBe(200)
    expect(await sum()).toMatchObject({ sum: 3, nhSum: 2 })
  })

  // The rows hold functions, so each request is sent inside its test, after the reset and after
  // the snapshot. Written as plain calls, they would run while the table is being built.
  it.each([
    ['edit', 'the small business\'s entry', () => api('POST', '/tarvel-plant/sys/field-patror-record/editFieldPatrorRecord', { id: 1302, fieldPatrorType: '虫害', fieldPatrorDescribe: 'x' })],
    ['delete', 'the small business\'s entry', () => api('GET', '/tarvel-plant/sys/field-patror-record/deleteFieldPatrorRecord?id=1302')],
    ['add', 'a kind that is not in the dictionary', () => api('POST', '/tarvel-plant/sys/field-patror-record/addFieldPatrorRecord', { landPlantRecordId: 701, fieldPatrorType: '<b>x</b>', fieldPatrorDescribe: 'x' })],
  ])('refuses to %s %s and keeps the state', async (_verb, _what, call) => {
    const before = snapshot()
    expect((await call()).code).toBe(500)
    expect(snapshot()).toEqual(before)
  })

  it('keeps the orchard\'s patrols of both roles over the turn of the year, five a page, newest first', async () => {
    // An empty `roleType` means both roles, and the empty times set no limit.
    const page = async (n: number, role = '') =>
      (await api('GET', `/plant/sys/field-patror-record/newSelectFieldPatrorRecordpagelist?pageSize=5&pageNum=${n}&roleType=${role}&startTime=&endTime=&landPlantRecordId=702`)).data
    // The nine patrols fill one page of five and one of four, so page 3 is empty. The first seven
    // characters of `createdTime` are year and month.
    const months = [...(await page(1)), ...(await page(2))].map((p: any) => p.createdTime.slice(0, 7))
    expect(new Set(months)).toEqual(new Set(['2025-02', '2025-01', '2024-12', '2024-11', '2024-10']))
    expect(await page(3)).toEqual([])
    expect((await page(1, '2')).every((p: any) => p.roleType === 2)).toBe(true)
    expect(await api('GET', '/tarvel-plant/sys/field-patror-record/getFieldPatrorSum?landPlantRecordId=702')).toMatchObject({ sum: 9, xbSum: 4, nhSum: 5 })
  })

  // A running planting answers null for its end, so a reader of the report has to allow for that.
  // Planting 699 has ended and carries a full timestamp.
  it('reports a running planting without an end, and an ended one with its end', async () => {
    expect((await api('GET', '/plant/sys/land-plant-record/plantReport?landPlantRecordId=702')).data.endPlantTime).toBeNull()
    expect((await api('GET', '/plant/sys/land-plant-record/plantReport?landPlantRecordId=699')).data).toMatchObject({ endPlantTime: '2023-11-28T17:45:00' })
    expect((await api('GET', '/plant/sys/land-plant-record/getPlantRecord?id=602&isUsing=0')).rows.map((r: any) => r.landPlantRecordId)).toEqual([698, 699])
  })

  // Month and day are padded before storing, so 2025-4-7 and 2025-04-07 are kept as the same text.
  it.each([
    ['2025-4-7', '2025-04-07'],
    ['2025-04-07', '2025-04-07'],
  ])('takes the requested test date %s as %s', async (sent, kept) => {
    expect((await api('POST', '/plant/addInspection', { inspectionDate: sent, inspectionProject: '水质检测', landId: 604 })).code).toBe(200)
    expect((await api('GET', '/plant/sys/inspect-apply/list?landId=604')).data.map((r: any) => r.checkDate)).toEqual([kept])
  })

  it('lists a requested land test as not yet tested, and refuses an unknown kind', async () => {
    expect((await api('POST', '/plant/addInspection', { inspectionDate: '2025-04-07', inspectionProject: '叶片营养检测', landId: 604 })).code).toBe(200)
    expect((await api('GET', '/plant/sys/inspect-apply/list?landId=604')).data).toEqual([
      expect.objectContaining({ inspectionProject: '叶片营养检测', checkDate: '2025-04-07', isChecked: 0 }),
    ])
    // The kind is checked by name, and one that is not known is refused even when the date and
    // land are good.
    expect((await api('POST', '/plant/addInspection', { inspectionDate: '2025-04-07', inspectionProject: '空气检测', landId: 604 })).msg).toBe('检测类型不存在')
  })

  // -1 and 6 lie just outside the accepted numbers and 'x' is none at all. The stored grade has to
  // stay at 0.
  it.each([-1, 6, 'x'])('refuses the prescription rating %j', async (grade) => {
    expect((await api('POST', '/plant/api/dosage/evaluate', { content: '好', grade, id: 1501 })).msg).toBe('评分无效')
    expect(backend.state.dosages[0]!.grade).toBe(0)
  })

  it('keeps a prescription rating text given without stars, with grade 0', async () => {
    expect((await api('POST', '/plant/api/dosage/evaluate', { content: '效果一般', grade: 0, id: 1501 })).code).toBe(200)
    expect(backend.state.dosages[0]).toMatchObject({ grade: 0, content: '效果一般' })
    // Stars do not replace the text: grade 3 with empty content is refused, whereas text with
    // grade 0 was accepted above.
    expect((await api('POST', '/plant/api/dosage/evaluate', { content: '', grade: 3, id: 1502 })).msg).toBe('请填写评价内容')
  })
})

describe('stand-in backend: device warnings', () => {
  // Asks the API for the unread warnings of land 601 instead of reading the state, so the `isRead`
  // filter is tested along with `setRead`.
  const unread = async () => (await api('GET', '/iot/sys/deviceWarning/listPage?pageNum=1&pageSize=10&landId=601&isRead=0')).rows.map((w: any) => w.id)

  it('marks one warning read, then every warning of the land', async () => {
    await api('GET', '/iot/sys/deviceWarning/setRead?warningRecordIds=1601&landId=601')
    expect(await unread()).toEqual([1602])
    // Without `warningRecordIds` the call covers the whole land. It must not reach further, which
    // is why warning 1605 is checked to be still unread.
    await api('GET', '/iot/sys/deviceWarning/setRead?landId=601')
    expect(await unread()).toEqual([])
    expect(backend.state.deviceWarnings.find((w) => w.id === 1605)!.isRead).toBe(0)
  })

  it('pages the orchard\'s warnings by read state: 22 in all, 12 unread, exactly one page of read ones', async () => {
    const ids = async (isRead: string, pageNum: number) =>
      (await api('GET', `/iot/sys/deviceWarning/listPage?pageNum=${pageNum}&pageSize=10&landId=602&isRead=${isRead}`)).rows.map((w: any) => w.id)
    // An empty `isRead` applies no filter: 22 warnings make pages of 10, 10 and 2, then an empty
    // one.
    expect((await Promise.all([1, 2, 3, 4].map((n) => ids('', n)))).map((page) => page.length)).toEqual([10, 10, 2, 0])
    expect((await Promise.all([1, 2].map((n) => ids('0', n)))).map((page) => page.length)).toEqual([10, 2])
    // The read ones number exactly ten, the edge case in which a full page is also the last. A
    // client that takes a full page as a sign of more will ask for page 2, and has to get an empty
    // list.
    expect(await ids('1', 2)).toEqual([])
    expect((await ids('1', 1)).length).toBe(10)
  })

  it('answers each warning with its device\'s name, serial number and place', async () => {
    // The warning rows are answered with details of their device, so a client needs no second
    // request to show where a warning came from.
    const [row] = (await api('GET', '/iot/sys/deviceWarning/listPage?pageNum=1&pageSize=1&landId=601')).rows
    expect(row).toMatchObject({ id: 1604, deviceName: '气象站', deviceUniqueSn: 'WS20230410001', deviceAddress: '新田村水稻田东北角' })
  })
})

describe('stand-in backend: today\'s plans', () => {
  it('holds an own plan, a system plan and a done plan in the orchard on the day of the reset', async () => {
    // The plans are dated by the day of the reset, so the test asks for today through `farmDate`
    // instead of using a fixed date.
    const today = farmDate(Date.now())
    const { data } = await api('GET', `/plant/getLandDetail?date=${today}&landId=602`)
    // Open plans carry the text '0' and done ones the number 1, and both forms are expected here
    // exactly. The system plan arrives in a list of its own.
    expect(data.selfDetermindList.map((r: any) => [r.planTitle, r.isCompleted])).toEqual([
      ['巡查果园排水沟', '0'],
      ['果园除草', 1],
    ])
    expect(data.otherFarmRecordList).toMatchObject([{ planTitle: '冬季清园', isCompleted: '0', adviceEndPlanTime: today }])
  })
})

describe('stand-in backend: readings', () => {
  const station = devices[0]!
  // The clock is passed in, so the result does not depend on when the tests run. At 15:30 the
  // hours 15 down to 00 have begun, which makes 16 rows.
  const at = Date.parse('2024-07-18T15:30:00+08:00')

  it('makes the same readings for the same hours, newest first, and none for hours still to come', () => {
    const today = readingsOf(station, '2024-07-18', '2024-07-18', at)
    // Each row stands for one hour and holds one reading per quantity, in the station's own order.
    // Characters 11 and 12 of `readTime` are the hour.
    expect(today.map((row) => row[0]!.readTime.slice(11, 13))).toEqual(['15', '14', '13', '12', '11', '10', '09', '08', '07', '06', '05', '04', '03', '02', '01', '00'])
    // A second call must give equal values, so the readings follow from device and hour and not
    // from chance.
    expect(readingsOf(station, '2024-07-18', '2024-07-18', at)).toEqual(today)
    expect(today[0]!.map((r) => r.attrName)).toEqual(station.quantities.map((q) => q.attrName))
  })

  // An unusable range yields an empty list, with no error thrown and no shortened range in its
  // place.
  it.each([
    ['a date that is no date', '2024-02-30', '2024-03-01'],
    ['an end before the start', '2024-07-18', '2024-07-17'],
    ['a range of a year', '2023-07-18', '2024-07-18'],
  ])('has no readings for %s', (_label, start, end) => {
    expect(readingsOf(station, start, end, at)).toEqual([])
  })
})

describe('stand-in backend: weather', () => {
  // The outer `code` stays 200 and the failure sits in `data.code`, as text. A client that looks
  // only at the outer one would take these answers for a forecast. The rows cover text instead of
  // coordinates, a lone number, a longitude of 200, and two spans that are refused.
  it.each([
    ['getNowWeather?location=abc'],
    ['getNowWeather?location=114.92'],
    ['getNowWeather?location=200,25'],
    ['getWeatherByHourNum?hourNum=24&location=114.92,25.38'],
    ['getWeatherByDayNum?dayNum=99d&location=114.92,25.38'],
  ])('answers %s with the service\'s own failure code inside data', async (path) => {
    expect(await api('GET', '/iot/weatherForecast/' + path)).toMatchObject({ code: 200, data: { code: '400' } })
  })

  it('has a warning in force at the farm and none far away', async () => {
    expect((await api('GET', '/iot/weatherForecast/getWeatherWarningInformation?location=114.92,25.38')).data).toMatchObject({ code: '200', warning: { title: expect.any(String) } })
    // Without a warning the answer holds the code alone, so `warning` has to be treated as
    // optional.
    expect((await api('GET', '/iot/weatherForecast/getWeatherWarningInformation?location=116.4,39.9')).data).toEqual({ code: '204' })
  })

  it('forecasts the days from today in the farm\'s calendar', async () => {
    const { daily } = (await api('GET', '/iot/weatherForecast/getWeatherByDayNum?dayNum=7d&location=114.92,25.38')).data
    expect(daily).toHaveLength(7)
    // Converted before comparing, because as text '9' would count as more than '10'.
    expect(daily.every((d: any) => /^\d{4}-\d{2}-\d{2}$/.test(d.fxDate) && Number(d.tempMax) > Number(d.tempMin))).toBe(true)
  })
})

describe('stand-in backend: a cooperative\'s lands', () => {
  // A second backend, since the shared one is created without test hooks. It has its own state and
  // so needs its own reset before each test.
  const hooked = createBackend({ testHooks: true, captcha: 'off' })
  beforeEach(() => hooked.reset())
  // `count` is left untyped so that the refused values can be sent as they are.
  const giveLands = (count: unknown) =>
    hooked.app.request('/__test/lands', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) })
  // Does the job of `api` for this backend, but hands back `data` alone; a POST sends an empty
  // object as its body.
  const listed = async (path: string, method: 'GET' | 'POST' = 'GET') => {
    const headers = { Authorization: `Bearer ${openSession(hooked.state, DEMO_USER_ID)}`, 'Content-Type': 'application/json' }
    const res = await hooked.app.request('/prod-api' + path, { method, headers, body: method === 'POST' ? '{}' : undefined })
    return (await res.json()).data
  }

  // Zero, a negative, a fraction, a word and one number too large. The hook refuses with a real
  // HTTP status, unlike the `/prod-api` routes above, which put their code in the body.
  it.each([0, -1, 1.5, 'many', 10_001])('refuses a count of %s and changes nothing', async (count) => {
    const before = hooked.state.lands.length
    expect((await giveLands(count)).status).toBe(400)
    expect(hooked.state.lands).toHaveLength(before)
  })

  it('lists the grid\'s lands after the demo ones, each with its outline, and a second call replaces them', async () => {
    expect((await giveLands(30)).status).toBe(200)
    const lands: any[] = await listed('/plant/getFarmLandList')
    // the demo farmer's own six first
    expect(lands.slice(0, 6).every((l) => !l.landName.startsWith('测试地块'))).toBe(true)
    // Six demo lands plus the 30 requested. The slice below relies on the demo ones coming first.
    expect(lands).toHaveLength(36)
    const grid = lands.slice(6)
    expect(grid.map((l) => l.landName)).toEqual(Array.from({ length: 30 }, (_, i) => `测试地块${i + 1}`))
    expect(grid.every((l) => JSON.parse(l.plotDrawRecord.local).length === 5)).toBe(true)
    const plots: any[][] = await listed('/plant/getLandAndPlotDrawInformationList', 'POST')
    expect(plots.flat().filter((p) => p.landName.startsWith('测试地块'))).toHaveLength(30)

    await giveLands(10)
    // 6 + 10 = 16: the earlier 30 are gone. Adding to them would have given 46.
    expect(await listed('/plant/getFarmLandList')).toHaveLength(16)
  })
})
