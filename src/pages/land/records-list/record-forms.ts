// Bodies of the farm-work forms: a record of work done without a plan, and the completion of a
// pending plan (own or system).
import type { FarmRecordCompletion, FarmRecordFile, FarmWorkForm, UploadFileAndSortResult } from '@/api/plant.types'
import { fieldText } from '@/utils/page-record'

type Id = number | string

/** What the farmer typed into a farm-work form. */
export interface TypedWork {
  planTitle: string
  planExplian: string
  remark: string
}

/** The record of work done today without a plan: photo ids, then the video's id or "" without one. */
export function workRecordBody(typed: TypedWork, files: { photoIds: string[]; videoId: string }, plantingId: Id, today: string): FarmWorkForm {
  return {
    isCompleted: 1,
    fileIdList: [...files.photoIds, files.videoId],
    planExplian: typed.planExplian,
    planTime: today,
    planType: 119,
    planTitle: typed.planTitle,
    remark: typed.remark,
    landPlantRecordId: plantingId,
  }
}

/** A pending plan as a completion form shows it. */
export interface PlanForm {
  id: Id
  planTitle: string
  planExplian: string
  /** Shown only. */
  planTime: string
  /** Shown only; "" when the plan has no end. */
  adviceEndPlanTime: string
}

/**
 * The plan handed to a completion form: a calendar's popup plan (`date`, `planTitle`) or a
 * record's detail (`planTime`, `title`).
 */
export function planFormOf(plan: Record<string, unknown> | null): PlanForm {
  const id = plan?.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    planTitle: fieldText(plan, 'title') || fieldText(plan, 'planTitle'),
    planExplian: fieldText(plan, 'planExplian'),
    planTime: fieldText(plan, 'planTime') || fieldText(plan, 'date'),
    adviceEndPlanTime: fieldText(plan, 'adviceEndPlanTime'),
  }
}

/** A plan's suggested period, "" when it has no end. */
export function planPeriod(plan: { planTime: string; adviceEndPlanTime: string }): string {
  return plan.adviceEndPlanTime ? `${plan.planTime}至${plan.adviceEndPlanTime}` : ''
}

/** The files of an own plan's completion: each photo (type 2), then the video (type 1). */
export function ownPlanFiles(recordId: Id, photoIds: string[], video: UploadFileAndSortResult | null): FarmRecordFile[] {
  const files: FarmRecordFile[] = photoIds.map((fileId) => ({ farmRecordId: recordId, fileId, fileType: 2 }))
  if (video) files.push({ farmRecordId: recordId, fileId: video.fileId, fileType: 1 })
  return files
}

/** The completion of an own plan: the form without its shown-only dates. */
export function ownPlanCompletion(form: PlanForm, remark: string, files: FarmRecordFile[]): FarmRecordCompletion {
  return { id: form.id, farmRecordFileDtoList: files, remark, planTitle: form.planTitle, planExplian: form.planExplian }
}
