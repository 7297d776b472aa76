/*
 * Runs the plant endpoint functions, and a few from a second plant module, against a loopback
 * backend and compares the requests it records with expected ones. Table rows pair a call with an
 * expectation: the call is awaited, then the recorded calls go to expectCall. Other tests queue an
 * answer before the call and check what the promise resolves with. A separate group posts twice in
 * a row to show which posts the repeat guard refuses and which it lets through. The last group
 * stores a token, registers a file and inspects the multipart form that arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import * as plant from '@/api/plant'
import * as extra from '@/api/plant-extra'
import type { FieldPatrorEdit } from '@/api/plant.types'
import { registerFile } from '@/platform/files'
import { setToken } from '@/utils/auth'
import { RequestTexts } from '@/utils/request'
import { StorageKeys } from '@/utils/storage-keys'
import { json, useLoopbackBackend } from './loopback'
import { expectCall, type Expected } from './expect-call'

/**
 * One backend object serves the whole file. The repeat test further down expects exactly one
 * recorded call although dozens of table rows have run before it, so the call list has to start
 * empty in each test.
 */
const backend = useLoopbackBackend()

// values that would change the path or add parameters if they were not escaped exactly once
const climbing = '1/../x'
/**
 * Written raw after "date=", this would arrive as two parameters, date=a and b=c. Escaped twice it
 * would decode to a%26b%3Dc instead of the original text, so one value exposes both mistakes.
 */
const injecting = 'a&b=c'
/**
 * Percent-encoding works on the UTF-8 bytes, three for each of these characters, so a path shows
 * the value as %E4%B8%AD%E6%96%87.
 */
const chinese = '中文'
/**
 * encodeURI leaves a comma alone while encodeURIComponent turns it into %2C. The decoded pair is
 * 1,2 either way, so only a check on the raw query, 1%2C2, can tell the two apart.
 */
const commas = '1,2'

/**
 * The editFieldPatrorRecord row passes this object and also names it as the expected body, so the
 * empty strings belong to what should arrive. A call that changed the object in place would change
 * the expectation along with it.
 */
const patrolEdit: FieldPatrorEdit = {
  detail: '',
  fieldPatrorDescribe: '叶片发黄',
  fieldPatrorType: '病害',
  id: 5,
  picturePath: '',
  solution: '',
  fileInformationDtoList: [{ fileId: 'f1' }],
  videoPath: '',
}

/**
 * Calls are wrapped in arrow functions because the table is built at load time, while the request
 * has to go out inside its own test. Query pairs are listed in wire order, which can differ from
 * the argument: selectFarmRecordCompleted gets landPlantRecordId, current, size and expects
 * current, landPlantRecordId, size. Empty text and zero are treated differently: checkPlantList
 * drops checkDate '' and inspectId '', whereas getLandPlant still sends isUsing 0 as "0". Path
 * values stay one segment, so details('1/../x') ends in 1%2F..%2Fx.
 */
