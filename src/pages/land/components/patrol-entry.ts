// The new patrol entry: the first problem of the form as the text shown, and the body it sends.
import type { FieldPatrorForm } from '@/api/plant.types'

type Id = number | string

/** What the new-entry form holds. */
export interface PatrolEntryInput {
  fieldPatrorType: string
  fieldPatrorDescribe: string
  detail: string
  solution: string
  videoPath: string
  /** Local paths of the picked photos, in pick order. */
  photos: readonly string[]
}

/** The text shown for the first missing field, checked in the order the farmer is asked; null when complete. */
export function patrolEntryProblem(input: PatrolEntryInput): string | null {
  if (input.photos.length === 0) return '请选择巡田照片'
  if (input.fieldPatrorDescribe.trim() === '') return '请输入巡田描述'
  if (input.fieldPatrorType === '') return '请选择巡田分类'
  return null
}

/** The entry sent for a completed form: always the farmer's, with one {fileId} per photo of this save. */
export function newPatrolEntry(input: PatrolEntryInput, plantingId: Id, fileIds: readonly string[]): FieldPatrorForm {
  return {
    detail: input.detail,
    fieldPatrorDescribe: input.fieldPatrorDescribe,
    fieldPatrorType: input.fieldPatrorType,
    landPlantRecordId: plantingId,
    picturePath: '',
    solution: input.solution,
    fileInformationDtoList: fileIds.map((fileId) => ({ fileId })),
    videoPath: input.videoPath,
    roleType: 1,
  }
}
