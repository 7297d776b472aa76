// Endpoints of the land service: lands, plot drawings, farm plans and records, treatment schemes,
// field patrols, land tests, plantings, prescriptions and device warnings.
import request, { type ApiPageResult, type ApiResult } from '@/utils/request'
import { uploadFilea } from './file'
import { getDicts, type DictDataRow } from './system/dict/data'
import type { DeviceWarning, DeviceWarningQuery } from './iot/types'
import type {
  DosageDetail,
  DosageRating,
  DosageRecord,
  FarmingSchdule,
  FarmLand,
  FarmPlanForm,
  FarmRecord,
  FarmRecordCompletion,
  FarmRecordPage,
  FarmRecordPageQuery,
  FarmVideoInformation,
  FarmWorkForm,
  FieldPatrorForm,
  FieldPatrorPageQuery,
  FieldPatrorRecord,
  FieldPatrorSum,
  InspectApply,
  InspectApplyQuery,
  InspectionItemQuery,
  InspectionLand,
  InspectionRecord,
  InspectionRecordItem,
  InspectionRequest,
  LandDetail,
  LandLotAverageQuery,
  LandLotData,
  LandLotDayAverage,
  LandPlantQuery,
  LandPlantRecord,
  PlantReport,
  RecoveryRecord,
} from './plant.types'
import { encodeValue, pathWithQuery } from './uri'

type Id = number | string

export { uploadFilea }

// ---- lands and plot drawings

/** The signed-in farmer's lands: `data`, possibly empty. */
export function getFarmLandList(): Promise<ApiResult<FarmLand[]>> {
  return request({ url: '/plant/getFarmLandList', method: 'get' })
}

/** The lands of the farmer in the backend's older form. */
export function getLand(): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/getLand', method: 'get' })
}

/** The planting facts of one land: the first record of `data`. */
export function getAllFarmLandList(data: { landId: Id }): Promise<ApiResult<FarmLand[]>> {
  return request({ url: '/tarvel-plant/getAllFarmLandList', method: 'post', data, repeatable: true })
}

/** The plans of a land on one day (yyyy-mm-dd); `data` may be null. */
export function getLandDetail(date: string, landId: Id): Promise<ApiResult<LandDetail | null>> {
  return request({ url: pathWithQuery('/plant/getLandDetail', { date, landId }), method: 'get' })
}

/** The plans of a past planting on one day; `data` may be null. */
export function getLandPlant(query: LandPlantQuery): Promise<ApiResult<LandDetail | null>> {
  return request({ url: '/plant/getLandDetail', method: 'get', params: query })
}

/** Stores a drawn outline as a new drawing; `msg` is its id. */
export function saveOrUpdateThisDraw(data: { addressDetailsName: string; local: string }): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/api/plot_draw_recordOperation/saveOrUpdateThis', method: 'post', data })
}

/** Ends the running planting of a land. */
export function saveRecoveryRecord(data: RecoveryRecord): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/sys/farm-record/saveRecoveryRecord', method: 'post', data })
}

/** A land's newest sensor summary. */
export function selectNewestLandLotData(landId: Id): Promise<ApiResult<LandLotData | null>> {
  return request({ url: pathWithQuery('/plant/sys/land-lot-data/selectNewestLandLotData', { landId }), method: 'get' })
}

/** A land's daily sensor averages of recent days between two hours. */
export function selectRecentlyAvgData(query: LandLotAverageQuery): Promise<ApiResult<LandLotDayAverage[]>> {
  const { date, dayNum, endHour, landId, startHour } = query
  return request({
    url: pathWithQuery('/plant/sys/land-lot-data/selectRecentlyAvgData', { date, dayNum, endHour, landId, startHour }),
    method: 'get',
  })
}

// ---- farm plans, records and treatment schemes

/** Adds a plan, or the record of work already done. */
export function addFarmRecord(data: FarmPlanForm | FarmWorkForm): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/sys/farm-record/addFarmRecord', method: 'post', data })
}

/** Completes a pending task. */
export function updateFarmRecord(data: FarmRecordCompletion): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/sys/farm-record/updateFarmRecord', method: 'post', data })
}

/** One page of a planting's tasks: `records` and `pages` of `data`. */
export function selectFarmRecordCompleted(query: FarmRecordPageQuery): Promise<ApiResult<FarmRecordPage>> {
  const { current, landPlantRecordId, size } = query
  return request({
    url: pathWithQuery('/plant/sys/farm-record/selectFarmRecordCompleted', { current, landPlantRecordId, size }),
    method: 'get',
  })
}

/** The videos of a task; the values travel in the query and no body is sent. */
export function getFarmVideoInformation(query: {
  csFarmingId: Id
  farmRecordId?: Id
}): Promise<ApiResult<FarmVideoInformation>> {
  return request({ url: '/plant/sys/farm-record/getFarmVideoInformation', method: 'post', params: query })
}

