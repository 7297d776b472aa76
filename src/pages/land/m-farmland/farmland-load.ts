// What the farmland page makes of the record it is opened with: its mode, the planting dates, the
// land and its position, and the tools its grid offers in that mode.
import { weatherLocation } from '@/api/iot'
import type { PageQuery } from '@/platform/shell'
import { dateTime } from '@/utils/date-format'
import { firstVertex, landIdOf, readRecord, type LandRecord } from './land-query'

/** The page state fixed at load. */
export interface FarmlandLoad {
  land: LandRecord
  landId: number | string
  /** The running planting; null when none runs. */
  landPlantId: number | string | null
  /** A read-only view of a past planting. */
  isPlantDetail: boolean
  /** No planting runs on the land (never set for a past planting). */
  isEndPlanting: boolean
  plantDate: string
  harvestDate: string
  /** The plot outline's text; "" when the land has none. */
  boundaryText: string
  position: [number, number] | null
  /** The forecast place of the position; "" without one. */
  location: string
  /** Opened from a map: the planting dates and crop are fetched. */
  isDrawMap: boolean
}

const idOrNull = (value: unknown): number | string | null => (typeof value === 'number' || typeof value === 'string' ? value : null)

/** The date part of a date-time for display; "--" when there is none or it is unreadable. */
export function shownDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--'
  return dateTime(String(value)).split(' ')[0] || '--'
}

/** The text before "T" of an ISO date-time, as the map openers' fetched dates are shown. */
export const isoDatePart = (value: unknown): string => String(value ?? '').split('T')[0] ?? ''

/** Reads the farmland page's query: `data` (the land, a map plot or a past planting), `plantDetail`, `isDrawMap`. */
export function readFarmland(query: PageQuery): FarmlandLoad {
  const land = readRecord(query)
  const isPlantDetail = query.plantDetail === 'true'
  const drawing = land.plotDrawRecord as { local?: unknown } | null | undefined
  const boundaryText = typeof drawing?.local === 'string' ? drawing.local : ''
  const position = firstVertex(boundaryText)
  return {
    land,
    landId: landIdOf(land),
    landPlantId: idOrNull(land.landPlantId),
    isPlantDetail,
    isEndPlanting: !isPlantDetail && (land.landPlantId === null || land.landPlantId === undefined),
    // a past planting shows its dates as they came
    plantDate: isPlantDetail ? String(land.colonizationDatetime ?? '') : shownDate(land.colonizationDatetime),
    harvestDate: isPlantDetail ? String(land.expectCollectionDate ?? '') : shownDate(land.expectCollectionDate),
    boundaryText,
    position,
    location: position ? weatherLocation(position[0], position[1]) : '',
    isDrawMap: query.isDrawMap === 'true',
  }
}

/** A tool of the grid: its caption, its icon, and the page it opens (or the finish-planting popup). */
export interface FarmlandTool {
  caption: string
  icon: string
  /** The route opened with the land as `data`; absent for the finish-planting popup. */
  path?: string
  /** Added to the query after `data`. */
  extra?: string
}

interface ToolRule extends FarmlandTool {
  /** Shown while a planting runs only. */
  running?: boolean
  /** Shown outside a past planting only. */
  current?: boolean
}

const TOOLS: ToolRule[] = [
  { caption: '农事计划', icon: 'calendar-o', path: 'pages/land/agricultural-plan/index', running: true },
  { caption: '农事记录', icon: 'notes-o', path: 'pages/land/records-list/index', running: true },
  { caption: '结束种植', icon: 'stop-circle-o', running: true, current: true },
  { caption: '巡田记录', icon: 'guide-o', path: 'pages/land/view-plant/index', running: true },
  { caption: '环境数据', icon: 'chart-trending-o', path: 'pages/land/m-farmland/endata' },
  { caption: '历史种植', icon: 'clock-o', path: 'pages/land/m-farmland/historyPlant', current: true },
  { caption: '预警信息', icon: 'warning-o', path: 'pages/land/m-farmland/warning' },
  { caption: '种植报告', icon: 'description', path: 'pages/land/m-farmland/plantReport', running: true },
  { caption: '土地检测', icon: 'search', path: 'pages/land/m-farmland/plantCheck', extra: '&check=true', current: true },
  { caption: '检测结果', icon: 'completed', path: 'pages/land/m-farmland/checkResult' },
]

/** The tools of the grid in their order, for a land whose planting ended and/or a past planting. */
export function farmlandTools(ended: boolean, history: boolean): FarmlandTool[] {
  return TOOLS.filter((tool) => !(tool.running && ended) && !(tool.current && history)).map(({ caption, icon, path, extra }) => ({
    caption,
    icon,
    ...(path ? { path } : {}),
    // the plan calendar of a past planting opens read-only
    ...(caption === '农事计划' && history ? { extra: '&isHistoryPlant=true' } : extra ? { extra } : {}),
  }))
}

/** A plan's `isCompleted` loosely equal to 0 (the text "0" or the number 0): the card reads "未完成". */
export const planPending = (isCompleted: unknown): boolean => isCompleted === 0 || isCompleted === '0'

/** A plan's `isCompleted` loosely equal to 1: a tap opens the record instead of the popup. */
export const planDone = (isCompleted: unknown): boolean => isCompleted === 1 || isCompleted === '1' || isCompleted === true
