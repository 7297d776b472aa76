// Records of the land, plot drawing, farm work, patrol, land test, planting and prescription endpoints.
import type { SmartContentVideo } from './system.types'

type Id = number | string

/**
 * A plot outline as JSON text: [longitude, latitude] pairs in degrees, the first vertex repeated
 * last once finished. Plots created up to 29 March 2024 hold GCJ-02, later ones WGS-84.
 */
export type PlotBoundaryText = string

/** The stored geometry of one plot. */
export interface PlotDrawRecord {
  /** A plot form refers to it as `mapId`. */
  id: Id
  /** May be empty text. */
  local: PlotBoundaryText
  /** JSON text of the entrance point's [longitude, latitude]. */
  entrance?: string
  addressDetailsName?: string
}

/** One land of the signed-in farmer. */
export interface FarmLand {
  id: Id
  landName: string
  /** Mu. */
  area: number
  address: string
  /** The crop planted now. */
  cropVarieties?: string
  /** Planting date, yyyy-mm-ddThh:mm:ss. */
  colonizationDatetime?: string
  /** Expected harvest date, yyyy-mm-ddThh:mm:ss. */
  expectCollectionDate?: string
  picturePath?: string
  /** The running planting; null when none runs. */
  landPlantId: Id | null
  /** The farmer's name. */
  userName?: string
  /** May be missing. */
  plotDrawRecord?: PlotDrawRecord | null
}

/** One plot on the overview maps; the farmland page reads it as a land (`landId` for `id`). */
export interface LandAndPlotDrawInformation {
  /** The outline text, possibly wrapped in one more pair of double quotes. */
  local: string
  /** ISO creation date-time of the plot; it decides whether the outline is GCJ-02. */
  landCreatedTime: string
  /** The farmer who owns the plot. */
  nickName: string
  landName: string
  /** Mu. */
  area: number
  address: string
  landId: Id
  landPlantId?: Id | null
  picturePath?: string
  cropVarieties?: string
}

/** The groups of plots of the overview maps, listed or keyed; readers go through every group in order. */
export type LandAndPlotDrawGroups = LandAndPlotDrawInformation[][] | Record<string, LandAndPlotDrawInformation[]>

/** The body of the overview maps' plot list. */
export interface LandAndPlotDrawQuery {
  /** Sent empty. */
  nickName: string
  /** The last position fix, GCJ-02. */
  currentLocation: { latitude: number | string; longitude: number | string }
  /** The stored "userid". */
  userId: Id
}

/** 119 the farmer's own plan, 120 a system plan. */
export type PlanType = 119 | 120

/** A plan row of one day. */
export interface PlanRow {
  id: Id
  planTime: string
  planTitle: string
  planExplian: string
  adviceEndPlanTime?: string
  /** 1 done; "0" pending: compare loosely. */
  isCompleted: number | string
}

/** The plans of one land on one day. */
export interface LandDetail {
  /** The farmer's own plans (119). */
  selfDetermindList: PlanRow[]
  /** System plans (120). */
  otherFarmRecordList: PlanRow[]
}

/** The query of a past planting's plans on one day. */
export interface LandPlantQuery {
  date: string
  isUsing: 0
  landId: Id
  landPlantRecordId: Id
}

/** One file attached to a completed task; the system-plan completion sends no `fileType`. */
export interface FarmRecordFile {
  farmRecordId: Id
  fileId: Id
  /** 1 video, 2 photo. */
  fileType?: 1 | 2
}

/** A new own plan. */
export interface FarmPlanForm {
  isCompleted: '0'
  landPlantRecordId: Id
  planExplian: string
  /** yyyy-mm-dd. */
  planTime: string
  planType: 119
  planTitle: string
}

/** A record of work already done. */
export interface FarmWorkForm {
  isCompleted: 1
  /** Photo ids, then the video's id (empty text when there is none). */
  fileIdList: string[]
  planExplian: string
  planTime: string
  planType: 119
  planTitle: string
  remark: string
  landPlantRecordId: Id
}

