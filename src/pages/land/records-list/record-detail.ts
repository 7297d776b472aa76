// What the record detail shows of a farm record, and where "去完成" leads.
import type { AgriculturalRecord, FarmRecord, PlanType } from '@/api/plant.types'
import { planDone } from '../m-farmland/farmland-load'

/** The label of each plan type. */
export const PLAN_TYPE_LABELS: Record<PlanType, string> = { 119: '自订计划', 120: '系统计划' }

/** The completion form of each plan type. */
export const COMPLETION_FORMS: Record<PlanType, string> = {
  119: 'pages/land/records-list/add1',
  120: 'pages/land/records-list/add2',
}

const planTypeOf = (value: unknown): PlanType | null => (Number(value) === 119 ? 119 : Number(value) === 120 ? 120 : null)

/** The detail's sections as shown. */
export interface RecordView {
  title: string
  typeLabel: string
  done: boolean
  completeTime: string
  period: string
  photos: string[]
  inputs: AgriculturalRecord[]
  remark: string
  /** The form "去完成" opens; null for a done record or an unknown type. */
  completionForm: string | null
}

/** The detail record as its sections show it. */
export function recordView(record: FarmRecord | null): RecordView {
  const done = planDone(record?.isCompleted)
  const type = planTypeOf(record?.planType)
  const inputs = Array.isArray(record?.agriculturalRecordVoList) ? record.agriculturalRecordVoList : []
  return {
    title: record?.title ?? '',
    typeLabel: type ? PLAN_TYPE_LABELS[type] : '',
    done,
    completeTime: done ? (record?.completeTime ?? '') : '',
    period: record?.adviceEndPlanTime ? `${record.planTime ?? ''}至${record.adviceEndPlanTime}` : '',
    photos: record?.files ? record.files.split(',').filter(Boolean) : [],
    inputs: done ? inputs : [],
    remark: record?.remark ?? '',
    completionForm: !done && type ? COMPLETION_FORMS[type] : null,
  }
}