const cases: Array<[string, () => Promise<unknown>, Expected]> = [
  ['getFarmLandList sends no query at all', () => plant.getFarmLandList(), { method: 'GET', path: '/plant/getFarmLandList' }],
  ['getLand', () => plant.getLand(), { method: 'GET', path: '/plant/getLand' }],
  [
    'getLandDetail(date, landId) writes both into the path query',
    () => plant.getLandDetail(injecting, climbing),
    {
      method: 'GET',
      path: '/plant/getLandDetail',
      query: [
        ['date', injecting],
        ['landId', climbing],
      ],
    },
  ],
  [
    'getLandPlant sends its record as query parameters in the record order',
    () => plant.getLandPlant({ date: '2024-05-01', isUsing: 0, landId: injecting, landPlantRecordId: chinese }),
    {
      method: 'GET',
      path: '/plant/getLandDetail',
      query: [
        ['date', '2024-05-01'],
        ['isUsing', '0'],
        ['landId', injecting],
        ['landPlantRecordId', chinese],
      ],
    },
  ],
  [
    'selectNewestLandLotData',
    () => plant.selectNewestLandLotData(climbing),
    { method: 'GET', path: '/plant/sys/land-lot-data/selectNewestLandLotData', query: [['landId', climbing]] },
  ],
  [
    'selectRecentlyAvgData writes its record into the path in the path order',
    () => plant.selectRecentlyAvgData({ date: '2024-05-01', dayNum: 7, startHour: 6, endHour: 18, landId: injecting }),
    {
      method: 'GET',
      path: '/plant/sys/land-lot-data/selectRecentlyAvgData',
      query: [
        ['date', '2024-05-01'],
        ['dayNum', '7'],
        ['endHour', '18'],
        ['landId', injecting],
        ['startHour', '6'],
      ],
    },
  ],
  [
    'selectFarmRecordCompleted writes its record into the path in the path order',
    () => plant.selectFarmRecordCompleted({ landPlantRecordId: commas, current: 2, size: 20 }),
    {
      method: 'GET',
      path: '/plant/sys/farm-record/selectFarmRecordCompleted',
      query: [
        ['current', '2'],
        ['landPlantRecordId', commas],
        ['size', '20'],
      ],
      rawQuery: 'current=2&landPlantRecordId=1%2C2&size=20',
    },
  ],
  [
    'getFarmVideoInformation posts its values in the query and no body',
    () => plant.getFarmVideoInformation({ csFarmingId: injecting, farmRecordId: 9 }),
    {
      method: 'POST',
      path: '/plant/sys/farm-record/getFarmVideoInformation',
      query: [
        ['csFarmingId', injecting],
        ['farmRecordId', '9'],
      ],
    },
  ],
  [
    'farmChooseSchdule',
    () => plant.farmChooseSchdule(chinese),
    { method: 'GET', path: '/plant/sys/farming-schdule/farmChooseSchdule', query: [['farmRecordId', chinese]] },
  ],
  [
    'selectFarmingSchdule posts its value in the path and no body',
    () => plant.selectFarmingSchdule(climbing),
    { method: 'POST', path: '/plant/sys/farming-schdule/selectFarmingSchdule', query: [['farmRecordId', climbing]] },
  ],
  [
    'getFieldPatrorSum',
    () => plant.getFieldPatrorSum({ landPlantRecordId: injecting }),
    { method: 'GET', path: '/tarvel-plant/sys/field-patror-record/getFieldPatrorSum', query: [['landPlantRecordId', injecting]] },
  ],
  [
    'newSelectFieldPatrorRecordpagelist sends its record as query in the record order',
    () =>
      plant.newSelectFieldPatrorRecordpagelist({
        pageSize: 5,
        pageNum: 1,
        roleType: 2,
        startTime: '2024-05-01',
        endTime: '2024-05-31',
        landPlantRecordId: injecting,
      }),
    {
      method: 'GET',
      path: '/plant/sys/field-patror-record/newSelectFieldPatrorRecordpagelist',
      query: [
        ['pageSize', '5'],
        ['pageNum', '1'],
        ['roleType', '2'],
        ['startTime', '2024-05-01'],
        ['endTime', '2024-05-31'],
        ['landPlantRecordId', injecting],
      ],
    },
  ],
  [
    'fieldPatrorType asks the patrol kind dictionary',
    () => plant.fieldPatrorType(),
    { method: 'GET', path: '/system/dict/data/type/field_patror_type' },
  ],
  [
    'plantReport',
    () => plant.plantReport({ landPlantRecordId: chinese }),
    { method: 'GET', path: '/plant/sys/land-plant-record/plantReport', query: [['landPlantRecordId', chinese]] },
  ],
  [
    'getPlantRecord',
    () => plant.getPlantRecord({ id: climbing, isUsing: 0 }),
    {
      method: 'GET',
      path: '/plant/sys/land-plant-record/getPlantRecord',
      query: [
        ['id', climbing],
        ['isUsing', '0'],
      ],
    },
  ],
  [
    'checkPlantList leaves the empty filters out',
    () => plant.checkPlantList({ checkDate: '', inspectId: '', inspectionProject: '水质检测', isChecked: 1, landId: injecting }),
    {
      method: 'GET',
      path: '/plant/sys/inspect-apply/list',
      query: [
        ['inspectionProject', '水质检测'],
        ['isChecked', '1'],
        ['landId', injecting],
      ],
    },
  ],
  [
    'getInspectionList sends the test kind as its UTF-8 bytes, percent-encoded',
    () => plant.getInspectionList('水质检测'),
    {
      method: 'GET',
      path: '/plant/getInspectionList',
      query: [['inspectionType', '水质检测']],
      rawQuery: 'inspectionType=%E6%B0%B4%E8%B4%A8%E6%A3%80%E6%B5%8B',
    },
  ],
  [
    'getInspectionList with a hostile kind',
    () => plant.getInspectionList(injecting),
    { method: 'GET', path: '/plant/getInspectionList', query: [['inspectionType', injecting]] },
  ],
  ['getInspectionTime', () => plant.getInspectionTime(), { method: 'GET', path: '/plant/getInspectionTime' }],
  [
    'getInspectionRecordInformationVo',
    () => plant.getInspectionRecordInformationVo({ inspectRecordId: climbing }),
    { method: 'GET', path: '/plant/getInspectionRecordInformationVo', query: [['inspectRecordId', climbing]] },
  ],
  [
    'getInspectionRecordList',
    () => plant.getInspectionRecordList({ inspectionProject: '土壤营养检测', inspectId: commas, landId: 3 }),
    {
      method: 'GET',
      path: '/plant/getInspectionRecordList',
      query: [
        ['inspectionProject', '土壤营养检测'],
        ['inspectId', commas],
        ['landId', '3'],
      ],
    },
  ],
  ['listFarmRecord', () => plant.listFarmRecord(), { method: 'GET', path: '/plant/api/dosage/listFarmRecord' }],
  [
    'details keeps a climbing id inside one path segment',
    () => plant.details(climbing),
    { method: 'GET', path: '/plant/api/dosage/details/1%2F..%2Fx' },
  ],
  [
    'details with a Chinese id',
    () => plant.details(chinese),
    { method: 'GET', path: '/plant/api/dosage/details/%E4%B8%AD%E6%96%87' },
  ],
  [
    'listPage sends its record as query in the record order',
    () => plant.listPage({ pageNum: 1, pageSize: 10, landId: injecting, isRead: 0 }),
    {
      method: 'GET',
      path: '/iot/sys/deviceWarning/listPage',
      query: [
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['landId', injecting],
        ['isRead', '0'],
      ],
    },
  ],
  [
    'deleteFieldPatrorRecord',
    () => extra.deleteFieldPatrorRecord({ id: injecting }),
    { method: 'GET', path: '/tarvel-plant/sys/field-patror-record/deleteFieldPatrorRecord', query: [['id', injecting]] },
  ],

  // records sent as the JSON body
  [
    'getAllFarmLandList',
    () => plant.getAllFarmLandList({ landId: 601 }),
    { method: 'POST', path: '/tarvel-plant/getAllFarmLandList', body: { landId: 601 } },
  ],
  [
    'saveOrUpdateThisDraw',
    () => plant.saveOrUpdateThisDraw({ addressDetailsName: '', local: '[[114.9,25.3],[114.91,25.3],[114.9,25.31],[114.9,25.3]]' }),
    {
      method: 'POST',
      path: '/plant/api/plot_draw_recordOperation/saveOrUpdateThis',
      body: { addressDetailsName: '', local: '[[114.9,25.3],[114.91,25.3],[114.9,25.31],[114.9,25.3]]' },
    },
  ],
  [
    'saveRecoveryRecord keeps its field order',
    () => plant.saveRecoveryRecord({ landPlantRecordId: 701, saleVolume: '1200', yield: '800' }),
    { method: 'POST', path: '/plant/sys/farm-record/saveRecoveryRecord', bodyText: '{"landPlantRecordId":701,"saleVolume":"1200","yield":"800"}' },
  ],
  [
    'editFieldPatrorRecord',
    () => extra.editFieldPatrorRecord(patrolEdit),
    {
      method: 'POST',
      path: '/tarvel-plant/sys/field-patror-record/editFieldPatrorRecord',
      body: patrolEdit,
    },
  ],
  [
    'getLandAndPlotDrawInformationList',
    () => extra.getLandAndPlotDrawInformationList({ nickName: '', currentLocation: { latitude: 25.38, longitude: 114.92 }, userId: '1001' }),
    {
      method: 'POST',
      path: '/plant/getLandAndPlotDrawInformationList',
      body: { nickName: '', currentLocation: { latitude: 25.38, longitude: 114.92 }, userId: '1001' },
    },
  ],
]