/** A done task's detail. */
export function farmChooseSchdule(farmRecordId: Id): Promise<ApiResult<FarmRecord>> {
  return request({ url: pathWithQuery('/plant/sys/farming-schdule/farmChooseSchdule', { farmRecordId }), method: 'get' })
}

/** The treatment schemes offered for a plan; no body is sent. */
export function selectFarmingSchdule(farmRecordId: Id): Promise<ApiResult<FarmingSchdule[]>> {
  return request({ url: pathWithQuery('/plant/sys/farming-schdule/selectFarmingSchdule', { farmRecordId }), method: 'post' })
}

/** Binds the chosen scheme (`id`) to a plan. */
export function editFarmingSchdule(data: { farmRecordId: Id; id: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/sys/farming-schdule/editFarmingSchdule', method: 'post', data })
}

// ---- field patrols

/** Adds a patrol entry. */
export function addFieldPatrorRecord(data: FieldPatrorForm): Promise<ApiResult<unknown>> {
  return request({ url: '/tarvel-plant/sys/field-patror-record/addFieldPatrorRecord', method: 'post', data })
}

/** A planting's patrol counters, at the top level of the answer. */
export function getFieldPatrorSum(query: { landPlantRecordId: Id }): Promise<FieldPatrorSum> {
  return request({ url: '/tarvel-plant/sys/field-patror-record/getFieldPatrorSum', method: 'get', params: query })
}

/** One page of a planting's patrol entries: `data`. */
export function newSelectFieldPatrorRecordpagelist(query: FieldPatrorPageQuery): Promise<ApiResult<FieldPatrorRecord[]>> {
  return request({ url: '/plant/sys/field-patror-record/newSelectFieldPatrorRecordpagelist', method: 'get', data: query })
}

/** Patrol entries in the backend's older paged form. */
export function selectFieldPatrorRecordpagelist(query?: Record<string, unknown>): Promise<ApiPageResult<FieldPatrorRecord>> {
  return request({ url: '/plant/sys/field-patror-record/selectFieldPatrorRecordpagelist', method: 'get', data: query })
}

/** The patrol kinds: the rows of the dictionary "field_patror_type". */
export function fieldPatrorType(): Promise<ApiResult<DictDataRow[] | null>> {
  return getDicts('field_patror_type')
}

// ---- plantings

/** The report of one planting. */
export function plantReport(query: { landPlantRecordId: Id }): Promise<ApiResult<PlantReport>> {
  return request({ url: '/plant/sys/land-plant-record/plantReport', method: 'get', params: query })
}

/** The past plantings of a land (`id`): `rows`. */
export function getPlantRecord(query: { id: Id; isUsing: 0 }): Promise<ApiPageResult<LandPlantRecord>> {
  return request({ url: '/plant/sys/land-plant-record/getPlantRecord', method: 'get', data: query })
}

// ---- land tests

/** Requests a land test. */
export function addInspection(data: InspectionRequest): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/addInspection', method: 'post', data })
}

/** A land's test applications: `data`. */
export function checkPlantList(query: InspectApplyQuery): Promise<ApiResult<InspectApply[]>> {
  return request({ url: '/plant/sys/inspect-apply/list', method: 'get', params: query })
}

/** The farmer's lands for one test kind (its text): `rows`. */
export function getInspectionList(kind: string): Promise<ApiPageResult<InspectionLand>> {
  return request({ url: pathWithQuery('/plant/getInspectionList', { inspectionType: kind }), method: 'get' })
}

/** The test dates the backend offers. */
export function getInspectionTime(): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/getInspectionTime', method: 'get' })
}

/** The report of one test. */
export function getInspectionRecordInformationVo(query: { inspectRecordId: Id }): Promise<ApiResult<InspectionRecord>> {
  return request({ url: '/plant/getInspectionRecordInformationVo', method: 'get', params: query })
}

/** The flat measured items of a land's test: `rows`. */
export function getInspectionRecordList(query: InspectionItemQuery): Promise<ApiPageResult<InspectionRecordItem>> {
  return request({ url: '/plant/getInspectionRecordList', method: 'get', params: query })
}

// ---- prescriptions

/** The prescriptions written for the farmer, all at once: `rows`. */
export function listFarmRecord(): Promise<ApiPageResult<DosageRecord>> {
  return request({ url: '/plant/api/dosage/listFarmRecord', method: 'get' })
}

/** One prescription's details. */
export function details(id: Id): Promise<ApiResult<DosageDetail>> {
  return request({ url: '/plant/api/dosage/details/' + encodeValue(id), method: 'get' })
}

/** Rates a prescription's effect. */
export function evaluate(data: DosageRating): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/api/dosage/evaluate', method: 'post', data })
}

// ---- device warnings

/** One page of a land's device warnings: `rows`. */
export function listPage(query: DeviceWarningQuery): Promise<ApiPageResult<DeviceWarning>> {
  return request({ url: '/iot/sys/deviceWarning/listPage', method: 'get', params: query })
}
