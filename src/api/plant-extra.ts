// Further endpoints of the land service: patrol edit and delete, the overview maps' plot list and
// the sorted file upload, beside the patrol kinds, the file-service upload and the dictionary loader.
import request, { type ApiResult } from '@/utils/request'
import { uploadRequest } from '@/utils/upload'
import { uploadFilea } from './file'
import { fieldPatrorType } from './plant'
import type { FieldPatrorEdit, LandAndPlotDrawGroups, LandAndPlotDrawQuery, UploadFileAndSortResult } from './plant.types'
import { getDicts } from './system/dict/data'

type Id = number | string

export { fieldPatrorType, getDicts, uploadFilea }

/** Removes a patrol entry. */
export function deleteFieldPatrorRecord(query: { id: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/tarvel-plant/sys/field-patror-record/deleteFieldPatrorRecord', method: 'get', data: query })
}

/** Saves a changed patrol entry. */
export function editFieldPatrorRecord(data: FieldPatrorEdit): Promise<ApiResult<unknown>> {
  return request({ url: '/tarvel-plant/sys/field-patror-record/editFieldPatrorRecord', method: 'post', data })
}

/** The plots of the overview maps: `data` holds their groups. */
export function getLandAndPlotDrawInformationList(data: LandAndPlotDrawQuery): Promise<ApiResult<LandAndPlotDrawGroups>> {
  return request({ url: '/plant/getLandAndPlotDrawInformationList', method: 'post', data, repeatable: true })
}

/** Uploads one local file with extra form fields to the sorted file store; the answer has no envelope. */
export function uploadFileAndSort(filePath: string, formData?: Record<string, string>): Promise<UploadFileAndSortResult> {
  return uploadRequest<UploadFileAndSortResult>({ url: '/file/uploadFileAndSort', filePath, formData })
}