describe('land endpoints', () => {
  // Each row becomes a test of its own, titled by its first element, so one wrong endpoint fails
  // alone and is named in the report.
  it.each(cases)('%s', async (_label, call, expected) => {
    await call()
    // The call must be awaited before this line, because the list is filled only once the request
    // has reached the backend.
    expectCall(backend.calls, expected)
  })

  it('getFieldPatrorSum resolves with the counters beside code and msg', async () => {
    // The counters stand next to code and msg with no data wrapper. Comparing the whole object
    // shows that the function passes the answer on complete; unwrapping a data field would lose
    // sum, xbSum and nhSum.
    const answer = { code: 200, msg: '查询成功', sum: 7, xbSum: 3, nhSum: 4 }
    // The answer has to be set before the call, since the backend replies as soon as the request
    // comes in.
    backend.answerWith(json(answer))
    await expect(plant.getFieldPatrorSum({ landPlantRecordId: 701 })).resolves.toEqual(answer)
  })

  it('the second module hands out the same patrol kinds, upload and dictionary loader', () => {
    // toBe compares identity, so the second module must export the very same function. A wrapper
    // that behaved alike would still fail here.
    expect(extra.fieldPatrorType).toBe(plant.fieldPatrorType)
    expect(extra.uploadFilea).toBe(plant.uploadFilea)
  })
})