/** The completion of a pending task. */
export interface FarmRecordCompletion {
  id: Id
  remark: string
  planTitle: string
  planExplian: string
  farmRecordFileDtoList: FarmRecordFile[]
  /** Inputs used, when a system plan is completed. */
  agriculturalRecordUpdateDtoList?: Array<{ agricultureUseage: number; id: Id }>
  planTime?: string
  adviceEndPlanTime?: string
}

/** A farm input of a treatment scheme. */
export interface AgriculturalRecord {
  productId: Id
  productName: string
  filePath?: string
  productFormatNum?: string
  specsName?: string
  /** The input within the scheme; sent back when the plan is completed. */
  agricultureId?: Id
  /** Amount used, in a done task's detail. */
  agricultureUseage?: number
}

/** One farming task: a plan, later the record of the work done. */
export interface FarmRecord {
  id: Id
  landPlantRecordId?: Id
  planType?: PlanType
  planTitle?: string
  /** The detail answer's name for the title. */
  title?: string
  /** HTML for system plans. */
  planExplian?: string
  planTime?: string
  adviceEndPlanTime?: string
  /** 1 done; "0" pending: compare loosely. */
  isCompleted: number | string
  remark?: string
  completeTime?: string
  csFarmingId?: Id
  /** ";"-joined file URLs; those ending ".mp4" are videos. */
  farmRecordFile?: string | null
  /** ","-joined photo URLs (detail answer). */
  files?: string | null
  agriculturalRecordVoList?: AgriculturalRecord[]
}

/** One page of a planting's tasks. */
export interface FarmRecordPage {
  records: FarmRecord[]
  pages: number
}

/** The query of a page of a planting's tasks. */
export interface FarmRecordPageQuery {
  landPlantRecordId: Id
  current: number
  size: number
}

/** The videos of one farm task. */
export interface FarmVideoInformation {
  /** The videos the farmer uploaded with the task. */
  nhVideoPathList: string[]
  /** The task's own farm video; may be empty. */
  videoPath?: string
  shortVideoVoList: SmartContentVideo[]
}

/** A treatment scheme offered for a plan. */
export interface FarmingSchdule {
  farmingSchduleId: Id
  schduleName: string
  /** HTML. */
  schduleContent: string
  agriculturalRecordVoList: AgriculturalRecord[]
}

/** Ends a planting: sales in yuan and harvest in jin, as entered. */
export interface RecoveryRecord {
  landPlantRecordId: Id
  saleVolume: string | number
  yield: string | number
}

/** A land's newest sensor summary. */
export interface LandLotData {
  airTemperature?: number
  airHumidity?: number
  soilTemperature?: number
  soilHumidity?: number
  lightIntensity?: number
  updatedTime?: string
}

/** One day's average sensor values of a land. */
export interface LandLotDayAverage {
  /** Characters 6 to 10 give the month and day. */
  createdTime: string
  avgAirTemperature?: number
  avgAairHumidity?: number
  avgSoilTemperature?: number
  avgSoilHumidity?: number
  avgLightIntensity?: number
}

/** The query of a land's recent daily averages. */
export interface LandLotAverageQuery {
  date: string
  dayNum: number | string
  startHour: number | string
  endHour: number | string
  landId: Id
}

/** 1 the farmer, 2 the small business. */
export type PatrolRole = 1 | 2

/** One field patrol entry. */
export interface FieldPatrorRecord {
  id: Id
  landPlantRecordId: Id
  roleType: PatrolRole
  /** The label of the patrol kind. */
  fieldPatrorType: string
  fieldPatrorDescribe: string
  detail?: string
  solution?: string
  picturePath?: string
  videoPath?: string
  /** Photo URLs joined by ";"; null without photos. */
  fieldPatrorRecordFile?: string | null
  fileInformationVoList?: Array<{ filePath: string; [field: string]: unknown }>
  createdTime: string
  updatedTime: string
}

/** A new patrol entry, always the farmer's. */
export interface FieldPatrorForm {
  detail: string
  fieldPatrorDescribe: string
  fieldPatrorType: string
  landPlantRecordId: Id
  /** Sent empty. */
  picturePath: string
  solution: string
  fileInformationDtoList: Array<{ fileId: Id }>
  videoPath: string
  roleType: 1
}

