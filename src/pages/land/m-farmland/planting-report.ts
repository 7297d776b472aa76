// The planting report's figures: its seven boxes and the length of the planting in days.
import type { PlantReport } from '@/api/plant.types'
import type { LineIconName } from '@/components/line-icon'
import { toDate } from '@/utils/date-format'

/** Milliseconds of a day. */
export const DAY_MS = 86_400_000

/** Shown for the length of a planting that has no end yet (or no start). */
export const NO_CYCLE = '--'

/**
 * The planting's length in whole days, any part of a day counting as one; null while it lacks its
 * start or its end (a running planting), so the box never reads NaN.
 */
export function cycleDays(start: unknown, end: unknown): number | null {
  const from = typeof start === 'string' ? toDate(start) : null
  const to = typeof end === 'string' ? toDate(end) : null
  if (!from || !to) return null
  return Math.ceil((to.getTime() - from.getTime()) / DAY_MS)
}

/** One box of the report. */
export interface ReportBox {
  label: string
  value: string
  /** The box's own picture and colour. */
  icon: LineIconName
  color: string
}

const shown = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : ''

/** The seven boxes in their order; `report` null gives them with empty values. */
export function reportBoxes(report: Partial<PlantReport> | null): ReportBox[] {
  const r = report ?? {}
  const days = report ? cycleDays(r.colonizationDatetime, r.endPlantTime) : null
  return [
    { label: '已完成农事数', value: shown(r.farmRecordCompletedNum), icon: 'task-done', color: '#07c160' },
    { label: '未完成农事数', value: shown(r.farmRecordInCompleteNum), icon: 'task-open', color: '#ff976a' },
    { label: '使用农资数量', value: shown(r.agriculturalUsedNum), icon: 'supplies', color: '#1989fa' },
    { label: '开始种植时间', value: shown(r.colonizationDatetime), icon: 'sprout', color: '#4c9a2a' },
    { label: '结束种植时间', value: shown(r.endPlantTime), icon: 'harvest', color: '#8a6d3b' },
    { label: '种植周期天数', value: report ? (days === null ? NO_CYCLE : String(days)) : '', icon: 'cycle', color: '#f96d00' },
    { label: '环境异常报警', value: shown(r.iotDeviceWaringNum), icon: 'alarm', color: '#ee0a24' },
  ]
}