describe('land endpoints and the repeat guard', () => {
  // The awaits in the array literal run from left to right, so the second request starts only
  // after the first has been answered. That makes it a true repeat and not two requests in flight
  // together.
  const twice = async (call: () => Promise<unknown>) => [await call(), await call()]

  it.each<[string, () => Promise<unknown>]>([
    ['getFarmVideoInformation', () => plant.getFarmVideoInformation({ csFarmingId: 3, farmRecordId: 4 })],
    ['selectFarmingSchdule', () => plant.selectFarmingSchdule(4)],
  ])('%s twice in a row reaches the backend twice: a post without a body is never a repeated submit', async (_label, call) => {
    await twice(call)
    // Comparing the list of methods checks the count as well: a refused second post would leave
    // ['POST'], and a call sent as a GET would differ too.
    expect(backend.calls.map((c) => c.method)).toEqual(['POST', 'POST'])
    // A post without a body must also leave nothing under this storage key, which goes further
    // than merely letting the second post through.
    expect(backend.storage.dump()).not.toHaveProperty(StorageKeys.sessionObj)
  })

  // This is the counterpart to the test above. Without it, two posts getting through could simply
  // mean that no guard was running in this setup.
  it('refuses the same body posted twice in a row, so the guard is live here', async () => {
    // Replaces console.warn with an empty function so that a warning raised during the refusal
    // doesn't clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Builds a fresh record on every call, so the two posts share equal content but not the same
    // object. The refusal therefore can't depend on object identity.
    const bind = () => plant.editFarmingSchdule({ farmRecordId: 4, id: 2 })
    await bind()
    // The first post was awaited and succeeded, so this rejection concerns the second alone.
    // toThrow with a text looks for it inside the error message, which keeps an unrelated failure
    // from passing as a refusal.
    await expect(bind()).rejects.toThrow(RequestTexts.repeat)
    // One recorded call means the second post was stopped on the client and never reached the
    // backend.
    expect(backend.calls).toHaveLength(1)
  })
})

describe('land uploads', () => {
  it('uploadFileAndSort sends the file with its extra fields and resolves with the bare answer', async () => {
    // The token must be stored before the upload, as the authorization header expected below is
    // built from it.
    setToken('tok-3')
    // This answer has neither code nor msg, so the upload has to accept a bare object and hand it
    // on unchanged.
    backend.answerWith(json({ filePath: 'https://files.test/v.mp4', fileId: 88 }))
    // The upload function takes what registerFile returns, not the File itself, so the file has to
    // be registered first.
    const video = registerFile(new File(['video bytes'], 'clip.mp4', { type: 'video/mp4' }))
    await expect(extra.uploadFileAndSort(video, { sort: '2' })).resolves.toEqual({ filePath: 'https://files.test/v.mp4', fileId: 88 })
    const got = backend.last()
    expect(got.path).toBe('/file/uploadFileAndSort')
    expect(got.headers.authorization).toBe('Bearer tok-3')
    // arrayContaining asks for these two parts in any order and tolerates others, so the test
    // doesn't fix where the extra field stands relative to the file.
    expect(got.parts).toEqual(
      expect.arrayContaining([
        { name: 'sort', content: '2' },
        { name: 'file', filename: 'clip.mp4', content: 'video bytes' },
      ]),
    )
  })
})