/** A changed patrol entry; kept photos travel as received. */
export interface FieldPatrorEdit {
  detail: string
  fieldPatrorDescribe: string
  fieldPatrorType: string
  id: Id
  picturePath: string
  solution: string
  fileInformationDtoList: Array<Record<string, unknown>>
  videoPath: string
}

/** The query of one page of patrol entries; empty texts mean no filter. */
export interface FieldPatrorPageQuery {
  pageSize: number
  pageNum: number
  roleType: PatrolRole | ''
  startTime: string
  endTime: string
  landPlantRecordId: Id
}

/** A planting's patrol counters, at the top level of the answer beside `code` and `msg`. */
export interface FieldPatrorSum {
  code: number
  msg: string
  /** All entries. */
  sum: number
  /** Entries of the small business. */
  xbSum: number
  /** Entries of the farmer. */
  nhSum: number
}

/** The three kinds of land test. */
export type InspectionKind = '水质检测' | '土壤营养检测' | '叶片营养检测'

/** A land test request. */
export interface InspectionRequest {
  inspectionDate: string
  inspectionProject: string
  landId: Id
}

/** A land test application as the result list reads it. */
export interface InspectApply {
  /** Opens the report. */
  inspectRecordId: Id
  inspectionProject: string
  checkDate: string | null
  /** 1 tested. */
  isChecked: number | string
}

/** The filter of the test applications; empty texts mean no filter. */
export interface InspectApplyQuery {
  checkDate: string
  /** Always empty. */
  inspectId: Id | ''
  inspectionProject: string
  isChecked: 0 | 1 | ''
  landId: Id
}

/** A land in the list of one test kind. */
export interface InspectionLand {
  id: Id
  picturePath?: string
  cropVarieties?: string
  cropName?: string
  landName: string
  address: string
  area: number
  colonizationDatetime?: string | null
  expectCollectionDate?: string | null
  /** Null when never tested. */
  lastInspectiontDate: string | null
  /** 1 when a result is ready. */
  isFinish: number
  inspectId?: Id | null
}

/** One measured item of a test. */
export interface InspectionRecordItem {
  inspectionProject: string
  measureValue: string
  evaluateIndicator: string
  /** Flat rows only. */
  inspectionSummary?: string
  /** Flat rows only: the tester. */
  nickName?: string
}

/** The report of one test. */
export interface InspectionRecord {
  inspectionRecordDetailVo: { inspectDate: string; inspectPerson: string; inspectionSummary: string }
  inspectionRecordItemVoList: InspectionRecordItem[]
}

/** The query of a land's flat test items. */
export interface InspectionItemQuery {
  inspectionProject: string
  inspectId: Id
  landId: Id
}

/** One planting of a land. */
export interface LandPlantRecord {
  id?: Id
  landId?: Id
  landPlantRecordId?: Id
  cropVarieties?: string
  area?: number
  landArea?: number
  landAddress?: string
  colonizationDatetime?: string
  /** Shown as the harvest date. */
  updatedTime?: string
  landImage?: string
}

/** The report of one planting. */
export interface PlantReport {
  farmRecordCompletedNum: number
  farmRecordInCompleteNum: number
  agriculturalUsedNum: number
  colonizationDatetime: string | null
  /** Null while the planting runs. */
  endPlantTime: string | null
  iotDeviceWaringNum: number
}

/** A prescription written for the farmer. */
export interface DosageRecord {
  id: Id
  scenarioName: string
  prescriptionPeople: string
  createdTime: string
  /** 1 to 5; 0 or empty not rated yet. */
  grade?: number | '' | null
}

/** One product line of a prescription. */
export interface DosageProduct {
  id: number
  filePath?: string
  productName: string
  salePrice: number
  number: number
  productFormatNum?: string
  specsName?: string
  deliveryCost?: number
}

/** A prescription's details. */
export interface DosageDetail {
  scenarioName: string
  symptom: string
  createdTime: string
  treatmentSchedule: string
  avatar?: string
  prescriptionPeople: string
  grade?: number | '' | null
  content?: string
  productVoList: DosageProduct[]
}

/** The farmer's rating of a prescription's effect. */
export interface DosageRating {
  content: string
  grade: number
  id: Id
}

/** The answer of the sorted file upload, without an envelope. */
export interface UploadFileAndSortResult {
  filePath: string
  fileId: Id
}
